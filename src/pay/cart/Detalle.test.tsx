/*
 * Renders the cart screen against a real store and local database and checks what it shows, stores
 * and passes on. Before each test a user signs in and three quoted entries are stored: one in
 * guaraníes, one in dollars and one belonging to another account. The tests then read the cards
 * and sums by test id, press the buttons, and compare both the screen and the stored cart. Loading
 * has to end before a button is pressed, since the buttons are inert until then.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeAlert } from '../../platform/alert';
import { device } from '../../platform/device';
import { openDatabase } from '../../platform/sqlite';
import { type ActiveUser, addItemCart, getCart } from '../../services/db';
import type { CartItem } from '../../utils/cart/cart';
import { freshStart, signIn } from '../../utils/chrome/chrome.testing';
import { plotsOf, quotedEntry, renderWithStore } from './cart.testing';
import { Detalle } from './Detalle';
import { VACIAR_QUESTION } from './DetallePagoSummary';

type Json = Record<string, any>;

/**
 * Read at module load, before any test overrides it, so that the teardown can put the real value
 * back.
 */
const realApi = device.apiLevel;
let user: ActiveUser;
let plots: Json[];
let guaranies: CartItem;
let dolares: CartItem;
let foreign: CartItem;
/**
 * Plot numbers are compared as strings because they come as numbers or as text: 48213 and '48377'
 * are both found. An unknown number yields undefined despite the assertion.
 */
const plot = (lotnlib: number | string) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;
/**
 * The digits-only pattern keeps "detalle-card-subtotal" out. The prefix "detalle-card-" is 13
 * characters long, so "detalle-card-48213" becomes "48213".
 */
const cards = () =>
  screen.queryAllByTestId(/^detalle-card-\d+$/).map((c) => c.getAttribute('data-testid')!.slice(13));
/**
 * The pattern matches elements with at least one character of text of their own, so wrappers are
 * skipped and each displayed line gives one string. It throws when there is no text at all.
 */
const lines = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByText(/./)
    .map((t) => t.textContent);
const idle = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());

/**
 * Two cards are expected from three stored entries, because the other account's entry is filtered
 * out. Waiting for the cards first proves that the cart has been read before the loader is
 * checked.
 */
async function shown() {
  const view = renderWithStore(Detalle);
  await waitFor(() => expect(cards()).toHaveLength(2));
  await idle();
  return view;
}

// The order is fixed: the reset comes before the sign-in, the plot list needs the user's token,
// and the quotes need the plot records.
beforeEach(async () => {
  device.apiLevel = 28;
  await freshStart();
  user = await signIn('4567890');
  plots = await plotsOf(user);
  // the entry was quoted under an earlier session of the same account
  guaranies = {
    ...(await quotedEntry(user, plot(48213))),
    activeUser: { ...user, token: 'sesion-anterior' },
  };
  // This quote asks for a single concept with quantity 1, which gives the one dollar amount the
  // tests expect, 150,50.
  dolares = await quotedEntry(user, plot('48377'), [{ lotnlib: '48377', concepto: '2', cantidad: 1 }]);
  // Only the account number and token differ from the signed-in user. The first entry differs in
  // its token alone and is still shown, so together they pin down that ownership follows the
  // account and not the session.
  foreign = {
    ...(await quotedEntry(user, plot(50218))),
    activeUser: { ...user, type_id: 99, token: 'ajeno' },
  };
  // Keys that look like integers are enumerated in ascending order in JavaScript, whatever the
  // order of insertion, which is why the later key comparisons can rely on 48213 coming first.
  await addItemCart({ '48213': guaranies, '48377': dolares, '50218': foreign });
});
// Unmounts the screen and restores the spied alert, so that no state reaches the next test.
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

