// What the plot payment screen reads of its slices and what it sends: the dues rows, a quote made into
// the plot's cart entry, the selections kept in the cart, the cart bar, and the quote of a tap on a row.
// The functions keep nothing: results go back through the caller's setters or as dispatched requests.

import type { ActiveUser } from '../../services/db';
import type { DuckState } from '../../store/duck';
import type { cartDucks } from '../../store/ducks/cart';
import type { vencimientosDucks } from '../../store/ducks/pagos';
import {
  type CartItem,
  cartMapOf,
  conceptosOf,
  countPriced,
  ownEntries,
  type Selection,
} from '../../utils/cart/cart';
import { CART_WRITE_ERROR } from '../../utils/cart/useCarrito';
import { getConsulta } from '../seleccion/consulta';
import { QUOTE_ERROR } from '../seleccion/minimo';
import { DUES_ERROR, sortConcepts, type VencimientoDetalle } from '../seleccion/vencimientos';

type Setter<T> = (value: T) => void;
type Slice = Pick<DuckState, 'loading' | 'error' | 'data'> | null | undefined;
/** The store's dispatch, or anything that sends the requests it is given. */
type Dispatch = (action: any) => any;
type CloseModal = (setLoading: Setter<boolean>, delay?: number) => void;
interface Alerts {
  show(type: string, title: string, message?: string | null): void;
}
type Controller = typeof vencimientosDucks;
type CartController = Pick<typeof cartDucks, 'updateCartThunk'>;

const TITLE = 'Advertencia';

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A slice whose request failed, with or without a reply. */
const failed = (slice: Slice) =>
  isRecord(slice) && !slice.loading && 'error' in slice && slice.error !== null;

/** The reply envelope (`code`, `message`, `data`) a slice holds, or null. */
const envelopeOf = (slice: Slice): Record<string, any> | null => {
  const body = (slice as any)?.data?.data;
  return isRecord(body) ? body : null;
};

/** The service's own text for a reply with another code than "0", when it sends one. */
function refusal(envelope: Record<string, any> | null): string | null {
  if (!envelope || envelope.code === undefined || String(envelope.code) === '0') return null;
  return typeof envelope.message === 'string' && envelope.message.trim() ? envelope.message : '';
}

/** A row that can be keyed and quoted: its concept and its number are there. */
const usable = (row: unknown): row is VencimientoDetalle =>
  isRecord(row) &&
  row.CONNCONC !== undefined &&
  row.CONNCONC !== null &&
  String(row.CONNCONC).trim() !== '' &&
  row.CUONCUO !== undefined &&
  row.CUONCUO !== null &&
  String(row.CUONCUO).trim() !== '';

/** A concept's rows: the `DETALLE` of its sub-entry "1", else of "2"; none when neither has one. */
function rowsOf(concept: unknown): VencimientoDetalle[] {
  if (!isRecord(concept)) return [];
  const detalle = [concept['1'], concept['2']].find((sub) => Array.isArray(sub?.DETALLE))?.DETALLE;
  return Array.isArray(detalle) ? detalle.filter(usable) : [];
}

/**
 * Reads the dues slice into the instalment rows and the other-concept rows. A failed request shows
 * the dues alert and sets the dues-failed flag; an answer without group "1" leaves the rows as they
 * were (with the service's message when it refused). Every reading ends by closing the modal.
 */
export function checkVencimientos(
  vencimientos: Slice,
  alerts: Alerts,
  setError: Setter<boolean>,
  dispatch: Dispatch,
  controller: Controller,
  close: CloseModal,
  setLoading: Setter<boolean>,
  setCuotas: Setter<VencimientoDetalle[] | undefined>,
  setOtros: Setter<VencimientoDetalle[]>,
): void {
  if (failed(vencimientos)) {
    alerts.show('error', TITLE, DUES_ERROR);
    setError(true);
    dispatch(controller.duck.actions.clear());
    close(setLoading);
    return;
  }
  const envelope = envelopeOf(vencimientos);
  const group = envelope?.data?.['1'];
  if (isRecord(group)) {
    let cuotas: VencimientoDetalle[] | undefined;
    const otros: VencimientoDetalle[] = [];
    for (const code of sortConcepts(Object.keys(group))) {
      const rows = rowsOf(group[code]);
      if (code === '2') cuotas = rows.length ? rows : undefined;
      else otros.push(...rows);
    }
    setOtros(otros);
    if (Object.hasOwn(group, '2')) setCuotas(cuotas);
    dispatch(controller.duck.actions.clear());
    setError(false);
  } else {
    const refused = refusal(envelope);
    if (refused !== null) alerts.show('error', TITLE, refused || DUES_ERROR);
  }
  close(setLoading);
}

