/*
 * Builds the requests about a client's plots: the list, debt and details, photos and contract,
 * bills, taxes and services. Each request is tied to a duck, whose actions put the outcome into a
 * slice of its own. GET requests carry their values in the query through `withQuery`, and POST
 * requests carry them in the body. The token and account are passed in by the caller each time,
 * since nothing here reads a session, and the property offer needs neither.
 */
import { apiClient } from '../../services/apiClient';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import { paymentSettings } from '../../services/paymentSettings';
import { withQuery } from '../../services/query';
import { createDuck, createThunk, type DuckActions, type Thunk } from '../duck';

const { baseUrl } = config.api;

/** The two photo galleries of a plot; `origen` goes into the request path, so nothing else is sent. */
export const PHOTO_ORIGINS = ['mejoras', 'mojones'] as const;
/**
 * Derived from the array, so a gallery added there extends the type and the check in
 * `imagenesLoteThunk` together.
 */
export type PhotoOrigin = (typeof PHOTO_ORIGINS)[number];

/** A request that is not sent: the slice ends in its error state as if no answer came. */
function refused(actions: DuckActions, label: string): Thunk {
  // Has the same shape as a real thunk, so callers dispatch and await it without knowing that
  // nothing was sent.
  return async (dispatch) => {
    logError(label, 'solicitud rechazada: valor no válido');
    // Loading comes first so that the slice goes through the same steps as a real request. The
    // `undefined` error then matches what an empty reply leaves, and `data` stays `null` on a
    // fresh store.
    dispatch(actions.loading());
    dispatch(actions.error(undefined));
  };
}

const duck = createDuck('LOTESCLIENTE');
const duckYaViste = createDuck('YA_VISTE');
const duckDetailLote = createDuck('DETAIL_LOTE');

export const lotesClienteDucks = {
  duck,
  duckYaViste,
  duckDetailLote,
  // Page and limit come from the payment settings, not from the caller, so this thunk asks for one
  // fixed page. With page 1 and limit 100, a plot beyond the hundredth would not be requested.
  lotesClienteThunk: (token: string, account: string | number) =>
    createThunk(apiClient, 'post', duck.actions, `${baseUrl}/app/account/lotes/`, {
      token,
      pagina: paymentSettings.plotListPage,
      limit: paymentSettings.plotListLimit,
      account,
    }),
  // The coordinates are typed `unknown` and handed to `withQuery` unconverted; -25.2683 goes out
  // as the text '-25.2683'.
  yaVisteThunk: (token: string, account: string | number, lat: unknown, lng: unknown) =>
    createThunk(
      apiClient,
      'get',
      duckYaViste.actions,
      withQuery(`${baseUrl}/app/account/offer_lotes/`, { token, account, lat, lng }),
    ),
  detailLoteThunk: (token: string, account: string | number, lotnlib: string | number) =>
    createThunk(apiClient, 'post', duckDetailLote.actions, `${baseUrl}/app/account/lotes/debt/`, {
      token,
      account,
      lotnlib,
    }),
};

const duckContrato = createDuck('CONTRATO');
const duckImagenes = createDuck('IMAGENES_LOTE');
const duckDetalle = createDuck('DETALLE_LOTE');
const venderPropiedadDuck = createDuck('VENDER_PROPIEDAD');

export const detalleLoteDucks = {
  duckContrato,
  duckImagenes,
  duck: duckDetalle,
  venderPropiedadDuck,
  detalleLoteThunk: (token: string, lotnlib: string | number, account: string | number) =>
    createThunk(
      apiClient,
      'get',
      duckDetalle.actions,
      withQuery(`${baseUrl}/app/account/detalle/`, { token, lotnlib, account }),
    ),
  // The type does not exist at run time, so the value is checked again before it becomes part of
  // the path. 'mojones' leads to `/fotos_mojones/`, while '../lotes' would point to another route
  // and ends in `refused`. The key order, `fml` first, is the order in the query.
  imagenesLoteThunk: (token: string, fml: string, origen: PhotoOrigin, account: string | number) =>
    PHOTO_ORIGINS.includes(origen)
      ? createThunk(
          apiClient,
          'get',
          duckImagenes.actions,
          withQuery(`${baseUrl}/app/account/fotos_${origen}/`, { fml, token, account }),
        )
      : refused(duckImagenes.actions, 'imagenesLoteThunk.origen'),
  contratoThunk: (token: string, lotnlib: string | number, account: string | number) =>
    createThunk(
      apiClient,
      'get',
      duckContrato.actions,
      withQuery(`${baseUrl}/app/account/contrato/`, { token, lotnlib, account }),
    ),
  /** The sell-a-property form's body, sent as it comes; no session fields. */
  venderPropiedadThunk: (body: Record<string, unknown>) =>
    createThunk(
      apiClient,
      'post',
      venderPropiedadDuck.actions,
      `${baseUrl}/notifications/clients/property_offer`,
      body,
    ),
};

