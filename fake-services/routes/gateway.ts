import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Card, type GatewaySettings, type Json, type Shop, settleShop } from '../clientState.ts';
import { bodyOf, text } from '../replies.ts';
import type { StandInState } from '../state.ts';

// The card gateway's forms (`config.bancard.baseUrl` = "/gateway/"), each opened by a local page of
// the app inside a frame:
//   GET  /gateway/checkout/register_card/new?process_id=...   the form of one registration process
//   POST /gateway/checkout/register_card/:process_id           {action: "add"|"cancel", number, expiry}
//   GET  /gateway/checkout/new?process_id=...                 the payment form of one single payment
//   POST /gateway/checkout/:process_id                        {action: "pay"|"cancel", number, expiry}
// A form sends itself with fetch (it never navigates) and then posts {type, status, description}
// to the page that embeds it. A registration ends once: the gateway keeps the card itself on
// success, so the account service lists it whatever the app reports later through `store`. A
// payment ends once too: the form settles the payment, whose result the account service then
// reports ("00" approved, "51" declined, message "fail" cancelled).
//
// Browsers send no cookie of the app's origin to a gateway page of another site, so the gateway
// finds a process's state by its id, as the real gateway knows processes and not sessions.

export const GATEWAY_MESSAGE = 'norvi-gateway-result';
export const STATUS = {
  success: 'add_new_card_success',
  fail: 'add_new_card_fail',
} as const;
export const PAYMENT_STATUS = {
  success: 'payment_success',
  declined: 'payment_fail',
  cancelled: 'payment_cancelled',
} as const;
const PROCESS = /^[A-Za-z0-9]{1,64}$/;
const REGISTRY_LIMIT = 5000;

const processes = new Map<string, StandInState>();

/** Makes a registration process known to the gateway (the account service opened it in `state`). */
export function registerProcess(processId: string, state: StandInState): void {
  if (processes.size >= REGISTRY_LIMIT) processes.delete(processes.keys().next().value!);
  processes.set(processId, state);
}

/** Makes the process of a single payment known to the gateway. */
export const registerPaymentProcess = registerProcess;

/** The single payment of a process id and the state it lives in. */
function findPayment(processId: unknown): { state: StandInState; shop: Shop } | undefined {
  const id = text(processId);
  if (!id || !PROCESS.test(id)) return undefined;
  const state = processes.get(id);
  if (!state) return undefined;
  for (const shop of state.client.shops.values()) {
    if (shop.processId === id) return { state, shop };
  }
  return undefined;
}

/** The open registration of a process id and the state it lives in; gone after that state's reset. */
function findProcess(processId: unknown) {
  const id = text(processId);
  if (!id || !PROCESS.test(id)) return undefined;
  const state = processes.get(id);
  if (!state) return undefined;
  for (const [shopId, registration] of state.client.registrations) {
    if (registration.processId === id) return { state, shopId, registration };
  }
  return undefined;
}

const BRANDS: [RegExp, string][] = [
  [/^3[47]/, 'AMERICAN EXPRESS'],
  [/^60420/, 'CABAL'],
  [/^5/, 'MASTERCARD'],
  [/^4/, 'VISA'],
];
const brandOf = (digits: string) => BRANDS.find(([prefix]) => prefix.test(digits))?.[1] ?? 'CREDICARD';

