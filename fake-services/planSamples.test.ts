// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, call } from './server.testing.ts';
import { createServer } from './server.ts';

// The sample plans as the app reads them, checked against each other: the plans and terms on
// offer, each plan's contributions, payments and receipts, the figures of its detail and the
// plan's texts of the start-up content.

type Row = Record<string, any>;

const CLIENT = '4567890';
const MARIA = 'maria@ejemplo.com.py';
/**
 * Asks for the related lists together, so that one request per account gives the tests what they
 * compare.
 */
const LIST =
  '/v3/account/sales?with[]=contracts&with[]=states&with[]=attachments&with[]=concepts&with[]=fees&with[]=tokens&with[]=payments&all=true';
/** The contribution's concept: the minimum monthly contribution. */
const CONTRIBUTION = 2;

let app: FastifyInstance;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  app = await createServer();
  // the admin door's further plans: two more of the client's, one of María's
  await call(app, 'POST', '/__admin/plans', { username: CLIENT, count: 7 });
  await call(app, 'POST', '/__admin/plans', { username: MARIA, count: 1 });
  // Keyed by the user name itself, so the `who` that `samplePlans` hands out can be passed
  // straight to `get` and `data`.
  tokens[CLIENT] = await bearer(app, CLIENT);
  tokens[MARIA] = await bearer(app, MARIA);
});
afterEach(() => app.close());

const get = (url: string, who = CLIENT) =>
  call(app, 'GET', url, undefined, { authorization: `Bearer ${tokens[who]}` });
/**
 * Does not check the status; a refused request without `data` gives undefined and fails in the
 * test that uses it.
 */
const data = async (url: string, who = CLIENT) => (await get(url, who)).json.data;

/** Every plan of both sample accounts, with all its lists, and who holds it. */
async function samplePlans(): Promise<{ who: string; plan: Row }[]> {
  const plans: { who: string; plan: Row }[] = [];
  // One account after the other, so the client's plans come before María's; the first test relies
  // on that order for its list of ids.
  for (const who of [CLIENT, MARIA]) {
    for (const plan of await data(LIST, who)) plans.push({ who, plan });
  }
  return plans;
}

/** The plans on offer, each with its terms. */
async function offer(): Promise<{ plan: Row; terms: Row[] }[]> {
  const plans: Row[] = await data('/v3/planes');
  // The terms are requested in parallel, yet `Promise.all` keeps the results in the order of the
  // plans.
  return Promise.all(
    plans.map(async (plan) => ({ plan, terms: await data(`/v3/planes/${plan.id}/plazos`) })),
  );
}

const content = async () => (await call(app, 'GET', '/main.json')).json.settings.lote_programado;
/**
 * These replies are bare arrays, unlike the account routes, which wrap theirs in `data`.
 */
const resource = async (name: string) => (await call(app, 'GET', `/resources/${name}.json`)).json as Row[];

/**
 * True if the state occurs anywhere in the list, not just as the latest entry; a row without
 * `states` has none.
 */
const hasState = (row: Row, state: string) => (row.states ?? []).some((s: Row) => s.state === state);
const paid = (fee: Row) => hasState(fee, 'PAI');
/**
 * `Number` lets a concept id given as text match the numeric constant.
 */
const ownFees = (plan: Row) => (plan.fees ?? []).filter((f: Row) => Number(f.concept_id) === CONTRIBUTION);
/**
 * A token the row does not have counts as 0, so the results can be summed and compared directly.
 */
const points = (row: Row, id: unknown) => (row.tokens ?? []).find((t: Row) => t.id === id)?.accumulated ?? 0;
/**
 * Uses `inject` directly because the tests read the raw bytes and status of the reply. It sends
 * the client's token whatever plan is asked for.
 */
