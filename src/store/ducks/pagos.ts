/*
 * Ties each payment request to a duck: a factory takes the caller's values, builds the body and
 * gives createThunk the duck's actions and the path. Nothing is sent when a factory is called; the
 * request starts when the returned thunk is run with a dispatch. Token and account travel in the
 * body, mostly as arguments of the factory, while two requests take a body that the caller has
 * already built. The outcome comes back through the duck's actions, so a caller has to read the
 * slice that belongs to the thunk it sent.
 */
import { apiClient } from '../../services/apiClient';
import { config } from '../../services/config';
import { getTokenFromEntidad, resultEntidad } from '../../services/paymentSettings';
import { createDuck, createThunk } from '../duck';

const { baseUrl } = config.api;
/**
 * Prefix of the payment routes; due dates, the minimum payment query and subscriptions hang
 * directly from baseUrl instead.
 */
const paymenth = `${baseUrl}/app/paymenth`;

/** The rating's comment: the screens never ask for one. */
const NO_COMMENT = '';

/**
 * Both ducks serve the same endpoint. Separate action types let two queries be held side by side
 * without one answer replacing the other.
 */
const duckMinimo = createDuck('PAGOMINIMO');
const duckMinimo2 = createDuck('PAGOMINIMO2');
const duckVencimientos = createDuck('VENCIMIENTOS');
const duckVencimientos2 = createDuck('VENCIMIENTOS2');
const duckVencimientos3 = createDuck('VENCIMIENTOS3');

/**
 * Ids are passed on as given, with no conversion: "102" stays text and 102 stays a number.
 */
type Id = string | number;

/**
 * Takes the duck first and the request's values later, so the three exported variants share one
 * path and one body and differ just in the actions they dispatch.
 */
const vencimientos =
  (duck: typeof duckVencimientos) => (token: string, lotnlib: Id, fml: string, account: Id) =>
    createThunk(apiClient, 'post', duck.actions, `${baseUrl}/app/account/vencimientos/`, {
      token,
      lotnlib,
      fml,
      account,
    });

/** `consulta` is the JSON text of [{lotnlib, concepto, cantidad}]; "[]" asks for the minimum payment. */
const pagoMinimo =
  (duck: typeof duckMinimo) => (token: string, lotnlib: Id, cedula: string, consulta: string, account: Id) =>
    createThunk(apiClient, 'post', duck.actions, `${baseUrl}/app/account/pago/consulta/`, {
      token,
      lotnlib,
      cedula,
      consulta,
      account,
    });

/**
 * The path test finds this group by the ending "Ducks" and a function by the ending "Thunk"; a
 * name without that ending drops out of the check.
 */
export const vencimientosDucks = {
  duckMinimo,
  duckMinimo2,
  duck: duckVencimientos,
  duck2: duckVencimientos2,
  duck3: duckVencimientos3,
  vencimientosThunk: vencimientos(duckVencimientos),
  vencimientosThunk2: vencimientos(duckVencimientos2),
  vencimientosThunk3: vencimientos(duckVencimientos3),
  pagoMinimoThunk: pagoMinimo(duckMinimo),
  pagoMinimoThunk2: pagoMinimo(duckMinimo2),
};

/**
 * One duck per operation, so that a failed card removal, for example, does not overwrite the
 * result of a payment.
 */
const duckToken = createDuck('GENERAR_TOKEN');
const duckGetResult = createDuck('GET_RESULT');
const duckConfirmarPago = createDuck('CONFIRMAR_PAGO');
const duckSatisfaccion = createDuck('SATISFACCION');
const duckPersonal = createDuck('PERSONAL');
const duckTigo = createDuck('TIGO');
const duckCatBuscar = createDuck('CATASTRADO_BUSCAR');
const duckCatRegistrar = createDuck('CATASTRADO_REGISTRAR');
const duckCatPagar = createDuck('CATASTRADO_PAGAR');
const duckCatEliminar = createDuck('CATASTRADO_ELIMINAR');
const duckDebito = createDuck('DEBITO');
const duckStore = createDuck('STORE');

