import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { receiptJpeg } from '../jpeg.ts';
import { buildPdf } from '../pdf.ts';
import { personaOf } from '../personas.ts';
import { bearerAccount, bodyOf, v3Error, v3Unauthorized } from '../replies.ts';
import { withSampleDates } from '../sampleDates.ts';
import { type SampleSale, type StandInState, sampleContract } from '../state.ts';
import { relations, saleForList } from './scheduledPlotAccount.ts';

// One plan of the client with the lists that the read names, its contract and the receipts of its
// contributions and of the payments sent for them. Ids of a path are digit strings.

const DIGITS = /^\d+$/;

type Row = Record<string, any>;

/** The signed-in account's plan of the path; answers 401 or 404 itself otherwise. */
export function ownSale(request: FastifyRequest, reply: FastifyReply): SampleSale | undefined {
  const state = request.standIn;
  const account = bearerAccount(state, request);
  if (!account) {
    void v3Unauthorized(reply);
    return undefined;
  }
  const { sale } = request.params as { sale: string };
  const found = DIGITS.test(sale) ? state.sales.find((s) => String(s.id) === sale) : undefined;
  if (!found || found.accountId !== account.id) {
    void v3Error(reply, 404, 'No se encontró el plan');
    return undefined;
  }
  return found;
}

/** A row of the plan's list by the path's id; answers 422 (an id that is no number) or 404 itself otherwise. */
function rowOf(list: unknown, id: string, reply: FastifyReply, what: string): Row | undefined {
  if (!DIGITS.test(id)) {
    void v3Error(reply, 422, `El identificador del ${what} no es válido`);
    return undefined;
  }
  const row = (Array.isArray(list) ? (list as Row[]) : []).find((r) => String(r.id) === id);
  if (!row) void v3Error(reply, 404, `No se encontró el ${what}`);
  return row;
}

const isPaid = (fee: Row) => Array.isArray(fee.states) && fee.states.some((s: Row) => s?.state === 'PAI');

