// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startOfDay } from './clientState.ts';
import { receiptJpeg } from './jpeg.ts';
import { buildPdf } from './pdf.ts';
import { call, signIn } from './server.testing.ts';
import { createServer } from './server.ts';

/**
 * Each test gets its own server and session, because many of them change what the server holds:
 * they pay instalments, delete cards or subscribe plots. The expectations below count from the
 * sample data, for example instalment 31 as the first pending one of plot 48213, and would depend
 * on test order if a server were shared.
 */
let app: FastifyInstance;
let s: { token: string; account: number };
/**
 * One key per payment entity, filled in by beforeEach from the payments fixture. The payment tests
 * trade a key for a client token, which then goes into the cart.
 */
const keys = {
  BANCARD: '',
  PERSONAL: '',
};

// The server must exist before the sign-in, and the session before any helper below is used, since
// they all read s or app when called.
beforeEach(async () => {
  app = await createServer();
  const { data } = await signIn(app, '4567890');
  s = { token: data.token, account: data.account.id };
  // The modules system caches the import, so the fixture is loaded once although this runs before
  // each test.
  const pagos = (await import('./fixtures/pagos.json', { with: { type: 'json' } })).default;
  keys.BANCARD = pagos.entityKeys.BANCARD;
  keys.PERSONAL = pagos.entityKeys.PERSONAL;
});
afterEach(() => app.close());

/**
 * Returns only the parsed body and drops the HTTP status. Tests that check a status use call()
 * directly.
 */
const post = async (path: string, body: Record<string, unknown>) =>
  (await call(app, 'POST', path, body)).json;
/**
 * The fields go into the query string as text, so a plot number may be given as 48213 or '48213'
 * with the same effect.
 */
const get = async (path: string, fields: Record<string, unknown>) =>
  (
    await call(
      app,
      'GET',
      `${path}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`,
    )
  ).json;

/** A PDF whose cross-reference offsets point at its objects. */
function expectValidPdf(pdf: Buffer) {
  // latin1 maps each byte to exactly one character, so positions in the text equal byte offsets in
  // the file. Decoding as UTF-8 could join several bytes into one character and shift every later
  // offset.
  const text = pdf.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // The number after startxref is the offset of the cross-reference table. If it is missing,
  // Number(undefined) gives NaN, the slice below is empty and the check fails as it should.
  const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  // Picks the entries of objects in use, which are marked "n" and hold a ten-digit offset. Entries
  // of free objects are marked "f" and are skipped, so the first match belongs to object 1.
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  // Guards the loop below, which would pass without checking anything if the pattern matched no
  // entry.
  expect(offsets.length).toBeGreaterThan(3);
  // Entry i must lead to the header of object i + 1: the first offset to "1 0 obj", the second to
  // "2 0 obj".
  for (const [i, offset] of offsets.entries())
    expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true);
}

/**
 * Looks only at the signature: the letters PNG in bytes 1 to 3, or the bytes FF D8 that open a
 * JPEG. The argument is bare base64, without a data URL prefix.
 */
const isImage = (base64: string) => {
  const bytes = Buffer.from(base64, 'base64');
  return bytes.subarray(1, 4).toString() === 'PNG' || (bytes[0] === 0xff && bytes[1] === 0xd8);
};

