/*
 * Pins down how a payment's state and the screen's route params are interpreted, using tables of
 * input and expected result. Both functions have to cope with loose input: missing fields, wrong
 * types and values that arrive as text.
 */
import { describe, expect, it } from 'vitest';
import { movimientosParams, paymentKind } from './payments';

describe('paymentKind', () => {
  // The rows fix the precedence: a message with text wins over "APR", a blank one such as '  '
  // does not count, "APR" may stand anywhere in the list, and what remains is pending.
  it.each<[string, object | null, string]>([
    ['a rejection message', { states: [], message: { text: 'Monto incorrecto' } }, 'rejected'],
    [
      'a rejection message over an "APR" state',
      { states: [{ state: 'APR' }], message: { text: 'No' } },
      'rejected',
    ],
    ['an "APR" state', { states: [{ state: 'PEN' }, { state: 'APR' }], message: null }, 'accepted'],
    ['an empty message and "APR"', { states: [{ state: 'APR' }], message: { text: '  ' } }, 'accepted'],
    ['no states', { message: null }, 'pending'],
    ['states that are not a list', { states: 'APR' }, 'pending'],
    ['nothing', null, 'pending'],
  ])('%s: %s', (_, payment, kind) => {
    expect(paymentKind(payment as any)).toBe(kind);
  });
});

describe('movimientosParams', () => {
  // Ids pass through with their type unchanged, whereas pagado becomes a boolean and aporte a
  // text.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'from a row of the detail',
      { feeId: 9001, loteProgramadoId: 301, pagado: true, aporte: 1 },
      { feeId: 9001, loteProgramadoId: 301, pagado: true, aporte: '1', vencimiento: '' },
    ],
    [
      'from a web address: every value a text',
      { feeId: '9002', loteProgramadoId: '301', pagado: 'false', aporte: '2', vencimiento: '2027-02-10' },
      { feeId: '9002', loteProgramadoId: '301', pagado: false, aporte: '2', vencimiento: '2027-02-10' },
    ],
    ['"true" as text is paid', { pagado: 'true', aporte: '02' }, { pagado: true, aporte: '2' }],
    ['any other value is not paid', { pagado: 'si', aporte: 'dos' }, { pagado: false, aporte: '' }],
    ['a number that is not whole', { pagado: 1, aporte: 2.5 }, { pagado: false, aporte: '' }],
    ['nothing', {}, { pagado: false, aporte: '', vencimiento: '' }],
  ])('%s', (_, params, expected) => {
    // toMatchObject compares the listed keys alone, so a row can leave out the params it is not
    // about.
    expect(movimientosParams(params)).toMatchObject(expected);
  });
});
