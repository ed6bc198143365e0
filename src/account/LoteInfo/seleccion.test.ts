/*
 * Calls the plot payment screen's helpers directly with hand-built slices and mock setters, then
 * checks which setters ran and with what. The slices imitate what a request leaves behind: an
 * answer, an error or no reply. The quote cases go through a store and the stored cart, so they
 * need `init()` first and read the result back with `getCart()`. The tap cases run the dispatched
 * thunk by hand against a spied `apiClient.request` to see the body it sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../../platform/sqlite';
import { apiClient } from '../../services/apiClient';
import { addItemCart, getCart, init } from '../../services/db';
import { makeStore } from '../../store';
import type { DuckState } from '../../store/duck';
import { cartDucks } from '../../store/ducks/cart';
import { vencimientosDucks } from '../../store/ducks/pagos';
import type { VencimientoDetalle } from '../seleccion/vencimientos';
import { isMinimo, isOverdue, type MinimoItem, saldoConsulta } from './rows';
import {
  checkInitialCart,
  checkMinimo,
  checkNewCart,
  checkVencimientos,
  onSelectHelper,
  onSelectOtrosHelper,
} from './seleccion';

// the texts the user reads, written here as the screens must show them
const DUES_ERROR = 'Ha ocurrido un error al obtener las cuotas, intente nuevamente en unos minutos';
/**
 * A copy of the text, not the constant that `checkMinimo` imports, so a change of wording there
 * fails these cases.
 */
const QUOTE_ERROR =
  'Ha ocurrido un error al obtener su pago minimo cuotas, intente nuevamente en unos minutos';

type Json = Record<string, any>;

/**
 * Concept and number together key a row: `row('2', '31')` is later read as `2-31`. `extra` is
 * spread last, so it can override the defaults.
 */
const row = (CONNCONC: string, CUONCUO: string, extra: Json = {}): VencimientoDetalle => ({
  CONNCONC,
  CUONCUO,
  CUOFVTO: '10/05/2027',
  CUOMONTO: '1250000.00',
  ...extra,
});
/**
 * Builds a selection: `on('2-25', '2-26')` gives `{ '2-25': true, '2-26': true }`, and no keys
 * give `{}`.
 */
const on = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, true as const]));
/** A slice as a request leaves it: the client's answer wraps the reply envelope. */
const answered = (reply: unknown): DuckState => ({ loading: false, error: null, data: { data: reply } });
const failedSlice: DuckState = { loading: false, error: { status: 500 }, data: null };
/**
 * `error` is undefined on purpose: the helpers treat a settled slice as failed when `error !==
 * null`, so a request that ended without a reply counts too. With null here no alert would show.
 */
const noReply: DuckState = { loading: false, error: undefined, data: null };
/** `closeModal` where the platform hides the modal at once. */
const closeAtOnce = (set: (busy: boolean) => void) => set(false);

/**
 * New mocks for each reading, so `mock.calls[0]` belongs to the case that made them.
 */
function duesSetters() {
  return {
    alerts: { show: vi.fn() },
    setError: vi.fn(),
    dispatch: vi.fn(),
    setLoading: vi.fn(),
    setCuotas: vi.fn(),
    setOtros: vi.fn(),
  };
}

/**
 * Runs one reading and hands back its mocks. `closeAtOnce` calls `setLoading(false)`
 * synchronously, so the cases can check the end of loading without timers.
 */
function readDues(slice: DuckState) {
  const s = duesSetters();
  checkVencimientos(
    slice,
    s.alerts,
    s.setError,
    s.dispatch,
    vencimientosDucks,
    closeAtOnce,
    s.setLoading,
    s.setCuotas,
    s.setOtros,
  );
  return s;
}

/**
 * Wraps rows as the answer nests them: `{ '2': rows }` becomes `{ '2': { '1': { DETALLE: rows } }
 * }`. A null makes an empty concept, which must be read as having no rows.
 */
