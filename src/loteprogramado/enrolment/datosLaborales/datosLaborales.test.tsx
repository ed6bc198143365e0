/*
 * Checks the step 2 record on fixed lists, then the whole screen against a test service. The
 * screen tests sign in, set a fault on a named route through admin and only then render, because
 * the loads start on mount. They judge the result by the fields on screen, the recorded alerts,
 * the stored record or the requests the service received. The setup before each test gives fresh
 * state and content, and the teardown restores what was replaced.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../../platform/device';
import { codeLabelsOf } from '../../../services/auxiliares';
import { AlertHelper } from '../../../utils/AlertHelper';
import {
  admin,
  CLIENT,
  CLIENT_PERSONALES,
  freshStart,
  personWrites,
  renderPlanScreen,
  requests,
  seedContent,
  signIn,
  storePersonales,
} from '../../loteprogramado.testing';
import { getDatosLaborales } from '../../records/storage';
import { domicilioFromService, EMPTY_DOMICILIO } from './DatosDomiciliarios';
import { EMPTY_TRABAJO } from './DatosTrabajo';
import { buildDatosLaborales, LoteProgDatosLaborales, missingRequired } from './LoteProgDatosLaborales';

/**
 * Read when the module loads, before the setup overwrites it, so the teardown can put the real
 * value back.
 */
const realApiLevel = device.apiLevel;
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Keeps the first three arguments of each alert, its kind, title and text, so that further
 * arguments do not affect the comparisons.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));

