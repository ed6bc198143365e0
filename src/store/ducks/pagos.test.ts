/*
 * Exercises the payment thunks against the test server, from the fields of single requests to a
 * full card payment and a card registration. The simple POST requests share one table, while the
 * flows pass values from one reply into the next: a quote and a client token make a cart, the
 * payment returns a `shop_id`, and that id leads to the result and the confirmation. The helpers
 * at the top dispatch on the store they are given, so a flow keeps its slices in one store. Some
 * replies contain JSON as text and need a second parse.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { paymentSettings } from '../../services/paymentSettings';
import type { Thunk } from '../duck';
import { makeStore, type SliceKey } from '../index';
import { admin, freshSession, reply, type Store, send } from './ducks.testing';
import { pagoDucks, vencimientosDucks } from './pagos';

const keys = paymentSettings.entityKeys;

const s = freshSession('4567890');

/** A client token of the entity, as the payment screens read it (the body is a JSON text). */
async function clientToken(store: Store, entidad: string) {
  await store.dispatch(pagoDucks.generarTokenThunk(entidad, s.token, s.account) as any);
  // The reply body is itself JSON text, so it is parsed here before the token can be read.
  return JSON.parse(reply(store, 'paymentToken')).client_token as string;
}

/** The cart payload of one quoted plot, as the cart hook builds it. */
function carrito(quote: any, clientTokenValue: string, lote: { LOTNLIB: string; fml: string }) {
  // Takes the inner totals out first, because `LIBRETAS` has to be wrapped in an array while the
  // fields around it stay as quoted.
  const { TOTAL_COBRAR } = quote.PAGAR;
  // The copies leave the quote untouched, which the end-to-end test relies on when it builds a
  // second cart from the same quote; changed in place, `LIBRETAS` would be wrapped twice. `PAGAR`
  // must follow `...quote` to replace the original. The result is the JSON text of an array with
  // one plot.
  return JSON.stringify([
    {
      ...quote,
      PAGAR: { ...quote.PAGAR, TOTAL_COBRAR: { ...TOTAL_COBRAR, LIBRETAS: [TOTAL_COBRAR.LIBRETAS] } },
      CEDULA: '4567890',
      libreta: lote.LOTNLIB,
      CLIENT_TOKEN: clientTokenValue,
      fml: lote.fml,
    },
  ]);
}

/**
 * The default '[]' asks for a quote without naming any concept; a caller that wants certain
 * instalments passes the JSON text of a list.
 */
async function quoteOf(store: Store, lotnlib: string, consulta = '[]') {
  await store.dispatch(
    vencimientosDucks.pagoMinimoThunk(s.token, lotnlib, '4567890', consulta, s.account) as any,
  );
  return reply(store, 'pagoMinimo').data;
}

/**
 * In order: thunk name, thunk factory, slice, request path and expected fields. The method is left
 * out because the table contains POST requests only.
 */
type Case = [string, () => Thunk, SliceKey, string, () => [string, unknown][]];

/** The three dues slices take the same request. */
const vencimientosCase = (
  name: 'vencimientosThunk' | 'vencimientosThunk2' | 'vencimientosThunk3',
  slice: SliceKey,
  lotnlib: string,
  fml: string,
): Case => [
  name,
  () => vencimientosDucks[name](s.token, lotnlib, fml, s.account),
  slice,
  '/v2/app/account/vencimientos/',
  () => [
    ['token', s.token],
    ['lotnlib', lotnlib],
    ['fml', fml],
    ['account', s.account],
  ],
];