const group = (byCode: Record<string, VencimientoDetalle[] | null>) =>
  Object.fromEntries(
    Object.entries(byCode).map(([code, rows]) => [code, rows === null ? {} : { '1': { DETALLE: rows } }]),
  );
const keys = (rows: VencimientoDetalle[]) => rows.map((r) => `${r.CONNCONC}-${r.CUONCUO}`);

describe('checkVencimientos', () => {
  // The last two columns are the expected instalment keys and other-row keys. 'untouched' means
  // `setCuotas` is not called at all, because the group has no key "2"; the rows already on screen
  // then stay.
  it.each<[string, Record<string, VencimientoDetalle[] | null>, string[] | 'untouched', string[]]>([
    [
      'codes 15, 2 and 7: instalments, then 7 before 15',
      { '15': [row('15', '1')], '2': [row('2', '31'), row('2', '32')], '7': [row('7', '1'), row('7', '2')] },
      ['2-31', '2-32'],
      ['7-1', '7-2', '15-1'],
    ],
    ['no code "2": only the other rows are set', { '7': [row('7', '1')] }, 'untouched', ['7-1']],
    [
      'a concept without rows is read without it',
      { '2': [row('2', '5')], '9': null, '15': [row('15', '1')] },
      ['2-5'],
      ['15-1'],
    ],
    [
      'late interest goes with the other rows',
      { '4': [row('4', '31')], '2': [row('2', '31')] },
      ['2-31'],
      ['4-31'],
    ],
  ])('%s', (_, byCode, cuotas, otros) => {
    // The outer "1" is the group the reader looks for; without it the answer would count as having
    // no dues.
    const s = readDues(answered({ code: '0', data: { '1': group(byCode) } }));
    if (cuotas === 'untouched') expect(s.setCuotas).not.toHaveBeenCalled();
    else expect(keys(s.setCuotas.mock.calls[0][0])).toEqual(cuotas);
    expect(keys(s.setOtros.mock.calls[0][0])).toEqual(otros);
    // A good reading also resets the flag that an earlier failure may have set.
    expect(s.setError).toHaveBeenCalledWith(false);
    expect(s.dispatch).toHaveBeenCalledWith(vencimientosDucks.duck.actions.clear());
    expect(s.setLoading).toHaveBeenLastCalledWith(false);
    expect(s.alerts.show).not.toHaveBeenCalled();
  });

  it.each([
    ['an error reply', failedSlice],
    ['no reply at all', noReply],
  ])('a failed request (%s) shows the dues alert and sets the flag', (_, slice) => {
    const s = readDues(slice);
    expect(s.alerts.show).toHaveBeenCalledWith('error', 'Advertencia', DUES_ERROR);
    expect(s.setError).toHaveBeenCalledWith(true);
    // The failure branch returns before the body is read, so earlier instalment rows are kept.
    expect(s.setCuotas).not.toHaveBeenCalled();
    expect(s.setLoading).toHaveBeenLastCalledWith(false);
  });

  // The last column is the alert text, null for none. Code "0" stays silent; another code shows
  // its message, such as that of "110", or the dues text when it brings no message, as with "999".
  it.each<[string, unknown, string | null]>([
    ['an answer without group "1" changes nothing', { code: '0', data: {} }, null],
    [
      'a refusal with a message says it',
      { code: '110', message: 'El FML no corresponde al lote' },
      'El FML no corresponde al lote',
    ],
    ['a refusal without one gives the dues text', { code: '999' }, DUES_ERROR],
  ])('%s', (_, reply, shown) => {
    const s = readDues(answered(reply));
    expect(s.setCuotas).not.toHaveBeenCalled();
    expect(s.setOtros).not.toHaveBeenCalled();
    // None of these is a failed request, so the dues-failed flag is neither set nor reset.
    expect(s.setError).not.toHaveBeenCalled();
    if (shown) expect(s.alerts.show).toHaveBeenCalledWith('error', 'Advertencia', shown);
    else expect(s.alerts.show).not.toHaveBeenCalled();
    expect(s.setLoading).toHaveBeenLastCalledWith(false);
  });
});

