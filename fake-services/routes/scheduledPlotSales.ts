import type { FastifyInstance } from 'fastify';
import { bearerAccount, bodyOf, v3Error, v3Unauthorized } from '../replies.ts';
import type { Plazo, SampleSale, StandInState } from '../state.ts';
import { termFields } from '../state.ts';
import { keepReceipt, ownSale } from './scheduledPlotFees.ts';

// Plans on offer with their terms, and the making of a plan: the sale and its three identity
// pictures (URL-encoded forms); the transfer receipts of its contributions.

const DIGITS = /^\d+$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const ATTACHMENT_FIELD = 'attachment;base64:';
const ATTACHMENT_TYPES = ['DF', 'DB', 'SE'];

const plansOf = (state: StandInState) => state.planes;

function findPlazo(state: StandInState, id: unknown): Plazo | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  if (!DIGITS.test(text)) return undefined;
  return plansOf(state)
    .flatMap((plan) => plan.plazos)
    .find((plazo) => String(plazo.id) === text);
}

/** "YYYY-MM-DD HH:mm:ss" of now. */
function stamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const idList = (value: unknown) =>
  (Array.isArray(value) ? value : [])
    .filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== ''))
    .map((id) => ({ id }));

/** The picture field of an upload form: its file name and bytes, or the reason it is refused. */
export function readPictureField(
  body: Record<string, unknown>,
): { fileName: string; bytes: Buffer } | { refused: string } {
  const fields = Object.keys(body).filter((key) => key.startsWith(ATTACHMENT_FIELD));
  const fileName = fields.length === 1 ? fields[0].slice(ATTACHMENT_FIELD.length) : '';
  const value = fields.length === 1 ? body[fields[0]] : undefined;
  if (!fileName || typeof value !== 'string' || value.length % 4 !== 0 || !BASE64.test(value)) {
    return { refused: 'No se recibió la imagen' };
  }
  const bytes = Buffer.from(value, 'base64');
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    return { refused: 'La imagen debe ser un archivo JPEG' };
  }
  return { fileName, bytes };
}

/** The picture of a plan's upload form: its type and picture field, or the reason it is refused. */
export function readAttachmentForm(
  body: Record<string, unknown>,
): { type: string; fileName: string; bytes: Buffer } | { refused: string } {
  const type = body.type;
  if (typeof type !== 'string' || !ATTACHMENT_TYPES.includes(type)) {
    return { refused: 'El tipo de documento no es válido' };
  }
  const picture = readPictureField(body);
  return 'refused' in picture ? picture : { type, ...picture };
}

/**
 * A plan of the account on the term `termId` as the enrolment makes it, from the creation's body:
 * no state, picture, contract or contribution yet.
 */
export function madeSale(
  state: StandInState,
  id: number,
  accountId: number,
  termId: number,
  body: Record<string, unknown>,
): SampleSale {
  return {
    id,
    accountId,
    record: {
      id,
      created_at: stamp(),
      ...termFields(state.planes, termId),
      origin: body.origin,
      wants_automatic_debit: body.wants_automatic_debit === true,
      device: body.device ?? null,
      wishes: Array.isArray(body.wishes) ? body.wishes : [],
      states: [],
      tokens: [],
      payments: [],
      contracts: [],
      attachments: [],
      fees: [],
      fees_paid_quantity: 0,
      fees_paid_amount: 0,
      source_funds: idList(body.source_funs),
      banks: idList(body.banks),
      monthly_income_id: body.monthly_income_id ?? null,
      is_peps: body.is_peps === true,
    },
  };
}

const PAYED_AT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