/** "5234 56** **** 7788": the first six and the last four digits. */
const masked = (digits: string) => `${digits.slice(0, 4)} ${digits.slice(4, 6)}** **** ${digits.slice(-4)}`;

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** MM/YY not before this month. */
function validExpiry(expiry: string, now = new Date()): boolean {
  const m = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(expiry);
  if (!m) return false;
  const year = 2000 + Number(m[2]);
  const month = Number(m[1]);
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** JSON safe to place inside a <script> element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

const spaced = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

const STYLE = `
*{box-sizing:border-box}
body{font-family:Roboto,Arial,sans-serif;margin:0;padding:18px 16px;background:#fff;color:#1f2a37}
header{display:flex;align-items:center;gap:8px;margin:0 0 14px}
header b{font-size:17px;color:#0b3a6f}
.lock{width:16px;height:16px}
label{display:block;font-size:12px;color:#5b6675;margin:10px 0 4px}
input{width:100%;padding:11px 12px;font-size:16px;border:1px solid #c9d1db;border-radius:6px;letter-spacing:1px}
.row{display:flex;gap:10px}.row>div{flex:1}
button{width:100%;padding:13px;margin-top:16px;font-size:15px;border-radius:6px;border:0;cursor:pointer}
#submit{background:#0b3a6f;color:#fff}
.summary{margin:0 0 6px;font-size:15px}.summary b{font-size:18px}
#cancel{background:none;color:#0b3a6f;margin-top:6px}
.samples{margin-top:18px;padding:10px 12px;background:#f3f6fa;border-radius:6px;font-size:13px}
.samples button{width:auto;margin:6px 8px 0 0;padding:7px 10px;background:#fff;border:1px solid #c9d1db;color:#1f2a37;font-size:13px}
#error{color:#b80202;font-size:13px;min-height:18px;margin-top:10px}
#done{display:none;text-align:center;padding:30px 0;color:#5b6675}
`;

/** What tells the two forms apart. */
interface FormKind {
  title: string;
  /** A line above the card fields (the amount of a payment). */
  summary?: string;
  submitLabel: string;
  /** The `action` that the submit button sends. */
  submitAction: string;
}

const REGISTRATION_FORM: FormKind = {
  title: 'Registro de tarjeta',
  submitLabel: 'Agregar tarjeta',
  submitAction: 'add',
};

const guaranies = (amount: number) => `Gs. ${Math.round(amount).toLocaleString('es-PY')}`;

function formPage(processId: string, settings: GatewaySettings, kind: FormKind = REGISTRATION_FORM): string {
  const summary = kind.summary ? `<p class="summary">${escapeHtml(kind.summary)}</p>` : '';
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(kind.title)}</title><style>${STYLE}</style></head><body>
<form id="form" autocomplete="off" novalidate>
<header><svg class="lock" viewBox="0 0 16 16"><rect x="2.5" y="7" width="11" height="8" rx="1.5" fill="#0b3a6f"/><path d="M5 7V5a3 3 0 0 1 6 0v2" stroke="#0b3a6f" stroke-width="1.6" fill="none"/></svg><b>Pasarela de pagos segura</b></header>
${summary}<label for="number">Número de tarjeta</label>
<input id="number" name="number" inputmode="numeric" maxlength="23" value="${escapeHtml(spaced(settings.sampleNumber))}">
<div class="row">
<div><label for="expiry">Vencimiento (MM/AA)</label><input id="expiry" name="expiry" maxlength="5" value="${escapeHtml(settings.sampleExpiry)}"></div>
<div><label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" maxlength="4" value="123"></div>
</div>
<div id="error" role="alert"></div>
<button id="submit" type="submit">${escapeHtml(kind.submitLabel)}</button>
<button id="cancel" type="button">Cancelar</button>
<div class="samples">Tarjetas de prueba:<br>
<button type="button" id="sample">Tarjeta de ejemplo</button><button type="button" id="declined">Tarjeta rechazada</button>
</div>
</form>
<div id="done">Procesando…</div>
<script>
(function () {
  var processId = ${scriptJson(processId)};
  var submitAction = ${scriptJson(kind.submitAction)};
  var samples = ${scriptJson({
    sample: [spaced(settings.sampleNumber), settings.sampleExpiry],
    declined: [spaced(settings.declinedNumber), settings.sampleExpiry],
  })};
  var form = document.getElementById('form');
  var error = document.getElementById('error');
  var busy = false;
  function fill(which) {
    document.getElementById('number').value = samples[which][0];
    document.getElementById('expiry').value = samples[which][1];
    error.textContent = '';
  }
  document.getElementById('sample').addEventListener('click', function () { fill('sample'); });
  document.getElementById('declined').addEventListener('click', function () { fill('declined'); });
  function send(action) {
    if (busy) return;
    busy = true;
    error.textContent = '';
    fetch(encodeURIComponent(processId), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        action: action,
        number: document.getElementById('number').value,
        expiry: document.getElementById('expiry').value,
        cvv: document.getElementById('cvv').value
      })
    }).then(function (answer) {
      return answer.json().then(function (body) { return { ok: answer.ok, body: body }; });
    }).then(function (result) {
      busy = false;
      if (result.body && result.body.status) {
        form.style.display = 'none';
        document.getElementById('done').style.display = 'block';
        window.parent.postMessage({
          type: ${scriptJson(GATEWAY_MESSAGE)},
          status: result.body.status,
          description: result.body.description || ''
        }, '*');
      } else {
        error.textContent = (result.body && result.body.message) || 'No se pudo procesar la tarjeta';
      }
    }).catch(function () {
      busy = false;
      error.textContent = 'No se pudo conectar con la pasarela, intente nuevamente';
    });
  }
  form.addEventListener('submit', function (event) { event.preventDefault(); send(submitAction); });
  document.getElementById('cancel').addEventListener('click', function () { send('cancel'); });
})();
</script>
</body></html>`;
}

function notice(message: string, title = 'Registro de tarjeta'): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><p>${escapeHtml(message)}</p></body></html>`;
}