describe('request fields of the payment slices', () => {
  // Values are expected with the type they were given: card 7 and amount 1250000 stay numbers. In
  // the satisfaction case the comment is not passed in, yet an empty one is expected in the body.
  const cases: Case[] = [
    vencimientosCase('vencimientosThunk', 'vencimientos', '48213', '102-3-2'),
    vencimientosCase('vencimientosThunk2', 'vencimientos2', '48213', '102-3-2'),
    vencimientosCase('vencimientosThunk3', 'vencimientos3', '48377', '171-2-8'),
    [
      'pagoMinimoThunk2',
      () => vencimientosDucks.pagoMinimoThunk2(s.token, '48213', '4567890', '[]', s.account),
      'pagoMinimo2',
      '/v2/app/account/pago/consulta/',
      () => [
        ['token', s.token],
        ['lotnlib', '48213'],
        ['cedula', '4567890'],
        ['consulta', '[]'],
        ['account', s.account],
      ],
    ],
    [
      'satisfaccionThunk',
      () => pagoDucks.satisfaccionThunk(s.token, 4, s.account),
      'satisfaccion',
      '/v2/app/paymenth/satisfaccion/',
      () => [
        ['token', s.token],
        ['satisfaccion_valor', 4],
        ['satisfaccion_comentario', ''],
        ['account', s.account],
      ],
    ],
    [
      'tigoThunk',
      () => pagoDucks.tigoThunk(s.token, 1250000, s.account),
      'tigo',
      '/v2/app/paymenth/tigo/pagar/',
      () => [
        ['token', s.token],
        ['amount', 1250000],
        ['account', s.account],
      ],
    ],
    [
      'catBuscarThunk',
      () => pagoDucks.catBuscarThunk(s.token, s.account),
      'catBuscar',
      '/v2/app/paymenth/bancard/catastrado/buscar/',
      () => [
        ['token', s.token],
        ['account', s.account],
      ],
    ],
    [
      'catRegistrarThunk',
      () => pagoDucks.catRegistrarThunk(s.token, s.account),
      'catRegistrar',
      '/v2/app/paymenth/bancard/catastrado/registrar/',
      () => [
        ['token', s.token],
        ['account', s.account],
      ],
    ],
    [
      'catEliminarThunk',
      () => pagoDucks.catEliminarThunk(s.token, 7, s.account),
      'catEliminar',
      '/v2/app/paymenth/bancard/catastrado/eliminar/',
      () => [
        ['token', s.token],
        ['card_id', 7],
        ['account', s.account],
      ],
    ],
    [
      'debitoThunk',
      () =>
        pagoDucks.debitoThunk({
          card_id: 7,
          libreta_id: 48213,
          token: s.token,
          account: s.account,
          origen: 'APP',
        }),
      'debito',
      '/v2/app/subscriptions',
      () => [
        ['card_id', 7],
        ['libreta_id', 48213],
        ['token', s.token],
        ['account', s.account],
        ['origen', 'APP'],
      ],
    ],
  ];

  it.each(cases)(
    '%s posts its fields in order and lands in its slice',
    async (_name, thunk, slice, path, fields) => {
      const store = makeStore();
      const sent = await send(store, thunk());
      // The exact count catches a thunk that sends a second request or none.
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method: 'POST', path });
      // Entries are compared as a list, so the order of the body's fields counts as well as their
      // values.
      expect(Object.entries(sent[0].body)).toEqual(fields());
      expect(store.getState()[slice]).toMatchObject({ loading: false, error: null });
      const body = reply(store, slice);
      // The subscription route answers with `success` and a message and has no `code`. The strict
      // comparison would also fail if further fields appeared.
      if (slice === 'debito') expect(body).toEqual({ success: true, message: expect.any(String) });
      else expect(body.code).toBe('0');
    },
  );

  // The match is exact and case-sensitive, with BANCARD as the fallback: 'TIGO' gets its own key,
  // but 'tigo' gets the BANCARD one. BANCARD_CATASTRO has no key of its own and uses the same
  // fallback value. `%j` prints the entity in quotes, which keeps the empty one visible in the
  // test title.
  it.each([
    ['BANCARD', keys.BANCARD],
    ['TIGO', keys.TIGO],
    ['PERSONAL', keys.PERSONAL],
    ['BANCARD_CATASTRO', keys.BANCARD],
    ['tigo', keys.BANCARD],
    ['', keys.BANCARD],
  ])('generarTokenThunk for %j sends the key of its entity, not the entity', async (entidad, key) => {
    const store = makeStore();
    const [sent] = await send(store, pagoDucks.generarTokenThunk(entidad, s.token, s.account));
    expect(sent.path).toBe('/v2/app/paymenth/client_token/');
    // The list must match in full, so an extra field with the entity name would fail here.
    expect(Object.entries(sent.body)).toEqual([
      ['key', key],
      ['token', s.token],
      ['account', s.account],
    ]);
    expect(JSON.parse(reply(store, 'paymentToken'))).toMatchObject({ client_token: expect.any(String) });
  });

  it('the entity keys are JSON Web Tokens of 271, 127 and 132 characters', () => {
    // The lengths reveal a key that was cut or changed in the settings without repeating the keys
    // in the test.
    expect([keys.BANCARD.length, keys.TIGO.length, keys.PERSONAL.length]).toEqual([271, 127, 132]);
    // Checks the form alone: three parts of URL-safe base64 characters joined by dots. No
    // signature is verified.
    for (const key of Object.values(keys)) expect(key).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  // Only the exact spelling 'BANCARD_CATASTRO' is replaced by 'BANCARD'; other values are put in
  // upper case. That is why 'bancard_catastro' arrives as 'BANCARD_CATASTRO' and not as 'BANCARD'.
  it.each([
    ['BANCARD_CATASTRO', 'BANCARD'],
    ['bancard_catastro', 'BANCARD_CATASTRO'],
    ['Personal', 'PERSONAL'],
    ['BANCARD', 'BANCARD'],
  ])('getResultThunk sends the entity %j as %j', async (entidad, sentAs) => {
    const [sent] = await send(makeStore(), pagoDucks.getResultThunk(s.token, '100245', entidad, s.account));
    expect(Object.entries(sent.body)).toEqual([
      ['token', s.token],
      ['shop_id', '100245'],
      ['entidad', sentAs],
      ['account', s.account],
    ]);
  });

  it('the two minimum-payment slices take the same request', async () => {
    const store = makeStore();
    const [first] = await send(
      store,
      vencimientosDucks.pagoMinimoThunk(s.token, '48213', '4567890', '[]', s.account),
    );
    const [second] = await send(
      store,
      vencimientosDucks.pagoMinimoThunk2(s.token, '48213', '4567890', '[]', s.account),
    );
    expect(second.body).toEqual(first.body);
    // Both replies are read before the clear below, which must empty the first slice and leave the
    // second alone.
    expect(reply(store, 'pagoMinimo')).toEqual(reply(store, 'pagoMinimo2'));
    store.dispatch(vencimientosDucks.duckMinimo.actions.clear());
    expect(store.getState().pagoMinimo.data).toBeNull();
    expect(store.getState().pagoMinimo2.data).not.toBeNull();
  });

  it('the wallet request wraps the line and the amount in `parametros`', async () => {
    const store = makeStore();
    const quote = await quoteOf(store, '48377');
    const cart = carrito(quote, await clientToken(store, 'PERSONAL'), { LOTNLIB: '48377', fml: '171-2-8' });
    const [sent] = await send(
      store,
      pagoDucks.personalThunk(s.token, '595971238450', 1121225, s.account, cart),
    );
    // `parametros` is JSON text inside the JSON body and is compared as a string, so its key order
    // and the unquoted amount are part of the check. The cart is text too and must arrive
    // unchanged.
    expect(Object.entries(sent.body)).toEqual([
      ['token', s.token],
      ['parametros', '{"lineaUsuario":"595971238450","monto":1121225}'],
      ['account', s.account],
      ['carrito', cart],
    ]);
    expect(reply(store, 'personal')).toMatchObject({ status: true, data: { codigoTransaccion: '0' } });
  });
});

