/*
 * Answers the app's payment calls from state held in memory: due instalments and quotes, payments
 * by card gateway, stored card or wallet, card registration and automatic debit. A payment call
 * checks the session, opens a shop record in `client.shops` and sets its result code; an empty
 * code means still pending, until the gateway's process or the wallet page settles it. Opening or
 * settling a shop leaves the plots untouched. Only the later confirm call, given the shop id and
 * the cart, applies the payment, and it does so once per shop. Helpers signal a refusal by
 * returning a string or a `reply`, so callers test for that first.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  applyPayment,
  type CartRecord,
  CLIENT_CODES,
  type ClientState,
  checkConcepts,
  duesAnswer,
  type Entidad,
  fmlOf,
  type Json,
  newId,
  notFound,
  otherSiteOf,
  payBlock,
  plotOf,
  plotsOf,
  priceRecords,
  queryOf,
  quoteItems,
  readCarrito,
  receiptPdf,
  recordItems,
  type Shop,
  signedIn,
} from '../clientState.ts';
import { type Body, bodyOf, CODES, MESSAGES, missing, sessionAccount, text, v2 } from '../replies.ts';
import type { Account, StandInState } from '../state.ts';
import { registerPaymentProcess, registerProcess } from './gateway.ts';

/**
 * Codes that count as approved, both for the message of a new shop and for the confirm call. The
 * empty code of a pending payment is not among them, so a pending payment cannot be confirmed.
 */
const APPROVED = ['00', '0'];
/**
 * Twelve digits in all, anchored at both ends: a leading "+" or spaces between the digits make the
 * line invalid.
 */
const WALLET_LINE = /^5959\d{8}$/;

/**
 * Reads a number or its text form. Zero, negatives, NaN and infinities all give null; a fraction
 * passes through, and rounding is left to the caller.
 */
function positiveAmount(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(text(value) ?? Number.NaN);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Records a payment attempt under the next shop id. The code decides its stage: "00" is approved
 * at once, the empty string is pending with an empty message, and another code such as "51" is
 * rejected. Callers pass the amount to charge, which for cart payments is the service's own total
 * and not the app's figure.
 */
function openShop(
  client: ClientState,
  account: Account,
  entidad: Entidad,
  monto: number,
  code = '00',
  records?: CartRecord[],
): Shop {
  const shop: Shop = {
    id: String(client.nextShopId++),
    account: account.id,
    entidad,
    monto,
    resultCode: code,
    resultMessage: APPROVED.includes(code) ? 'Transacción aprobada' : code ? 'Transacción rechazada' : '',
    confirmed: false,
  };
  // Keeps what was paid for, so that the confirm call can compare the cart it receives with this
  // one. Tigo's request carries no cart, so its shop has no items.
  if (records) shop.items = recordItems(records);
  client.shops.set(shop.id, shop);
  return shop;
}

export const MONTO_DIFERENTE = 'El monto no coincide con el total de los conceptos del carrito';

/**
 * A payable `carrito` and the amount the service charges for it, priced by the service itself: the
 * app's `monto` must be that amount, whatever the cart's own figures say.
 */
function pricedCart(
  client: ClientState,
  account: Account,
  carrito: unknown,
  monto: unknown,
): { records: CartRecord[]; total: number } | string {
  // The amount is checked before the cart is read, so a bad amount is reported even when the cart
  // is faulty too.
  const amount = positiveAmount(monto);
  if (amount === null) return 'El monto debe ser mayor que cero';
  const records = payableCart(client, account, carrito);
  if (typeof records === 'string') return records;
  const total = priceRecords(client, records);
  // Only the app's amount is rounded: 199999.6 becomes 200000 and matches a total of 200000, while
  // 200000.5 becomes 200001 and is refused. A total with a fraction could not match at all, so
  // prices must come out whole.
  if (Math.round(amount) !== total) return MONTO_DIFERENTE;
  return { records, total };
}

/** A `carrito` that can be paid now: every record of the account and still pending. */
function payableCart(client: ClientState, account: Account, carrito: unknown): CartRecord[] | string {
  // A string result is a message for the user and an array is a valid cart; `payableCart` and
  // `pricedCart` pass the same convention on to the routes.
  const records = readCarrito(client, account.id, carrito);
  if (typeof records === 'string') return records;
  // Each record is checked by itself below, so two records of one plot would each be judged as if
  // the other were absent. One record per plot rules that out.
  const plots = new Set<string>();
  for (const record of records) {
    const key = String(record.plot.lote.LOTNLIB);
    if (plots.has(key)) return `El lote ${key} figura dos veces en el carrito`;
    plots.add(key);
    // The flag must be exactly true; an absent or merely truthy value leaves the plot unpayable.
    if (record.plot.lote.CARRITO_WORTHY !== true) return `El lote ${key} no está habilitado para pagos`;
    const problem = checkConcepts(record);
    if (problem) return problem;
  }
  return records;
}

/**
 * Common gate of the routes that work on one plot: session first, then ownership, then whether the
 * plot may be paid. The result holds either `reply`, to be returned as it is, or `account` and
 * `plot`, so callers must test `reply` before using the others.
 */
function ownPlotFor(state: StandInState, body: Body, fields: string[]) {
  const session = signedIn(state, body, fields);
  if (session.reply) return { reply: session.reply };
  const plot = plotOf(state.client, session.account.id, body.lotnlib);
  if (!plot) return { reply: notFound('El lote no pertenece a la cuenta') };
  if (plot.lote.CARRITO_WORTHY !== true) {
    return {
      reply: v2(CLIENT_CODES.notPayable, 'El lote no se encuentra habilitado para pagos desde la aplicación'),
    };
  }
  return { account: session.account, plot };
}

/** The subscription operation answers `{success, message}`, and an HTTP error with `{success, error}`. */
function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ success: false, error });
}

