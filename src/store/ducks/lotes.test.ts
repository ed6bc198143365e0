/*
 * Checks the plot, bill, tax and service thunks by dispatching them on a real store and comparing
 * the request that went out with the state it left behind. A table covers the requests that follow
 * the common pattern, and separate tests cover chained requests, paired slices, failures and
 * refusals. Tests that use `run` get a new store, while the session `s` is shared by the whole
 * file. In a slice, `data` holds the response and `data.data` the reply body, which explains the
 * long `data` chains below.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import type { Thunk } from '../duck';
import { makeStore, type SliceKey } from '../index';
import { admin, fieldsOf, freshSession, requests, send } from './ducks.testing';
import { detalleLoteDucks, facturasDucks, impuestosDucks, lotesClienteDucks, serviciosDucks } from './lotes';

const s = freshSession('4567890');

/** Dispatches the thunk on a fresh store; gives the store and the one request it sent. */
async function run(thunk: Thunk) {
  // A new store keeps the data or error of an earlier case out of the slice being checked. It is
  // returned too, because the tests read the resulting state from it.
  const store = makeStore();
  const sent = await send(store, thunk);
  return { store, sent };
}

/**
 * One row of the table test: the request to make, the slice it must land in, what must go over the
 * wire and what the reply must contain.
 */
interface Case {
  name: string;
  /**
   * A function, so the thunk is built inside the running test and not while the table is being set
   * up.
   */
  thunk: () => Thunk;
  slice: SliceKey;
  method: string;
  path: string;
  /**
   * Pairs instead of an object, because comparing arrays also checks the order of the fields,
   * which comparing objects would ignore.
   */
  fields: () => [string, unknown][];
  /**
   * Receives the reply body and makes its own expectations; it fails the test by throwing, so its
   * return value is not used.
   */
  reply: (body: any) => void;
}

/**
 * The form body as it is sent: `size` and the prices are strings, `area` and `center` are JSON
 * texts, and `hectare` and `total` are nested objects. The key order matters, since the expected
 * fields are read from this same object.
 */
const offer = {
  document: '3456789',
  name: 'Rosa Martínez',
  phone: '0982555111',
  email: 'rosa.martinez@ejemplo.com.py',
  district: 'Areguá',
  description: 'Quinta con frente al lago',
  address: 'Ruta PY02 km 28',
  size: '3',
  area: '[]',
  center: '{"lat":-25.31,"lng":-57.39}',
  hectare: { currency: 'USD', price: '45000' },
  total: { currency: 'USD', price: '135000' },
};

