import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Card, GatewaySettings, Json } from '../clientState.ts';
import { bodyOf, text } from '../replies.ts';
import type { StandInState } from '../state.ts';

// The card gateway's card-registration form (`config.bancard.baseUrl` = "/gateway/"), opened by the
// app's local registration page inside a frame:
//   GET  /gateway/checkout/register_card/new?process_id=...   the form of one registration process
//   POST /gateway/checkout/register_card/:process_id           {action: "add"|"cancel", number, expiry}
// The form sends itself with fetch (it never navigates) and then posts {type, status, description}
// to the page that embeds it. A registration ends once: the gateway keeps the card itself on
// success, so the account service lists it whatever the app reports later through `store`.
//
// Browsers send no cookie of the app's origin to a gateway page of another site, so the gateway
// finds a process's state by its id, as the real gateway knows processes and not sessions.

export const GATEWAY_MESSAGE = 'norvi-gateway-result';
export const STATUS = {
  success: 'add_new_card_success',
  fail: 'add_new_card_fail',
} as const;
const PROCESS = /^[A-Za-z0-9]{1,64}$/;
const REGISTRY_LIMIT = 5000;

const processes = new Map<string, StandInState>();

/** Makes a registration process known to the gateway (the account service opened it in `state`). */
export function registerProcess(processId: string, state: StandInState): void {
  if (processes.size >= REGISTRY_LIMIT) processes.delete(processes.keys().next().value!);
  processes.set(processId, state);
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
#add{background:#0b3a6f;color:#fff}
#cancel{background:none;color:#0b3a6f;margin-top:6px}
.samples{margin-top:18px;padding:10px 12px;background:#f3f6fa;border-radius:6px;font-size:13px}
.samples button{width:auto;margin:6px 8px 0 0;padding:7px 10px;background:#fff;border:1px solid #c9d1db;color:#1f2a37;font-size:13px}
#error{color:#b80202;font-size:13px;min-height:18px;margin-top:10px}
#done{display:none;text-align:center;padding:30px 0;color:#5b6675}
`;

function formPage(processId: string, settings: GatewaySettings): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Registro de tarjeta</title><style>${STYLE}</style></head><body>
<form id="form" autocomplete="off" novalidate>
<header><svg class="lock" viewBox="0 0 16 16"><rect x="2.5" y="7" width="11" height="8" rx="1.5" fill="#0b3a6f"/><path d="M5 7V5a3 3 0 0 1 6 0v2" stroke="#0b3a6f" stroke-width="1.6" fill="none"/></svg><b>Pasarela de pagos segura</b></header>
<label for="number">Número de tarjeta</label>
<input id="number" name="number" inputmode="numeric" maxlength="23" value="${escapeHtml(spaced(settings.sampleNumber))}">
<div class="row">
<div><label for="expiry">Vencimiento (MM/AA)</label><input id="expiry" name="expiry" maxlength="5" value="${escapeHtml(settings.sampleExpiry)}"></div>
<div><label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" maxlength="4" value="123"></div>
</div>
<div id="error" role="alert"></div>
<button id="add" type="submit">Agregar tarjeta</button>
<button id="cancel" type="button">Cancelar</button>
<div class="samples">Tarjetas de prueba:<br>
<button type="button" id="sample">Tarjeta de ejemplo</button><button type="button" id="declined">Tarjeta rechazada</button>
</div>
</form>
<div id="done">Procesando…</div>
<script>
(function () {
  var processId = ${scriptJson(processId)};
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
  form.addEventListener('submit', function (event) { event.preventDefault(); send('add'); });
  document.getElementById('cancel').addEventListener('click', function () { send('cancel'); });
})();
</script>
</body></html>`;
}

function notice(message: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Registro de tarjeta</title>
<style>${STYLE}</style></head><body><p>${escapeHtml(message)}</p></body></html>`;
}

/** The gateway's pages and the form's submission. */
export function gatewayRoutes(app: FastifyInstance): void {
  // each request works on the state of the account service that opened its process
  const processState = async (request: FastifyRequest) => {
    const params = request.params as Json;
    const query = request.query as Json;
    const found = findProcess(params?.process_id ?? query?.process_id);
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
      const digits = (text(body.number) ?? '').replace(/[\s-]/g, '');
      const expiry = (text(body.expiry) ?? '').trim();
      if (!/^\d{15,16}$/.test(digits) || !luhn(digits)) {
        return reply.code(422).send({ message: 'El número de tarjeta no es válido' });
      }
      if (!validExpiry(expiry))
        return reply.code(422).send({ message: 'La fecha de vencimiento no es válida' });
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
}