describe('a registered-card payment end to end', () => {
  it('quotes two instalments, pays them with a card, reads the result and confirms the cart', async () => {
    // One store serves the whole flow, since later steps read the replies that earlier ones left
    // in their slices.
    const store = makeStore();
    // Asks for two units of concept '2' on this plot. The request travels as JSON text, and the
    // reply should name the instalments it covers.
    const quote = await quoteOf(
      store,
      '48213',
      JSON.stringify([{ lotnlib: '48213', concepto: '2', cantidad: 2 }]),
    );
    const cuotas = quote.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'].CONCEPTOS.filter(
      (c: any) => c.CONCEPTO === '2',
    );
    // Instalment numbers are strings, and the next two due are 31 and 32; the check after the
    // confirmation builds on this.
    expect(cuotas.map((c: any) => c.CUOTA)).toEqual(['31', '32']);

    await store.dispatch(pagoDucks.catBuscarThunk(s.token, s.account) as any);
    // The card list is JSON text inside the reply's `data`, hence the second parse. The payment
    // needs the `alias_token` of the card found here.
    const card = JSON.parse(reply(store, 'catBuscar').data).cards.find((c: any) => c.card_brand === 'VISA');
    const cart = carrito(quote, await clientToken(store, 'BANCARD_CATASTRO'), {
      LOTNLIB: '48213',
      fml: '102-3-2',
    });
    // The quoted total is text with decimals, while the payment thunk is given a number:
    // '385000.00' would become 385000.
    const monto = Number(quote.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO);
    const [paid] = await send(
      store,
      pagoDucks.catPagarThunk(s.token, card.alias_token, monto, s.account, cart),
    );
    expect(Object.keys(paid.body)).toEqual(['token', 'alias_token', 'monto', 'account', 'carrito']);
    const payment = reply(store, 'catPagar');
    // The gateway's answer is nested as text in `data`, while `shop_id` sits beside it in the
    // outer reply. Both levels are needed: one tells whether the card was charged, the other
    // identifies the payment.
    expect(JSON.parse(payment.data)).toMatchObject({
      status: 'success',
      confirmation: { response_code: '00' },
    });

    await store.dispatch(
      pagoDucks.getResultThunk(s.token, payment.shop_id, 'BANCARD_CATASTRO', s.account) as any,
    );
    // There are two codes with different meanings: the outer '0' says that the query was answered,
    // the inner '00' that the payment was approved.
    expect(reply(store, 'resultadopago')).toMatchObject({ code: '0', data: { code: '00' } });

    // The cart is built again because it has the client token inside it, and a new token is
    // requested for the confirmation. The quote is the same as in the payment.
    const confirmCart = carrito(quote, await clientToken(store, 'BANCARD_CATASTRO'), {
      LOTNLIB: '48213',
      fml: '102-3-2',
    });
    const [confirmed] = await send(
      store,
      pagoDucks.confirmarPagoThunk(s.token, confirmCart, payment.shop_id, s.account),
    );
    expect(Object.keys(confirmed.body)).toEqual(['token', 'carrito', 'shop_id', 'account']);
    const receipt = reply(store, 'confirmarPago');
    // Success here is the number 201, not the string '0' used by the other replies, so a shared
    // check for '0' would take a confirmed payment for a failure.
    expect(receipt.code).toBe(201);
    // `pdf` is a list of base64 texts without a data URL prefix, so the first one can be decoded
    // directly.
    expect(atob(receipt.pdf[0]).slice(0, 5)).toBe('%PDF-');

    // the plot now starts its dues at instalment 33, and the same cart cannot be confirmed twice
    await store.dispatch(vencimientosDucks.vencimientosThunk(s.token, '48213', '102-3-2', s.account) as any);
    expect(reply(store, 'vencimientos').data['1']['2']['1'].DETALLE[0].CUONCUO).toBe('33');
    await store.dispatch(
      pagoDucks.confirmarPagoThunk(s.token, confirmCart, payment.shop_id, s.account) as any,
    );
    // The repeated confirmation is refused inside a normal reply, with code '110' and an object as
    // `message`, so the refusal has to be read from the body.
    expect(reply(store, 'confirmarPago')).toMatchObject({
      code: '110',
      message: { MENSAJE: expect.any(String) },
    });
  });

  it('registers a card: the gateway keeps it, the result is stored and the card appears in the list once', async () => {
    const store = makeStore();
    await store.dispatch(pagoDucks.catRegistrarThunk(s.token, s.account) as any);
    // `shop_id` is in the outer reply, while `process_id` is in the JSON text of `data`; the first
    // is stored later, the second opens the gateway form.
    const { shop_id, data } = reply(store, 'catRegistrar');
    const { process_id } = JSON.parse(data);
    // Plays the part of the card form: the card data goes straight to the gateway and does not
    // pass through a thunk or the store.
    await axios.post(`${window.location.origin}/gateway/checkout/register_card/${process_id}`, {
      action: 'add',
      number: '5234 5600 9012 7788',
      expiry: '06/30',
    });
    // The registration's `shop_id` is sent as `card_id`, which ties the stored result to the
    // process started above.
    const body = {
      account: s.account,
      token: s.token,
      card_id: shop_id,
      result: { todo: 'Bancard iFrame result...', status: 'add_new_card_success' },
    };
    const [sent] = await send(store, pagoDucks.storeThunk(body));
    expect(sent).toMatchObject({ path: '/v2/app/paymenth/bancard/catastrado/store', body });
    await store.dispatch(pagoDucks.catBuscarThunk(s.token, s.account) as any);
    const cards = JSON.parse(reply(store, 'catBuscar').data).cards;
    // An exact length, since the gateway's own record and the stored result could otherwise show
    // the same card twice.
    expect(cards).toHaveLength(4);
    // The new card comes last, with its first six and last four digits visible: '5234 5600 9012
    // 7788' is listed as '5234 56** **** 7788'.
    expect(cards[3]).toMatchObject({ card_brand: 'MASTERCARD', card_masked_number: '5234 56** **** 7788' });
  });

  it('a failing client-token request lands in the slice error', async () => {
    // The fault is set for one request and before the dispatch, so it is the token request that
    // receives the 500.
    await admin('fault', { route: 'POST /v2/app/paymenth/client_token/', kind: 'http500', times: 1 });
    const store = makeStore();
    await store.dispatch(pagoDucks.generarTokenThunk('BANCARD', s.token, s.account) as any);
    // The dispatch does not throw; the failure shows in the slice, where `error` keeps the HTTP
    // status and `data` is `null`.
    expect(store.getState().paymentToken).toMatchObject({
      loading: false,
      data: null,
      error: { status: 500 },
    });
  });
});
