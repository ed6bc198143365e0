/*
 * Mounts the account-data forms with an id alone or with no params, and checks that each case ends
 * either in a filled form that can be saved or in a notice whose button leads to "MisDatos". A
 * case renders the screen, waits for the reread to end, works the fields by test id, then compares
 * request bodies, alerts and navigation calls. The cases share one bed built for CLIENT. A case
 * for another account signs in before it renders, and faults are set before rendering too, because
 * a form reads the session and its records once, on mount.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getUser } from '../../services/db';
import { CHANGE_PASS_NOTICE, ChangePass } from './ChangePass';
import { EDIT_CONTACTO_NOTICE, EditContacto } from './contacto/EditContacto';
import {
  admin,
  CLIENT,
  CONTACT,
  EDIT_PATHS,
  editFormBed,
  form,
  freshStart,
  PATHS,
  renderScreen,
  requests,
  sentTo,
  signIn,
} from './datos.testing';
import {
  AGREGAR_DIRECCION_NOTICE,
  AgregarDireccion,
  EDIT_DIRECCION_NOTICE,
  EditDireccion,
} from './direcciones/DireccionForm';
import { EditDatosCuenta } from './EditDatosCuenta';
import { EDIT_PERSONALES_NOTICE, EditDatosPersonales } from './personales/EditDatosPersonales';
import { SearchProfesion } from './personales/SearchProfesion';
import { SERVER_ERROR } from './replies';
import {
  ADD_TELEFONO_NOTICE,
  AddTelefono,
  EDIT_TELEFONO_NOTICE,
  EditTelefono,
} from './telefonos/TelefonoForm';

// The account-data forms opened by their web address (a reload): the route holds only what the
// address keeps, so the form reads the session, its record and the choice lists again.

const bed = editFormBed(CLIENT);
/**
 * Alerts are compared as whole lists of kind, title and message: an empty list means nothing was
 * alerted, and a single entry means a failure was told once and not repeated.
 */
const { shown } = bed;

/**
 * The texts on show in cascade order, department, district, city, with the address type last, so
 * one comparison tells whether a change higher up reached the pickers below it.
 */
const pickers = () =>
  ['departamento', 'distrito', 'ciudad', 'tipo'].map((name) => form.shown(`domicilio-${name}`));
/**
 * While the records are read, a busy page stands where the form will be, so a case waits for the
 * overlay to go before it touches a field.
 */
const loaded = () => waitFor(() => expect(form.overlay()).toBeNull());
/**
 * The search for the title retries until it mounts, so awaiting a notice also waits out the read
 * that leads to it.
 */
const notice = (testID: string) => screen.findByTestId(`${testID}-title`).then((t) => t.textContent);

describe('an address form opened by its address', () => {
  it('"EditDireccion" finds its address by the number in the address and saves it, then shows the account data', async () => {
    // The address keeps the number as text, "1", and the saved body below expects the number 1.
    // The record is found all the same because both ids are compared as strings.
    const { navigation } = renderScreen(EditDireccion, { domndom: '1' });
    await waitFor(() => expect(form.value('domicilio-barrio')).toBe('Loma Merlo'));
    await loaded();
    expect(form.value('domicilio-direccion')).toBe('Avda. General Elizardo Aquino 1542 c/ Cerro Corá');
    expect(pickers()).toEqual(['CENTRAL', 'LUQUE', 'LUQUE', 'PARTICULAR']);
    // the cascade has its lists again
    await form.pick('domicilio-distrito', '102');
    // Only the district was picked, yet the city follows it from LUQUE to SAN LORENZO, while the
    // department above and the address type stay as they were.
    expect(pickers()).toEqual(['CENTRAL', 'SAN LORENZO', 'SAN LORENZO', 'PARTICULAR']);
    await form.press('domicilio-guardar');
    // Waiting for the way out first means the save has run its course before its request is looked
    // up.
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('MisDatos'));
    const [sent] = await sentTo(EDIT_PATHS.editDireccion);
    // A partial match: other fields in the body are not checked here. The barrio was never
    // touched, so it must go back as it was read.
    expect(sent.body).toMatchObject({
      token: bed.user.token,
      account: bed.user.type_id,
      domref: 'S',
      disndis: '102',
      dombarrio: 'Loma Merlo',
      domest: 'A',
      domndom: 1,
      depndep: '11',
    });
    // A form opened by its address may have no screen beneath it to go back to, so it must leave
    // by name.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it('"AgregarDireccion" reads the lists again and opens on the first department, district and city', async () => {
    const { navigation } = renderScreen(AgregarDireccion, undefined);
    // With no number in the route, the pick returns the lists alone. The three cascade pickers
    // start on their first entries, but the type stays on its placeholder, which is why the case
    // picks one before saving.
    await waitFor(() =>
      expect(pickers()).toEqual(['CAPITAL', 'ASUNCION', 'ASUNCION', 'Seleccionar tipo de domicilio']),
    );
    await loaded();
    await form.type('domicilio-direccion', 'Tte. Fariña 1150');
    await form.type('domicilio-barrio', 'Centro');
    await form.pick('domicilio-tipo', '3');
    await form.press('domicilio-guardar');
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('MisDatos'));
    expect(await sentTo(EDIT_PATHS.addDireccion)).toHaveLength(1);
  });
});