// The wallet's pages lie on a site of their own, to which browsers send no cookie of the app's
// origin: a page finds its payment (and the state that opened it) by a key in its address, as the
// real wallet knows transactions and not sessions.
const walletPages = new Map<string, { state: StandInState; shop: string }>();
/**
 * The map is shared by all states and a page that was opened stays in it after payment, so its
 * size needs a bound.
 */
const WALLET_PAGE_LIMIT = 5000;

/**
 * Gives the account's live card list, creating and storing an empty one on first use. Callers may
 * change it in place, as the delete route does with `splice`; returning a copy would lose such
 * changes.
 */
const cardsOf = (client: ClientState, account: number) => {
  let list = client.cards.get(account);
  if (!list) {
    list = [];
    client.cards.set(account, list);
  }
  return list;
};
/**
 * Leaves out `rechazo`, the preset refusal that the stored-card payment reads, so that the card
 * list sent to the app does not show it.
 */
const publicCard = ({ rechazo: _rechazo, ...card }: Json) => card;

/** Account service: due instalments, quotes and every payment operation. */
export function pagosRoutes(app: FastifyInstance): void {
  // Lists what is due on one plot. The FML sent must equal the one derived from the plot, so a
  // matching plot number alone is not enough.
  app.post('/v2/app/account/vencimientos/', async (request) => {
    const body = bodyOf(request);
    const found = ownPlotFor(request.standIn, body, ['token', 'lotnlib', 'fml', 'account']);
    if (found.reply) return found.reply;
    if (text(body.fml) !== fmlOf(found.plot.lote)) return v2(CODES.badValue, 'El FML no corresponde al lote');
    return v2(CODES.ok, 'Vencimientos del lote', duesAnswer(found.plot));
  });

  // Quotes chosen items of a plot without opening a payment. `consulta` arrives as JSON text
  // inside the body and is parsed separately, so malformed text gets a normal error answer instead
  // of an exception.
  app.post('/v2/app/account/pago/consulta/', async (request) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const found = ownPlotFor(state, body, ['token', 'lotnlib', 'cedula', 'consulta', 'account']);
    if (found.reply) return found.reply;
    const { account, plot } = found;
    if (text(body.cedula) !== account.datos.NCED) {
      return v2(CODES.badValue, 'La cédula no corresponde al titular del lote');
    }
    let consulta: unknown;
    try {
      consulta = JSON.parse(text(body.consulta)!);
    } catch {
      return v2(CODES.badValue, 'consulta debe ser el texto JSON de una lista');
    }
    // Items come back as a list, or as a message when the selection is not acceptable. The refusal
    // still carries a PAGAR block, marked "fallido", with a zero total and no LIBRETAS.
    const items = quoteItems(plot, consulta);
    if (typeof items === 'string') {
      return v2(CODES.badValue, items, {
        LOTNLIB: String(plot.lote.LOTNLIB),
        PAGAR: { TOTAL_COBRAR: { estado: 'fallido', TOTAL_COBRAR: { CONVERTIDO: '0.00' }, LIBRETAS: {} } },
      });
    }
    return v2(CODES.ok, 'Cotización', {
      LOTNLIB: String(plot.lote.LOTNLIB),
      FML: fmlOf(plot.lote),
      PAGAR: payBlock(state.client, plot, items),
    });
  });

  // Trades an entity's key for a client token tied to the account and that entity. The content
  // type of the answer is set by hand because Fastify sends a string as plain text by default.
  app.post('/v2/app/paymenth/client_token/', async (request, reply) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['key', 'token', 'account']);
    if (session.reply) return session.reply;
    const client = request.standIn.client;
    // `entityKeys` maps entity to key, so the lookup runs backwards over its values; the entity is
    // then `entry[0]`.
    const entry = Object.entries(client.entityKeys).find(([, key]) => key === text(body.key));
    if (!entry) return v2(CODES.badValue, 'La clave de la entidad de pago no es válida');
    const clientToken = newId(16);
    client.clientTokens.set(clientToken, { account: session.account.id, entidad: entry[0] as Entidad });
    // The service answers a JSON text that holds the object.
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(JSON.stringify({ client_token: clientToken, entidad: entry[0] })));
  });

  // Starts a payment on the gateway's form. The shop takes the total the service computed, and the
  // app gets both the shop id, for later queries, and the process id, for the form.
  app.post('/v2/app/paymenth/bancard/simple/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'monto', 'account', 'carrito']);
    if (session.reply) return session.reply;
    const client = request.standIn.client;
    const priced = pricedCart(client, session.account, body.carrito, body.monto);
    if (typeof priced === 'string') return v2(CODES.badValue, priced);
    // The payment stays pending ("09") until the gateway's form of its process settles it.
    const shop = openShop(client, session.account, 'BANCARD', priced.total, '', priced.records);
    // The registration below receives the process id and the state but not the shop, so the id
    // kept on the shop is what links the two.
    shop.processId = newId(10);
    registerPaymentProcess(shop.processId, request.standIn);
    return {
      code: CODES.ok,
      message: 'Proceso de pago creado',
      shop_id: shop.id,
      data: JSON.stringify({ process_id: shop.processId }),
    };
  });

  // Reports how a payment stands and changes nothing, so the app may ask repeatedly. The outer
  // code tells whether the question was valid; the inner `code` is the payment's own result.
  app.post('/v2/app/paymenth/obtener/confirmacion/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'shop_id', 'entidad', 'account']);
    if (session.reply) return session.reply;
    const shop = request.standIn.client.shops.get(text(body.shop_id)!);
    // An unknown shop and one of another account get the same answer, so the reply does not tell
    // which ids exist.
    if (!shop || shop.account !== session.account.id) {
      return v2(CLIENT_CODES.notFound, 'Pago no encontrado', {
        code: '99',
        message: 'No se encontró el pago',
      });
    }
    // Stored-card payments are kept under an entity of their own but are asked for as "BANCARD"; a
    // request that names "BANCARD_CATASTRO" gets code "98".
    const entidad = shop.entidad === 'BANCARD_CATASTRO' ? 'BANCARD' : shop.entidad;
    if (text(body.entidad) !== entidad) {
      return v2(CODES.badValue, 'La entidad no corresponde al pago', {
        code: '98',
        message: 'La entidad no corresponde al pago',
      });
    }
    if (shop.resultCode === '') {
      return v2(CODES.ok, 'Resultado del pago', { code: '09', message: 'Pago pendiente de confirmación' });
    }
    return v2(CODES.ok, 'Resultado del pago', { code: shop.resultCode, message: shop.resultMessage });
  });

  // Turns an approved payment into paid instalments and a receipt. All refusals come before the
  // first `applyPayment`, so a refused call leaves the plots as they were. The handler awaits
  // nothing, so two requests for one shop cannot interleave between the `confirmed` test and the
  // moment it is set.
  app.post('/v2/app/paymenth/confirmar/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'carrito', 'shop_id', 'account']);
    if (session.reply) return session.reply;
    const client = request.standIn.client;
    // Refusals here wrap the text in an object under `MENSAJE`, unlike the plain message of the
    // success answer.
    const refused = (message: string) => ({ code: CODES.badValue, message: { MENSAJE: message } });
    const shop = client.shops.get(text(body.shop_id)!);
    if (!shop || shop.account !== session.account.id) return refused('No se encontró el pago');
    if (!APPROVED.includes(shop.resultCode)) return refused('El pago no fue aprobado');
    if (shop.confirmed) return refused('El pago ya fue confirmado');
    // The cart was payable when the payment opened, but another payment may have settled the same
    // instalments since, so it is checked again against the current state.
    const records = payableCart(client, session.account, body.carrito);
    if (typeof records === 'string') return refused(records);
    // The lists are compared as joined text, so order counts: items a, b give "a|b", which differs
    // from "b|a".
    if (shop.items && recordItems(records).join('|') !== shop.items.join('|')) {
      return refused('El carrito no corresponde al pago');
    }
    // Applies the records one after the other and keeps the bills each one yields, from which the
    // receipt is built.
    const paid = records.map((record) => ({
      plot: record.plot,
      bills: applyPayment(client, record, shop.id),
    }));
    shop.confirmed = true;
    return { code: 201, message: 'Pago confirmado', pdf: [receiptPdf(session.account, shop, paid)] };
  });

  // Stores a rating from 1 to 5, or null when the user gave none. Text is converted, so "4" is
  // kept as 4, while 4.5, 0 and 6 are refused.
  app.post('/v2/app/paymenth/satisfaccion/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'account']);
    if (session.reply) return session.reply;
    const value = body.satisfaccion_valor ?? null;
    if (value !== null && !(Number.isInteger(Number(value)) && Number(value) >= 1 && Number(value) <= 5)) {
      return v2(CODES.badValue, 'La calificación debe ser de 1 a 5');
    }
    request.standIn.client.ratings.push({
      account: session.account.id,
      value: value === null ? null : Number(value),
      comment: text(body.satisfaccion_comentario) ?? '',
    });
    return v2(CODES.ok, '¡Gracias por calificarnos!');
  });

  // Pays from a Personal wallet in a single call: the shop opens already approved, with no pending
  // stage. The wallet's line and amount come inside `parametros`, itself a JSON text.
  app.post('/v2/app/paymenth/personal/pagar/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'parametros', 'account', 'carrito']);
    if (session.reply) return session.reply;
    const client = request.standIn.client;
    let params: Json;
    try {
      params = JSON.parse(text(body.parametros)!);
    } catch {
      return { status: false, message: 'parametros debe ser un texto JSON' };
    }
    // JSON text may parse to null, hence the optional access; a missing line becomes an empty
    // string and fails the pattern.
    const line = text(params?.lineaUsuario) ?? '';
    if (!WALLET_LINE.test(line))
      return { status: false, message: 'La línea debe tener la forma 5959xxxxxxxx' };
    const priced = pricedCart(client, session.account, body.carrito, params?.monto);
    if (typeof priced === 'string') return { status: false, code: CODES.badValue, message: priced };
    // A wallet refusal is a handled request, so `status` stays true; the null `tranID` and the
    // code show that nothing was paid. No shop is opened for it.
    const declined = (codigo: string, mensaje: string) => ({
      status: true,
      tranID: null,
      data: { codigoTransaccion: codigo, mensajeTransaccion: mensaje },
    });
    // The prefix is tested before the funds, so a line that fails both gets "12" and not "51".
    if (!line.startsWith(client.wallet.linePrefix)) {
      return declined('12', 'La línea ingresada no está habilitada en Billetera Personal');
    }
    if (line.endsWith(client.wallet.noFundsSuffix))
      return declined('51', 'Saldo insuficiente en la billetera');
    const shop = openShop(client, session.account, 'PERSONAL', priced.total, '00', priced.records);
    return {
      status: true,
      tranID: shop.id,
      data: { codigoTransaccion: '0', mensajeTransaccion: 'Transacción aprobada' },
    };
  });

  // Starts a Tigo payment: a pending shop plus the address of the wallet page that will settle it.
  // The page key is a separate random id, so the address does not contain the shop id.
  app.post('/v2/app/paymenth/tigo/pagar/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'amount', 'account']);
    if (session.reply) return session.reply;
    const monto = positiveAmount(body.amount);
    if (monto === null) return v2(CODES.badValue, 'El monto debe ser mayor que cero');
    const shop = openShop(request.standIn.client, session.account, 'TIGO', monto, '');
    const key = newId(16);
    // A Map keeps insertion order, so its first key is the oldest page. At 5000 entries that one
    // is dropped before the new one goes in, and its address then answers 404.
    if (walletPages.size >= WALLET_PAGE_LIMIT) walletPages.delete(walletPages.keys().next().value!);
    walletPages.set(key, { state: request.standIn, shop: String(shop.id) });
    return v2(CODES.ok, 'Pago iniciado en Tigo Money', {
      shop_id: shop.id,
      // the wallet's page lies on a site of its own, never on the app's origin
      url: `${otherSiteOf(request)}/v2/app/paymenth/tigo/checkout/${key}`,
    });
  });

  // The wallet's own payment page, as the Tigo web view loads it. Its buttons settle the payment,
  // then lead the page to its status address ("?transactionStatus=..."), which the app watches for.
  const settleTigo = (shop: Shop, status: string) => {
    // The first result stands. The page posts its status and then loads itself with
    // `transactionStatus`, which settles a second time; this test makes the repeat harmless and
    // stops a later "cancel" from undoing a "success".
    if (shop.resultCode !== '') return;
    shop.resultCode = status === 'success' ? '00' : '05';
    shop.resultMessage = status === 'success' ? 'Transacción aprobada' : 'fail';
  };
  // Finds the shop through the page key, using the state stored with the page and not
  // `request.standIn`, since this request carries nothing that ties it to the app's session. An
  // unknown key gives undefined.
  const tigoShop = (request: { params: unknown }) => {
    const page = walletPages.get(String((request.params as Json).shop));
    const shop = page?.state.client.shops.get(page.shop);
    return shop?.entidad === 'TIGO' ? shop : undefined;
  };

  // Without a status it shows the amount and the two buttons; with one it settles the payment and
  // shows the outcome. The script moves to the status address after its post has completed, so the
  // payment is settled by the time the app sees that address.
  app.get('/v2/app/paymenth/tigo/checkout/:shop', async (request, reply) => {
    const shop = tigoShop(request);
    if (!shop) return reply.code(404).send({ message: 'Pago no encontrado' });
    const status = text(queryOf(request).transactionStatus);
    if (status) settleTigo(shop, status);
    const amount = Math.round(shop.monto).toLocaleString('es-PY');
    const html = status
      ? `<p>Pago ${status === 'success' ? 'aprobado' : 'cancelado'}.</p>`
      : `<p>Pagar Gs. ${amount} con Tigo Money</p>
<button data-status="success">Confirmar pago</button>
<button data-status="cancel">Cancelar</button>
<script>
document.querySelectorAll('button').forEach(function (button) {
  button.addEventListener('click', function () {
    var status = button.getAttribute('data-status');
    // a plain form post: the page runs in an origin of its own inside the app's frame
    fetch(location.pathname, {
      method: 'POST',
      mode: 'no-cors',
      body: new URLSearchParams({ status: status })
    }).then(function () {
      location.assign('?transactionStatus=' + status + '&shop_id=${shop.id}');
    });
  });
});
</script>`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="es"><meta charset="utf-8"><title>Tigo Money</title><body>${html}</body></html>`,
      );
  });

  // Receives the form post of the page's buttons. The page does not look at this answer: it moves
  // on once the request completes, whatever the status code.
  app.post('/v2/app/paymenth/tigo/checkout/:shop', async (request, reply) => {
    const shop = tigoShop(request);
    if (!shop) return reply.code(404).send({ message: 'Pago no encontrado' });
    const status = text(bodyOf(request).status);
    if (status !== 'success' && status !== 'cancel') {
      return reply.code(400).send({ message: 'status debe ser "success" o "cancel"' });
    }
    settleTigo(shop, status);
    return { status };
  });

  // The cards travel as JSON text in the answer's data, not as an object, so the app has to parse
  // them separately.
  app.post('/v2/app/paymenth/bancard/catastrado/buscar/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'account']);
    if (session.reply) return session.reply;
    const cards = cardsOf(request.standIn.client, session.account.id).map(publicCard);
    return v2(
      CODES.ok,
      cards.length ? 'Tarjetas registradas' : 'No tiene tarjetas registradas',
      JSON.stringify({ cards }),
    );
  });

  // Opens a card registration and hands out the process id for the gateway's form. No card is
  // added to the list here.
  app.post('/v2/app/paymenth/bancard/catastrado/registrar/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'account']);
    if (session.reply) return session.reply;
    const client = request.standIn.client;
    // Registrations draw from the same counter as payments, so an id in `registrations` does not
    // also name a shop.
    const shopId = String(client.nextShopId++);
    const processId = newId(10);
    client.registrations.set(shopId, { account: session.account.id, processId });
    registerProcess(processId, request.standIn);
    return {
      code: CODES.ok,
      message: 'Registro de tarjeta iniciado',
      shop_id: shopId,
      data: JSON.stringify({ process_id: processId }),
    };
  });

  // The app's report of a registration's end: recorded, never trusted. The gateway itself has
  // already kept a registered card, so the card list does not depend on this report or its order.
  app.post('/v2/app/paymenth/bancard/catastrado/store', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['account', 'token', 'card_id']);
    if (session.reply) return session.reply;
    // The status is nested in `result`, beyond the list of plain field names given to `signedIn`,
    // so its absence is tested here and answered with the same missing-fields code.
    const status = text((body.result as Json | undefined)?.status);
    if (!status) return v2(CODES.missingFields, `${MESSAGES.missingFields}: result.status`);
    // `card_id` in this request is the id that the registration call returned as `shop_id`, not
    // the id of a stored card.
    const registration = request.standIn.client.registrations.get(text(body.card_id)!);
    if (!registration || registration.account !== session.account.id) {
      return notFound('No se encontró el registro de tarjeta');
    }
    // The first report is kept; a repeat is acknowledged without replacing it.
    if (registration.reported !== undefined) return v2(CODES.ok, 'El registro ya fue informado');
    registration.reported = status;
    return v2(
      CODES.ok,
      registration.outcome === status
        ? 'Resultado del registro recibido'
        : 'Resultado recibido; no coincide con el de la pasarela',
    );
  });

  // Removes a stored card unless it pays one of the account's plots by automatic debit, which
  // would leave that plot pointing to a card that no longer exists.
  app.post('/v2/app/paymenth/bancard/catastrado/eliminar/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'card_id', 'account']);
    if (session.reply) return session.reply;
    const client = request.standIn.client;
    const cards = cardsOf(client, session.account.id);
    const index = cards.findIndex((c) => String(c.card_id) === text(body.card_id));
    if (index === -1) return notFound('La tarjeta no está registrada');
    const cardId = cards[index].card_id;
    // Strict comparison works because the subscription route stores the card's own `card_id`, not
    // the text from the request.
    if (plotsOf(client, session.account.id).some((p) => p.lote.DBA_CARD_ID === cardId)) {
      return v2(CODES.badValue, 'La tarjeta paga un lote por débito automático; no se puede eliminar');
    }
    cards.splice(index, 1);
    return v2(CODES.ok, 'Tarjeta eliminada');
  });

  // Charges a stored card, found among the account's own by its alias token, and answers with the
  // result at once.
  app.post('/v2/app/paymenth/bancard/catastrado/confirmar/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'alias_token', 'monto', 'account', 'carrito']);
    if (session.reply) return session.reply;
    const client = request.standIn.client;
    const card = cardsOf(client, session.account.id).find((c) => c.alias_token === text(body.alias_token));
    if (!card) return notFound('La tarjeta no está registrada');
    const priced = pricedCart(client, session.account, body.carrito, body.monto);
    if (typeof priced === 'string') return v2(CODES.badValue, priced);
    const monto = priced.total;
    // A card may carry a preset refusal in `rechazo`; without one the payment is approved.
    const outcome = card.rechazo ?? { response_code: '00', response_description: 'Transaccion aprobada' };
    // A shop is opened for a refusal too, so the result query can report it; its code then keeps
    // it from being confirmed.
    const shop = openShop(
      client,
      session.account,
      'BANCARD_CATASTRO',
      monto,
      outcome.response_code,
      priced.records,
    );
    // Replaces the general message set by `openShop` with the card's own description.
    shop.resultMessage = outcome.response_description;
    // The outer code and `status` say that the charge was processed; `response`, "S" or "N", says
    // whether it was approved. For shop 1234 and a total of 200000 the amount is "200000.00", the
    // authorization "101234" and the ticket "8000001234". The remainder keeps the authorization at
    // six digits, and a refusal leaves it empty.
    return {
      code: CODES.ok,
      message: 'Pago procesado',
      shop_id: shop.id,
      data: JSON.stringify({
        status: 'success',
        confirmation: {
          shop_process_id: shop.id,
          response: outcome.response_code === '00' ? 'S' : 'N',
          response_code: outcome.response_code,
          response_description: outcome.response_description,
          amount: monto.toFixed(2),
          currency: 'PYG',
          authorization_number:
            outcome.response_code === '00' ? String(100_000 + (Number(shop.id) % 900_000)) : '',
          ticket_number: String(8_000_000_000 + Number(shop.id)),
        },
      }),
    };
  });

  // Puts a plot on automatic debit with a stored card. It checks fields and session itself instead
  // of using `signedIn`, because its errors need HTTP statuses and a different body.
  app.post('/v2/app/subscriptions', async (request, reply) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const absent = missing(body, ['card_id', 'libreta_id', 'token', 'account', 'origen']);
    if (absent.length) return refuse(reply, 422, `${MESSAGES.missingFields}: ${absent.join(', ')}`);
    const account = sessionAccount(state, body.token, body.account);
    if (!account) return refuse(reply, 401, MESSAGES.badSession);
    const card = cardsOf(state.client, account.id).find((c) => String(c.card_id) === text(body.card_id));
    const plot = plotOf(state.client, account.id, body.libreta_id);
    if (!card || !plot) return refuse(reply, 404, 'La tarjeta o el lote no pertenecen a la cuenta');
    // From here on a refusal is a normal answer with `success: false`, not an HTTP error: the
    // request was valid but the plot's condition does not allow it.
    if (plot.lote.CARRITO_WORTHY !== true) {
      return { success: false, message: 'El lote no está habilitado para el débito automático' };
    }
    if (plot.lote.DBA_CARD_ID === card.card_id) {
      return { success: false, message: 'La tarjeta ya está adherida al débito automático de este lote' };
    }
    // A plot holds one debit card, so subscribing with a different card replaces the former one.
    // This value is also what blocks that card's deletion.
    plot.lote.DBA_CARD_ID = card.card_id;
    return { success: true, message: 'Debito automatico habilitado con exito' };
  });
}
