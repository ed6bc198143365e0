/*
 * Defines the slices and thunks with which a signed-in user reads and changes the account,
 * personal data, addresses, phones and contact details. Reads and edits alike are POST requests
 * built by two small helpers, and their bodies start with the token and the account; the deletion
 * alone uses another method and takes its body ready-made. Each request has its own slice, so an
 * edit leaves the matching read as it was until that read is dispatched again. The session is not
 * kept here: callers pass the token on every call and must switch to the new one when a reply
 * replaces it.
 */
import { apiClient } from '../../services/apiClient';
import { config } from '../../services/config';
import { paymentSettings } from '../../services/paymentSettings';
import { createDuck, createThunk } from '../duck';

const { baseUrl } = config.api;
/**
 * Used as a prefix and also as it stands: the deletion is sent to this very path, without a
 * trailing slash.
 */
const accountPath = `${baseUrl}/app/account`;
/**
 * Personal data, addresses and phones lie below this path. The contact details do not; their URLs
 * are built from `baseUrl`.
 */
const clientPath = `${accountPath}/client`;

/** State of an address or a phone: "A" active, "I" to remove it. */
export type RecordState = 'A' | 'I';
/**
 * The state given to a new phone, so `addTelefonoThunk` needs no state from its caller. A new
 * address takes its state as an argument instead.
 */
const ACTIVE: RecordState = 'A';

type Id = string | number;

/**
 * Its type also serves as the parameter type of `post` and `read` below, which accept any duck
 * made the same way.
 */
const duck = createDuck('DATOS_CUENTA');
const duckEditDatosCuenta = createDuck('EDIT_DATOS_CUENTA');
const duckDatosPersonales = createDuck('DATOS_PERSONALES');
const duckDirecciones = createDuck('DIRECCIONES');
const duckChangePass = createDuck('CHANGE_PASS');
const duckEditDatosPersonales = createDuck('EDIT_DATOS_PERSONALES');
const duckEditDireccion = createDuck('EDIT_DIRECCION');
const duckAddDireccion = createDuck('ADD_DIRECCION');
const duckTelefonos = createDuck('TELEFONOS');
const duckEditTelefono = createDuck('EDIT_TELEFONO');
const duckAddTelefono = createDuck('ADD_TELEFONO');
const duckDatosContacto = createDuck('DATOS_CONTACTO');
const duckEditContacto = createDuck('EDIT_CONTACTO');
const duckDeleteCuenta = createDuck('DELETE_CUENTA');

/**
 * The body goes out with its keys in the order written by the caller, and the tests compare that
 * order, so keep it when adding a field.
 */
const post = (d: typeof duck, url: string, body: Record<string, unknown>) =>
  createThunk(apiClient, 'post', d.actions, url, body);

/** A read of the session's own records: the body is the token and the account alone. */
const read = (d: typeof duck, url: string) => (token: string, account: Id) =>
  post(d, url, { token, account });

/**
 * Entries made with `read` are already functions of token and account; calling one gives the thunk
 * to dispatch, just as with the entries written out in full.
 */
