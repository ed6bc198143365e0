/*
 * Runs the catalogue thunks against the service reached through the page's own origin and checks
 * both ends: the request that service logged and the state the store was left in. A table of cases
 * drives most thunks through one shared test. Separate tests follow for an empty query, a reply
 * that is a bare list, the favourite toggle and a failed request. The session is filled again
 * before each test, so the table reads it through functions instead of copying its values.
 */
import { describe, expect, it } from 'vitest';
import { paymentSettings } from '../../services/paymentSettings';
import type { Thunk } from '../duck';
import { makeStore, type SliceKey } from '../index';
import {
  ciudadesDucks,
  faqDucks,
  favoritosDucks,
  fraccionesDucks,
  novedadesDucks,
  planoDucks,
  sucursalesDucks,
} from './catalogo';
import { admin, fieldsOf, freshSession, send } from './ducks.testing';

const origin = window.location.origin;

/**
 * The same object stays in use throughout; a hook registered here resets the service and writes a
 * new token and account into it before each test. While the module loads it still holds its
 * initial blank token and account 0.
 */
const s = freshSession('maria@ejemplo.com.py');

/**
 * `thunk` and `fields` are functions because the table is built at load, before any sign-in.
 * Called inside a test, they see the session of that test; plain values would freeze the unfilled
 * one.
 */
interface Case {
  name: string;
  thunk: () => Thunk;
  slice: SliceKey;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Pairs instead of an object, since comparing two objects ignores the order of their keys while
   * comparing two arrays does not.
   */
  fields: () => [string, unknown][];
  reply: (body: any) => void;
}