const lote = { LOTNLIB: '48213', FRANFRA: '102', LOTNMANZ: '3', LOTNLOTE: '2', MONEDAID: '1' };
const user = { token: 't', type_id: 15873, NCED: '4567890' };
const concepto = (CONCEPTO: string, CUOTA: string) => ({ CONCEPTO, CUOTA, IMPORTE: '100.00' });
/**
 * The plot number stands in two places: as the answer's own `LOTNLIB`, which must equal the
 * screen's plot, and as the key under `LIBRETAS` where its items lie. An `estado` of 'fallido'
 * makes it an answer that could not be priced.
 */
const quote = (lotnlib: string, items: Json[], estado = 'exitoso') => ({
  code: '0',
  data: {
    LOTNLIB: lotnlib,
    PAGAR: {
      TOTAL_COBRAR: {
        estado,
        TOTAL_COBRAR: { CONVERTIDO: '300.00' },
        LIBRETAS: { [lotnlib]: { CONCEPTOS: items, TOTALCV: '300.00' } },
      },
    },
  },
});

describe('checkMinimo', () => {
  // The entry of a second plot, in the cart before each case. It must come out unchanged, which
  // shows that a write adds to the stored cart and does not replace it.
  const other = { LOTNLIB: '48377', PAGAR: {}, lote: { LOTNLIB: '48377' }, activeUser: user };

  beforeEach(async () => {
    await init();
    await addItemCart({ '48377': other });
  });

  // Needs a real store's `dispatch`: `checkMinimo` awaits the cart thunk and fills the selections
  // only if it gives `true`. A bare mock would return undefined and end in the cart-write alert.
  async function read(modelMinimo: DuckState) {
    const store = makeStore();
    const set = {
      setLoading: vi.fn(),
      setSelectedList: vi.fn(),
      setSelectedOtrosList: vi.fn(),
      setTotalCuotasMin: vi.fn(),
      setTotalOtrosMin: vi.fn(),
      show: vi.fn(),
    };
    // Awaited because the selections and the end of loading come after the cart write has settled.
    await checkMinimo({
      modelMinimo,
      dispatch: store.dispatch,
      controller: vencimientosDucks,
      closeModal: closeAtOnce,
      setLoading: set.setLoading,
      AlertHelper: { show: set.show },
      cart: store.getState().getcart,
      lote,
      activeUser: user,
      setSelectedList: set.setSelectedList,
      setSelectedOtrosList: set.setSelectedOtrosList,
      setTotalCuotasMin: set.setTotalCuotasMin,
      setTotalOtrosMin: set.setTotalOtrosMin,
      controllerCart: cartDucks,
    });
    return set;
  }

  // Columns after the items: instalment selection, other selection and the count of each. In the
  // first case concept 2 gives `2-25` and `2-26`, so 2; concept 4 is skipped; concept 7 gives
  // `7-1`, so 1. Late interest alone still writes the entry but selects nothing.
  it.each<[string, Json[], Json, Json, number, number]>([
    [
      'instalments 25 and 26, item 1 of concept 7 and late interest',
      [concepto('2', '25'), concepto('4', '25'), concepto('2', '26'), concepto('7', '1')],
      on('2-25', '2-26'),
      on('7-1'),
      2,
      1,
    ],
    ['late interest alone empties both selections', [concepto('4', '31')], {}, {}, 0, 0],
  ])(
    '%s: the answer becomes the plot’s entry; the other plots stay',
    async (_, items, cuotas, otros, nc, no) => {
      const reply = quote('48213', items);
      const set = await read(answered(reply));
      // Read from storage and not from the slice, so the case proves that the entry was really
      // saved.
      const stored = await getCart();
      expect(stored['48377']).toEqual(other);
      expect(stored['48213']).toEqual({ ...reply.data, lote, activeUser: user });
      expect(set.setSelectedList).toHaveBeenCalledWith(cuotas);
      expect(set.setSelectedOtrosList).toHaveBeenCalledWith(otros);
      expect(set.setTotalCuotasMin).toHaveBeenCalledWith(nc);
      expect(set.setTotalOtrosMin).toHaveBeenCalledWith(no);
      expect(set.show).not.toHaveBeenCalled();
      expect(set.setLoading).toHaveBeenLastCalledWith(false);
    },
  );

  // A null in the last column means no alert. The answer for plot 50218 is dropped silently
  // because its code is "0"; code "120" shows the service's message instead.
  it.each<[string, DuckState, string | null]>([
    ['a failed request', failedSlice, QUOTE_ERROR],
    ['no reply at all', noReply, QUOTE_ERROR],
    ['a quote the service could not price', answered(quote('48213', [], 'fallido')), QUOTE_ERROR],
    ['an answer for another plot', answered(quote('50218', [concepto('2', '1')])), null],
    [
      'a reply without data and another code',
      answered({ code: '120', message: 'Pago en proceso' }),
      'Pago en proceso',
    ],
  ])('%s changes neither the cart nor the selections', async (_, slice, shown) => {
    const set = await read(slice);
    expect(await getCart()).toEqual({ '48377': other });
    expect(set.setSelectedList).not.toHaveBeenCalled();
    expect(set.setTotalCuotasMin).not.toHaveBeenCalled();
    if (shown) expect(set.show).toHaveBeenCalledWith('error', 'Advertencia', shown);
    else expect(set.show).not.toHaveBeenCalled();
    expect(set.setLoading).toHaveBeenLastCalledWith(false);
  });

  it('a cart write that fails says so and leaves the selections', async () => {
    // Must be the database that holds the cart, or the trigger below would not stop the write. The
    // failure then comes from the insert itself and not from a mocked thunk.
    const conn = await openDatabase('KESTA.db');
    await conn.execute(
      "CREATE TRIGGER no_cart BEFORE INSERT ON cart BEGIN SELECT RAISE(ABORT, 'lleno'); END",
    );
    try {
      const set = await read(answered(quote('48213', [concepto('2', '25')])));
      expect(set.show).toHaveBeenCalledWith(
        'error',
        'Advertencia',
        'No se pudo guardar el carrito, intente nuevamente',
      );
      expect(set.setSelectedList).not.toHaveBeenCalled();
    } finally {
      // Dropped in `finally` so that a failed expectation cannot leave it behind to block later
      // cart writes.
      await conn.execute('DROP TRIGGER IF EXISTS no_cart');
    }
    // The failed write must also leave the earlier entry in place, not an emptied cart.
    expect(await getCart()).toEqual({ '48377': other });
  });
});

