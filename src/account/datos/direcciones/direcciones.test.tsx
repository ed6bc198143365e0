/*
 * Drives the two address screens through their rendered fields and checks what they show, alert
 * and send. `open` takes the lists and the first address for the signed-in user, lets a test alter
 * them, and mounts the screen; the test then types and picks, presses save, and looks at the
 * logged requests. Refused saves must raise the alert and send nothing, while accepted ones must
 * go back before the reload.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CLIENT, EDIT_PATHS, editFormBed, editParams, form, openForm, sentTo } from '../datos.testing';
import { INCOMPLETE } from '../replies';
import { AgregarDireccion, EditDireccion } from './DireccionForm';

const bed = editFormBed(CLIENT);
const { shown } = bed;

/**
 * Both screens get the record and the user. The user's presence makes each of them take the
 * parameters as given instead of reading again, and `AgregarDireccion` ignores the record.
 * `change` gets the finished parameters, so it can spoil any one of them.
 */
async function open(Screen: typeof EditDireccion, change: (params: any) => any = (p) => p) {
  const { direcciones, ...lists } = await editParams.direcciones(bed.user);
  const params = {
    ...lists,
    direccion: direcciones[0],
    activeUser: bed.user,
  };
  return openForm(Screen, params, change);
}

/** The labels that the four pickers show. */
const pickers = () =>
  ['departamento', 'distrito', 'ciudad', 'tipo'].map((name) => form.shown(`domicilio-${name}`));

describe('AgregarDireccion', () => {
  it('opens on the first department, district and city, without type; saving at once is refused', async () => {
    await open(AgregarDireccion);
    expect(pickers()).toEqual(['CAPITAL', 'ASUNCION', 'ASUNCION', 'Seleccionar tipo de domicilio']);
    expect(form.value('domicilio-direccion')).toBe('');
    expect(form.overlay()).toBeNull();
    // The first press lacks street, neighbourhood and type; the second, after typing, lacks only
    // the type. Both must give the same single alert.
    await form.press('domicilio-guardar');
    await form.type('domicilio-direccion', 'Tte. Fariña 1150');
    await form.type('domicilio-barrio', 'Centro');
    await form.press('domicilio-guardar');
    expect(shown()).toEqual([
      ['error', 'Advertencia', INCOMPLETE],
      ['error', 'Advertencia', INCOMPLETE],
    ]);
    expect(await sentTo(EDIT_PATHS.addDireccion)).toEqual([]);
  });

  it('adds with "domref" "S", "domest" "A" and no "domndom"; back, then the reload', async () => {
    const { order } = await open(AgregarDireccion);
    await form.type('domicilio-direccion', 'Tte. Fariña 1150 c/ Brasil');
    await form.type('domicilio-barrio', 'Ciudad Nueva');
    await form.pick('domicilio-tipo', '3');
    await form.press('domicilio-guardar');
    // Waiting for both entries also waits for the reply, so the request is in the log when it is
    // read below.
    await waitFor(() => expect(order).toEqual(['goBack', 'shouldRefresh']));
    const [sent] = await sentTo(EDIT_PATHS.addDireccion);
    // Department, district and city were never touched: "0", "1" and "1" are those the form opened
    // with.
    expect(sent.body).toEqual({
      token: bed.user.token,
      account: bed.user.type_id,
      domdes: 'Tte. Fariña 1150 c/ Brasil',
      domref: 'S',
      domtipo: '3',
      disndis: '1',
      ciunciu: '1',
      dombarrio: 'Ciudad Nueva',
      domest: 'A',
      depndep: '0',
    });
    // `toEqual` ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(sent.body)).toEqual([
      'token',
      'account',
      'domdes',
      'domref',
      'domtipo',
      'disndis',
      'ciunciu',
      'dombarrio',
      'domest',
      'depndep',
    ]);
    // Reads the addresses again to see that the new one was stored, last in the list, with type
    // "3" turned into its description.
    const { direcciones } = await editParams.direcciones(bed.user);
    expect(direcciones.at(-1)).toMatchObject({
      DOMDES: 'Tte. Fariña 1150 c/ Brasil',
      DOMTIPODESC: 'CORRESPONDENCIA',
    });
    expect(shown()).toEqual([]);
  });
});

