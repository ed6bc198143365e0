/*
 * Checks the payment code's pure readers by table: each row gives an input (a service reply
 * wrapped as a store slice, a raw body, an address or a typed phone line) and the exact outcome
 * expected for it. The functions are called directly, with no screen, store or request involved,
 * so the replies are plain objects built here. Cases share nothing but constant fixtures and can
 * run in any order. Together they pin down which replies count as paid, which as refused, and
 * which leave the outcome open.
 */
import { describe, expect, it } from 'vitest';
import type { DuckState } from '../store/duck';
import { shouldRedirect } from './confirmacion/checkout';
import {
  RESULT_DECLINED,
  RESULT_REJECTED,
  RESULT_TITLE_KO,
  RESULT_TITLE_OK,
  RESULT_UNKNOWN,
  readCheckoutResult,
} from './confirmacion/checkoutResult';
import { readClientToken } from './payment';
import { comprobanteFileName } from './success/comprobante';
import {
  CONFIRMATION_FAILED,
  CONFIRMATION_REFUSED,
  NO_MESSAGE,
  readConfirmation,
  readResult,
} from './success/result';
import { isTigoEnd, tigoAllowList } from './wallet/Tigo';
import { readWalletReply, walletLine } from './wallet/walletLine';

/** A slice after an answer with `body`, or after a failure. */
const answered = (body: unknown): DuckState => ({ loading: false, error: null, data: { data: body } });
/**
 * A request that ended in HTTP 500, with no body to read. Three tables reuse it, since each reader
 * words a failure its own way: `readResult` gives "failed", `readConfirmation` an error with its
 * own subtitle, `readCheckoutResult` the unknown subtitle.
 */
const failed: DuckState = { loading: false, error: { status: 500 }, data: null };

describe('the client token reply', () => {
  // A text body is parsed first, while an object is read as it stands. The blank token is null
  // because it is trimmed before the emptiness test, and "[1]" is valid JSON but a list is not
  // taken as a record.
  it.each<[string, unknown, string | null]>([
    ['a JSON text holding it', JSON.stringify({ client_token: 'ab12', entidad: 'BANCARD' }), 'ab12'],
    ['the object itself', { client_token: 'cd34' }, 'cd34'],
    ['a number', JSON.stringify({ client_token: 77 }), '77'],
    ['a text that is not JSON', '<html>', null],
    ['an empty token', JSON.stringify({ client_token: ' ' }), null],
    ['no token', JSON.stringify({ code: '110', message: 'clave no válida' }), null],
    ['a JSON list', '[1]', null],
    ['nothing', undefined, null],
  ])('%s', (_name, body, token) => {
    // `toBe` also checks the type: the numeric token 77 has to come back as the text "77".
    expect(readClientToken(body)).toBe(token);
  });
});

describe('the payment result', () => {
  // Two codes are in play. The outer one must be "0" before the inner `data.code` counts: then
  // "00" or "0" approves, and "05", "51" and "09" are declined. With the outer code absent, an
  // inner "00" is still refused. Code "05" gets a fixed subtitle in place of the service's "fail".
  it.each<[string, DuckState, ReturnType<typeof readResult>]>([
    ['approved "00"', answered({ code: '0', data: { code: '00', message: 'ok' } }), { kind: 'approved' }],
    ['approved "0"', answered({ code: '0', data: { code: '0' } }), { kind: 'approved' }],
    [
      'cancelled',
      answered({ code: '0', data: { code: '05', message: 'fail' } }),
      { kind: 'declined', subtitle: 'Transaccion cancelada' },
    ],
    [
      'declined with its message',
      answered({ code: '0', data: { code: '51', message: 'Fondos insuficientes' } }),
      { kind: 'declined', subtitle: 'Fondos insuficientes' },
    ],
    [
      'pending without a message',
      answered({ code: '0', data: { code: '09' } }),
      { kind: 'declined', subtitle: NO_MESSAGE },
    ],
    [
      'another code, with the payment message',
      answered({
        code: '116',
        message: 'Pago no encontrado',
        data: { code: '99', message: 'No se encontró' },
      }),
      { kind: 'refused', subtitle: 'No se encontró' },
    ],
    [
      'another code without one',
      answered({ code: '999', message: 'x' }),
      { kind: 'refused', subtitle: NO_MESSAGE },
    ],
    ['no code at all', answered({ data: { code: '00' } }), { kind: 'refused', subtitle: NO_MESSAGE }],
    ['a text body', answered('<html>'), { kind: 'refused', subtitle: NO_MESSAGE }],
    ['a failed request', failed, { kind: 'failed' }],
  ])('%s', (_name, state, result) => {
    expect(readResult(state)).toEqual(result);
  });
});