export const pagoDucks = {
  duck: duckToken,
  duckGetResult,
  duckConfirmarPago,
  duckSatisfaccion,
  duckPersonal,
  duckTigo,
  duckCatBuscar,
  duckCatRegistrar,
  duckCatPagar,
  duckCatEliminar,
  duckDebito,
  duckStore,
  /** Sends the entity key of `entidad` (BANCARD for any entity but TIGO and PERSONAL), not `entidad`. */
  generarTokenThunk: (entidad: string, token: string, account: Id) =>
    createThunk(apiClient, 'post', duckToken.actions, `${paymenth}/client_token/`, {
      key: getTokenFromEntidad(entidad),
      token,
      account,
    }),
  // The entity goes through resultEntidad here, while the token request maps it with
  // getTokenFromEntidad. Callers pass the plain entity to both and must not map it beforehand.
  getResultThunk: (token: string, shop_id: Id, entidad: string, account: Id) =>
    createThunk(apiClient, 'post', duckGetResult.actions, `${paymenth}/obtener/confirmacion/`, {
      token,
      shop_id,
      entidad: resultEntidad(entidad),
      account,
    }),
  /** `carrito` is the JSON text of the cart payload, built by the caller. */
  confirmarPagoThunk: (token: string, carrito: string, shop_id: Id, account: Id) =>
    createThunk(apiClient, 'post', duckConfirmarPago.actions, `${paymenth}/confirmar/`, {
      token,
      carrito,
      shop_id,
      account,
    }),
  // A null rating is accepted and goes into the body as null, not replaced by a number.
  satisfaccionThunk: (token: string, satisfaccion_valor: number | null, account: Id) =>
    createThunk(apiClient, 'post', duckSatisfaccion.actions, `${paymenth}/satisfaccion/`, {
      token,
      satisfaccion_valor,
      satisfaccion_comentario: NO_COMMENT,
      account,
    }),
  // The line and the amount travel as JSON text inside parametros: "0981000111" and 50000 become
  // {"lineaUsuario":"0981000111","monto":50000}. An undefined monto would vanish from that text.
  // The cart stays outside it, and comes after account here but before it in confirmarPagoThunk;
  // with a text account the compiler would not notice a swap.
  personalThunk: (token: string, lineaUsuario: string, monto: unknown, account: Id, carrito: string) =>
    createThunk(apiClient, 'post', duckPersonal.actions, `${paymenth}/personal/pagar/`, {
      token,
      parametros: JSON.stringify({ lineaUsuario, monto }),
      account,
      carrito,
    }),
  // Unlike the Personal payment, the amount is a field of the body itself, is called amount, and
  // no cart goes along.
  tigoThunk: (token: string, amount: unknown, account: Id) =>
    createThunk(apiClient, 'post', duckTigo.actions, `${paymenth}/tigo/pagar/`, { token, amount, account }),
  catBuscarThunk: (token: string, account: Id) =>
    createThunk(apiClient, 'post', duckCatBuscar.actions, `${paymenth}/bancard/catastrado/buscar/`, {
      token,
      account,
    }),
  catRegistrarThunk: (token: string, account: Id) =>
    createThunk(apiClient, 'post', duckCatRegistrar.actions, `${paymenth}/bancard/catastrado/registrar/`, {
      token,
      account,
    }),
  // The session's token comes first and the card's alias_token second; both are strings, so
  // swapping them still compiles.
  catPagarThunk: (token: string, alias_token: string, monto: unknown, account: Id, carrito: string) =>
    createThunk(apiClient, 'post', duckCatPagar.actions, `${paymenth}/bancard/catastrado/confirmar/`, {
      token,
      alias_token,
      monto,
      account,
      carrito,
    }),
  // Removal names the card by card_id, whereas paying with it takes alias_token.
  catEliminarThunk: (token: string, card_id: Id, account: Id) =>
    createThunk(apiClient, 'post', duckCatEliminar.actions, `${paymenth}/bancard/catastrado/eliminar/`, {
      token,
      card_id,
      account,
    }),
  /** The card list's body as it comes: `card_id`, `libreta_id`, `token`, `account`, `origen`. */
  debitoThunk: (body: Record<string, unknown>) =>
    createThunk(apiClient, 'post', duckDebito.actions, `${baseUrl}/app/subscriptions`, body),
  /** The card-registration page's body as it comes: `account`, `token`, `card_id`, `result`. */
  storeThunk: (body: Record<string, unknown>) =>
    createThunk(apiClient, 'post', duckStore.actions, `${paymenth}/bancard/catastrado/store`, body),
};
