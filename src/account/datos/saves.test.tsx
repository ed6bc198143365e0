/*
 * Crosses six edit forms with four bad answers, which makes 24 cases running through one body.
 * `SAVES` says how to open, fill and send each form, and `ANSWERS` says what the service replies
 * and which text the alert must show. Each case signs in, renders the form, types a value, sets
 * the fault for that form's route and saves. It then checks the alert, the field, the store and
 * the navigation.
 */
import { waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ActiveUser } from '../../services/db';
import { EditContacto } from './contacto/EditContacto';
import {
  admin,
  CLIENT,
  CONTACT,
  EDIT_PATHS,
  editFormBed,
  editParams,
  form,
  renderScreen,
  signIn,
} from './datos.testing';
import { AgregarDireccion, EditDireccion } from './direcciones/DireccionForm';
import { EditDatosPersonales } from './personales/EditDatosPersonales';
import { SERVER_ERROR } from './replies';
import { AddTelefono, EditTelefono } from './telefonos/TelefonoForm';

// Every save of the edit screens meets the same answers of the service: a refusal shows its
// message, a failure the server sentence; the form keeps what was typed and the slice is emptied.

const { shown } = editFormBed();

/**
 * `path` names the route that gets the fault and `slice` the store key checked afterwards, so both
 * must belong to the request that `button` sends. `fill` runs before `field` is typed.
 */
interface Save {
  Screen: ComponentType<any>;
  who: string;
  params: (user: ActiveUser) => Promise<object>;
  path: string;
  slice: string;
  /** Types one value into the form; the field and the text that must stay. */
  field: [string, string];
  button: string;
  fill?: () => Promise<void>;
}

/**
 * Takes the first address as the one to edit and passes the choice lists on beside it. The add
 * form is opened with the same params.
 */
const direcciones = async (user: ActiveUser) => {
  const { direcciones: list, ...lists } = await editParams.direcciones(user);
  return { ...lists, direccion: list[0] };
};
/**
 * As for the addresses: the first phone is the record, and the types go along.
 */
const telefonos = async (user: ActiveUser) => {
  const { telefonos: list, types } = await editParams.telefonos(user);
  return { telefono: list[0], types };
};

const SAVES: Record<string, Save> = {
  EditDatosPersonales: {
    Screen: EditDatosPersonales,
    who: CLIENT,
    params: editParams.personales,
    path: EDIT_PATHS.personales,
    slice: 'editDatosPersonales',
    field: ['datos-ruc', '4567890-3'],
    button: 'datos-guardar',
  },
  EditDireccion: {
    Screen: EditDireccion,
    who: CLIENT,
    params: direcciones,
    path: EDIT_PATHS.editDireccion,
    slice: 'editDireccion',
    field: ['domicilio-barrio', 'Loma Pyta'],
    button: 'domicilio-guardar',
  },
  AgregarDireccion: {
    Screen: AgregarDireccion,
    who: CLIENT,
    params: direcciones,
    path: EDIT_PATHS.addDireccion,
    slice: 'addDireccion',
    field: ['domicilio-barrio', 'Sajonia'],
    button: 'domicilio-guardar',
    // Sets the street and the type of a new address; the value in `field` follows after it.
    fill: async () => {
      await form.type('domicilio-direccion', 'Dr. Montero 455');
      await form.pick('domicilio-tipo', '1');
    },
  },
  EditTelefono: {
    Screen: EditTelefono,
    who: CLIENT,
    params: telefonos,
    path: EDIT_PATHS.editTelefono,
    slice: 'editTelefono',
    field: ['fono-numero', '0981000111'],
    button: 'fono-guardar',
  },
  AddTelefono: {
    Screen: AddTelefono,
    who: CLIENT,
    params: telefonos,
    path: EDIT_PATHS.addTelefono,
    slice: 'addTelefono',
    field: ['fono-numero', '0981000222'],
    button: 'fono-guardar',
    // Picks the phone's type and its SMS choice, so that the number is all that is left to type.
    fill: async () => {
      await form.pick('fono-tipo', '2');
      await form.pick('fono-sms', 'N');
    },
  },
  EditContacto: {
    Screen: EditContacto,
    who: CONTACT,
    params: editParams.contacto,
    path: EDIT_PATHS.contacto,
    slice: 'editContacto',
    field: ['contacto-form-ruc', '5213874-0'],
    button: 'contacto-form-guardar',
  },
};

/**
 * An empty code reads as no code, yet the message still makes the reply a refusal, so that message
 * is shown. The last two answers give no usable reply and end in the server sentence.
 */
const ANSWERS: [string, object, string][] = [
  ['code "110"', { kind: 'code', code: '110', message: 'El valor no es válido' }, 'El valor no es válido'],
  ['no code', { kind: 'code', code: '', message: 'Solicitud rechazada' }, 'Solicitud rechazada'],
  ['HTTP 500', { kind: 'http500' }, SERVER_ERROR],
  ['malformed JSON', { kind: 'malformed' }, SERVER_ERROR],
];

/**
 * Flattens forms and answers into one row per pair. `as const` keeps each row a tuple, so the
 * test's arguments keep their own types.
 */
const cases = Object.entries(SAVES).flatMap(([name, save]) =>
  ANSWERS.map(([answer, fault, message]) => [name, answer, save, fault, message] as const),
);

describe('a save that the service does not take', () => {
  it.each(cases)(
    '%s, %s: one alert, the values kept, the slice empty',
    async (_, _a, save, fault, message) => {
      const user = await signIn(save.who);
      // The params are read from the service before the fault is set, so the form opens on good
      // data.
      const params = { ...(await save.params(user)), activeUser: user, shouldRefresh: vi.fn() };
      const { navigation, store } = renderScreen(save.Screen, params);
      await save.fill?.();
      const [field, text] = save.field;
      await form.type(field, text);
      // Set just before the press and for this one route, so it is the save that meets it.
      await admin('fault', { route: `POST ${save.path}`, ...fault });
      await form.press(save.button);
      // Comparing the whole list also rules out a different alert before this one.
      await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
      expect(form.value(field)).toBe(text);
      // A slice left with its error or reply would still count as ended for `hasEnded`; this is
      // the state that does not.
      expect((store.getState() as any)[save.slice]).toEqual({ loading: false, error: null, data: null });
      expect(form.overlay()).toBeNull();
      // A save that was not taken must neither leave the form nor make the caller reload.
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(params.shouldRefresh).not.toHaveBeenCalled();
    },
  );
});