describe('row taps', () => {
  // Puts `apiClient.request` back after the cases that spy on it.
  afterEach(() => vi.restoreAllMocks());

  // Passes the helper's arguments by position; `selected` and `selectedOtros` have the same type,
  // so the compiler would not notice a swap. `dispatch` only records the thunk, and no request
  // leaves until a case runs it.
  function tap(
    helper: typeof onSelectHelper,
    key: string,
    selected: Json,
    selectedOtros: Json,
    minimo = false,
  ) {
    const dispatch = vi.fn();
    const asyncAlert = vi.fn();
    const setLoading = vi.fn();
    helper(
      key,
      minimo,
      selected,
      asyncAlert,
      setLoading,
      48213,
      selectedOtros,
      dispatch,
      vencimientosDucks,
      't',
      user,
      15873,
    );
    return { dispatch, asyncAlert, setLoading };
  }

  // Columns: helper, tapped key, both selections, and the concepts and counts to be quoted.
  // Tapping 27 among 25 to 30 drops 27 and all after it, leaving 2. Tapping `15-1` drops `15-2` as
  // well, so concept 15 disappears while `7-1` and `2-25` stay at 1 each.
  it.each<[string, typeof onSelectHelper, string, Json, Json, Json[]]>([
    [
      'deselecting 27 of 25 to 30 keeps 25 and 26',
      onSelectHelper,
      '2-27',
      on('2-25', '2-26', '2-27', '2-28', '2-29', '2-30'),
      {},
      [{ concepto: '2', cantidad: 2 }],
    ],
    [
      'deselecting 25 with nothing else asks for the minimum',
      onSelectHelper,
      '2-25',
      on('2-25', '2-26'),
      {},
      [],
    ],
    [
      'one instalment more',
      onSelectHelper,
      '2-27',
      on('2-25', '2-26'),
      on('15-1'),
      [
        { concepto: '2', cantidad: 3 },
        { concepto: '15', cantidad: 1 },
      ],
    ],
    [
      'a first charge of concept 7 beside instalments 25 and 26',
      onSelectOtrosHelper,
      '7-1',
      on('2-25', '2-26'),
      {},
      [
        { concepto: '2', cantidad: 2 },
        { concepto: '7', cantidad: 1 },
      ],
    ],
    [
      'deselecting a charge keeps the instalments',
      onSelectOtrosHelper,
      '15-1',
      on('2-25'),
      on('7-1', '15-1', '15-2'),
      [
        { concepto: '2', cantidad: 1 },
        { concepto: '7', cantidad: 1 },
      ],
    ],
  ])('%s', async (_, helper, key, selected, selectedOtros, expected) => {
    const { dispatch, setLoading, asyncAlert } = tap(helper, key, selected, selectedOtros);
    expect(setLoading).toHaveBeenCalledWith(true);
    expect(asyncAlert).not.toHaveBeenCalled();
    // the quote request, as the thunk sends it
    const request = vi.spyOn(apiClient, 'request').mockResolvedValue({ data: {} });
    // Runs the recorded thunk with a dispatch that ignores its actions, since only the request
    // matters here.
    await dispatch.mock.calls[0][0](() => undefined);
    const sent = request.mock.calls.map(([config]) => config as Json);
    // Tied to the end of the path only, so the base address does not matter.
    expect(sent[0].url).toMatch(/\/app\/account\/pago\/consulta\/$/);
    const body = sent[0].data;
    // Compares arrays, so the order of the body's keys is checked along with their names.
    expect(Object.keys(body)).toEqual(['token', 'lotnlib', 'cedula', 'consulta', 'account']);
    expect(body).toMatchObject({ token: 't', lotnlib: 48213, cedula: '4567890', account: 15873 });
    // `consulta` travels as JSON text inside the body and is parsed first. Its plot is the number
    // 48213 because `tap` passes a number.
    expect(JSON.parse(body.consulta)).toEqual(expected.map((e) => ({ lotnlib: 48213, ...e })));
  });

  it('a minimum row asks first and sends nothing', () => {
    const { dispatch, asyncAlert, setLoading } = tap(onSelectHelper, '2-31', on('2-31'), {}, true);
    expect(asyncAlert).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
    // Loading must stay off: no request was sent, so no answer would come to end it.
    expect(setLoading).not.toHaveBeenCalled();
  });
});

