/*
 * Checks the plain rules behind a plan's detail: paging, the kind of each row, which rows are held
 * back, and the figures shown. Small builders make contributions with predictable ids and a chosen
 * number of paid ones at the front, so the expected pages and limits can be worked out by hand.
 * The paging cases feed each result into the next call, and the blocking cases take their limit
 * from a paged state rather than from a literal.
 */
import { describe, expect, it } from 'vitest';
import type { LoteProgramado } from '../../records/types';
import {
  type Aporte,
  aporteMinimo,
  contratoPrincipal,
  estaBloqueado,
  fechaUltimoMovimiento,
  handleMore,
  nombreTitular,
  type Paginado,
  puntos,
  puntosTexto,
  repaginar,
  SIN_PAGINAR,
  tipoFila,
} from './aportes';

/**
 * Shared by all paid contributions here; its `created_at` is also the payment date expected in the
 * last-movement case.
 */
const PAI = { state: 'PAI', created_at: '2027-01-06 09:30:00' };
/**
 * Without `fields` the contribution is unpaid and belongs to concept 2. `fields` is spread last,
 * so a case can override any default, `concept_id` included.
 */
const fee = (id: number, fields: Partial<Aporte> = {}): Aporte => ({
  id,
  due_number: id,
  concept_id: 2,
  ...fields,
});
/**
 * Ids run from 1 while positions run from 0: `fees(20, 17)` pays ids 1 to 17, so the first unpaid
 * one has id 18 at position 17.
 */
const fees = (n: number, paid = 0) =>
  Array.from({ length: n }, (_, i) => fee(i + 1, i < paid ? { states: [PAI] } : {}));

/** Runs `handleMore` `times` times from the start. */
const paged = (list: Aporte[], times: number): Paginado => {
  let state = SIN_PAGINAR;
  for (let i = 0; i < times; i++) state = handleMore(state, list);
  return state;
};

// Columns are the plan's size, the number shown before and the number expected. With 20 and 0, the
// first page of 15 wins over 0; with 10 and 16, the result is cut to the 10 that exist.
describe('repaginar', () => {
  it.each([
    ['as many as were shown', 20, 16, 16],
    ['a first page at least', 20, 0, 15],
    ['no more than the plan holds', 10, 16, 10],
  ])('a plan read afresh shows %s', (_what, count, shown, expected) => {
    const next = repaginar(fees(count, 2), shown);
    // Compared by id because `fees(count)` builds new objects on each call.
    expect(next.mostrados.map((f) => f.id)).toEqual(
      fees(count)
        .slice(0, expected)
        .map((f) => f.id),
    );
    expect(next.todos).toHaveLength(count);
    // the limit follows the new contributions
    expect(next.primerImpago?.id).toBe(3);
    expect(next.limite).toBe(2);
  });
});

describe('handleMore', () => {
  it('pages 16 contributions as 15, then the 16th, then nothing more', () => {
    const list = fees(16);
    expect(paged(list, 1).mostrados.map((f) => f.id)).toEqual(list.slice(0, 15).map((f) => f.id));
    const second = paged(list, 2);
    expect(second.mostrados).toHaveLength(16);
    const third = handleMore(second, list);
    // `toBe` checks identity: once everything is shown the same array comes back, although the
    // state object around it is new.
    expect(third.mostrados).toBe(second.mostrados);
  });

  // The first unpaid contribution lies beyond the 15 shown, so a search limited to `mostrados`
  // would miss it.
  it('holds the first unpaid contribution and its position over all, not only the page', () => {
    const list = [...fees(20, 17)];
    const first = paged(list, 1);
    expect(first.mostrados).toHaveLength(15);
    expect(first.primerImpago?.id).toBe(18);
    expect(first.limite).toBe(17);
  });

  it('has no first unpaid contribution when all are paid, and nothing for a plan without any', () => {
    expect(paged(fees(3, 3), 1)).toMatchObject({ primerImpago: null, limite: null });
    expect(paged([], 2)).toEqual(SIN_PAGINAR);
  });

  it('keeps the contributions held at the first page', () => {
    const first = handleMore(SIN_PAGINAR, fees(20));
    expect(handleMore(first, fees(2)).mostrados).toHaveLength(20);
  });
});

// Each case is classed against concept 2. Payment is tested before the message, any "PAI" entry
// counts wherever it stands, and a blank message is trimmed to nothing, which leaves the row
// pending.
describe('row kind', () => {
  it.each<[string, Partial<Aporte>, ReturnType<typeof tipoFila>]>([
    ['a paid one', { states: [{ state: 'PEN' }, PAI] }, 'aceptado'],
    [
      'a paid one with a rejection message',
      { states: [PAI], message: { text: 'No corresponde' } },
      'aceptado',
    ],
    ['a rejected one', { message: { text: 'El comprobante no corresponde' } }, 'rechazado'],
    ['one with a blank message', { message: { text: '  ' } }, 'pendiente'],
    ['one with no states at all', { states: null, message: null }, 'pendiente'],
    ['one of the first concept as a text', { concept_id: '2' }, 'pendiente'],
    ['one of another concept', { concept_id: 9, states: [PAI] }, null],
    ['one without a concept', { concept_id: null }, null],
  ])('%s', (_what, fields, kind) => {
    expect(tipoFila(fee(1, fields), 2)).toBe(kind);
  });

  // An absent id equals nothing in `mismoId`, so a plan without a first concept yields null for
  // any contribution.
  it('draws no row when the plan has no concept', () => {
    expect(tipoFila(fee(1), null)).toBeNull();
  });
});