export interface CheckMinimoInput {
  /** The quote slice (`pagoMinimo`), as this screen's request left it. */
  modelMinimo: Slice;
  dispatch: Dispatch;
  controller: Controller;
  closeModal: CloseModal;
  setLoading: Setter<boolean>;
  AlertHelper: Alerts;
  /** The cart slice; the write itself builds on the cart as stored when its turn comes. */
  cart: Slice;
  /** The plot of the screen: an answer for another plot is not taken. */
  lote: Record<string, any>;
  activeUser: ActiveUser | null | undefined;
  setSelectedList: Setter<Selection>;
  setSelectedOtrosList: Setter<Selection>;
  setTotalCuotasMin: Setter<number>;
  setTotalOtrosMin: Setter<number>;
  controllerCart: CartController;
}

/** The selections and counts that a quote answer's items make for plot `lotnlib`. */
export function quoteSelections(answer: unknown, lotnlib: unknown) {
  const cuotas: Selection = {};
  const otros: Selection = {};
  let totalCuotas = 0;
  let totalOtros = 0;
  for (const item of conceptosOf(answer, lotnlib)) {
    const concepto = String(item.CONCEPTO);
    if (concepto === '2') {
      cuotas[`2-${item.CUOTA}`] = true;
      totalCuotas += 1;
    } else if (concepto !== '4') {
      otros[`${concepto}-${item.CUOTA}`] = true;
      totalOtros += 1;
    }
  }
  return { cuotas, otros, totalCuotas, totalOtros };
}

/**
 * Reads the quote slice. A failed request or an answer the service could not price shows the quote
 * alert; otherwise the answer, with the plot and the session, becomes the plot's cart entry (the
 * entries of other plots stay) and, once stored, gives the screen its selections and counts.
 */
export async function checkMinimo({
  modelMinimo,
  dispatch,
  controller,
  closeModal: close,
  setLoading,
  AlertHelper: alerts,
  lote,
  activeUser,
  setSelectedList,
  setSelectedOtrosList,
  setTotalCuotasMin,
  setTotalOtrosMin,
  controllerCart,
}: CheckMinimoInput): Promise<void> {
  const clear = () => dispatch(controller.duckMinimo.actions.clear());
  if (failed(modelMinimo)) {
    alerts.show('error', TITLE, QUOTE_ERROR);
    clear();
    close(setLoading);
    return;
  }
  const envelope = envelopeOf(modelMinimo);
  const answer = envelope?.data;
  if (isRecord(answer) && answer.PAGAR?.TOTAL_COBRAR?.estado === 'fallido') {
    alerts.show('error', TITLE, QUOTE_ERROR);
    clear();
    close(setLoading);
    return;
  }
  const lotnlib = String(lote?.LOTNLIB ?? '');
  if (!isRecord(answer) || lotnlib === '' || String(answer.LOTNLIB ?? '') !== lotnlib) {
    const refused = refusal(envelope);
    if (refused !== null) alerts.show('error', TITLE, refused || QUOTE_ERROR);
    clear();
    close(setLoading);
    return;
  }
  const entry: CartItem = { ...answer, lote: lote as CartItem['lote'], activeUser: activeUser ?? undefined };
  const { cuotas, otros, totalCuotas, totalOtros } = quoteSelections(answer, lotnlib);
  const stored =
    (await dispatch(controllerCart.updateCartThunk((cart) => ({ ...cart, [lotnlib]: entry })))) === true;
  if (stored) {
    setSelectedList(cuotas);
    setSelectedOtrosList(otros);
    setTotalCuotasMin(totalCuotas);
    setTotalOtrosMin(totalOtros);
  } else {
    alerts.show('error', TITLE, CART_WRITE_ERROR);
  }
  clear();
  close(setLoading);
}