describe('the cart bar and the selections kept in the cart', () => {
  // A small cart entry with the account, the converted total and the plot's items at the depths
  // where the helpers look. `convertido` is `unknown` so that cases can pass an empty text, 0 or
  // null.
  const entry = (lotnlib: string, convertido: unknown, typeId = 15873, items: Json[] = []) => ({
    LOTNLIB: lotnlib,
    lote: { LOTNLIB: lotnlib },
    activeUser: { type_id: typeId },
    PAGAR: {
      TOTAL_COBRAR: {
        TOTAL_COBRAR: { CONVERTIDO: convertido },
        LIBRETAS: { [lotnlib]: { CONCEPTOS: items } },
      },
    },
  });
  // The cart map lies directly in `data`, whereas `answered` puts a reply one `data` deeper.
  const cartSlice = (data: unknown): DuckState => ({ loading: false, error: null, data });

  // The last two columns are count and sum. 150000.00 and 50000.00 give 2 and 200000, the entry
  // without `PAGAR` adding to neither; with the second entry under account 999 only 1 and 150000
  // remain.
  it.each<[string, Json, unknown, number, number]>([
    [
      'two priced entries and one without PAGAR',
      {
        '1': entry('1', '150000.00'),
        '2': entry('2', '50000.00'),
        '3': { lote: { LOTNLIB: '3' }, activeUser: { type_id: 15873 } },
      },
      15873,
      2,
      200000,
    ],
    [
      'an entry of another account is not counted',
      { '1': entry('1', '150000.00'), '2': entry('2', '50000.00', 999) },
      15873,
      1,
      150000,
    ],
    [
      'unpriced entries do not count',
      { '1': entry('1', ''), '2': entry('2', 0), '3': entry('3', null) },
      15873,
      0,
      0,
    ],
  ])('checkNewCart: %s', (_, map, typeId, count, total) => {
    const setTotal = vi.fn();
    const setCount = vi.fn();
    const setLoading = vi.fn();
    checkNewCart(cartSlice(map), setTotal, setCount, closeAtOnce, setLoading, typeId);
    // The entries hold texts and the sum is a number, so joining the amounts instead of adding
    // them would fail here.
    expect([setCount.mock.calls[0][0], setTotal.mock.calls[0][0]]).toEqual([count, total]);
    expect(setLoading).toHaveBeenCalledWith(false);
  });

  it('checkNewCart leaves the bar as it was while the slice holds no cart', () => {
    const setTotal = vi.fn();
    const setLoading = vi.fn();
    // An empty slice and a failed one both hold no map, so both return before a setter is reached.
    for (const slice of [cartSlice(null), { loading: false, error: new Error('x'), data: null }])
      checkNewCart(slice, setTotal, vi.fn(), closeAtOnce, setLoading, 15873);
    expect(setTotal).not.toHaveBeenCalled();
    expect(setLoading).not.toHaveBeenCalled();
  });

  // Null expectations mean nothing was filled. In the first case the numeric item 2/32 becomes the
  // text key `2-32`, the same form as `2-31`; the concept 4 item is skipped and `15-1` goes to the
  // other selection.
  it.each<[string, Json | null, unknown, Json | null, Json | null, boolean]>([
    [
      'the plot’s entry fills both selections, late interest in neither',
      {
        '48213': entry('48213', '1', 15873, [
          concepto('2', '31'),
          { CONCEPTO: 2, CUOTA: 32 },
          concepto('4', '31'),
          concepto('15', '1'),
        ]),
      },
      15873,
      on('2-31', '2-32'),
      on('15-1'),
      false,
    ],
    ['no cart read yet: the flag stays', null, 15873, null, null, true],
    [
      'no entry for the plot: the flag stays',
      { '50218': entry('50218', '1', 15873, [concepto('2', '1')]) },
      15873,
      null,
      null,
      true,
    ],
    [
      'an entry of another account is not taken',
      { '48213': entry('48213', '1', 999, [concepto('2', '31')]) },
      15873,
      null,
      null,
      true,
    ],
  ])('checkInitialCart: %s', (_, map, typeId, cuotas, otros, stays) => {
    const setSel = vi.fn();
    const setOtros = vi.fn();
    const setPending = vi.fn();
    checkInitialCart(true, cartSlice(map), '48213', setSel, setOtros, setPending, typeId);
    if (cuotas) expect(setSel).toHaveBeenCalledWith(cuotas);
    else expect(setSel).not.toHaveBeenCalled();
    if (otros) expect(setOtros).toHaveBeenCalledWith(otros);
    // The flag is lowered once, and only when the selections were filled; otherwise it stays so
    // that a later cart reading can try again.
    expect(setPending).toHaveBeenCalledTimes(stays ? 0 : 1);
  });

  // Plot and account both match here, so the false flag alone stops the filling; a second filling
  // would overwrite the current selections.
  it('checkInitialCart does nothing once the selections were filled', () => {
    const setSel = vi.fn();
    checkInitialCart(
      false,
      cartSlice({ '48213': entry('48213', '1', 15873, [concepto('2', '1')]) }),
      '48213',
      setSel,
      vi.fn(),
      vi.fn(),
      15873,
    );
    expect(setSel).not.toHaveBeenCalled();
  });
});

