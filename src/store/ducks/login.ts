/*
 * Builds the account requests of the app and pairs each with a duck of its own, so that a pending
 * or failed registration does not touch the state of a sign-in. The thunk builders send nothing
 * themselves: they pass the client, the verb, the duck's actions, the URL and the body to
 * `createThunk`, and the caller dispatches the result. Password recovery has its own exported
 * group but works the same way.
 */
import { apiClient } from '../../services/apiClient';
import { config } from '../../services/config';
import { createDuck, createThunk } from '../duck';

const { baseUrl, biometricsUrl } = config.api;

const duck = createDuck('LOGIN');
const duckInfo = createDuck('USERINFO');
const duckRedes = createDuck('REDES');
const duckRegistro = createDuck('REGISTRO');
const duckReenviar = createDuck('REENVIAR');
const duckActivar = createDuck('ACTIVACION');
const duckBio = createDuck('LOGIN_BIO');
const duckOpcionesInteres = createDuck('OPCIONES_INTERES');

export const loginDucks = {
  duck,
  duckInfo,
  duckRedes,
  duckRegistro,
  duckReenviar,
  duckActivar,
  duckBio,
  duckOpcionesInteres,
  loginThunk: (username: string, password: string, fcmToken: string | null) =>
    createThunk(apiClient, 'post', duck.actions, `${baseUrl}/app/account/login/`, {
      username,
      password,
      fcmToken,
    }),
  infoThunk: (token: string, account: string | number) =>
    createThunk(apiClient, 'post', duckInfo.actions, `${baseUrl}/app/account/datos/`, { token, account }),
  // The provider travels as a body field and does not change the URL; its two values are checked
  // by the compiler, not at run time.
  redesThunk: (params: string, social_media: 'google' | 'apple', fcmToken: string | null) =>
    createThunk(apiClient, 'post', duckRedes.actions, `${baseUrl}/app/account/login_redes/`, {
      params,
      social_media,
      fcmToken,
    }),
  registroThunk: (
    username: string,
    password: string,
    email: string,
    fullname: string,
    cellphone: string,
    document: string,
    documentType: string,
    interesed: unknown,
  ) =>
    createThunk(apiClient, 'post', duckRegistro.actions, `${baseUrl}/app/account/signin/`, {
      username,
      password,
      email,
      fullname,
      cellphone,
      document,
      documentType,
      interesed,
    }),
  reenviarPinThunk: (token: string) =>
    createThunk(apiClient, 'post', duckReenviar.actions, `${baseUrl}/app/account/signin/resend`, { token }),
  activarThunk: (username: string, pin: string, device: string) =>
    createThunk(apiClient, 'post', duckActivar.actions, `${baseUrl}/app/account/verification/`, {
      username,
      pin,
      device,
    }),
  // The body is passed on as the caller built it, and this is the one request here that goes to
  // `biometricsUrl`.
  loginBioThunk: (body: Record<string, any>) =>
    createThunk(apiClient, 'post', duckBio.actions, `${biometricsUrl}/loginBio/payloadSignature`, body),
  opcionesInteresThunk: () =>
    createThunk(apiClient, 'get', duckOpcionesInteres.actions, `${baseUrl}/app/account/interesado_en/`),
};

const recuperar = createDuck('RECUPERAR_PASS');

export const recuperarDucks = {
  duck: recuperar,
  // An omitted password or pin is posted as an empty string, so the body keeps its three keys: a
  // call with just 'ana' sends username 'ana', password '' and pin ''.
  recuperarThunk: (username: string, password = '', pin = '') =>
    createThunk(apiClient, 'post', recuperar.actions, `${baseUrl}/app/account/reset_password/`, {
      username,
      password,
      pin,
    }),
};