describe('a phone form opened by its address', () => {
  it('"EditTelefono" finds its phone by the id in the address and saves it, then shows the account data', async () => {
    const { navigation } = renderScreen(EditTelefono, { telnid: '2' });
    await waitFor(() => expect(form.value('fono-numero')).toBe('021645320'));
    await loaded();
    // The picker shows NO for what the body below carries as "N": the label is on screen, the code
    // is sent.
    expect([form.shown('fono-tipo'), form.shown('fono-sms')]).toEqual(['PARTICULAR', 'NO']);
    await form.pick('fono-tipo', '3');
    await form.press('fono-guardar');
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('MisDatos'));
    const [sent] = await sentTo(EDIT_PATHS.editTelefono);
    expect(sent.body).toMatchObject({
      telnid: 2,
      telntel: '021645320',
      teltip: '3',
      telsms: 'N',
      telest: 'A',
    });
    expect(shown()).toEqual([]);
  });

  it('"AddTelefono" reads the phone types again', async () => {
    renderScreen(AddTelefono, undefined);
    await loaded();
    // The options are looked up only after the picker is pressed. Code 3 can carry its label only
    // if the phone types came with the new read.
    await form.press('fono-tipo');
    expect(screen.getByTestId('fono-tipo-option-3').textContent).toBe('LABORAL');
  });
});

describe('a form that its address cannot rebuild says so, with the way to "MisDatos"', () => {
  it.each([
    [
      '"EditDireccion" without a number',
      EditDireccion,
      undefined,
      'edit-direccion-notice',
      EDIT_DIRECCION_NOTICE,
    ],
    ['"EditTelefono" without an id', EditTelefono, undefined, 'edit-telefono-notice', EDIT_TELEFONO_NOTICE],
  ])('%s: nothing is asked', async (_what, Screen, params, testID, text) => {
    // Earlier requests may already be on record, so the count taken here is cut off at the end and
    // only what the screen itself asked for is compared.
    const before = (await requests()).length;
    const { navigation } = renderScreen(Screen, params);
    expect(await notice(testID)).toBe(text);
    // The notice must replace the form, not sit above it: no save button may be left to press.
    expect(screen.queryByText('GUARDAR CAMBIOS')).toBeNull();
    await form.press(`${testID}-button`);
    expect(navigation.popTo).toHaveBeenCalledWith('MisDatos');
    expect((await requests()).slice(before)).toEqual([]);
  });

  // Here the read succeeds but no record has id 9, so the pick gives null without a warning. That
  // is the difference from a failed read, which alerts before the notice.
  it.each([
    [
      'an address no longer there',
      EditDireccion,
      { domndom: '9' },
      'edit-direccion-notice',
      EDIT_DIRECCION_NOTICE,
    ],
    ['a phone no longer there', EditTelefono, { telnid: '9' }, 'edit-telefono-notice', EDIT_TELEFONO_NOTICE],
  ])('%s: the notice, no alert', async (_what, Screen, params, testID, text) => {
    renderScreen(Screen, params);
    expect(await notice(testID)).toBe(text);
    expect(form.overlay()).toBeNull();
    expect(shown()).toEqual([]);
  });

  // A form that adds a record needs no id, but it still needs its choice lists, so a failed read
  // leaves it nothing to open with.
  it.each([
    ['addresses', AgregarDireccion, PATHS.direcciones, 'agregar-direccion-notice', AGREGAR_DIRECCION_NOTICE],
    ['phones', AddTelefono, PATHS.telefonos, 'add-telefono-notice', ADD_TELEFONO_NOTICE],
  ])(
    'a failed read of the %s: the failure said, then the notice',
    async (_what, Screen, path, testID, text) => {
      await admin('fault', { route: `POST ${path}`, kind: 'http500', times: 1 });
      renderScreen(Screen, undefined);
      expect(await notice(testID)).toBe(text);
      // One entry exactly: the reread lets go of the held user when the slice ends, so a later end
      // of the same slice is ignored and cannot alert again.
      expect(shown()).toEqual([['error', 'Advertencia', SERVER_ERROR]]);
      expect(form.overlay()).toBeNull();
    },
  );

  // A refusal carries the service's own message, and that text is alerted in place of the general
  // SERVER_ERROR.
  it('a refused read shows its message, then the notice', async () => {
    await admin('fault', { route: `POST ${PATHS.telefonos}`, kind: 'code', message: 'Servicio suspendido' });
    renderScreen(EditTelefono, { telnid: '1' });
    expect(await notice('edit-telefono-notice')).toBe(EDIT_TELEFONO_NOTICE);
    expect(shown()).toEqual([['error', 'Advertencia', 'Servicio suspendido']]);
  });

  // The account kind is tested before the read is dispatched. A contact's session fails that test,
  // so the address list is never requested, even though the route holds a number.
  it('a contact has no addresses to edit: the notice, nothing asked of the addresses', async () => {
    await signIn('maria@ejemplo.com.py');
    renderScreen(EditDireccion, { domndom: '1' });
    expect(await notice('edit-direccion-notice')).toBe(EDIT_DIRECCION_NOTICE);
    expect(await sentTo(PATHS.direcciones)).toEqual([]);
  });
});