describe('the confirmation', () => {
  // Code 201 means paid, as number or text, even when the `pdf` list is empty: the receipt is then
  // null, not an error. A `pdf` without the code proves nothing, so that row stays an error.
  it.each<[string, DuckState, ReturnType<typeof readConfirmation>]>([
    ['201', answered({ code: 201, pdf: ['JVBERi0x'] }), { kind: 'paid', receipt: 'JVBERi0x' }],
    ['"201"', answered({ code: '201', pdf: ['JVBERi0x'] }), { kind: 'paid', receipt: 'JVBERi0x' }],
    ['201 without a receipt', answered({ code: 201, pdf: [] }), { kind: 'paid', receipt: null }],
    [
      'refused with MENSAJE',
      answered({ code: '110', message: { MENSAJE: 'El pago ya fue confirmado' } }),
      { kind: 'error', subtitle: 'El pago ya fue confirmado' },
    ],
    [
      'refused without MENSAJE',
      answered({ code: '110', message: 'x' }),
      { kind: 'error', subtitle: CONFIRMATION_REFUSED },
    ],
    ['no code', answered({ message: 'ok', pdf: ['x'] }), { kind: 'error', subtitle: CONFIRMATION_REFUSED }],
    ['an unreadable body', answered('{"code":'), { kind: 'error', subtitle: CONFIRMATION_REFUSED }],
    ['a failed request', failed, { kind: 'error', subtitle: CONFIRMATION_FAILED }],
  ])('%s', (_name, state, outcome) => {
    // The two error subtitles keep apart a service that answered without confirming and a request
    // that failed.
    expect(readConfirmation(state)).toEqual(outcome);
  });
});

describe('the end of a single payment', () => {
  // Both parameters are needed: a success status without `id`, or an `id` without the status, does
  // not end the payment.
  it.each([
    ['https://norvi.com.py/callback/?id=ab&status=payment_success', true],
    ['https://norvi.com.py/callback/?status=payment_success', false],
    ['https://norvi.com.py/callback/?id=ab', false],
  ])('%s ends it: %s', (url, end) => {
    expect(shouldRedirect(url)).toBe(end);
  });
});

describe('the checkout result page', () => {
  // The slice may be null here, for a result that was never asked for; it reads like a failure.
  // Approval is recognised in either of two body shapes, by `data.code` or by `data.status` with
  // `confirmation.response_code`.
  it.each<[string, DuckState | null, [string, string, boolean]]>([
    ['approved', answered({ code: '0', data: { code: '00' } }), [RESULT_TITLE_OK, '', true]],
    [
      'with the gateway status',
      answered({ code: '0', data: { status: 'success', confirmation: { response_code: '00' } } }),
      [RESULT_TITLE_OK, '', true],
    ],
    [
      'declined',
      answered({ code: '0', data: { code: '51', message: 'x' } }),
      [RESULT_TITLE_KO, RESULT_DECLINED, false],
    ],
    [
      'cancelled',
      answered({ code: '0', data: { code: '05', message: 'fail' } }),
      [RESULT_TITLE_KO, RESULT_REJECTED, false],
    ],
    ['unknown', answered({ code: '116', data: { code: '99' } }), [RESULT_TITLE_KO, RESULT_UNKNOWN, false]],
    ['failed', failed, [RESULT_TITLE_KO, RESULT_UNKNOWN, false]],
    ['not asked', null, [RESULT_TITLE_KO, RESULT_UNKNOWN, false]],
  ])('%s', (_name, state, [title, subtitle, ok]) => {
    expect(readCheckoutResult(state)).toEqual({ title, subtitle, ok });
  });
});

describe('the receipt file name', () => {
  it('carries the date on Android, and the time too on iOS', () => {
    // Months count from zero, so 4 is May. The date is built in local time, and its one-digit
    // month, hour's minute-second neighbours and seconds show whether the parts are padded to two
    // digits.
    const at = new Date(2024, 4, 31, 14, 3, 9);
    expect(comprobanteFileName(at, 'android')).toBe('Factura-2024-05-31.pdf');
    expect(comprobanteFileName(at, 'ios')).toBe('Factura-2024-05-31 14:03:09.pdf');
  });
});