describe('sample data of the client', () => {
  it('has six plots: one in dollars, one not payable, one with nothing due, one blocked', async () => {
    const { data: plots } = await post('/v2/app/account/lotes/', { ...s, pagina: 1, limit: 100 });
    expect(plots).toHaveLength(6);
    // Promise.all keeps the order of its input, so debts[i] is the answer for plots[i]. The
    // pairing below relies on this.
    const debts = await Promise.all(
      plots.map((p: any) => post('/v2/app/account/lotes/debt/', { ...s, lotnlib: p.LOTNLIB })),
    );
    // Joins each plot record (p) with its debt answer (d) under the plot number.
    const byKey = Object.fromEntries(
      plots.map((p: any, i: number) => [String(p.LOTNLIB), { p, d: debts[i] }]),
    );
    expect(byKey['48377'].p.MONEDAID).toBe('2');
    // A plot that may not go into the cart also has no debt answer to offer: the request gets code
    // "117" instead of amounts.
    expect(byKey['49102'].p.CARRITO_WORTHY).toBe(false);
    expect(byKey['49102'].d.code).toBe('117');
    const paidUp = byKey['49560'];
    expect(paidUp.p.LOTSALACT).toBe('0');
    // A plot with nothing due is not an error. It keeps the normal structure with a total of 0.00
    // and an empty list of concepts, so a reader of the answer needs no special case.
    expect(paidUp.d.data.PAGAR.TOTAL_COBRAR).toMatchObject({
      TOTAL_COBRAR: { CONVERTIDO: '0.00' },
      LIBRETAS: { '49560': { CONCEPTOS: [] } },
    });
    // A blocked plot does get a debt answer; the block is a flag inside its own entry of LIBRETAS.
    expect(byKey['51004'].d.data.PAGAR.TOTAL_COBRAR.LIBRETAS['51004'].ERROR.BLOQUEAR).toBe(true);
    // two plot records carry their own payment block, the debt answer's; the others none
    for (const [key, { p, d }] of Object.entries(byKey) as [string, any][]) {
      if (key === '48213' || key === '51004') expect(p.PAGAR).toEqual(d.data.PAGAR);
      else expect(p).not.toHaveProperty('PAGAR');
    }
    for (const p of plots) {
      // Dates in the plot record are eight digits without separators, and the price is text with
      // exactly two decimals.
      expect(p.LOTFCHVTA).toMatch(/^\d{8}$/);
      expect(p.LOTMONORI).toMatch(/^\d+\.\d{2}$/);
      if (p.attachment) expect(isImage(p.attachment.file)).toBe(true);
    }
    // CIUDAD may be absent from a plot record, and the sample keeps one such plot. The strict
    // comparison needs LOTNLIB to be a number here.
    expect(plots.find((p: any) => p.LOTNLIB === 50218).CIUDAD).toBeUndefined();
  });

  it('the photo galleries hold as many pictures as the detail counts, and every picture is an image', async () => {
    for (const lotnlib of [48213, '48377', 49560, 51004]) {
      // The detail comes as a list, and its first element is the plot.
      const [detail] = (await get('/v2/app/account/detalle/', { ...s, lotnlib })).data;
      expect(detail.LOTFCHVTA).toMatch(/^\d{2}-\d{2}-\d{4}$/); // the purchase date as a display text
      // The galleries are not looked up by plot number but by these three parts joined with
      // hyphens, as in "102-3-2" for plot 48213.
      const fml = `${detail.FRANFRA}-${detail.LOTNMANZ}-${detail.LOTNLOTE}`;
      // Each gallery is paired with its own counter in the detail. A counter of 0 requires an
      // empty list, since toHaveLength fails on missing data.
      for (const [kind, count] of [
        ['mejoras', detail.FOTOSMEJ],
        ['mojones', detail.FOTOSMOJ],
      ]) {
        const { data } = await get(`/v2/app/account/fotos_${kind}/`, { fml, ...s });
        expect(data).toHaveLength(count);
        for (const photo of data) expect(isImage(photo.attachment.file)).toBe(true);
      }
    }
  });

  it('the contract is a valid PDF; a plot without one answers "121"', async () => {
    const { data } = await get('/v2/app/account/contrato/', { ...s, lotnlib: 48213 });
    // The file arrives as a data URL, and the prefix has to go before the rest is decoded as
    // base64.
    expectValidPdf(Buffer.from(data.file.replace('data:application/pdf;base64,', ''), 'base64'));
    const none = await post('/v2/app/account/contrato/', { ...s, lotnlib: 50218 });
    expect(none).toEqual({ code: '121', message: expect.any(String) });
    // Calls the builder directly with difficult text. Parentheses and backslashes have a meaning
    // inside PDF strings, and accented letters take one byte or two depending on the encoding, so
    // offsets counted on the wrong form of the text would miss their objects.
    expectValidPdf(buildPdf('Título (con paréntesis)', ['# Sección', 'Línea \\ con barra']));
  });
});

describe('every sample plot reads the same in every service', () => {
  it('list, detail, bills and dues agree on price, term, paid instalments, surface and picture', async () => {
    const { data: plots } = await post('/v2/app/account/lotes/', { ...s, pagina: 1, limit: 100 });
    for (const lote of plots) {
      // Passed as the message of the assertions below, so that a failure in the loop says which
      // plot it was.
      const where = `plot ${lote.LOTNLIB}`;
      const [detalle] = (await get('/v2/app/account/detalle/', { ...s, lotnlib: lote.LOTNLIB })).data;
      const bills = (await get('/v2/app/account/bills/', { ...s, lotnlib: lote.LOTNLIB })).data;
      // Number() evens out the types: figures of a plot arrive as text or as numbers.
      const term = Number(lote.LOTPLAZO);
      const paid = Number(lote.LOTUCP);
      const cuota = Number(lote.LOTCUOORI);
      expect(Number.isInteger(paid) && paid >= 0 && paid <= term, where).toBe(true);
      // Price and balance both follow from the instalment. With a term of 10, 4 paid and an
      // instalment of 100, the price must be 1000 and the balance 600. Sample data edited in one
      // field only will fail here.
      expect(Number(lote.LOTMONORI), where).toBe(term * cuota);
      expect(Number(lote.LOTSALACT), where).toBe((term - paid) * cuota);
      // The bills hold exactly one regular entry per paid instalment.
      expect(bills.nomal[0], where).toHaveLength(paid);
      // Compares only the listed fields and ignores the others. The replacement reorders the date
      // groups, so "20190315" is expected as "15-03-2019".
      expect(detalle, where).toMatchObject({
        LOTPLAZO: lote.LOTPLAZO,
        LOTMONORI: lote.LOTMONORI,
        // the same purchase date: "YYYYMMDD" in the plot record, "DD-MM-YYYY" in the detail
        LOTFCHVTA: lote.LOTFCHVTA.replace(/^(\d{4})(\d{2})(\d{2})$/, '$3-$2-$1'),
        FRADESC: lote.FRADESC,
      });
      expect(Number(detalle.LOTSUP), where).toBeGreaterThan(0);
      // A missing value is turned into text without digits, which the pattern refuses, so the
      // field has to be present in each detail.
      expect(String(detalle.LOTCATAST ?? ''), where).toMatch(/^\d+$/);
      expect(isImage(lote.attachment?.file ?? ''), where).toBe(true);
      // Dues are requested only where there is something left to pay and the plot is payable; the
      // fully paid and the non-payable sample plots are left out.
      if (paid < term && lote.CARRITO_WORTHY) {
        const dues = await post('/v2/app/account/vencimientos/', {
          ...s,
          lotnlib: lote.LOTNLIB,
          fml: `${lote.FRANFRA}-${lote.LOTNMANZ}-${lote.LOTNLOTE}`,
        });
        // The key after the concept is the currency, "2" for a plot in dollars, so taking the
        // first value works for either currency.
        const first = Object.values(dues.data['1']['2'])[0] as { DETALLE: { CUONCUO: string }[] };
        // With 30 instalments paid, the first one listed as due must be number 31.
        expect(first.DETALLE[0].CUONCUO, where).toBe(String(paid + 1));
      }
    }
  });
});