const cases: Case[] = [
  {
    name: 'favoritosThunk',
    thunk: () => favoritosDucks.favoritosThunk(s.token, s.account),
    slice: 'favoritos',
    method: 'GET',
    path: '/v2/app/account/fav/list/',
    // The fields of a GET are read back from the logged query, where each value is text, so the
    // numeric account is expected as a string. The POST case below expects the number itself.
    fields: () => [
      ['token', s.token],
      ['account', String(s.account)],
    ],
    // Joins the three numbers of a plot into the form that `addFavoritosThunk` takes: 102, 2 and 5
    // give "102-2-5".
    reply: (body) => {
      expect(body.data.map((f: any) => `${f.NFRAC}-${f.NMANZ}-${f.NLOTE}`)).toEqual([
        '102-2-5',
        '171-1-3',
        '131-1-7',
      ]);
      expect(body.data[0]).toMatchObject({
        ID_FAV: 8801,
        NOMBRE: 'LAS COLINAS DE LUQUE',
        INFO: { SITSITU: 10 },
      });
    },
  },
  {
    name: 'addFavoritosThunk',
    // This plot is not among the three favourites a reset account starts with, so the toggle adds
    // it and answers `favorito: true`.
    thunk: () => favoritosDucks.addFavoritosThunk(s.token, s.account, '102-1-1'),
    slice: 'addFavoritos',
    method: 'POST',
    path: '/v2/app/account/fav/update/',
    fields: () => [
      ['token', s.token],
      ['account', s.account],
      ['fml', '102-1-1'],
    ],
    reply: (body) => expect(body.data).toEqual({ fml: '102-1-1', favorito: true }),
  },
  {
    name: 'planoFraccionThunk',
    thunk: () => planoDucks.planoFraccionThunk(102),
    slice: 'plano',
    method: 'GET',
    path: '/v2/app/general/lotes/blueprints/',
    fields: () => [['fraccion', '102']],
    reply: (body) => {
      // The reply nests maps keyed by number as text: subdivision 102, block 1, plot 1. `COORDE`
      // is itself JSON text inside the JSON reply, hence the second parse below, which must give
      // four entries.
      const poligono = body.data.FRACCIONES['102'].MANZANAS['1'].LOTES['1'].POLIGONO;
      expect(JSON.parse(poligono.COORDE)).toHaveLength(4);
      expect(poligono).toMatchObject({ COLOR: expect.stringMatching(/^#/), SITSITU: expect.any(Number) });
    },
  },
  {
    name: 'ciudadesThunk',
    thunk: () => ciudadesDucks.ciudadesThunk(),
    slice: 'ciudades',
    method: 'POST',
    path: '/v2/app/general/citys/',
    fields: () => [],
    reply: (body) => expect(body.code).toBe('0'),
  },
  {
    name: 'fraccionesThunk',
    thunk: () => fraccionesDucks.fraccionesThunk(),
    slice: 'fracciones',
    method: 'POST',
    path: '/v2/app/general/lotes/',
    fields: () => [['loteamiento', '']],
    // A lower bound, so further subdivisions in the service's data do not break the case.
    reply: (body) => expect(body.data.length).toBeGreaterThanOrEqual(8),
  },
  {
    name: 'fraccionesCercanasThunk without a position',
    thunk: () => novedadesDucks.fraccionesCercanasThunk(null, null),
    slice: 'fraccionesCercanas',
    method: 'POST',
    path: '/v2/app/general/suggest_lotes/',
    // With no position the two coordinates still travel as null. Were they undefined, JSON would
    // drop them and the body would hold `monto` alone.
    fields: () => [
      ['lat', null],
      ['ing', null],
      ['monto', 100000],
    ],
    reply: (body) => expect(body.data.length).toBeGreaterThanOrEqual(8),
  },
  {
    name: 'fraccionesCercanasThunk near Luque',
    thunk: () => novedadesDucks.fraccionesCercanasThunk(-25.27, -57.49),
    slice: 'fraccionesCercanas',
    method: 'POST',
    path: '/v2/app/general/suggest_lotes/',
    fields: () => [
      ['lat', -25.27],
      ['ing', -57.49],
      ['monto', 100000],
    ],
    reply: (body) => {
      expect(body.data[0].FRADESC).toBe('LAS COLINAS DE LUQUE');
      // Encarnación and Ciudad del Este lie farther than the radius
      expect(body.data.map((f: any) => f.FRANFRA)).not.toContain('152');
    },
  },
  {
    name: 'novedadesThunk',
    thunk: () => novedadesDucks.novedadesThunk(),
    slice: 'novedades',
    method: 'GET',
    path: '/v2/app/general/releases',
    fields: () => [],
    reply: (body) => {
      expect(body.data.every((n: any) => n.actions && n.thumbnail.url)).toBe(true);
      // `find` gives undefined when no release carries a link, and reading `actions` from it then
      // throws, so the case also requires at least one linked release.
      expect(body.data.find((n: any) => n.actions.link).actions.link.url).toBe(
        `${origin}/web/fracciones/residencial-lago-azul`,
      );
    },
  },
  {
    name: 'newsLetterThunk',
    thunk: () => novedadesDucks.newsLetterThunk('laura.rojas@ejemplo.com.py'),
    slice: 'newsLetter',
    method: 'POST',
    path: '/v2/newsletter/add',
    // The address comes from the caller; the channel and the token come from the settings, so no
    // session takes part in this request.
    fields: () => [
      ['email', 'laura.rojas@ejemplo.com.py'],
      ['channel', 'APP'],
      ['token', paymentSettings.newsletter.token],
    ],
    reply: (body) => expect(body.code).toBe('0'),
  },
  {
    name: 'sucursalesThunk',
    thunk: () => sucursalesDucks.sucursalesThunk(),
    slice: 'sucursales',
    method: 'POST',
    path: '/v2/app/agencias/buscar/',
    fields: () => [],
    reply: (body) => {
      expect(body.administrador_contenido_buscar[0]).toMatchObject({ AGETITLE: 'CASA CENTRAL' });
      // `COORD` is JSON text too. `toEqual` after the parse demands exactly the two numbers `lat`
      // and `lng`, with no further key.
      expect(JSON.parse(body.administrador_contenido_buscar[0].COORD)).toEqual({
        lat: expect.any(Number),
        lng: expect.any(Number),
      });
    },
  },
  {
    name: 'vendedoresThunk',
    thunk: () => sucursalesDucks.vendedoresThunk(),
    slice: 'vendedores',
    method: 'POST',
    path: '/web/api/public/administrador_contenido/vendedores/buscar/',
    fields: () => [],
    reply: (body) => expect(body).toBeTruthy(),
  },
  {
    name: 'faqThunk',
    thunk: () => faqDucks.faqThunk(),
    slice: 'faq',
    method: 'GET',
    path: '/v2/app/general/faq/',
    fields: () => [],
    reply: (body) =>
      expect(body.data[0]).toEqual({ ID: 1, FAQDESC: expect.any(String), FAQRES: expect.any(String) }),
  },
];

describe('catalogue, favourite, branch and FAQ slices', () => {
  // Each case gets a new store, so no slice carries over from the case before. `send` returns just
  // the requests logged during the dispatch, and the length check fails if a thunk sends two or
  // none.
  it.each(cases)('$name sends $method $path with its fields in order', async (c) => {
    const store = makeStore();
    const sent = await send(store, c.thunk());
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: c.method, path: c.path });
    expect(fieldsOf(sent[0])).toEqual(c.fields());
    const slice = store.getState()[c.slice];
    expect(slice).toMatchObject({ loading: false, error: null });
    // `slice.data` is the whole HTTP response and its `data` the body, so a check that reads
    // `body.data` is three levels below the slice.
    c.reply(slice.data.data);
  });

  it('the topics request ends its path with the empty query "?="', async () => {
    const [sent] = await send(makeStore(), fraccionesDucks.notificacionesThunk());
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/v2/app/general/notification/get_topics/',
      query: { '': '' },
    });
  });

  it('the latest launches come from the biometrics service, outside the account service', async () => {
    const store = makeStore();
    const [sent] = await send(store, novedadesDucks.lanzamientosThunk());
    expect(sent).toMatchObject({ method: 'GET', path: '/v3/fractions/UltimosLanzamientos' });
    const slice = store.getState().lanzamientos;
    expect(slice).toMatchObject({ loading: false, error: null });
    // the reply comes back whole: the bare list of items is the body
    const items = slice.data.data;
    // Needed before the loop: with an empty list the loop would run no check at all and the test
    // would pass.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item).toMatchObject({
        title: expect.any(String),
        // a subdivision without a cover sends an empty thumbnail
        thumbnail: expect.stringMatching(/^(http|$)/),
        actions: { fraccion: { id: expect.any(Number), cuota: { min: expect.any(Number) } } },
      });
    }
  });

  it('a favourite change toggles: the plot leaves the list, then comes back', async () => {
    const store = makeStore();
    // Reads the list from the service again on each call, because the toggle answers into a slice
    // of its own and leaves the one for the list as it was.
    const list = async () => {
      await store.dispatch(favoritosDucks.favoritosThunk(s.token, s.account) as any);
      return store.getState().favoritos.data.data.data.map((f: any) => `${f.NFRAC}-${f.NMANZ}-${f.NLOTE}`);
    };
    // The account starts with 102-2-5, 171-1-3 and 131-1-7. The first toggle finds 171-1-3 in the
    // list and removes it, so `favorito` is false and two plots remain.
    await store.dispatch(favoritosDucks.addFavoritosThunk(s.token, s.account, '171-1-3') as any);
    expect(store.getState().addFavoritos.data.data.data.favorito).toBe(false);
    expect(await list()).toEqual(['102-2-5', '131-1-7']);
    await store.dispatch(favoritosDucks.addFavoritosThunk(s.token, s.account, '171-1-3') as any);
    // The second toggle adds the plot again, at the end of the list and not in its former middle
    // place, so the order expected here differs from the starting one.
    expect(await list()).toEqual(['102-2-5', '131-1-7', '171-1-3']);
  });

  it('a failing FAQ request lands in the slice error', async () => {
    // Makes the service answer one request to this route with status 500; it has to be set before
    // the dispatch below.
    await admin('fault', { route: 'GET /v2/app/general/faq/', kind: 'http500', times: 1 });
    const store = makeStore();
    await store.dispatch(faqDucks.faqThunk() as any);
    // The dispatch itself does not reject: the failure is kept as the slice's `error`, with the
    // HTTP status on it, and `data` stays null because this store has had no earlier reply.
    expect(store.getState().faq).toMatchObject({ loading: false, data: null, error: { status: 500 } });
  });
});