export const cuentaDucks = {
  duck,
  duckEditDatosCuenta,
  duckDatosPersonales,
  duckDirecciones,
  duckChangePass,
  duckEditDatosPersonales,
  duckEditDireccion,
  duckAddDireccion,
  duckTelefonos,
  duckEditTelefono,
  duckAddTelefono,
  duckDatosContacto,
  duckEditContacto,
  duckDeleteCuenta,
  datosCuentaThunk: read(duck, `${accountPath}/data/get/`),
  /** The reply's `data.token` replaces the session's token. */
  editDatosCuentaThunk: (
    token: string,
    account: Id,
    email: string,
    phone: string,
    username: string,
    avatar: string,
    ver_method: string,
  ) =>
    post(duckEditDatosCuenta, `${accountPath}/data/update/`, {
      token,
      account,
      email,
      phone,
      username,
      avatar,
      ver_method,
    }),
  datosPersonalesThunk: read(duckDatosPersonales, `${clientPath}/basic_data/get/`),
  direccionesThunk: read(duckDirecciones, `${clientPath}/address/get/`),
  /** The reply's `data.token` replaces the session's token. */
  changePassThunk: (token: string, account: Id, password: string) =>
    post(duckChangePass, `${accountPath}/change_password/`, { token, account, password }),
  // `domdes` carries the e-mail address here, as the tests pass it, while in the address thunks
  // the same name holds the street line.
  editDatosPersonalesThunk: (
    token: string,
    account: Id,
    profid: Id,
    pfdepen: Id,
    pfruc: string,
    domdes: string,
  ) =>
    post(duckEditDatosPersonales, `${clientPath}/basic_data/update/`, {
      token,
      account,
      profid,
      pfdepen,
      pfruc,
      domdes,
    }),
  // The arguments are positional and several neighbours share a type, so the compiler does not
  // notice two ids being swapped. `domndom` selects the address to change, and the remaining
  // values should be those of the whole record, not just the changed ones; passing "I" as `domest`
  // removes it.
  editDireccionThunk: (
    token: string,
    account: Id,
    domdes: string,
    domref: string,
    domtipo: Id,
    disndis: Id,
    ciunciu: Id,
    dombarrio: string,
    domest: RecordState,
    domndom: Id,
    depndep: Id,
  ) =>
    post(duckEditDireccion, `${clientPath}/address/update/`, {
      token,
      account,
      domdes,
      domref,
      domtipo,
      disndis,
      ciunciu,
      dombarrio,
      domest,
      domndom,
      depndep,
    }),
  // Takes the same values as the edit except `domndom`, since a new address has no number yet to
  // refer to.
  addDireccionThunk: (
    token: string,
    account: Id,
    domdes: string,
    domref: string,
    domtipo: Id,
    disndis: Id,
    ciunciu: Id,
    dombarrio: string,
    domest: RecordState,
    depndep: Id,
  ) =>
    post(duckAddDireccion, `${clientPath}/address/insert/`, {
      token,
      account,
      domdes,
      domref,
      domtipo,
      disndis,
      ciunciu,
      dombarrio,
      domest,
      depndep,
    }),
  telefonosThunk: read(duckTelefonos, `${clientPath}/phones/get/`),
  // `telnid` selects the phone and `telntel` is the number to store. The country code comes from
  // the settings, not from the caller, so an edit sends the configured one whatever the phone had
  // before.
  editTelefonoThunk: (
    token: string,
    account: Id,
    telnid: Id,
    telntel: string,
    teltip: Id,
    telsms: string,
    telest: RecordState,
  ) =>
    post(duckEditTelefono, `${clientPath}/phones/update/`, {
      token,
      account,
      telnid,
      telntel,
      teltip,
      telsms,
      telest,
      paisnpais: paymentSettings.phoneCountryCode,
    }),
  // State and country code are filled in here. Adding 0971555444 with type "1" and "S" thus sends
  // `telest` "A" and, with the settings the tests use, `paisnpais` "595".
  addTelefonoThunk: (token: string, account: Id, telntel: string, teltip: Id, telsms: string) =>
    post(duckAddTelefono, `${clientPath}/phones/insert/`, {
      token,
      account,
      telntel,
      teltip,
      telsms,
      telest: ACTIVE,
      paisnpais: paymentSettings.phoneCountryCode,
    }),
  datosContactoThunk: read(duckDatosContacto, `${baseUrl}/app/contacts/get/`),
  // Sends all five contact values each time; the tests pass an empty `ruc`, and the field still
  // travels in the body.
  editContactoThunk: (
    token: string,
    account: Id,
    name: string,
    document: string,
    email: string,
    cellphone: string,
    ruc: string,
  ) =>
    post(duckEditContacto, `${baseUrl}/app/contacts/update/`, {
      token,
      account,
      name,
      document,
      email,
      cellphone,
      ruc,
    }),
  /** DELETE with the caller's body (`token`, `account_id`); the reply's `status` true means deleted. */
  deleteCuentaThunk: (body: Record<string, unknown>) =>
    createThunk(apiClient, 'delete', duckDeleteCuenta.actions, accountPath, body),
};