beforeEach(async () => {
  await freshStart();
  await seedContent();
  device.apiLevel = 28; // the overlay closes at once
  // The replacement does nothing but record the call, so no alert is really shown.
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

const selectText = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * The query form returns null for a missing element instead of throwing, which is what this wait
 * looks for.
 */
const overlayGone = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());

/**
 * Holds only the lookups by id, the ones placesOf calls, hence the cast. The city lookup never
 * matches, which gives the case of a place the lists lack.
 */
const lists = {
  departamentos: {
    getDepartamentoOptionById: (id: unknown) => (id === 0 ? [{ value: 0, label: 'Asunción' }] : []),
  },
  distritos: { getDistritoOptionById: (id: unknown) => (id === 1 ? [{ value: 1, label: 'Asunción' }] : []) },
  ciudades: { getCiudadOptionById: () => [] },
} as any;

describe('step 2 record', () => {
  // A complete address whose department id is 0, the value a truthiness check would mistake for an
  // empty one.
  const domicilio = {
    ...EMPTY_DOMICILIO,
    departamentoId: 0,
    distritoId: 1,
    ciudadId: 9,
    numero: '455',
    callePrincipal: 'España',
  };
  const trabajo = { name: 'Estudio', profession_id: 1, dependency_type: 'IND', workId: '' };

  // Each row gives the case, the street passed in, whether the key must exist and the value
  // stored. A cleared street stays as "", so it can be told from one never filled.
  it.each([
    ['never filled', undefined, false, undefined],
    ['cleared', '', true, ''],
    ['filled', 'Brasilia', true, 'Brasilia'],
  ])('a second street %s is %s', (_what, calleSecundaria, present, stored) => {
    const { addresses } = buildDatosLaborales({ ...domicilio, calleSecundaria }, trabajo, lists);
    // Looks for the key itself: reading the property gives undefined both when the key is absent
    // and when it is present but undefined.
    expect('address_line2' in addresses[0]).toBe(present);
    expect(addresses[0].address_line2).toBe(stored);
  });

  it('takes the labels of the lists, "" for a place the lists lack, and department 0 as chosen', () => {
    const record = buildDatosLaborales(domicilio, trabajo, lists);
    expect(record.addresses[0]).toMatchObject({
      department_id: 0,
      departamentoSelected: 'Asunción',
      distritoSelected: 'Asunción',
      ciudadSelected: '',
    });
    // The exact comparison also shows that workId does not slip into the work entry.
    expect(record.works).toEqual([{ dependency_type: 'IND', company_name: 'Estudio', profession_id: 1 }]);
    expect(missingRequired(domicilio, trabajo)).toBe(false);
    // Clearing a single value, here the city, is enough to make the step incomplete.
    expect(missingRequired({ ...domicilio, ciudadId: '' }, trabajo)).toBe(true);
    expect(missingRequired(domicilio, EMPTY_TRABAJO)).toBe(true);
  });

  it('reads a house number given as a number as text, and a null second street as never filled', () => {
    // The number 1234 becomes the text "1234", department 0 stays a number, and the fields the
    // address lacks fall back to "". A null second street is not a string, so calleSecundaria is
    // never set.
    expect(
      domicilioFromService({ id: 7, address_number: 1234, address_line2: null, department_id: 0 }),
    ).toEqual({
      ...EMPTY_DOMICILIO,
      id: 7,
      departamentoId: 0,
      numero: '1234',
    });
  });

  it('keeps the dependency types in the file order', () => {
    // PUB stays ahead of PRI although it sorts after it, and X is dropped because its label is not
    // text.
    expect(codeLabelsOf({ PUB: 'Sector público', PRI: 'Sector privado', X: 3 })).toEqual([
      { value: 'PUB', label: 'Sector público' },
      { value: 'PRI', label: 'Sector privado' },
    ]);
  });
});

describe('LoteProgDatosLaborales', () => {
  it('a district list that arrives after the address still gives the stored district label', async () => {
    await signIn(CLIENT);
    await storePersonales(CLIENT_PERSONALES);
    // The held reply stays pending until the release below, which forces the address to arrive
    // before the districts.
    await admin('fault', { route: 'GET /resources/districts.json', kind: 'none', held: true });
    const { navigation } = renderPlanScreen(LoteProgDatosLaborales);
    await overlayGone();
    expect((screen.getByTestId('calle-principal') as HTMLInputElement).value).toBe('Avda. Mcal. López');
    // The address is already in, as the street shows, but no option matches its district yet, so
    // the select falls back to its placeholder.
    expect(selectText('select-distrito')).toBe('Seleccionar distrito');
    await admin('release', { route: 'GET /resources/districts.json' });
    await waitFor(() => expect(selectText('select-distrito')).toBe('Luque'));
    // The record takes its labels from the lists as they are at the press, so the click has to
    // come after the district has appeared.
    await act(async () => fireEvent.click(screen.getByTestId('datos-laborales-continuar')));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgDeclaracion'));
    expect((await getDatosLaborales())?.addresses[0]).toMatchObject({
      departamentoSelected: 'Central',
      distritoSelected: 'Luque',
      ciudadSelected: 'Luque',
    });
  });

  it('without a bearer token alerts once, sends nothing and lifts the overlay', async () => {
    await signIn(CLIENT, { withToken: false });
    // Counted before rendering, so the slice below holds only the requests made from here on.
    const before = (await requests()).length;
    renderPlanScreen(LoteProgDatosLaborales);
    await overlayGone();
    await waitFor(() => expect(screen.getByTestId('empresa')).toBeTruthy());
    // Leaves 200 ms for a second alert or a stray request to turn up; a wait for the expected
    // state would pass too early to notice either.
    await new Promise((r) => setTimeout(r, 200));
    // Both blocks find the token missing and call the same handler, yet one alert is expected.
    expect(shown()).toEqual([['error', 'Advertencia', 'Error al obtener el token de usuario']]);
    expect((await requests()).slice(before).filter((r) => r.path.startsWith('/v3'))).toEqual([]);
  });

  it('a failed department list is said once, lifts the overlay; the fields stay to be filled', async () => {
    await signIn(CLIENT);
    // A failed list still counts as loaded. The address block waits for that before it reads the
    // address, so the overlay would stay up otherwise.
    await admin('fault', { route: 'GET /resources/departments.json', kind: 'http500' });
    renderPlanScreen(LoteProgDatosLaborales);
    await overlayGone();
    await waitFor(() => expect(selectText('select-departamento')).toBe('Seleccionar departamento'));
    // the address came after the failed list, but its department is not among the options
    expect((screen.getByTestId('calle-principal') as HTMLInputElement).value).toBe('Avda. Mcal. López');
    expect(shown()).toEqual([
      [
        'error',
        'Advertencia',
        'No se pudieron obtener las opciones de este paso. Intente nuevamente en unos minutos.',
      ],
    ]);
  });

  it('a stored address and work that cannot be read are said once; their fields stay to be filled', async () => {
    await signIn(CLIENT);
    // The two reads fail in different ways, one with an HTTP error and one with a malformed reply,
    // and both must end in the same single notice.
    await admin('fault', { route: 'GET /v3/account/works', kind: 'http500' });
    await admin('fault', { route: 'GET /v3/account/addresses', kind: 'malformed' });
    renderPlanScreen(LoteProgDatosLaborales);
    await overlayGone();
    // The overlay waits for the address alone, so the work may still be loading when it goes; the
    // notice is therefore waited for.
    await waitFor(() =>
      expect(shown()).toEqual([
        [
          'error',
          'Advertencia',
          'No se pudieron obtener sus datos guardados. Complete los campos para continuar.',
        ],
      ]),
    );
    expect((screen.getByTestId('empresa') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('calle-principal') as HTMLInputElement).value).toBe('');
  });

  it('one press sends one saving, whatever the taps while it runs', async () => {
    await signIn(CLIENT);
    await storePersonales(CLIENT_PERSONALES);
    // The 300 ms delay keeps the saving running while the later taps arrive.
    await admin('fault', { route: 'PUT /v3/account', kind: 'none', delayMs: 300 });
    const before = (await requests()).length;
    const { navigation } = renderPlanScreen(LoteProgDatosLaborales);
    await overlayGone();
    // The city's label needs both the address and the city list, so seeing it means that both are
    // in.
    await waitFor(() => expect(selectText('select-ciudad')).toBe('Luque'));
    const button = screen.getByTestId('datos-laborales-continuar');
    // Sent back to back, the second click can reach the handler before a render has disabled the
    // button, which puts the saving ref to the test. The third click, after this block, falls
    // while the save is under way.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    fireEvent.click(button);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    const sent = async () => (await requests()).slice(before);
    // One saving makes five writes here; a second one would raise the count.
    expect(await personWrites(sent)).toHaveLength(5);
  });
});