const duckFactura = createDuck('FACTURA');
const duckHistorial = createDuck('HISTORIAL_LOTE');
const duckHistorial2 = createDuck('HISTORIAL_LOTE2');

/**
 * Shared by both history thunks, so that their requests cannot drift apart.
 */
const billsUrl = (token: string, lotnlib: string | number, account: string | number) =>
  withQuery(`${baseUrl}/app/account/bills/`, { token, lotnlib, account });

/**
 * The bill history has two ducks, so two lists can be held at once and cleared separately.
 */
export const facturasDucks = {
  duckFactura,
  duck: duckHistorial,
  duck2: duckHistorial2,
  histLoteThunk: (token: string, lotnlib: string | number, account: string | number) =>
    createThunk(apiClient, 'get', duckHistorial.actions, billsUrl(token, lotnlib, account)),
  // Sends the same request as `histLoteThunk`; the one difference is the duck, and so the slice,
  // that receives the reply.
  histLoteThunk2: (token: string, lotnlib: string | number, account: string | number) =>
    createThunk(apiClient, 'get', duckHistorial2.actions, billsUrl(token, lotnlib, account)),
  // The date, agency and transaction values come from a row of the bill list and must be passed in
  // this order. Several parameters share the type `string | number`, so the compiler does not
  // notice when two of them are swapped.
  facturaThunk: (
    token: string,
    lotnrec: string | number,
    trnfch: string,
    agid: string | number,
    trntran: string | number,
    account: string | number,
  ) =>
    createThunk(
      apiClient,
      'get',
      duckFactura.actions,
      withQuery(`${baseUrl}/app/account/factura/`, { token, lotnrec, trnfch, agid, trntran, account }),
    ),
};

const duckAdjuntarImp = createDuck('ADJUNTAR_IMPUESTO');
const duckImpuestos = createDuck('HISTORIAL_IMPUESTOS');

export const impuestosDucks = {
  duckAdjuntarImp,
  duck: duckImpuestos,
  // A listing, yet sent as POST: the token and plot go in the body, where numbers keep their type,
  // and not in the query.
  histImpInmThunk: (token: string, lotnlib: string | number, account: string | number) =>
    createThunk(apiClient, 'post', duckImpuestos.actions, `${baseUrl}/app/account/impuestos/listar/`, {
      token,
      lotnlib,
      account,
    }),
  /** `imagen` is the picture as a data URL ("data:image/jpeg;base64,..."), `year` four digits. */
  adjuntarImpThunk: (
    token: string,
    lotnlib: string | number,
    imagen: string,
    account: string | number,
    year: string,
  ) =>
    createThunk(apiClient, 'post', duckAdjuntarImp.actions, `${baseUrl}/app/account/impuestos/adjuntar/`, {
      token,
      lotnlib,
      imagen,
      account,
      year,
    }),
};

const duckSolServicio = createDuck('SOLICITAR_SERVICIO');
const duckServicios = createDuck('HISTORIAL_SERVICIOS');

export const serviciosDucks = {
  duckSolServicio,
  duck: duckServicios,
  histServiciosThunk: (token: string, lotnlib: string | number, account: string | number) =>
    createThunk(apiClient, 'post', duckServicios.actions, `${baseUrl}/app/account/servicios/listar/`, {
      token,
      lotnlib,
      account,
    }),
  // `serv_type` is the ID of one of the options that come with the service listing, and
  // `serv_desc` is the client's own text.
  solServicioThunk: (
    token: string,
    lotnlib: string | number,
    account: string | number,
    serv_type: string | number,
    serv_desc: string,
  ) =>
    createThunk(apiClient, 'post', duckSolServicio.actions, `${baseUrl}/app/account/servicios/solicitar/`, {
      token,
      lotnlib,
      account,
      serv_type,
      serv_desc,
    }),
};