describe('property-tax proofs', () => {
  it("each proof's picture is the receipt of its own year", async () => {
    const { data } = await post('/v2/app/account/impuestos/listar/', { ...s, lotnlib: 48213 });
    // A proof may be listed without a picture, and only those with one can be compared.
    const withPicture = data.filter((t: any) => t.attachment.file);
    // At least two pictures are needed for the test to mean something: with one, a picture shared
    // by all years would go unnoticed.
    expect(withPicture.length).toBeGreaterThan(1);
    const thisYear = new Date().getFullYear();
    for (const proof of withPicture) {
      expect(Number(proof.year)).toBeLessThanOrEqual(thisYear);
      // Draws the expected receipt again from the same lines of text. The comparison is byte for
      // byte, so it depends on receiptJpeg giving the same bytes for the same lines, and a change
      // of the wording in the service must be repeated here.
      const receipt = receiptJpeg([
        'MUNICIPALIDAD - IMPUESTO INMOBILIARIO',
        `EJERCICIO ${proof.year}`,
        'CTA. CTE. CTAL. 27010332',
        'LAS COLINAS DE LUQUE',
        'PAGADO',
      ]);
      expect(Buffer.from(proof.attachment.file, 'base64').equals(receipt), proof.year).toBe(true);
    }
  });
});