const money = (amount: unknown) =>
  `Gs. ${String(Math.round(Number(amount) || 0)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** "DD/MM/YYYY" of a "YYYY-MM-DD ..." text. */
const day = (text: unknown) => {
  const match = /^(\d{4})-(\d\d)-(\d\d)/.exec(String(text ?? ''));
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
};

function holderName(state: StandInState, sale: SampleSale): string {
  const account = state.accounts.find((a) => a.id === sale.accountId);
  if (!account) return '';
  const person = personaOf(state.personas, account).person;
  return `${person.names ?? ''} ${person.surnames ?? ''}`.trim();
}

/** The uploaded picture of a payment made here, by payment record. */
const uploaded = new WeakMap<object, Buffer>();

/** Keeps the picture of a payment that the app uploaded, to hand it back as its receipt. */
export function keepReceipt(payment: object, bytes: Buffer): void {
  uploaded.set(payment, bytes);
}

function pdfReply(reply: FastifyReply, name: string, pdf: Buffer) {
  return reply
    .header('Content-Type', 'application/pdf')
    .header('Content-Disposition', `attachment; filename="${name}"`)
    .send(pdf);
}

/** A plan of the client with `count` contributions, the first paid (test knob for load checks). */
function samplePlan(state: StandInState, count: number): SampleSale {
  const template = state.sales.find((s) => s.id === 301) ?? state.sales[0];
  const id = Math.max(300, ...state.sales.map((s) => s.id)) + 1;
  // dated as plan 301's contributions, moved with the sample's other dates
  const fees = withSampleDates(
    Array.from({ length: count }, (_, i) => ({
      id: id * 1000 + i + 1,
      due_number: i + 1,
      concept_id: 2,
      amount: 250000,
      expires_at: `${2027 + Math.floor(i / 12)}-${String((i % 12) + 1).padStart(2, '0')}-10`,
      payed_at: i === 0 ? '2027-01-05 10:12:00' : null,
      states: i === 0 ? [{ state: 'PAI', created_at: '2027-01-06 09:30:00' }] : [],
      message: null,
      tokens: i === 0 ? [{ id: 7, accumulated: 2500 }] : [],
    })),
  );
  const sale: SampleSale = {
    id,
    accountId: template.accountId,
    record: {
      ...structuredClone(template.record),
      id,
      contracts: [sampleContract(id)],
      fees,
      payments: [],
      fees_total_quantity: count,
      fees_paid_quantity: 1,
      fees_paid_amount: 250000,
    },
  };
  state.sales.push(sale);
  return sale;
}

export function scheduledPlotFeesRoutes(app: FastifyInstance): void {
  // The plan with the lists named by `with[]` (the others are left out, as the service does).
  app.get('/v3/account/sales/:sale', async (request, reply) => {
    const sale = ownSale(request, reply);
    if (!sale) return reply;
    return { data: saleForList(sale.record, relations(request.query)) };
  });

  app.get('/v3/account/sales/:sale/contracts/:contract/download', async (request, reply) => {
    const sale = ownSale(request, reply);
    if (!sale) return reply;
    const { contract } = request.params as { contract: string };
    const found = rowOf(sale.record.contracts, contract, reply, 'contrato');
    if (!found) return reply;
    const record = sale.record as Row;
    const concept = (record.concepts as Row[] | undefined)?.find((c) => Number(c.id) === 2);
    const pdf = buildPdf(`Contrato de adhesion Nro. ${found.document_number}`, [
      `Modalidad: ${record.description ?? ''}`,
      `Titular: ${holderName(request.standIn, sale)}`,
      `Fecha de inicio: ${day(record.created_at)}`,
      `Cantidad de aportes: ${record.fees_total_quantity ?? ''}`,
      `Aporte minimo mensual: ${money(concept?.amount)}`,
      '',
      '# Clausulas',
      'Primera. El adherente se compromete a realizar los aportes mensuales del plan.',
      'Segunda. Completados los aportes, el adherente elige un lote disponible.',
      'Tercera. Los aportes se acreditan una vez verificado el comprobante de pago.',
    ]);
    return pdfReply(reply, `contrato-${found.document_number}.pdf`, pdf);
  });

  // The receipt of a paid contribution; a contribution not paid has none.
  app.get('/v3/account/sales/:sale/fees/:fee/receipt', async (request, reply) => {
    const sale = ownSale(request, reply);
    if (!sale) return reply;
    const { fee } = request.params as { fee: string };
    const found = rowOf(sale.record.fees, fee, reply, 'aporte');
    if (!found) return reply;
    if (!isPaid(found)) return v3Error(reply, 404, 'El aporte no tiene comprobante');
    const paidAt = (found.states as Row[]).find((s) => s?.state === 'PAI')?.created_at;
    const pdf = buildPdf(`Comprobante de aporte Nro. ${found.id}`, [
      `Titular: ${holderName(request.standIn, sale)}`,
      `Contrato: ${(sale.record.contracts as Row[] | undefined)?.[0]?.document_number ?? ''}`,
      `Aporte: ${found.due_number}`,
      `Monto: ${money(found.amount)}`,
      `Fecha de pago: ${day(paidAt)}`,
    ]);
    return pdfReply(reply, `comprobante-${found.id}.pdf`, pdf);
  });

  // The payments sent for one contribution, oldest first; their states when `with[]` names them.
  app.get('/v3/account/sales/:sale/fees/:fee/payments', async (request, reply) => {
    const sale = ownSale(request, reply);
    if (!sale) return reply;
    const { fee } = request.params as { fee: string };
    const found = rowOf(sale.record.fees, fee, reply, 'aporte');
    if (!found) return reply;
    const withStates = relations(request.query).includes('states');
    const payments = (sale.record.payments as Row[])
      .filter((p) => String(p.fee_id) === String(found.id))
      .map((p) => {
        const { states, ...payment } = structuredClone(p);
        return withStates ? { ...payment, states: states ?? [] } : payment;
      });
    return { data: payments };
  });

  // The picture of one payment: the one uploaded, or a sample transfer receipt.
  app.get('/v3/account/sales/:sale/fees/:fee/payments/:payment/receipt', async (request, reply) => {
    const sale = ownSale(request, reply);
    if (!sale) return reply;
    const { fee, payment } = request.params as { fee: string; payment: string };
    const contribution = rowOf(sale.record.fees, fee, reply, 'aporte');
    if (!contribution) return reply;
    const own = (sale.record.payments as Row[]).filter((p) => String(p.fee_id) === String(contribution.id));
    const found = rowOf(own, payment, reply, 'pago');
    if (!found) return reply;
    const picture =
      uploaded.get(found) ??
      receiptJpeg([
        'Transferencia',
        `Nro. ${found.ticket_number ?? found.id}`,
        money(found.amount),
        day(found.payed_at),
      ]);
    return reply.header('Content-Type', 'image/jpeg').send(picture);
  });

  // Test knob: a plan of the client with this many contributions (load checks); answers its id.
  app.post('/__admin/sample-plan', async (request, reply) => {
    const count = Number(bodyOf(request).fees);
    if (!Number.isInteger(count) || count < 1 || count > 1000) {
      return reply.code(400).send({ message: 'fees debe ser un entero entre 1 y 1000' });
    }
    return { ok: true, id: samplePlan(request.standIn, count).id };
  });
}