describe('the personal data, contact and password forms opened by their address', () => {
  it('"EditDatosPersonales" reads the record and both lists again; the search has them; a save shows the account data', async () => {
    const { navigation } = renderScreen(EditDatosPersonales, undefined);
    await waitFor(() => expect(form.value('datos-email')).toBe('carlos.benitez@ejemplo.com.py'));
    await loaded();
    expect(form.value('datos-ruc')).toBe('4567890-3');
    expect(form.shown('datos-profesion-texto')).toBe('INGENIERO/A');
    expect(form.shown('datos-dependencia')).toBe('DEPENDIENTE');
    await form.press('datos-profesion');
    // The search gets its list and its callback through the navigation params, so the last
    // navigate call holds both and the case can stand in for the search screen.
    const [route, search] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('SearchProfesion');
    expect(search.profesiones).toHaveLength(12);
    // The callback sets state in the mounted form from outside an event, so act lets the render
    // finish before the next step.
    act(() => search.shouldRefreshProfesion('ABOGADO/A', '1'));
    await form.pick('datos-dependencia', '2');
    await form.press('datos-guardar');
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('MisDatos'));
    const [sent] = await sentTo(EDIT_PATHS.personales);
    // The whole body is compared. The profession comes from the callback and the dependency from
    // the picker, while the RUC and e-mail go back as they were read.
    expect(sent.body).toEqual({
      token: bed.user.token,
      account: bed.user.type_id,
      profid: '1',
      pfdepen: '2',
      pfruc: '4567890-3',
      domdes: 'carlos.benitez@ejemplo.com.py',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it('"EditContacto" reads the contact again; a save renames the stored session, then shows the account data', async () => {
    const user = await signIn(CONTACT);
    const { navigation } = renderScreen(EditContacto, undefined);
    await waitFor(() => expect(form.value('contacto-form-nombre')).toBe('María José Giménez Duarte'));
    expect(['documento', 'ruc', 'email', 'telefono'].map((f) => form.value(`contacto-form-${f}`))).toEqual([
      '5213874',
      '',
      'maria@ejemplo.com.py',
      '0971238450',
    ]);
    await form.type('contacto-form-nombre', 'María José Giménez de Ortiz');
    await form.type('contacto-form-ruc', '5213874-0');
    await form.press('contacto-form-guardar');
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('MisDatos'));
    const [sent] = await sentTo(EDIT_PATHS.contacto);
    expect(sent.body).toMatchObject({ token: user.token, account: user.type_id, ruc: '5213874-0' });
    // Only the two name fields may differ from the session that signed in; a lost token or account
    // id would fail here.
    expect(await getUser()).toEqual({
      ...user,
      DISPLAY_NAME: 'María José Giménez de Ortiz',
      NOMDESC: 'María José Giménez de Ortiz',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it('"ChangePass" takes the stored session: the change is sent with its token', async () => {
    const { navigation } = renderScreen(ChangePass, undefined);
    await waitFor(() => expect(screen.getByTestId('pass-nueva')).toBeTruthy());
    await form.type('pass-nueva', 'Clave2028X');
    await form.type('pass-repetir', 'Clave2028X');
    await form.press('pass-guardar');
    // Unlike the other saves, a password change resets the outer navigator to the splash screen
    // instead of returning to "MisDatos".
    await waitFor(() =>
      expect(navigation.outer.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SplashScreen' }] }),
    );
    const [sent] = await sentTo(PATHS.changePass);
    expect(sent.body).toEqual({ token: bed.user.token, account: bed.user.type_id, password: 'Clave2028X' });
    // The stored session may change after the reset, hence the wait. The optional access lets a
    // removed session pass as well as one with a new token.
    await waitFor(async () => expect((await getUser())?.token).not.toBe(bed.user.token));
  });
});

describe('the personal data, contact and password forms that their address cannot rebuild', () => {
  it.each([
    [
      'a client has no contact data',
      '"EditContacto"',
      EditContacto,
      CLIENT,
      'edit-contacto-notice',
      EDIT_CONTACTO_NOTICE,
    ],
    [
      'a contact has no personal data',
      '"EditDatosPersonales"',
      EditDatosPersonales,
      CONTACT,
      'edit-datos-personales-notice',
      EDIT_PERSONALES_NOTICE,
    ],
    ['nobody signed in', '"ChangePass"', ChangePass, null, 'change-pass-notice', CHANGE_PASS_NOTICE],
    ['nobody signed in', '"EditContacto"', EditContacto, null, 'edit-contacto-notice', EDIT_CONTACTO_NOTICE],
  ])(
    '%s: %s says so, asks nothing and leads to "MisDatos"',
    async (_what, _name, Screen, who, testID, text) => {
      // A null account stands for nobody signed in, so the bed's session has to be gone before the
      // form looks for one.
      if (who === null) await freshStart();
      else await signIn(who);
      // Counted after the sign-in, so that whatever it requested is not taken for the form's own.
      const before = (await requests()).length;
      const { navigation } = renderScreen(Screen, undefined);
      expect(await notice(testID)).toBe(text);
      expect(screen.queryByText('GUARDAR CAMBIOS')).toBeNull();
      await form.press(`${testID}-button`);
      expect(navigation.popTo).toHaveBeenCalledWith('MisDatos');
      expect((await requests()).slice(before)).toEqual([]);
      expect(shown()).toEqual([]);
    },
  );

  // A server error and an unreadable reply both end in SERVER_ERROR, while a refusal shows its own
  // message. The fault's fields are spread into the request that sets it, so a row may add a
  // message.
  it.each([
    [
      'a failed read of the personal data',
      EditDatosPersonales,
      CLIENT,
      PATHS.personales,
      { kind: 'http500' },
      SERVER_ERROR,
      'edit-datos-personales-notice',
    ],
    [
      'an unreadable personal-data reply',
      EditDatosPersonales,
      CLIENT,
      PATHS.personales,
      { kind: 'malformed' },
      SERVER_ERROR,
      'edit-datos-personales-notice',
    ],
    [
      'a refused read of the contact',
      EditContacto,
      CONTACT,
      PATHS.contacto,
      { kind: 'code', message: 'Servicio suspendido' },
      'Servicio suspendido',
      'edit-contacto-notice',
    ],
  ])('%s: the failure said once, then the notice', async (_what, Screen, who, path, fault, said, testID) => {
    await signIn(who);
    await admin('fault', { route: `POST ${path}`, ...fault, times: 1 });
    renderScreen(Screen, undefined);
    // Awaited only so that the read has ended before the alerts are compared; the notice's wording
    // is checked in other cases.
    await notice(testID);
    expect(shown()).toEqual([['error', 'Advertencia', said]]);
    expect(form.overlay()).toBeNull();
  });

  // These two screens show their notice without a reread in between, so the button is pressed
  // straight after rendering.
  it.each([
    ['"EditDatosCuenta"', EditDatosCuenta, 'edit-datos-cuenta-no-disponible'],
    ['"SearchProfesion"', SearchProfesion, 'search-profesion-no-disponible'],
  ])('%s: its notice gives way to "MisDatos" rather than lying beneath it', async (_what, Screen, testID) => {
    const { navigation } = renderScreen(Screen, undefined);
    await form.press(`${testID}-button`);
    expect(navigation.popTo).toHaveBeenCalledWith('MisDatos');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