describe('dues and quotes', () => {
  it('lists overdue instalments with their interest, then the next twelve', async () => {
    const { data } = await post('/v2/app/account/vencimientos/', { ...s, lotnlib: 48213, fml: '102-3-2' });
    // The answer is nested by concept and then by currency: concept "2" holds the instalments, "4"
    // the late interest, "15" a further charge.
    const cuotas = data['1']['2']['1'].DETALLE;
    const interest = data['1']['4']['1'].DETALLE;
    // Fourteen entries, 31 to 44: the two overdue instalments followed by the next twelve.
    expect(cuotas.map((c: any) => c.CUONCUO)).toEqual(Array.from({ length: 14 }, (_, i) => String(31 + i)));
    // Turns a due date in day/month/year order into a local Date. Months count from 0 in Date,
    // hence m - 1.
    const due = (c: any) => {
      const [d, m, y] = c.CUOFVTO.split('/').map(Number);
      return new Date(y, m - 1, d);
    };
    const today = startOfDay();
    expect(cuotas.filter((c: any) => due(c) < today)).toHaveLength(2);
    // Interest exists only for the two overdue instalments and carries their numbers, which is how
    // the two lists are matched.
    expect(interest.map((c: any) => c.CUONCUO)).toEqual(['31', '32']);
    expect(data['1']['15']['1'].DETALLE[0]).toMatchObject({ CUOMONTO: '180000.00' });
    const dollars = await post('/v2/app/account/vencimientos/', { ...s, lotnlib: '48377', fml: '171-2-8' });
    // A plot in dollars has its instalments under currency "2" alone.
    expect(Object.keys(dollars.data['1']['2'])).toEqual(['2']);
    // The plot number and the fml must name the same plot. Here the last part is 3 instead of 2,
    // and the request is refused rather than answered for either plot.
    const wrongFml = await post('/v2/app/account/vencimientos/', { ...s, lotnlib: 48213, fml: '102-3-3' });
    expect(wrongFml.code).toBe('110');
  });

  // Asks for the price of a list of concepts. The service expects the list as JSON text, so other
  // values are serialised, while a string passes unchanged to let a test send broken JSON. The
  // extra fields come last and can replace the plot or the identity number.
  const quote = (consulta: unknown, extra: Record<string, unknown> = {}) =>
    post('/v2/app/account/pago/consulta/', {
      ...s,
      lotnlib: 48213,
      cedula: '4567890',
      consulta: typeof consulta === 'string' ? consulta : JSON.stringify(consulta),
      ...extra,
    });

  it('prices the first instalments asked for, with the interest of the overdue ones', async () => {
    const { data } = await quote([{ lotnlib: '48213', concepto: '2', cantidad: 3 }]);
    const book = data.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'];
    // Three instalments give five lines. Numbers 31 and 32 are overdue and each is followed by its
    // interest; 33 is not yet due and has none.
    expect(book.CONCEPTOS.map((c: any) => `${c.CONCEPTO}-${c.CUOTA}`)).toEqual([
      '2-31',
      '4-31',
      '2-32',
      '4-32',
      '2-33',
    ]);
    // The total must be the sum of the listed lines. Amounts and total can be compared directly
    // because this plot is in guaraníes and nothing is converted.
    const sum = book.CONCEPTOS.reduce((t: number, c: any) => t + Number(c.IMPORTE), 0);
    expect(Number(data.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO)).toBe(sum);
    expect(book.TOTALCV).toBe(data.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO);
  });

  it('prices late interest asked for like any concept, and charges each item once', async () => {
    const alone = await quote([{ lotnlib: '48213', concepto: '4', cantidad: 1 }]);
    const keys = (res: any) =>
      res.data.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'].CONCEPTOS.map((c: any) => `${c.CONCEPTO}-${c.CUOTA}`);
    expect(alone.code).toBe('0');
    // Asking for interest alone does not bring in the instalment it belongs to.
    expect(keys(alone)).toEqual(['4-31']);
    // The 14 instalments already bring the interest of 31 and 32 with them, and the second entry
    // asks for the same two again. They must be counted once: 14 + 2 + 1 gives the 17 lines
    // expected below.
    const whole = await quote([
      { lotnlib: '48213', concepto: '2', cantidad: 14 },
      { lotnlib: '48213', concepto: '4', cantidad: 2 },
      { lotnlib: '48213', concepto: '15', cantidad: 1 },
    ]);
    expect(whole.code).toBe('0');
    const listed = keys(whole);
    expect(listed.filter((k: string) => k.startsWith('4-'))).toEqual(['4-31', '4-32']);
    expect(listed).toHaveLength(17);
    // A set drops repeated keys, so equal sizes mean that no item was charged twice.
    expect(new Set(listed).size).toBe(listed.length);
  });

  it('the minimum payment quote equals the debt answer, converted to guaraníes for a plot in dollars', async () => {
    // An empty list is a valid request and stands for the minimum payment.
    const minimum = await quote([]);
    const debt = await post('/v2/app/account/lotes/debt/', { ...s, lotnlib: 48213 });
    expect(minimum.data.PAGAR).toEqual(debt.data.PAGAR);
    const dollars = await quote([], { lotnlib: '48377' });
    const book = dollars.data.PAGAR.TOTAL_COBRAR;
    // The line keeps its dollar amount, and only the total is converted: 150.50 × 7450 =
    // 1,121,225.00.
    expect(book.LIBRETAS['48377'].CONCEPTOS[0]).toMatchObject({ IMPORTE: '150.50', MONEDA: 'DOLARES' });
    expect(book.TOTAL_COBRAR.CONVERTIDO).toBe('1121225.00');
  });

  // Each row is well-formed JSON that asks for something the plot cannot offer. For example, only
  // two instalments are overdue, so a quantity of 3 for interest is one too many.
  it.each([
    ['more interest than is due', [{ lotnlib: '48213', concepto: '4', cantidad: 3 }], '110'],
    ['more instalments than are left', [{ lotnlib: '48213', concepto: '2', cantidad: 91 }], '110'],
    ['another plot in the list', [{ lotnlib: '48377', concepto: '2', cantidad: 1 }], '110'],
    ['a charge that is not pending', [{ lotnlib: '48213', concepto: '7', cantidad: 1 }], '110'],
    ['a quantity of zero', [{ lotnlib: '48213', concepto: '2', cantidad: 0 }], '110'],
  ])('refuses %s as a failed quote', async (_what, consulta, code) => {
    const res = await quote(consulta);
    expect(res.code).toBe(code);
    // A refused quote still carries the payment block, with its state set to "fallido", so a
    // reader must check the code or the state and not just the presence of data.
    expect(res.data.PAGAR.TOTAL_COBRAR.estado).toBe('fallido');
  });

  it('refuses a consulta that is not JSON and an identity number of someone else', async () => {
    expect((await quote('[{')).code).toBe('110');
    // The identity number has to be the one of the signed-in account, even when the plot is right.
    expect((await quote([], { cedula: '1234567' })).code).toBe('110');
  });
});

