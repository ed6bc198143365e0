/*
 * Defines the store slices and the request thunks for favourites, subdivisions, cities, news,
 * branches and questions. Each exported group puts ducks next to the thunks that fill them. A
 * thunk hands `createThunk` the shared client, an HTTP method, the actions of one duck and a URL,
 * so the outcome of a request lands in the slice of that duck. GET fields travel in the URL and
 * POST fields in a body.
 */
import { apiClient } from '../../services/apiClient';
import { config } from '../../services/config';
import { paymentSettings } from '../../services/paymentSettings';
import { withQuery } from '../../services/query';
import { createDuck, createThunk } from '../duck';

/**
 * Three roots are in play: the tests see `baseUrl` paths start with /v2, `baseUrl3` paths with
 * /web and `biometricsUrl` paths with /v3.
 */
const { baseUrl, baseUrl3, biometricsUrl } = config.api;

type Id = string | number;

/**
 * The toggle and the list have separate slices, so an answer to a toggle never overwrites the
 * loaded list. To show the change, dispatch `favoritosThunk` again afterwards.
 */
const duckAgregarFav = createDuck('AGREGARFAV');
const duckFavoritos = createDuck('FAVORITOS');

export const favoritosDucks = {
  duckAgregar: duckAgregarFav,
  duck: duckFavoritos,
  // A GET has no body here, so `withQuery` writes token and account into the URL, in this order.
  favoritosThunk: (token: string, account: Id) =>
    createThunk(
      apiClient,
      'get',
      duckFavoritos.actions,
      withQuery(`${baseUrl}/app/account/fav/list/`, { token, account }),
    ),
  /** Adds the plot `fml` (subdivision-block-plot) to the favourites, or removes it when it is one. */
  addFavoritosThunk: (token: string, account: Id, fml: string) =>
    createThunk(apiClient, 'post', duckAgregarFav.actions, `${baseUrl}/app/account/fav/update/`, {
      token,
      account,
      fml,
    }),
};

const duckPlano = createDuck('PLANO_FRACCION');

export const planoDucks = {
  duck: duckPlano,
  // For subdivision 102 the request carries the single query field `fraccion=102`, whether the id
  // is given as a number or as text.
  planoFraccionThunk: (fraccion: Id) =>
    createThunk(
      apiClient,
      'get',
      duckPlano.actions,
      withQuery(`${baseUrl}/app/general/lotes/blueprints/`, { fraccion }),
    ),
};

const duckCiudades = createDuck('CIUDADES');

export const ciudadesDucks = {
  duck: duckCiudades,
  // A read, yet sent as POST; the empty object gives it a body without fields.
  ciudadesThunk: () =>
    createThunk(apiClient, 'post', duckCiudades.actions, `${baseUrl}/app/general/citys/`, {}),
};

const duckFracciones = createDuck('FRACCIONES');
const duckNotificaciones = createDuck('NOTIFICACIONES');

export const fraccionesDucks = {
  duck: duckFracciones,
  duckNotificaciones,
  // The one thunk in this group that accepts a callback; it is passed on to `createThunk` and may
  // be left out.
  fraccionesThunk: (onSuccess?: (answer: any) => void) =>
    createThunk(
      apiClient,
      'post',
      duckFracciones.actions,
      `${baseUrl}/app/general/lotes/`,
      { loteamiento: '' },
      onSuccess,
    ),
  // The service expects the path with the empty query "?=".
  notificacionesThunk: () =>
    createThunk(
      apiClient,
      'get',
      duckNotificaciones.actions,
      `${baseUrl}/app/general/notification/get_topics/?=`,
    ),
};

const duckCercanas = createDuck('FRACCIONES_CERCANAS');
const duckNovedades = createDuck('NOVEDADES');
const newsLetterDuck = createDuck('NEWSLETTER');
const duckLanzamientos = createDuck('ULTIMOS_LANZAMIENTOS');

/**
 * Four slices share this group, and the plain `duck` is the one for nearby subdivisions, not the
 * one for news.
 */
export const novedadesDucks = {
  duck: duckCercanas,
  duckNovedades,
  newsLetterDuck,
  duckLanzamientos,
  /** `ing` is the longitude; both may be null when no position is had. */
  fraccionesCercanasThunk: (lat: number | string | null, ing: number | string | null) =>
    createThunk(apiClient, 'post', duckCercanas.actions, `${baseUrl}/app/general/suggest_lotes/`, {
      lat,
      ing,
      monto: paymentSettings.suggestAmount,
    }),
  // This path has no trailing slash, unlike most others here, and the tests compare it exactly.
  novedadesThunk: () =>
    createThunk(apiClient, 'get', duckNovedades.actions, `${baseUrl}/app/general/releases`),
  newsLetterThunk: (email: string) =>
    createThunk(apiClient, 'post', newsLetterDuck.actions, `${baseUrl}/newsletter/add`, {
      email,
      channel: paymentSettings.newsletter.channel,
      token: paymentSettings.newsletter.token,
    }),
  // Uses a different root from its neighbours, and the reply body is the list itself, not an
  // object with the list under `data`.
  lanzamientosThunk: () =>
    createThunk(apiClient, 'get', duckLanzamientos.actions, `${biometricsUrl}/fractions/UltimosLanzamientos`),
};

const duckSucursales = createDuck('SUCURSALES');
const vendedoresDuck = createDuck('VENDEDORES');

export const sucursalesDucks = {
  duck: duckSucursales,
  vendedoresDuck,
  sucursalesThunk: () =>
    createThunk(apiClient, 'post', duckSucursales.actions, `${baseUrl}/app/agencias/buscar/`, {}),
  // Sellers come from another root than the branches and fill their own slice, so either list can
  // load or fail without touching the other.
  vendedoresThunk: () =>
    createThunk(
      apiClient,
      'post',
      vendedoresDuck.actions,
      `${baseUrl3}/api/public/administrador_contenido/vendedores/buscar/`,
      {},
    ),
};

const duckFaq = createDuck('FAQ');

export const faqDucks = {
  duck: duckFaq,
  faqThunk: () => createThunk(apiClient, 'get', duckFaq.actions, `${baseUrl}/app/general/faq/`),
};