const pdfText = (url: string) =>
  app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${tokens[CLIENT]}` } });

/** "YYYY-MM-DD" of the `n`-th due date (from 1), the `day` of each month, after `start`. */
function dueDate(start: string, day: number, n: number): string {
  const [y, m, d] = start.slice(0, 10).split('-').map(Number);
  // `Date` counts months from 0, so `m - 1` is the start's own month and `m` the next. With day
  // 10, a start on 2027-01-05 is first due on 2027-01-10, but a start on 2027-01-10 is first due
  // on 2027-02-10.
  const first = d < day ? m - 1 : m;
  // Months past December roll over into the next year: for a start on 2027-01-10, n = 12 gives
  // month index 12, which is January 2028.
  const due = new Date(y, first + n - 1, day);
  // Built from the local parts; `toISOString` converts to UTC and could move the date by a day.
  return `${due.getFullYear()}-${String(due.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** "YYYY-MM-DD HH:mm:ss" of now. */
function nowStamp(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Fixed width with the largest unit first, so comparing two such stamps as strings orders them
  // by time.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

describe('sample plans agree with the plans on offer', () => {
  it('each plan names a term of its plan and asks its contribution for its months', async () => {
    const offered = await offer();
    const plans = await samplePlans();
    expect(plans.map(({ plan }) => plan.id)).toEqual([301, 302, 303, 304, 305, 306, 307, 308]);
    for (const { plan } of plans) {
      // Looks the plan up through its term, so that `plan_id` and the description are checked
      // against the offer and not against themselves.
      const on = offered.find(({ terms }) => terms.some((t) => t.id === plan.purchasable_id));
      const term = on?.terms.find((t) => t.id === plan.purchasable_id);
      expect(term, `plan ${plan.id}: term ${plan.purchasable_id}`).toBeDefined();
      // The plan's id stands on both sides so that a failed comparison shows which plan it was.
      // The same is done in the tests below.
      expect([plan.id, plan.plan_id, plan.description]).toEqual([plan.id, on?.plan.id, on?.plan.description]);
      const minimum = plan.concepts.find((c: Row) => c.id === CONTRIBUTION);
      expect([plan.id, minimum?.amount, plan.fees_total_quantity]).toEqual([
        plan.id,
        term?.minimum_amount,
        term?.fees_quantity,
      ]);
    }
  });

  it("the contract states the plan's term, contribution and holder", async () => {
    for (const { who, plan } of await samplePlans()) {
      // The expected holder is the client and `pdfText` uses the client's token, so María's plans
      // are left out, as are plans without a contract.
      if (who !== CLIENT || !plan.contracts.length) continue;
      const [contract] = plan.contracts;
      // For plan 301 the number is "30145".
      expect(contract.document_number, `plan ${plan.id}`).toBe(`${plan.id}45`);
      const pdf = await pdfText(`/v3/account/sales/${plan.id}/contracts/${contract.id}/download`);
      const amount = plan.concepts.find((c: Row) => c.id === CONTRIBUTION).amount;
      // Latin-1 maps each byte to one character, so the binary parts do no harm and "í" matches as
      // a single byte. The search relies on the text standing uncompressed in the PDF.
      const text = pdf.rawPayload.toString('latin1');
      // The amount is expected with dots between thousands: 240000 reads "240.000".
      for (const line of [
        `Nro. ${contract.document_number}`,
        `Cantidad de aportes: ${plan.fees_total_quantity}`,
        `Aporte minimo mensual: Gs. ${amount.toLocaleString('de-DE')}`,
        'Titular: Carlos Alberto Benítez Ramírez',
      ]) {
        expect(text, `plan ${plan.id}`).toContain(line);
      }
    }
  });
});

describe('contributions, payments and receipts of the sample plans', () => {
  it('only a verified plan has contributions: numbered from 1, its concept amount, due monthly from its start', async () => {
    const screens = (await content()).screens;
    // "Los aportes vencen el día 10 de cada mes."
    const day = Number(/vencen el día (\d+)/.exec(screens.terms_conditions.body)?.[1]);
    // Also catches a changed wording: without a match `day` would be NaN, and the due dates below
    // would be meaningless.
    expect(day).toBe(10);
    for (const { plan } of await samplePlans()) {
      const fees: Row[] = plan.fees;
      if (!hasState(plan, 'VER')) {
        expect([plan.id, fees, plan.payments, plan.fees_paid_quantity, plan.fees_paid_amount]).toEqual([
          plan.id,
          [],
          [],
          0,
          0,
        ]);
        continue;
      }
      // Makes sure a verified plan gives the loop below something to check.
      expect(ownFees(plan).length).toBeGreaterThan(0);
      for (const concept of plan.concepts) {
        const ofConcept = fees.filter((f) => Number(f.concept_id) === concept.id);
        // Numbering starts again at 1 for each concept, and the contributions must already be
        // listed in that order.
        expect(ofConcept.map((f) => f.due_number)).toEqual(ofConcept.map((_, i) => i + 1));
        // A plan may hold fewer contributions than its term has months, but not more.
        expect(ofConcept.length).toBeLessThanOrEqual(plan.fees_total_quantity);
        for (const fee of ofConcept) {
          expect([fee.id, fee.amount, fee.expires_at]).toEqual([
            fee.id,
            concept.amount,
            dueDate(plan.created_at, day, fee.due_number),
          ]);
        }
      }
      // The loop above sees contributions through the plan's concepts; one with an unknown concept
      // would slip past it.
      expect(fees.every((f) => plan.concepts.some((c: Row) => c.id === Number(f.concept_id)))).toBe(true);
    }
  });

  it("paid, rejected and due agree with each contribution's payments and receipts", async () => {
    const banks = (await resource('banks')).map((b) => b.id);
    const methods = (await resource('payment-methods')).map((m) => m.id);
    // Taken after `beforeEach` has built the samples, so a stamp later than this lies in the
    // future.
    const now = nowStamp();
    for (const { plan } of await samplePlans()) {
      expect(plan.created_at <= now, `plan ${plan.id} made ${plan.created_at}`).toBe(true);
      for (const fee of plan.fees as Row[]) {
        const payments: Row[] = await data(
          `/v3/account/sales/${plan.id}/fees/${fee.id}/payments?with[]=states`,
        );
        // The contribution's own route and the plan's list must give the same payments, in the
        // same order and with the same content.
        expect(payments).toEqual(plan.payments.filter((p: Row) => p.fee_id === fee.id));
        const last = payments.at(-1);
        const approved = payments.find((p) => hasState(p, 'APR'));
        const what = `contribution ${fee.id}`;
        // the last movement is the last payment sent
        expect(fee.payed_at ?? null, what).toBe(last?.payed_at ?? null);
        for (const payment of payments) {
          expect([payment.id, payment.amount]).toEqual([payment.id, fee.amount]);
          expect(banks).toContain(payment.bank_id);
          expect(methods).toContain(payment.payment_method_id);
          expect(payment.payed_at <= now && payment.payed_at >= plan.created_at, what).toBe(true);
          for (const state of payment.states) expect(state.created_at >= payment.payed_at).toBe(true);
        }
        for (const state of fee.states) expect(state.created_at <= now, what).toBe(true);
        // Requested for unpaid contributions too, where the expected answer is 404.
        const receipt = await pdfText(`/v3/account/sales/${plan.id}/fees/${fee.id}/receipt`);
        if (paid(fee)) {
          // accepted the moment its payment was approved, and then it earns points
          expect(approved, what).toBeDefined();
          const accepted = fee.states.find((s: Row) => s.state === 'PAI');
          // Both stamps must be equal, not merely close.
          expect(accepted.created_at).toBe(approved?.states.find((s: Row) => s.state === 'APR').created_at);
          expect(fee.message, what).toBeNull();
          expect(points(fee, 7), what).toBeGreaterThan(0);
          expect(receipt.statusCode).toBe(200);
          expect(receipt.rawPayload.toString('latin1')).toContain(
            `Monto: Gs. ${fee.amount.toLocaleString('de-DE')}`,
          );
        } else {
          expect(approved, what).toBeUndefined();
          expect(points(fee, 7), what).toBe(0);
          expect(receipt.statusCode, what).toBe(404);
          // rejected: its last payment was, for the reason it shows
          const rejected = last !== undefined && hasState(last, 'REJ');
          expect(Boolean(fee.message?.text), what).toBe(rejected);
          if (rejected) expect(fee.message.text).toBe(last.message.text);
        }
      }
    }
  });

  it("the detail's figures add up: contributions paid, amount paid, minimum and points", async () => {
    const tokenId = (await content()).token_id;
    for (const { plan } of await samplePlans()) {
      // Paid figures count just the contributions of the `CONTRIBUTION` concept, while the points
      // further down are summed over the fees of all concepts.
      const paidFees = ownFees(plan).filter(paid);
      const sum = paidFees.reduce((total: number, f: Row) => total + f.amount, 0);
      expect([plan.id, plan.fees_paid_quantity, plan.fees_paid_amount]).toEqual([
        plan.id,
        paidFees.length,
        sum,
      ]);
      const earned = (plan.fees as Row[]).reduce((total, f) => total + points(f, tokenId), 0);
      expect([plan.id, points(plan, tokenId)]).toEqual([plan.id, earned]);
      // Passes for a plan without tokens as well; `points` then gives 0, which must equal the sum
      // earned.
      expect((plan.tokens as Row[]).every((t) => t.id === tokenId)).toBe(true);
    }
  });
});

describe("the plan's texts of the start-up content", () => {
  it('a longer term asks lower contributions, term by term', async () => {
    // "Un plazo más largo tiene aportes más bajos"
    const months = (plan: Row) => Number(/(\d+) meses/.exec(plan.description)?.[1]);
    const offered = (await offer()).sort((a, b) => months(a.plan) - months(b.plan));
    const amounts = offered.map(({ terms }) => terms.map((t) => t.minimum_amount));
    // The loop compares terms by position, so the plans must have equally many.
    expect(new Set(amounts.map((a) => a.length)).size).toBe(1);
    for (const [i, terms] of amounts.entries()) {
      // Checks that the terms already come in ascending order. The copy matters, because `sort`
      // would otherwise reorder `terms` and the comparison would hold trivially.
      expect(
        [...terms].sort((a, b) => a - b),
        offered[i].plan.description,
      ).toEqual(terms);
      if (i > 0) {
        // The first terms fall from 250000 to 200000 to 150000 as the months grow, the second from
        // 400000 to 300000 to 240000.
        for (const [k, amount] of terms.entries()) expect(amount).toBeLessThan(amounts[i - 1][k]);
      }
    }
  });

  it('both question lists answer a change of term alike', async () => {
    const { faq, faq_select_plan } = (await content()).screens;
    const answers = [...faq.items, ...faq_select_plan.items]
      .filter((item: Row) => /cambiar de (plan|plazo)/.test(item.question))
      .map((item: Row) => item.answer);
    // Checked before comparing: if no question matched, both answers would be undefined and count
    // as equal.
    expect(answers).toHaveLength(2);
    expect(answers[0]).toBe(answers[1]);
  });

  // The key picks the sheet in `payment_method`; an empty network list means just the title is
  // checked, ignoring case.
  it.each([
    ['home_banking', 'Home Banking', []],
    ['norvi_agency', 'Agencias NORVI', []],
    ['payment_point', 'Bocas de cobranza', ['Practipago', 'Pronet', 'Pago Express']],
  ])("the %s sheet is titled as its row and names the row's networks", async (key, row, networks) => {
    const sheet = (await content()).screens.payment_method[key];
    expect(sheet.title.toLowerCase()).toBe(row.toLowerCase());
    for (const network of networks) expect(sheet.body).toContain(network);
  });
});