const cases: Case[] = [
  {
    name: 'lotesClienteThunk',
    thunk: () => lotesClienteDucks.lotesClienteThunk(s.token, s.account),
    slice: 'lotesCliente',
    method: 'POST',
    path: '/v2/app/account/lotes/',
    // In a POST body numbers stay numbers, so `pagina` is expected as 1 and not '1'. The page and
    // the limit are not arguments of the thunk; it adds them from the payment settings.
    fields: () => [
      ['token', s.token],
      ['pagina', 1],
      ['limit', 100],
      ['account', s.account],
    ],
    reply: (body) => {
      // Plot numbers arrive as numbers and as strings in the same list ('48377' here), so code
      // that compares them has to convert them first.
      expect(body.data.map((l: any) => l.LOTNLIB)).toEqual([48213, '48377', 49102, 49560, 50218, 51004]);
      expect(body.data.filter((l: any) => l.MONEDAID === '2')).toHaveLength(1);
    },
  },
  {
    name: 'yaVisteThunk',
    thunk: () => lotesClienteDucks.yaVisteThunk(s.token, s.account, -25.2683, -57.4879),
    slice: 'yaViste',
    method: 'GET',
    path: '/v2/app/account/offer_lotes/',
    // Query values come back as text, hence `String(s.account)` and the quoted coordinates,
    // although the thunk was given numbers.
    fields: () => [
      ['token', s.token],
      ['account', String(s.account)],
      ['lat', '-25.2683'],
      ['lng', '-57.4879'],
    ],
    reply: (body) => expect(body).toMatchObject({ FRANFRA: '102', NFRAC: '102', CUO_MIN: '385000.00' }),
  },
  {
    name: 'detailLoteThunk',
    thunk: () => lotesClienteDucks.detailLoteThunk(s.token, s.account, 48213),
    slice: 'detailLote',
    method: 'POST',
    path: '/v2/app/account/lotes/debt/',
    fields: () => [
      ['token', s.token],
      ['account', s.account],
      ['lotnlib', 48213],
    ],
    // The converted total is a string with two zero decimals, in the form '385000.00'; it needs
    // `Number` before any arithmetic.
    reply: (body) => expect(body.data.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO).toMatch(/^\d+\.00$/),
  },
  {
    name: 'histLoteThunk',
    thunk: () => facturasDucks.histLoteThunk(s.token, 48213, s.account),
    slice: 'histPago',
    method: 'GET',
    path: '/v2/app/account/bills/',
    fields: () => [
      ['token', s.token],
      ['lotnlib', '48213'],
      ['account', String(s.account)],
    ],
    // `nomal` wraps the rows in one more array: `nomal[0]` is the list of 30 rows, and the first
    // row is `nomal[0][0]`.
    reply: (body) => expect(body.data.nomal[0]).toHaveLength(30),
  },
  {
    name: 'detalleLoteThunk',
    thunk: () => detalleLoteDucks.detalleLoteThunk(s.token, '48377', s.account),
    slice: 'detalleLote',
    method: 'GET',
    path: '/v2/app/account/detalle/',
    fields: () => [
      ['token', s.token],
      ['lotnlib', '48377'],
      ['account', String(s.account)],
    ],
    reply: (body) => expect(body.data[0]).toMatchObject({ FOTOSMEJ: 0, FOTOSMOJ: 3, DBA_CARD_ID: 3 }),
  },
  {
    name: 'imagenesLoteThunk',
    thunk: () => detalleLoteDucks.imagenesLoteThunk(s.token, '102-3-2', 'mojones', s.account),
    slice: 'imagenesLote',
    method: 'GET',
    path: '/v2/app/account/fotos_mojones/',
    // `fml` comes before the token here, unlike in the other session requests. The gallery name is
    // missing from the fields because it is part of the path.
    fields: () => [
      ['fml', '102-3-2'],
      ['token', s.token],
      ['account', String(s.account)],
    ],
    reply: (body) => {
      expect(body.data).toHaveLength(4);
      expect(body.data[0].attachment.MIME).toBe('image/jpeg');
    },
  },
  {
    name: 'contratoThunk',
    thunk: () => detalleLoteDucks.contratoThunk(s.token, 48213, s.account),
    slice: 'contrato',
    method: 'GET',
    path: '/v2/app/account/contrato/',
    fields: () => [
      ['token', s.token],
      ['lotnlib', '48213'],
      ['account', String(s.account)],
    ],
    reply: (body) => {
      // The contract comes as a data URL inside the reply. Base64 text contains no comma, so the
      // split gives exactly the prefix and the content.
      const [prefix, pdf] = body.data.file.split(',');
      expect(prefix).toBe('data:application/pdf;base64');
      // Decoding the base64 and reading the first five characters shows that the content is a PDF,
      // which the declared type alone would not prove.
      expect(atob(pdf).slice(0, 5)).toBe('%PDF-');
    },
  },
  {
    name: 'venderPropiedadThunk',
    thunk: () => detalleLoteDucks.venderPropiedadThunk(offer),
    slice: 'venderPropiedad',
    method: 'POST',
    path: '/v2/notifications/clients/property_offer',
    // Comparing with the entries of `offer` itself shows that the form passes through with no
    // field added, dropped or reordered, and that no token or account is attached.
    fields: () => Object.entries(offer),
    reply: (body) => expect(body.success).toBe(true),
  },
  {
    name: 'histImpInmThunk',
    thunk: () => impuestosDucks.histImpInmThunk(s.token, 48213, s.account),
    slice: 'histImpuestos',
    method: 'POST',
    path: '/v2/app/account/impuestos/listar/',
    fields: () => [
      ['token', s.token],
      ['lotnlib', 48213],
      ['account', s.account],
    ],
    reply: (body) =>
      expect(body.data.map((t: any) => t.request_status)).toEqual(['PENDIENTE', 'ACEPTADO', 'ACEPTADO']),
  },
  {
    name: 'adjuntarImpThunk',
    thunk: () =>
      impuestosDucks.adjuntarImpThunk(s.token, 49560, 'data:image/jpeg;base64,/9j/4AAQ', s.account, '2024'),
    slice: 'adjImpuestos',
    method: 'POST',
    path: '/v2/app/account/impuestos/adjuntar/',
    fields: () => [
      ['token', s.token],
      ['lotnlib', 49560],
      ['imagen', 'data:image/jpeg;base64,/9j/4AAQ'],
      ['account', s.account],
      ['year', '2024'],
    ],
    reply: (body) => expect(body.message).toMatch(/recibido/),
  },
  {
    name: 'histServiciosThunk',
    thunk: () => serviciosDucks.histServiciosThunk(s.token, 48213, s.account),
    slice: 'histServicios',
    method: 'POST',
    path: '/v2/app/account/servicios/listar/',
    fields: () => [
      ['token', s.token],
      ['lotnlib', 48213],
      ['account', s.account],
    ],
    // One reply carries two lists: the services the client has asked for and the options that can
    // be requested.
    reply: (body) => {
      expect(body.data.clientServices.map((r: any) => r.EST)).toEqual(['A', 'P']);
      expect(body.data.serviceOptions[0]).toEqual({ ID: 1, SERV_DESC: 'Limpieza de lote' });
    },
  },
  {
    name: 'solServicioThunk',
    thunk: () =>
      serviciosDucks.solServicioThunk(s.token, 48213, s.account, '3', 'Necesito conexión para construir'),
    slice: 'solServicio',
    method: 'POST',
    path: '/v2/app/account/servicios/solicitar/',
    fields: () => [
      ['token', s.token],
      ['lotnlib', 48213],
      ['account', s.account],
      ['serv_type', '3'],
      ['serv_desc', 'Necesito conexión para construir'],
    ],
    reply: (body) => expect(body.message).toMatch(/registrada/),
  },
];