/** The plot's entry of a cart slice, when it was written for account `typeId` (any, when not given). */
function ownEntry(cart: Slice, lotnlib: unknown, typeId?: unknown): CartItem | null {
  const map = cartMapOf(cart);
  const entry = map?.[String(lotnlib)];
  if (!isRecord(entry)) return null;
  if (typeId !== undefined && !ownEntries({ [String(lotnlib)]: entry }, typeId).length) return null;
  return entry;
}

/**
 * Fills the selections from the plot's stored cart entry while `pending` is set. An entry without
 * items (or none yet) leaves the flag set, so that the next cart reading tries again.
 */
export function checkInitialCart(
  pending: boolean,
  cart: Slice,
  lotnlib: unknown,
  setSelectedList: Setter<Selection>,
  setSelectedOtrosList: Setter<Selection>,
  setPending: Setter<boolean>,
  typeId?: unknown,
): void {
  if (!pending) return;
  const items = conceptosOf(ownEntry(cart, lotnlib, typeId), lotnlib);
  if (items.length === 0) return;
  const cuotas: Selection = {};
  const otros: Selection = {};
  for (const item of items) {
    const concepto = String(item.CONCEPTO);
    if (concepto === '2') cuotas[`2-${item.CUOTA}`] = true;
    else if (concepto !== '4') otros[`${concepto}-${item.CUOTA}`] = true;
  }
  setSelectedList(cuotas);
  setSelectedOtrosList(otros);
  setPending(false);
}

/**
 * The cart bar: how many entries carry a converted total and their sum. Only the entries of account
 * `typeId` count, when it is given; a slice without a cart changes nothing.
 */
export function checkNewCart(
  cart: Slice,
  setTotal: Setter<number>,
  setCount: Setter<number>,
  close: CloseModal,
  setLoading: Setter<boolean>,
  typeId?: unknown,
): void {
  const map = cartMapOf(cart);
  if (!map) return;
  const entries = typeId === undefined ? Object.values(map).filter(isRecord) : ownEntries(map, typeId);
  const { totalAux, totalLen } = countPriced(entries);
  setTotal(totalAux);
  setCount(totalLen);
  close(setLoading);
}

/** A tap on a row, as the two list helpers receive it. */
type RowTap = (
  key: string,
  minimo: boolean,
  selectedList: Selection,
  asyncAlert: () => void,
  setLoading: Setter<boolean>,
  lotnlib: string | number,
  selectedOtrosList: Selection,
  dispatch: Dispatch,
  controller: Controller,
  token: string,
  activeUser: ActiveUser | null | undefined,
  account: string | number,
) => void;

const tapOn =
  (tipo: 'cuotas' | 'otros'): RowTap =>
  (
    key,
    minimo,
    selectedList,
    asyncAlert,
    setLoading,
    lotnlib,
    selectedOtrosList,
    dispatch,
    controller,
    token,
    activeUser,
    account,
  ) => {
    if (minimo) {
      asyncAlert();
      return;
    }
    setLoading(true);
    const consulta = getConsulta({ tipo, id: key, selectedList, selectedOtrosList, lotnlib });
    dispatch(
      controller.pagoMinimoThunk(
        token,
        lotnlib,
        activeUser?.NCED as string,
        JSON.stringify(consulta),
        account,
      ),
    );
  };

/**
 * A tap on an instalment row: a minimum row asks before its plot leaves the cart; any other row
 * quotes one item more, or, when selected, drops it and every later item of its concept.
 */
export const onSelectHelper: RowTap = tapOn('cuotas');

/** The same for a tap on an other-concept row. */
export const onSelectOtrosHelper: RowTap = tapOn('otros');