describe('Detalle', () => {
  it('shows the account’s plots only, each currency summed apart, the total in guaraníes', async () => {
    await shown();
    expect(cards()).toEqual(['48213', '48377']);
    const usd = within(screen.getByTestId('detalle-card-48377'));
    expect(usd.getByTestId('detalle-item-importe').textContent).toBe('Usd. 150,50');
    const convertido = (e: CartItem) => Number(e.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO);
    // Interest is the sum of the rows whose concept is '4'. It is taken off the converted amount
    // to get the expected subtotal, as the screen lists it on a line of its own.
    const intereses = (guaranies.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'].CONCEPTOS as Json[])
      .filter((c) => c.CONCEPTO === '4')
      .reduce((sum, c) => sum + Number(c.IMPORTE), 0);
    // German grouping puts dots between thousands and the fraction is cut off: 1234567.8 gives
    // "Gs. 1.234.567".
    const gs = (n: number) => `Gs. ${Math.trunc(n).toLocaleString('de-DE')}`;
    expect(lines('detalle-subtotal')).toEqual([gs(convertido(guaranies) - intereses), 'Usd. 150,50']);
    // A single line is expected: the dollar plot bears no interest, and a currency with a zero sum
    // is left out once the other has one.
    expect(lines('detalle-intereses')).toEqual([gs(intereses)]);
    // The total does include the interest, and it takes the dollar plot at its converted guaraní
    // amount.
    expect(screen.getByTestId('detalle-total').textContent).toBe(
      gs(convertido(guaranies) + convertido(dolares)),
    );
  });

  it.each<[string, string[], string[], string[]]>([
    ['a cart of a plot in dollars', ['48377'], ['Usd. 150,50'], ['Usd. 0']],
    ['an empty cart', [], ['Gs. 0'], ['Gs. 0']],
  ])('%s: SUBTOTAL and INTERESES carry the cart’s prefix, TOTAL guaraníes', async (_n, keys, sub, int) => {
    const entries: Record<string, CartItem> = { '48213': guaranies, '48377': dolares };
    // Storing replaces the whole cart saved by the setup, so with no keys the list of cards ends
    // up empty.
    await addItemCart(Object.fromEntries(keys.map((key) => [key, entries[key]])));
    renderWithStore(Detalle);
    await waitFor(() => expect(cards()).toEqual(keys));
    await idle();
    expect(lines('detalle-subtotal')).toEqual(sub);
    expect(lines('detalle-intereses')).toEqual(int);
    expect(screen.getByTestId('detalle-total').textContent).toMatch(/^Gs\. /);
  });

  // The stored entry carries the token "sesion-anterior". It may travel inside the details, but
  // the token, account and user beside it must be those of the current session.
  it('"Editar" and "REALIZAR PAGO" go on with the signed-in user, not the one stored in the entry', async () => {
    const { navigation } = await shown();
    fireEvent.click(
      within(screen.getByTestId('detalle-card-48213')).getByTestId('DetallePagoCartItem_editar'),
    );
    expect(navigation.push).toHaveBeenCalledWith('SeleccionarFacturas', {
      lotnlib: 48213,
      token: user.token,
      account: user.type_id,
      fml: '102-3-2',
      lote: plot(48213),
      activeUser: user,
      pagoMinimo: guaranies.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO,
      details: guaranies,
    });
    fireEvent.click(screen.getByTestId('detalle-pagar'));
    // The first recorded navigate call is the payment, because editing went through push and left
    // no call here.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Confirmacion');
    expect(params.activeUser).toEqual(user);
    expect(params.monto).toBeGreaterThan(0);
  });

  it('"Eliminar" drops one plot; "VACIAR" asks, then empties the cart and greys the payment', async () => {
    await shown();
    fireEvent.click(
      within(screen.getByTestId('detalle-card-48377')).getByTestId('DetallePagoCartItem_eliminar'),
    );
    await waitFor(() => expect(cards()).toEqual(['48213']));
    // Removing a visible plot leaves the other account's entry in storage, although it never had a
    // card.
    expect(Object.keys(await getCart())).toEqual(['48213', '50218']);
    await idle();

    // The stub keeps a dialog from opening and records its arguments, so the test can press a
    // button by calling its handler.
    const confirm = vi.spyOn(nativeAlert, 'alert').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('detalle-vaciar'));
    const [title, text, buttons, options] = confirm.mock.calls[0];
    expect([title, text, buttons?.map((b) => b.text), options]).toEqual([
      'Advertencia',
      VACIAR_QUESTION,
      ['ok', 'Cancelar'],
      { cancelable: false },
    ]);
    await act(async () => buttons![0].onPress!());
    await waitFor(() => expect(cards()).toEqual([]));
    await idle();
    // Emptying clears the stored cart as a whole, the other account's entry included, unlike the
    // removal of one plot above.
    expect(await getCart()).toEqual({});
    expect(screen.getByTestId('detalle-total').textContent).toBe('Gs. 0');
    expect(lines('detalle-subtotal')).toEqual(['Gs. 0']);
    expect(screen.getByTestId('detalle-pagar').getAttribute('aria-disabled')).toBe('true');
  });

  it('an unreadable stored cart is said, not shown as empty; "VACIAR" still empties it', async () => {
    const conn = await openDatabase('KESTA.db');
    // The JSON is cut off in the middle of an object, so parsing the stored text must fail.
    await conn.execute(`UPDATE cart SET items = '{"48213":{"LOTNLIB"' WHERE id = 1`);
    renderWithStore(Detalle);
    await screen.findByTestId('detalle-ilegible');
    await idle();
    expect(screen.queryByTestId('detalle-total')).toBeNull();
    expect(screen.getByTestId('detalle-pagar').getAttribute('aria-disabled')).toBe('true');
    const confirm = vi.spyOn(nativeAlert, 'alert').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('detalle-vaciar'));
    // The third alert argument is the button list and its first button confirms.
    await act(async () => confirm.mock.calls[0][2]![0].onPress!());
    await waitFor(() => expect(screen.getByTestId('detalle-total').textContent).toBe('Gs. 0'));
    expect(screen.queryByTestId('detalle-ilegible')).toBeNull();
    expect(await getCart()).toEqual({});
  });
});