describe('plot, bill, tax and service slices', () => {
  it.each(cases)('$name sends $method $path with its fields in order', async (c) => {
    const { store, sent } = await run(c.thunk());
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: c.method, path: c.path });
    // Both sides are lists of name and value pairs, so a swapped order fails just as a missing or
    // extra field does.
    expect(fieldsOf(sent[0])).toEqual(c.fields());
    const slice = store.getState()[c.slice];
    expect(slice).toMatchObject({ loading: false, error: null });
    // The property offer answers with a `success` flag, which its own `reply` check reads; the
    // other slices in the table answer with code '0' as a string.
    if (c.slice !== 'venderPropiedad') expect(slice.data.data.code).toBe('0');
    c.reply(slice.data.data);
  });

  // Follows the path from the bill list to one invoice: the row supplies three of the arguments,
  // so this test fails if either the list fields or the invoice parameters change.
  it('the invoice document request carries the payment row values in order', async () => {
    const { store } = await run(facturasDucks.histLoteThunk(s.token, 48213, s.account));
    const row = store.getState().histPago.data.data.data.nomal[0][0];
    // The second request runs on another store, so the invoice slice is read from `after` and not
    // from the store that holds the list.
    const { store: after, sent } = await run(
      facturasDucks.facturaThunk(s.token, 48213, row.INGFCHING, row.SUCNSUC, row.INGNTRANS, s.account),
    );
    expect(sent[0].path).toBe('/v2/app/account/factura/');
    // The names change on the way: INGFCHING is sent as `trnfch`, SUCNSUC as `agid`, INGNTRANS as
    // `trntran`, and the plot number as `lotnrec` instead of `lotnlib`.
    expect(fieldsOf(sent[0])).toEqual([
      ['token', s.token],
      ['lotnrec', '48213'],
      ['trnfch', row.INGFCHING],
      ['agid', row.SUCNSUC],
      ['trntran', row.INGNTRANS],
      ['account', String(s.account)],
    ]);
    const file = after.getState().factura.data.data.data.file;
    // The binary response type keeps the PDF as raw bytes; read as text, it could be altered
    // before the signature is compared.
    const pdf = await axios.get(file, { responseType: 'arraybuffer' });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(new TextDecoder().decode(new Uint8Array(pdf.data).slice(0, 5))).toBe('%PDF-');
  });

  it('the two bill slices take the same request and are cleared apart', async () => {
    const store = makeStore();
    await store.dispatch(facturasDucks.histLoteThunk(s.token, 48213, s.account) as any);
    await store.dispatch(facturasDucks.histLoteThunk2(s.token, 48213, s.account) as any);
    // Takes the last two logged requests, so nothing else may be sent between the two dispatches
    // and this line.
    const [first, second] = (await requests()).slice(-2);
    expect(second.query).toEqual(first.query);
    // Clearing the first slice must leave the 30 rows of the second in place, which holds only
    // while the two ducks have separate actions.
    store.dispatch(facturasDucks.duck.actions.clear());
    expect(store.getState().histPago.data).toBeNull();
    expect(store.getState().histPago2.data.data.data.nomal[0]).toHaveLength(30);
  });

  it('an uploaded tax proof shows as pending in the next listing', async () => {
    const store = makeStore();
    await store.dispatch(
      impuestosDucks.adjuntarImpThunk(
        s.token,
        49560,
        'data:image/png;base64,iVBORw0KGgo=',
        s.account,
        '2025',
      ) as any,
    );
    // The listing has to come after the awaited upload; sent together, it could be answered before
    // the proof is stored.
    await store.dispatch(impuestosDucks.histImpInmThunk(s.token, 49560, s.account) as any);
    // The proof is first in the list, and its file comes back as bare base64, without the
    // "data:image/png;base64," prefix it was uploaded with.
    expect(store.getState().histImpuestos.data.data.data[0]).toEqual({
      year: '2025',
      request_status: 'PENDIENTE',
      attachment: { file: 'iVBORw0KGgo=' },
    });
  });

  it('refuses a photo kind other than the two galleries without sending anything', async () => {
    // The cast is needed to get a value past the `PhotoOrigin` type and reach the check made at
    // run time.
    const { store, sent } = await run(
      detalleLoteDucks.imagenesLoteThunk(s.token, '102-3-2', '../lotes' as any, s.account),
    );
    expect(sent).toHaveLength(0);
    expect(store.getState().imagenesLote).toMatchObject({ loading: false, data: null });
    // `undefined` is the error of a request that got no answer, while a successful one leaves
    // `null`. The two must not be treated alike.
    expect(store.getState().imagenesLote.error).toBeUndefined();
  });

  it.each([
    ['an HTTP 500', 'http500', 500],
    ['an empty body', 'empty', undefined],
  ])('a bills request answered with %s ends in the error state', async (_what, kind, status) => {
    // The first load succeeds on purpose: with data in the slice, the later `null` shows that a
    // failed reload drops the old rows instead of keeping them.
    const store = makeStore();
    await store.dispatch(facturasDucks.histLoteThunk(s.token, 48213, s.account) as any);
    expect(store.getState().histPago.data).not.toBeNull();
    // The fault is set after the first load and for one request, so that it hits the second load.
    await admin('fault', { route: 'GET /v2/app/account/bills/', kind, times: 1 });
    await store.dispatch(facturasDucks.histLoteThunk(s.token, 48213, s.account) as any);
    const slice = store.getState().histPago;
    expect(slice).toMatchObject({ loading: false, data: null });
    if (status === undefined) expect(slice.error).toBeUndefined();
    else expect(slice.error.status).toBe(status);
  });

  // The server reports an expired session in the reply body, with code '102'. The slice looks
  // successful, so checking `error` alone does not detect it.
  it('a refused session is a reply with its code, not an error', async () => {
    const { store } = await run(lotesClienteDucks.lotesClienteThunk('vencido', s.account));
    expect(store.getState().lotesCliente.error).toBeNull();
    expect(store.getState().lotesCliente.data.data.code).toBe('102');
  });
});