describe('the wallet line', () => {
  // The stored line starts with the last digit of the country code, which must not appear twice in
  // the result: "595" with "5971234567" gives "595" + "971234567". The Paraguayan rows accept nine
  // digits starting with 9 after it; five or ten digits, or a number starting with 2, give null.
  it.each<[string, string, string, string | null]>([
    ['a Paraguayan line', '595', '5971234567', '595971234567'],
    ['blanks typed between the digits', '595', '597 123 4567', '595971234567'],
    ['a line too short', '595', '597123', null],
    ['a line too long', '595', '59712345678', null],
    ['a landline', '595', '5211234567', null],
    ['letters', '595', '59712a4567', null],
    ['only the code', '595', '5', null],
    ['another country keeps its code', '54', '49112345678', '549112345678'],
    ['another country, too short', '54', '4123', null],
  ])('%s', (_name, code, stored, line) => {
    expect(walletLine(code, stored)).toBe(line);
  });
});

describe('the wallet reply', () => {
  const FALLBACK = 'otra vez';
  // Approval needs both a zero `codigoTransaccion` and a `tranID`, whose type is kept. Lacking
  // either without a clear refusal, the outcome is "unseen", because the wallet may have charged:
  // `usePagoDirecto` drops the record guarding the dues on "refused" but keeps it on "unseen".
  // `status` must be the boolean, so the text "true" counts as not handled.
  it.each<[string, unknown, ReturnType<typeof readWalletReply>]>([
    [
      'accepted "0"',
      { status: true, tranID: '100300', data: { codigoTransaccion: '0' } },
      { kind: 'approved', id: '100300' },
    ],
    [
      'accepted 0',
      { status: true, tranID: 100301, data: { codigoTransaccion: 0 } },
      { kind: 'approved', id: 100301 },
    ],
    [
      'refused by the wallet',
      {
        status: true,
        tranID: null,
        data: { codigoTransaccion: '51', mensajeTransaccion: 'Saldo insuficiente' },
      },
      { kind: 'refused', message: 'Saldo insuficiente' },
    ],
    [
      'accepted without a transaction id',
      { status: true, data: { codigoTransaccion: '0' } },
      { kind: 'unseen', id: null },
    ],
    [
      "handled, without the wallet's code",
      { status: true, tranID: '100302', data: 'Transacción en proceso' },
      { kind: 'unseen', id: '100302' },
    ],
    ['handled, with nothing more', { status: true }, { kind: 'unseen', id: null }],
    [
      'not handled, with a message',
      { status: false, message: 'La línea no es válida' },
      { kind: 'refused', message: 'La línea no es válida' },
    ],
    ['not handled', { status: 'true' }, { kind: 'refused', message: FALLBACK }],
    ['no reply that can be read', undefined, { kind: 'unseen', id: null }],
  ])('%s', (_name, reply, outcome) => {
    expect(readWalletReply(reply, FALLBACK)).toEqual(outcome);
  });
});

describe('the Tigo web view', () => {
  const allowed = tigoAllowList('https://pagos.tigo.com.py');
  // The refused rows each defeat a looser comparison: the host name inside another site's path
  // would pass a substring test, and the host continued by a longer domain would pass a prefix
  // test. The scheme counts too, so plain http is refused.
  it.each([
    ['https://pagos.tigo.com.py/checkout/1', true],
    ['https://pagos.tigo.com.py/checkout/1?transactionStatus=success', true],
    ['http://pagos.tigo.com.py/checkout/1', false],
    ['https://evil.test/pagos.tigo.com.py', false],
    ['https://pagos.tigo.com.py.evil.test/', false],
    ['javascript:alert(1)', false],
  ])('loads %s: %s', (url, loads) => {
    expect(allowed(url)).toBe(loads);
  });

  // Only `transactionStatus` marks the end; a parameter called `status` with the same value does
  // not.
  it('ends at the transaction status', () => {
    expect(isTigoEnd('https://pagos.tigo.com.py/checkout/1?transactionStatus=success&shop_id=1')).toBe(true);
    expect(isTigoEnd('https://pagos.tigo.com.py/checkout/1?status=success')).toBe(false);
  });
});