describe('EditDireccion', () => {
  it('opens on the record, its codes as numbers too; the cascade follows each pick', async () => {
    // Numbers in place of text must still find their labels, since the codes are compared as text.
    await open(EditDireccion, (p) => ({
      ...p,
      direccion: { ...p.direccion, DEPNDEP: 11, DISNDIS: 101, CIUNCIU: 13, DOMTIPO: 1 },
    }));
    expect(form.value('domicilio-direccion')).toBe('Avda. General Elizardo Aquino 1542 c/ Cerro Corá');
    expect(form.value('domicilio-barrio')).toBe('Loma Merlo');
    expect(pickers()).toEqual(['CENTRAL', 'LUQUE', 'MARAMBURE', 'PARTICULAR']);
    // Picking the department already chosen keeps the city; a fresh cascade would have moved it to
    // the district's first one.
    await form.pick('domicilio-departamento', '11');
    expect(pickers()).toEqual(['CENTRAL', 'LUQUE', 'MARAMBURE', 'PARTICULAR']);
    await form.pick('domicilio-distrito', '102');
    expect(pickers()).toEqual(['CENTRAL', 'SAN LORENZO', 'SAN LORENZO', 'PARTICULAR']);
    await form.pick('domicilio-departamento', '3');
    expect(pickers()).toEqual(['CORDILLERA', 'CAACUPE', 'CAACUPE', 'PARTICULAR']);
    // Null stands for the placeholder. It empties the place but leaves the type, which is held in
    // a state of its own.
    await form.pick('domicilio-departamento', null);
    expect(pickers()).toEqual([
      'Seleccionar departamento',
      'Seleccionar distrito',
      'Seleccionar ciudad',
      'PARTICULAR',
    ]);
    await form.press('domicilio-distrito');
    // Without a department `distritosDe` gives no districts, so the one option left is the
    // picker's own.
    expect(document.querySelectorAll('[data-testid^="domicilio-distrito-option-"]')).toHaveLength(1);
  });

  it('sends the new place with the record\'s DOMREF and DOMNDOM and domest "A"', async () => {
    // "N" differs from the "S" of a new address, so the test can tell that the record's value is
    // the one sent.
    const { params, order } = await open(EditDireccion, (p) => ({
      ...p,
      direccion: { ...p.direccion, DOMREF: 'N' },
    }));
    // This single pick also brings district "1001" and city "10", as the body below shows.
    await form.pick('domicilio-departamento', '10');
    await form.type('domicilio-barrio', 'Área 1');
    await form.press('domicilio-guardar');
    await waitFor(() => expect(order).toEqual(['goBack', 'shouldRefresh']));
    const [sent] = await sentTo(EDIT_PATHS.editDireccion);
    // `domndom` stays the number 1 as the record carried it, whereas the picked codes go as text.
    expect(sent.body).toEqual({
      token: bed.user.token,
      account: bed.user.type_id,
      domdes: params.direccion.DOMDES,
      domref: 'N',
      domtipo: '1',
      disndis: '1001',
      ciunciu: '10',
      dombarrio: 'Área 1',
      domest: 'A',
      domndom: 1,
      depndep: '10',
    });
    expect(Object.keys(sent.body)).toEqual([
      'token',
      'account',
      'domdes',
      'domref',
      'domtipo',
      'disndis',
      'ciunciu',
      'dombarrio',
      'domest',
      'domndom',
      'depndep',
    ]);
  });
});

describe('an address that cannot be saved', () => {
  const without = (key: string) => (p: any) => ({ ...p, [key]: [] });
  // Each row spoils one thing. Without departments or districts the new address never gets a full
  // place; without cities the record keeps its city code, but the empty list does not hold it.
  // District "301" is likewise not among those of the record's department.
  it.each<[string, typeof EditDireccion, (p: any) => any]>([
    [
      'a record without DOMNDOM',
      EditDireccion,
      (p) => ({ ...p, direccion: { ...p.direccion, DOMNDOM: '' } }),
    ],
    ['no departments', AgregarDireccion, without('departamentos')],
    ['no districts', AgregarDireccion, without('distritos')],
    ['no cities', EditDireccion, without('ciudades')],
    ['no address types', EditDireccion, without('types')],
    [
      'a record whose district is not of its department',
      EditDireccion,
      (p) => ({ ...p, direccion: { ...p.direccion, DISNDIS: '301' } }),
    ],
  ])('%s: no overlay, the save refused', async (_, Screen, change) => {
    await open(Screen, change);
    expect(form.overlay()).toBeNull();
    await form.type('domicilio-direccion', 'Ruta 2 km 28');
    await form.type('domicilio-barrio', 'Centro');
    // A new address starts without a type, so one is picked here; otherwise its absence alone
    // would explain the refusal.
    if (Screen === AgregarDireccion) await form.pick('domicilio-tipo', '1');
    await form.press('domicilio-guardar');
    expect(shown()).toEqual([['error', 'Advertencia', INCOMPLETE]]);
    expect([...(await sentTo(EDIT_PATHS.editDireccion)), ...(await sentTo(EDIT_PATHS.addDireccion))]).toEqual(
      [],
    );
  });
});