describe('payments', () => {
  // Trades an entity key for a client token. The body of the answer is a JSON string that itself
  // contains JSON: call() has undone the first layer, and the second is parsed here.
  async function token(key: string) {
    const res = await call(app, 'POST', '/v2/app/paymenth/client_token/', { key, ...s });
    expect(typeof res.json).toBe('string');
    return JSON.parse(res.json).client_token as string;
  }
  // Builds what a client would send to pay: it gets a quote, by default for the minimum payment,
  // and wraps it into a cart record with the client token. It returns the cart as JSON text
  // together with the amount to charge, so both can be spread straight into a payment request.
  async function cart(lotnlib: string, fml: string, clientToken: string, consulta = '[]') {
    const { data } = await post('/v2/app/account/pago/consulta/', {
      ...s,
      lotnlib,
      cedula: '4567890',
      consulta,
    });
    const { TOTAL_COBRAR } = data.PAGAR;
    // The quote gives LIBRETAS as an object keyed by plot, while the cart carries it as a list, so
    // the object is wrapped.
    const record = {
      ...data,
      PAGAR: { TOTAL_COBRAR: { ...TOTAL_COBRAR, LIBRETAS: [TOTAL_COBRAR.LIBRETAS] } },
      CEDULA: '4567890',
      libreta: lotnlib,
      CLIENT_TOKEN: clientToken,
      fml,
    };
    // The cart is a list of records, which lets a test join two carts into one. The amount is the
    // converted total, in guaraníes even for a plot in dollars.
    return { carrito: JSON.stringify([record]), monto: Number(TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO) };
  }

  /** A single payment started and paid at the gateway's form with the sample card. */
  async function paySingle(carrito: string, monto: number) {
    const simple = await post('/v2/app/paymenth/bancard/simple/', { ...s, monto, carrito });
    // The data field is JSON text. Its process_id opens the gateway's form, while the shop_id
    // beside it identifies the payment in later requests.
    const processId = JSON.parse(simple.data).process_id;
    const form = await post(`/gateway/checkout/${processId}`, {
      action: 'pay',
      number: '5234 5600 9012 7788',
      expiry: '06/30',
    });
    expect(form).toEqual({ status: 'payment_success' });
    return simple;
  }

  it('a single card payment: pending until the form pays it, then confirmed once with a receipt', async () => {
    const { carrito, monto } = await cart('48213', '102-3-2', await token(keys.BANCARD));
    const simple = await post('/v2/app/paymenth/bancard/simple/', { ...s, monto, carrito });
    expect(simple).toMatchObject({ code: '0', shop_id: expect.stringMatching(/^\d+$/) });
    const processId = JSON.parse(simple.data).process_id;
    expect(processId).toMatch(/^[0-9a-f]{20}$/);
    // A function, so that each use asks the server again and sees the current state of the
    // payment.
    const result = (entidad: string) =>
      post('/v2/app/paymenth/obtener/confirmacion/', { ...s, shop_id: simple.shop_id, entidad });
    // There are two codes here: the outer "0" says the lookup worked, the inner one is the state
    // of the payment, "09" while pending and "00" once paid.
    expect(await result('BANCARD')).toMatchObject({ code: '0', data: { code: '09' } });
    // An early confirmation is refused but does not use the payment up: the same shop_id is
    // confirmed further down.
    const early = await post('/v2/app/paymenth/confirmar/', { ...s, carrito, shop_id: simple.shop_id });
    expect(early.message.MENSAJE).toBe('El pago no fue aprobado');
    await post(`/gateway/checkout/${processId}`, {
      action: 'pay',
      number: '5234560090127788',
      expiry: '06/30',
    });
    expect(await result('BANCARD')).toMatchObject({ code: '0', data: { code: '00' } });
    // A payment is found only under the entity it was started with.
    expect((await result('PERSONAL')).code).toBe('110');
    const confirmed = await post('/v2/app/paymenth/confirmar/', { ...s, carrito, shop_id: simple.shop_id });
    // Success is the number 201 here, whereas refusals carry their code as text.
    expect(confirmed.code).toBe(201);
    expectValidPdf(Buffer.from(confirmed.pdf[0], 'base64'));
    const { data: plots } = await post('/v2/app/account/lotes/', { ...s, pagina: 1, limit: 100 });
    // The minimum payment covered the overdue instalments 31 and 32, so the last paid one is now
    // 32 and the balance has come down with it. The confirmation, not the card form, is followed
    // by this check of the plot.
    expect(plots[0]).toMatchObject({ LOTUCP: 32, LOTSALACT: '110000000.00' });
    const bills = await get('/v2/app/account/bills/', { ...s, lotnlib: 48213 });
    // Paid instalments are listed newest first.
    expect(bills.data.nomal[0].slice(0, 2).map((b: any) => b.N_CUOTA)).toEqual(['32', '31']);
    expect(bills.data.especial[0][0]).toMatchObject({
      SUCNSUC: '9',
      CONDESCON: 'SERVICIO DE LIMPIEZA DE LOTE',
    });
    // Repeating the confirmation must not book the same instalments twice.
    const again = await post('/v2/app/paymenth/confirmar/', { ...s, carrito, shop_id: simple.shop_id });
    expect(again).toEqual({ code: '110', message: { MENSAJE: 'El pago ya fue confirmado' } });
  });

  it('refuses a cart with a client token it never gave, and one whose instalments were paid meanwhile', async () => {
    // This cart is correct except for its client token, so the refusal can only be due to that.
    const forged = await cart('48213', '102-3-2', 'inventado');
    expect((await post('/v2/app/paymenth/bancard/simple/', { ...s, ...forged })).code).toBe('110');
    const first = await cart('48213', '102-3-2', await token(keys.BANCARD));
    const shop = await paySingle(first.carrito, first.monto);
    await post('/v2/app/paymenth/confirmar/', { ...s, carrito: first.carrito, shop_id: shop.shop_id });
    // The same cart and amount worked once. Its instalments are no longer pending, and that alone
    // makes it stale.
    const stale = await post('/v2/app/paymenth/bancard/simple/', { ...s, ...first });
    expect(stale.code).toBe('110');
    expect(stale.message).toMatch(/pendientes/);
  });

  it('prices every payment itself: an amount other than its own price of the items is refused', async () => {
    const guaranies = await cart('48213', '102-3-2', await token(keys.BANCARD));
    // the dollar plot's instalment, converted at the service's rate
    const dolares = await cart('48377', '171-2-8', await token(keys.PERSONAL));
    expect(dolares.monto).toBe(150.5 * 7450);
    const cards = JSON.parse((await post('/v2/app/paymenth/bancard/catastrado/buscar/', s)).data).cards;
    for (const { carrito, monto } of [guaranies, dolares]) {
      // One too low, one too high and one halved. Rounding keeps the amount whole: half of
      // 1,121,225 is 560,612.5 and is sent as 560,613. Each wrong amount is tried on the single
      // payment, the registered card and the wallet, as each has to check the price.
      for (const wrong of [monto - 1, monto + 1000, Math.round(monto / 2)]) {
        const simple = await post('/v2/app/paymenth/bancard/simple/', { ...s, monto: wrong, carrito });
        expect(simple).toEqual({
          code: '110',
          message: 'El monto no coincide con el total de los conceptos del carrito',
        });
        const card = await post('/v2/app/paymenth/bancard/catastrado/confirmar/', {
          ...s,
          alias_token: cards[1].alias_token,
          monto: wrong,
          carrito,
        });
        expect(card.code).toBe('110');
        // The wallet takes its amount from inside the JSON text of parametros, not from a field of
        // the request.
        const wallet = await post('/v2/app/paymenth/personal/pagar/', {
          ...s,
          parametros: JSON.stringify({ lineaUsuario: '595971238450', monto: wrong }),
          carrito,
        });
        expect(wallet).toMatchObject({ status: false, code: '110' });
      }
    }
    // figures of the cart's own (lowered) amounts change nothing: the service charges its price
    const lowered = JSON.parse(guaranies.carrito);
    // Sets each line to 1.00 and then sends the number of lines as the amount, so the cart agrees
    // with itself. It is refused all the same, which shows that the cart's own figures are not
    // what the amount is compared with.
    for (const c of lowered[0].PAGAR.TOTAL_COBRAR.LIBRETAS[0]['48213'].CONCEPTOS) c.IMPORTE = '1.00';
    const cheap = await post('/v2/app/paymenth/bancard/simple/', {
      ...s,
      monto: lowered[0].PAGAR.TOTAL_COBRAR.LIBRETAS[0]['48213'].CONCEPTOS.length,
      carrito: JSON.stringify(lowered),
    });
    expect(cheap.code).toBe('110');
    // The untouched cart is accepted after all the refusals, so a refused attempt uses up neither
    // the client token nor the instalments.
    expect((await post('/v2/app/paymenth/bancard/simple/', { ...s, ...guaranies })).code).toBe('0');
  });

  it('confirms only the cart that was paid', async () => {
    const bancard = await token(keys.BANCARD);
    const paid = await cart('48213', '102-3-2', bancard);
    const shop = await paySingle(paid.carrito, paid.monto);
    const other = await cart('50218', '140-12-4', bancard);
    // The same plot as the paid cart, but three instalments instead of the minimum payment.
    const more = await cart(
      '48213',
      '102-3-2',
      bancard,
      JSON.stringify([{ lotnlib: 48213, concepto: '2', cantidad: 3 }]),
    );
    const both = JSON.stringify([...JSON.parse(paid.carrito), ...JSON.parse(other.carrito)]);
    // The three carts differ from the paid one in plot, in quantity and by an added record. None
    // may be confirmed with this payment, and these refusals leave it open for the right cart
    // below.
    for (const carrito of [other.carrito, more.carrito, both]) {
      const refused = await post('/v2/app/paymenth/confirmar/', { ...s, carrito, shop_id: shop.shop_id });
      expect(refused).toEqual({ code: '110', message: { MENSAJE: 'El carrito no corresponde al pago' } });
    }
    // the same items with the confirmation's own client token
    const again = await cart('48213', '102-3-2', await token(keys.BANCARD));
    const confirmed = await post('/v2/app/paymenth/confirmar/', {
      ...s,
      carrito: again.carrito,
      shop_id: shop.shop_id,
    });
    expect(confirmed.code).toBe(201);
  });

  it.each([
    ['595971238450', '0', true],
    ['595981456789', '12', false],
    ['595971230000', '51', false],
  ])('the wallet line %s answers the transaction code %s', async (line, codigo, approved) => {
    // The wallet needs a client token obtained with its own entity key.
    const { carrito, monto } = await cart('48377', '171-2-8', await token(keys.PERSONAL));
    const res = await post('/v2/app/paymenth/personal/pagar/', {
      ...s,
      parametros: JSON.stringify({ lineaUsuario: line, monto }),
      carrito,
    });
    // The status is true even when the wallet declines: it says that the request was handled, and
    // codigoTransaccion says how it ended.
    expect(res).toMatchObject({ status: true, data: { codigoTransaccion: codigo } });
    // Only an approved transaction has an id; for the declined ones it is null.
    expect(res.tranID !== null).toBe(approved);
  });

  it('a declined registered card gives its response code, and that payment cannot be confirmed', async () => {
    const { carrito, monto } = await cart('51004', '117-2-17', await token(keys.BANCARD));
    const cards = JSON.parse((await post('/v2/app/paymenth/bancard/catastrado/buscar/', s)).data).cards;
    const cabal = cards.find((c: any) => c.card_brand === 'Cabal');
    // The card list must not carry this field, so a client learns of the refusal only when it
    // tries to pay.
    expect(cabal.rechazo).toBeUndefined();
    const paid = await post('/v2/app/paymenth/bancard/catastrado/confirmar/', {
      ...s,
      alias_token: cabal.alias_token,
      monto,
      carrito,
    });
    // A declined card is not a failed request: the answer has the usual form, and the response
    // code inside it says "51".
    expect(JSON.parse(paid.data).confirmation).toMatchObject({
      response_code: '51',
      response_description: 'Fondos insuficientes',
    });
    const result = await post('/v2/app/paymenth/obtener/confirmacion/', {
      ...s,
      shop_id: paid.shop_id,
      entidad: 'BANCARD',
    });
    // The result lookup repeats the code of the card payment, so both ways of asking agree.
    expect(result.data.code).toBe('51');
    const confirm = await post('/v2/app/paymenth/confirmar/', { ...s, carrito, shop_id: paid.shop_id });
    expect(confirm.message.MENSAJE).toBe('El pago no fue aprobado');
  });

  it('Tigo: the wallet page approves the payment that the result then reports', async () => {
    // This payment starts from an amount alone, without a cart.
    const started = await post('/v2/app/paymenth/tigo/pagar/', { ...s, amount: 1250000 });
    const result = () =>
      post('/v2/app/paymenth/obtener/confirmacion/', {
        ...s,
        shop_id: started.data.shop_id,
        entidad: 'TIGO',
      });
    expect((await result()).data.code).toBe('09');
    // The started payment gives a full URL, but inject() calls the server without a network, so
    // only the path is used.
    const page = await app.inject({
      method: 'GET',
      url: `${new URL(started.data.url).pathname}?transactionStatus=success`,
    });
    expect(page.body).toContain('aprobado');
    expect((await result()).data.code).toBe('00');

    // the page's buttons settle the payment before they lead the page to its status address
    const other = await post('/v2/app/paymenth/tigo/pagar/', { ...s, amount: 1250000 });
    const path = new URL(other.data.url).pathname;
    // Opening the page without a status only shows the buttons and leaves the payment pending.
    expect((await call(app, 'GET', path)).text).toContain('Confirmar pago');
    expect((await call(app, 'POST', path, { status: 'later' })).status).toBe(400);
    // The first settlement is final: the success sent after this cancellation does not change the
    // result, which stays "05".
    expect((await call(app, 'POST', path, { status: 'cancel' })).json).toEqual({ status: 'cancel' });
    await call(app, 'POST', path, { status: 'success' });
    const settled = await post('/v2/app/paymenth/obtener/confirmacion/', {
      ...s,
      shop_id: other.data.shop_id,
      entidad: 'TIGO',
    });
    expect(settled.data).toEqual({ code: '05', message: 'fail' });
  });

  it('automatic debit: subscribes a card once per plot; a card that pays a plot cannot be deleted', async () => {
    const subscribe = (card_id: number, libreta_id: unknown) =>
      post('/v2/app/subscriptions', { card_id, libreta_id, ...s, origen: 'APP' });
    expect(await subscribe(7, 48213)).toEqual({ success: true, message: expect.any(String) });
    // The same card and plot a second time is refused.
    expect((await subscribe(7, 48213)).success).toBe(false);
    // Plot 49102 is the one that may not go into the cart, and it cannot be subscribed either.
    expect((await subscribe(7, 49102)).success).toBe(false);
    const { data: plots } = await post('/v2/app/account/lotes/', { ...s, pagina: 1, limit: 100 });
    expect(plots[0].DBA_CARD_ID).toBe(7);
    const del = (card_id: number) => post('/v2/app/paymenth/bancard/catastrado/eliminar/', { ...s, card_id });
    // Card 7 pays a plot by now and is kept. Card 12 pays none and can go; deleting it again finds
    // nothing and gives "116".
    expect((await del(7)).code).toBe('110');
    expect((await del(12)).code).toBe('0');
    expect((await del(12)).code).toBe('116');
  });

  it('a rating is a number from 1 to 5 or none', async () => {
    const rate = (satisfaccion_valor: unknown) =>
      post('/v2/app/paymenth/satisfaccion/', { ...s, satisfaccion_valor, satisfaccion_comentario: '' });
    // Leaving the rating out is allowed and is sent as null. The other two values test the upper
    // limit from both sides.
    expect((await rate(null)).code).toBe('0');
    expect((await rate(5)).code).toBe('0');
    expect((await rate(6)).code).toBe('110');
  });
});