/** The card entered in a form: its digits and expiry, or why they are refused. */
function cardOf(body: Json): { digits: string; expiry: string } | string {
  const digits = (text(body.number) ?? '').replace(/[\s-]/g, '');
  const expiry = (text(body.expiry) ?? '').trim();
  if (!/^\d{15,16}$/.test(digits) || !luhn(digits)) return 'El número de tarjeta no es válido';
  if (!validExpiry(expiry)) return 'La fecha de vencimiento no es válida';
  return { digits, expiry };
}

const PAYMENT_GONE = 'El proceso de pago no existe o ha expirado';
const PAYMENT_USED = 'Este pago ya fue procesado';

/** The gateway's pages and the form's submission. */
export function gatewayRoutes(app: FastifyInstance): void {
  // each request works on the state of the account service that opened its process
  const processState = async (request: FastifyRequest) => {
    const params = request.params as Json;
    const query = request.query as Json;
    const id = params?.process_id ?? query?.process_id;
    const found = findProcess(id) ?? findPayment(id);
    if (found) request.standIn = found.state;
  };

  app.get('/gateway/checkout/register_card/new', { onRequest: processState }, async (request, reply) => {
    const found = findProcess((request.query as Json).process_id);
    reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8');
    if (!found) return reply.code(404).send(notice('El proceso de registro no existe o ha expirado'));
    if (found.registration.outcome) {
      return reply.code(409).send(notice('Este proceso de registro ya fue utilizado'));
    }
    return reply.send(formPage(found.registration.processId, found.state.client.gateway));
  });

  app.post(
    '/gateway/checkout/register_card/:process_id',
    { onRequest: processState },
    async (request, reply) => {
      const found = findProcess((request.params as Json).process_id);
      if (!found) return reply.code(404).send({ message: 'El proceso de registro no existe o ha expirado' });
      const { state, registration } = found;
      const settings = state.client.gateway;
      if (registration.outcome)
        return reply.code(409).send({ message: 'Este proceso de registro ya fue utilizado' });
      const body = bodyOf(request);
      if (body.action === 'cancel') {
        registration.outcome = STATUS.fail;
        return { status: STATUS.fail, description: settings.cancelledDescription };
      }
      if (body.action !== 'add') return reply.code(400).send({ message: 'Acción no válida' });
      const entered = cardOf(body);
      if (typeof entered === 'string') return reply.code(422).send({ message: entered });
      const { digits, expiry } = entered;
      if (digits === settings.declinedNumber) {
        registration.outcome = STATUS.fail;
        return { status: STATUS.fail, description: settings.declinedDescription };
      }
      registration.outcome = STATUS.success;
      const client = state.client;
      let cards = client.cards.get(registration.account);
      if (!cards) {
        cards = [];
        client.cards.set(registration.account, cards);
      }
      const card: Card = {
        card_id: client.nextCardId++,
        alias_token: randomUUID(),
        card_brand: brandOf(digits),
        card_masked_number: masked(digits),
        expiration_date: expiry,
        card_type: 'credit',
      };
      cards.push(card);
      return { status: STATUS.success };
    },
  );

  app.get('/gateway/checkout/new', { onRequest: processState }, async (request, reply) => {
    const found = findPayment((request.query as Json).process_id);
    reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8');
    if (!found) return reply.code(404).send(notice(PAYMENT_GONE, 'Pago'));
    const { shop, state } = found;
    if (shop.resultCode !== '') return reply.code(409).send(notice(PAYMENT_USED, 'Pago'));
    return reply.send(
      formPage(shop.processId!, state.client.gateway, {
        title: 'Pago con tarjeta',
        summary: `Total a pagar: ${guaranies(shop.monto)}`,
        submitLabel: 'Pagar',
        submitAction: 'pay',
      }),
    );
  });

  // The payment is settled here, once; the account service's result then reports it.
  app.post('/gateway/checkout/:process_id', { onRequest: processState }, async (request, reply) => {
    const found = findPayment((request.params as Json).process_id);
    if (!found) return reply.code(404).send({ message: PAYMENT_GONE });
    const { shop, state } = found;
    const client = state.client;
    const settings = client.gateway;
    if (shop.resultCode !== '') return reply.code(409).send({ message: PAYMENT_USED });
    const body = bodyOf(request);
    if (body.action === 'cancel') {
      settleShop(client, shop.id, settings.cancelledPayment.code, 'fail');
      return { status: PAYMENT_STATUS.cancelled, description: 'Transaccion cancelada' };
    }
    if (body.action !== 'pay') return reply.code(400).send({ message: 'Acción no válida' });
    const entered = cardOf(body);
    if (typeof entered === 'string') return reply.code(422).send({ message: entered });
    if (entered.digits === settings.declinedNumber) {
      const { code, message } = settings.declinedPayment;
      settleShop(client, shop.id, code, message);
      return { status: PAYMENT_STATUS.declined, description: message };
    }
    settleShop(client, shop.id, '00', 'Transacción aprobada');
    return { status: PAYMENT_STATUS.success };
  });
}