describe('rows', () => {
  // Months count from 0, so 4 is May. The hours matter: at 15:30 on the due day a row is not yet
  // overdue, while at 8:00 the next morning it is, so whole days are compared.
  const may10 = new Date(2024, 4, 10, 15, 30);
  const may11 = new Date(2024, 4, 11, 8, 0);
  // Two- and four-digit years give the same result. '31/12/2023' has the higher day but the
  // earlier year and is overdue. A missing year, a three-digit year or letters give false.
  it.each<[string, Date, boolean]>([
    ['10/05/24', may11, true],
    ['10/05/24', may10, false],
    ['10/05/2024', may11, true],
    ['10/05/2024', may10, false],
    ['09/05/2024', may10, true],
    ['31/12/2023', may10, true],
    ['10/06/24', may11, false],
    ['10/05', may11, false],
    ['', may11, false],
    ['aa/bb/cc', may11, false],
    ['10/05/202', may11, false],
  ])('a row due %s is overdue on %s: %s', (due, today, overdue) => {
    expect(isOverdue(due, today)).toBe(overdue);
  });

  // Each concept is asked for with its number of rows. Concept 4 counts here, 2 rows giving
  // `cantidad` 2, although quote answers leave it out of the selections.
  it.each<[string, VencimientoDetalle[], VencimientoDetalle[], Json[]]>([
    [
      'three instalments and two of concept 7',
      [row('2', '31'), row('2', '32'), row('2', '33')],
      [row('7', '1'), row('7', '2')],
      [
        { concepto: '2', cantidad: 3 },
        { concepto: '7', cantidad: 2 },
      ],
    ],
    [
      'late interest is asked for like any other concept',
      [row('2', '31'), row('2', '32')],
      [row('4', '31'), row('4', '32'), row('15', '1')],
      [
        { concepto: '2', cantidad: 2 },
        { concepto: '4', cantidad: 2 },
        { concepto: '15', cantidad: 1 },
      ],
    ],
    ['no rows ask for nothing', [], [], []],
  ])('whole balance: %s', (_, cuotas, otros, expected) => {
    expect(saldoConsulta('48213', cuotas, otros)).toEqual(expected.map((e) => ({ lotnlib: '48213', ...e })));
  });

  // Instalments compare with `===`, so the number 31 does not match '31'. Other concepts compare
  // as trimmed text, so 15 and 1 match '15' and '1'. Concept and number must both agree: '15' with
  // '2' against '1' is no match.
  it.each<[string, Json, VencimientoDetalle, 'cuotas' | 'otros', boolean]>([
    ['an instalment of the same text', { CONCEPTO: '2', CUOTA: '31' }, row('2', '31'), 'cuotas', true],
    [
      'an instalment compares without conversion',
      { CONCEPTO: '2', CUOTA: 31 },
      row('2', '31'),
      'cuotas',
      false,
    ],
    [
      'another concept: a number and its text match',
      { CONCEPTO: 15, CUOTA: 1 },
      row('15', '1'),
      'otros',
      true,
    ],
    ['another concept of another number', { CONCEPTO: '15', CUOTA: '2' }, row('15', '1'), 'otros', false],
  ])('minimum row: %s', (_, item, r, tipo, expected) => {
    expect(isMinimo([item as MinimoItem], r, tipo)).toBe(expected);
  });
});