export function scheduledPlotSalesRoutes(app: FastifyInstance): void {
  app.get('/v3/planes', async (request, reply) => {
    if (!bearerAccount(request.standIn, request)) return v3Unauthorized(reply);
    return { data: plansOf(request.standIn).map(({ plazos: _plazos, ...plan }) => structuredClone(plan)) };
  });

  app.get('/v3/planes/:plan/plazos', async (request, reply) => {
    if (!bearerAccount(request.standIn, request)) return v3Unauthorized(reply);
    const { plan } = request.params as { plan: string };
    const found = DIGITS.test(plan) ? plansOf(request.standIn).find((p) => String(p.id) === plan) : undefined;
    if (!found) return v3Error(reply, 404, 'No se encontró el plan');
    return { data: structuredClone(found.plazos) };
  });

  // A new plan of the signed-in account on one term; answers the plan itself, not inside `data`.
  app.post('/v3/account/sales', async (request, reply) => {
    const state = request.standIn;
    const account = bearerAccount(state, request);
    if (!account) return v3Unauthorized(reply);
    const body = bodyOf(request);
    const plazo = findPlazo(state, body.purchasable_id);
    if (!plazo) return v3Error(reply, 422, 'El plazo seleccionado no existe');
    const id = Math.max(300, ...state.sales.map((s) => s.id)) + 1;
    const sale = madeSale(state, id, account.id, plazo.id, body);
    const createdAt = sale.record.created_at;
    state.sales.push(sale);
    return reply.code(201).send({ id, created_at: createdAt, states: [], purchasable_id: plazo.id });
  });

  // One identity picture of the plan: replaces the picture of its type, which is then pending. The
  // plan's note about a rejected picture goes once no picture of the plan is rejected any more: the
  // plan is then being verified again.
  app.post('/v3/account/sales/:sale/attachments', async (request, reply) => {
    const sale = ownSale(request, reply);
    if (!sale) return reply;
    const form = readAttachmentForm(bodyOf(request));
    if ('refused' in form) return v3Error(reply, 422, form.refused);
    const attachments = sale.record.attachments as Record<string, unknown>[] & { id: number; type: string }[];
    const nextId =
      Math.max(500, ...request.standIn.sales.flatMap((s) => s.record.attachments.map((a) => a.id))) + 1;
    const picture = {
      id: nextId,
      type: form.type,
      file_name: form.fileName,
      size: form.bytes.length,
      created_at: stamp(),
      states: [{ state: 'PEN', reason: null }],
    };
    const at = attachments.findIndex((a) => a.type === form.type);
    const replaced = at >= 0 ? attachments[at] : undefined;
    if (at >= 0) attachments.splice(at, 1, picture);
    else attachments.push(picture);
    const rejected = (a: Record<string, unknown>) =>
      Array.isArray(a.states) && (a.states[0] as { state?: unknown } | undefined)?.state === 'REJ';
    const planRejected = (sale.record.states ?? []).some((s) => s.state === 'REJ');
    if (replaced && rejected(replaced) && !planRejected && !attachments.some(rejected)) {
      sale.record.message = null;
    }
    return reply.code(201).send({ data: structuredClone(picture) });
  });

  // A transfer receipt for one contribution of the plan: a new payment, pending review.
  app.post('/v3/account/sales/:sale/fees/:fee/payments', async (request, reply) => {
    const sale = ownSale(request, reply);
    if (!sale) return reply;
    const { fee } = request.params as { fee: string };
    const contribution = DIGITS.test(fee) ? sale.record.fees.find((f) => String(f.id) === fee) : undefined;
    if (!contribution) return v3Error(reply, 404, 'No se encontró el aporte');
    const body = bodyOf(request);
    const picture = readPictureField(body);
    if ('refused' in picture) return v3Error(reply, 422, picture.refused);
    const amount = typeof body.amount === 'string' ? body.amount : '';
    if (!DIGITS.test(amount)) return v3Error(reply, 422, 'El monto no es válido');
    const payedAt = typeof body.payed_at === 'string' ? body.payed_at : '';
    if (!PAYED_AT.test(payedAt)) return v3Error(reply, 422, 'La fecha de pago no es válida');
    const payments = sale.record.payments as Record<string, unknown>[];
    const id =
      Math.max(
        700,
        ...request.standIn.sales.flatMap((s) =>
          (s.record.payments as { id?: number }[]).map((p) => Number(p.id) || 0),
        ),
      ) + 1;
    const payment = {
      id,
      fee_id: contribution.id,
      payment_method_id: Number(body.payment_method_id) || null,
      canal: body.canal ?? null,
      amount: Number(amount),
      bank_id: DIGITS.test(String(body.bank_id ?? '')) ? Number(body.bank_id) : null,
      ticket_number: typeof body.ticket_number === 'string' ? body.ticket_number : '',
      payed_at: payedAt,
      file_name: picture.fileName,
      states: [],
      message: null,
    };
    payments.push(payment);
    keepReceipt(payment, picture.bytes);
    // the contribution's last movement; a rejected one is under review again, with the new receipt
    const reviewed = contribution as { payed_at: string | null; message?: unknown };
    reviewed.payed_at = payedAt;
    reviewed.message = null;
    return reply.code(201).send({ data: structuredClone(payment) });
  });
}