describe('blocking rule', () => {
  it('lets the first unpaid contribution and those before it act, and holds back the later ones', () => {
    // contributions 1 and 2 paid, 3 and 4 pending
    const { limite } = paged(fees(4, 2), 1);
    // `limite` is 2 here, the position of contribution 3. The comparison is strict, so position 2
    // may still act and only position 3 is held back.
    expect([0, 1, 2, 3].map((position) => estaBloqueado(position, limite))).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  // With everything paid `limite` is null, which must mean no limit rather than position 0.
  it('holds back nothing when every contribution is paid', () => {
    const { limite } = paged(fees(4, 4), 1);
    expect(estaBloqueado(3, limite)).toBe(false);
  });
});

describe('figures', () => {
  // The token id is matched by value and type, unlike concept ids: "7" does not find the entry 7.
  // The cast to `never` lets the table pass any value past the parameter type.
  it.each<[string, unknown, unknown]>([
    ['the entry of the token id', 7, 2500],
    ['nothing before the token id is read', '', 0],
    ['nothing for an id of another type', '7', 0],
    ['nothing for an unknown id', 8, 0],
  ])('points: %s', (_what, tokenId, expected) => {
    const tokens = [
      { id: 3, accumulated: 10 },
      { id: 7, accumulated: 2500 },
    ];
    expect(puntos(tokens, tokenId as never)).toBe(expected);
  });

  // Undefined and null give different texts: blank while loading, a notice when no id is stored.
  // An id missing from the tokens still counts as known and shows "0".
  it.each<[string, unknown, string]>([
    ['while the token id is read', undefined, ''],
    ['without a stored token id', null, 'no disponible'],
    ['with the token id', 7, '2.500'],
    ['with an id the plan has not', 8, '0'],
  ])('points as shown: %s', (_what, tokenId, expected) => {
    expect(puntosTexto([{ id: 7, accumulated: 2500 }], tokenId as never)).toBe(expected);
  });

  it('gives 0 points for a missing or empty `accumulated`', () => {
    expect(puntos([{ id: 7 }], 7)).toBe(0);
    expect(puntos(undefined, 7)).toBe(0);
  });

  // Another concept stands first with amount 1, so taking the first entry instead of searching for
  // id 2 would fail.
  it('takes the minimum contribution from concept 2 wherever it stands, else 0', () => {
    const plan = (concepts: unknown) => ({ id: 1, concepts }) as LoteProgramado;
    expect(
      aporteMinimo(
        plan([
          { id: 9, amount: 1 },
          { id: 2, amount: 250000 },
        ]),
      ),
    ).toBe(250000);
    expect(aporteMinimo(plan([{ id: 9, amount: 1 }]))).toBe(0);
    expect(aporteMinimo(plan(undefined))).toBe(0);
  });

  // Id and number fall back separately: a contract without a number keeps its id.
  it('reads the first contract, "N/A" without a number and no id without a contract', () => {
    const plan = (contracts: unknown) => ({ id: 1, contracts }) as LoteProgramado;
    expect(contratoPrincipal(plan([{ id: 3010, document_number: '30145' }]))).toEqual({
      id: 3010,
      numero: '30145',
    });
    expect(contratoPrincipal(plan([{ id: 3010 }]))).toEqual({ id: 3010, numero: 'N/A' });
    expect(contratoPrincipal(plan([]))).toEqual({ id: null, numero: 'N/A' });
    expect(contratoPrincipal(plan(undefined))).toEqual({ id: null, numero: 'N/A' });
  });

  // The paid contribution carries both dates, which proves that the payment state outranks
  // `payed_at`.
  it('dates the last movement by the payment of a paid contribution, else by `payed_at`', () => {
    expect(fechaUltimoMovimiento(fee(1, { states: [PAI], payed_at: '2027-01-05 10:12:00' }))).toBe(
      '2027-01-06 09:30:00',
    );
    expect(fechaUltimoMovimiento(fee(2, { payed_at: '2027-02-08 15:40:00' }))).toBe('2027-02-08 15:40:00');
    expect(fechaUltimoMovimiento(fee(3))).toBeNull();
  });

  // Empty parts are dropped before joining, so a missing surname leaves no trailing blank.
  it('joins the holder name', () => {
    expect(nombreTitular({ names: 'Carlos Alberto', surnames: 'Benítez Ramírez' })).toBe(
      'Carlos Alberto Benítez Ramírez',
    );
    expect(nombreTitular({ names: 'Carlos' })).toBe('Carlos');
    expect(nombreTitular(null)).toBe('');
  });
});