describe('catalogue and account records', () => {
  it('a favourite change needs a plot of a subdivision in the form subdivision-block-plot', async () => {
    // Two kinds of refusal are kept apart: "116" for a well-formed fml that matches no plot, and
    // "110" for one with the wrong separators.
    expect((await post('/v2/app/account/fav/update/', { ...s, fml: '999-1-1' })).code).toBe('116');
    expect((await post('/v2/app/account/fav/update/', { ...s, fml: '140-1-1' })).code).toBe('116');
    expect((await post('/v2/app/account/fav/update/', { ...s, fml: '102-81-1' })).code).toBe('116');
    expect((await post('/v2/app/account/fav/update/', { ...s, fml: '102/1/1' })).code).toBe('110');
    const added = await post('/v2/app/account/fav/update/', { ...s, fml: '171-3-9' });
    expect(added.data.favorito).toBe(true);
    const { data } = await get('/v2/app/account/fav/list/', s);
    // A new favourite goes to the end of the list, with the three parts of its fml as separate
    // text fields.
    expect(data.at(-1)).toMatchObject({
      NFRAC: '171',
      NMANZ: '3',
      NLOTE: '9',
      INFO: { CENTRO: expect.any(String) },
    });
  });

  it('the newsletter checks its token, channel and address', async () => {
    const { newsletterToken } = (await import('./fixtures/catalogo.json', { with: { type: 'json' } }))
      .default;
    // Starts from a valid request and lets each case replace one field, so a refusal can be traced
    // to that field.
    const add = (body: Record<string, unknown>) =>
      post('/v2/newsletter/add', {
        email: 'ana@ejemplo.com.py',
        channel: 'APP',
        token: newsletterToken,
        ...body,
      });
    expect((await add({})).code).toBe('0');
    expect((await add({ token: '0'.repeat(32) })).code).toBe('110');
    expect((await add({ channel: 'SMS' })).code).toBe('110');
    expect((await add({ email: 'ana@' })).code).toBe('110');
  });

  it('a property offer is refused with the fields at fault, and registered when complete', async () => {
    const offer = {
      document: '3456789',
      name: 'Rosa',
      phone: '0982555111',
      email: 'rosa@ejemplo.com.py',
      district: 'Areguá',
      description: 'Quinta',
      address: 'Ruta PY02 km 28',
      size: '3',
      area: '[]',
      center: '{}',
      hectare: { currency: 'USD', price: '45000' },
      total: { currency: 'USD', price: '135000' },
    };
    // Two fields are spoiled, the document by its dots and the total by its currency, while the
    // hectare price stays valid. call() is used because post() would drop the status.
    const bad = await call(app, 'POST', '/v2/notifications/clients/property_offer', {
      ...offer,
      document: '3.456.789',
      total: { currency: 'EUR', price: '1' },
    });
    expect(bad.status).toBe(422);
    // Sorted before comparing, so the order in which the server checks the fields does not matter.
    expect(Object.keys(bad.json.errors).sort()).toEqual(['document', 'total']);
    const ok = await post('/v2/notifications/clients/property_offer', offer);
    expect(ok.success).toBe(true);
  });

  it('a tax proof must be a PNG or JPEG data URL for a past or current year', async () => {
    const upload = (imagen: string, year: string) =>
      post('/v2/app/account/impuestos/adjuntar/', { ...s, lotnlib: 48213, imagen, year });
    // Computed from the clock so that the year stays in the future whenever the test runs.
    const next = String(new Date().getFullYear() + 1);
    expect((await upload('data:text/html;base64,PGI+', '2024')).code).toBe('110');
    expect((await upload('data:image/png;base64,iVBORw0KGgo=', next)).code).toBe('110');
    // The year must be written in full; two digits are refused even though the picture is
    // acceptable.
    expect((await upload('data:image/png;base64,iVBORw0KGgo=', '24')).code).toBe('110');
    expect((await upload('data:image/png;base64,iVBORw0KGgo=', '2024')).code).toBe('0');
  });

  it('account edits check what they change', async () => {
    // Sends a complete valid edit in which each case changes one field.
    const edit = (body: Record<string, unknown>) =>
      post('/v2/app/account/data/update/', {
        ...s,
        email: 'carlos.benitez@ejemplo.com.py',
        phone: '+595981456789',
        username: 'cbenitez',
        avatar: '',
        ver_method: 'SMS',
        ...body,
      });
    // The username is refused with its own code, "105", while an unknown ver_method gets the
    // general "110".
    expect((await edit({ username: 'mgimenez' })).code).toBe('105');
    expect((await edit({ ver_method: 'CARTA' })).code).toBe('110');
    const ok = await edit({});
    // A successful edit hands out a new token.
    expect(ok.data.token).not.toBe(s.token);
    // the old session keeps working: the picture change does not take the new token
    expect((await post('/v2/app/account/data/get/', s)).code).toBe('0');
    const address = await post('/v2/app/account/client/address/insert/', {
      ...s,
      domdes: 'x',
      domref: 'S',
      domtipo: '1',
      disndis: '302',
      ciunciu: '2',
      dombarrio: '',
      domest: 'A',
      depndep: '11',
    });
    // District and department are checked as a pair: the request is refused because 302 does not
    // belong to 11.
    expect(address).toEqual({ code: '110', message: 'El distrito no pertenece al departamento' });
    const maria = (await signIn(app, 'maria@ejemplo.com.py')).data;
    // This account is a contact without plots: the client's personal data are refused to it, while
    // the contact operation answers.
    const contactSession = { token: maria.token, account: maria.account.id };
    expect((await post('/v2/app/account/client/basic_data/get/', contactSession)).code).toBe('110');
    expect((await post('/v2/app/contacts/get/', contactSession)).data.contact_data.CRM_NOMBR).toBe(
      'María José Giménez Duarte',
    );
  });
});
