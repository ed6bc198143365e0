// The cart as the tests set it up: entries made of the stand-in's own quotes, written through the
// app's store, and the road from the cart to the payment method.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

type Json = Record<string, any>;

export const QUOTE = '/v2/app/account/pago/consulta/';

/** The client's plot records as the plot list answers them. */
export async function plotsOf(request: APIRequestContext, user: Json): Promise<Json[]> {
  const answer = await request.post('/v2/app/account/lotes/', {
    data: { token: user.token, pagina: 1, limit: 100, account: user.type_id },
  });
  return (await answer.json()).data;
}

/**
 * The minimum payment of a plot as its cart entry: the stand-in's quote with the plot record (its
 * `LOTNLIB` is a number or a string, as the list gives it) and the client.
 */
export async function minimumEntry(
  request: APIRequestContext,
  user: Json,
  lotnlib: string,
  plots?: Json[],
): Promise<Json> {
  const lotes = plots ?? (await plotsOf(request, user));
  const answer = await request.post(QUOTE, {
    data: { token: user.token, lotnlib, cedula: user.NCED, consulta: '[]', account: user.type_id },
  });
  const lote = lotes.find((l) => String(l.LOTNLIB) === lotnlib);
  return { ...(await answer.json()).data, lote, activeUser: user };
}

/** The cart entries of the minimum payments of these plots, by plot. */
export async function minimumEntries(
  request: APIRequestContext,
  user: Json,
  lotnlibs: string[],
): Promise<Record<string, Json>> {
  const plots = await plotsOf(request, user);
  const cart: Record<string, Json> = {};
  for (const lotnlib of lotnlibs) cart[lotnlib] = await minimumEntry(request, user, lotnlib, plots);
  return cart;
}

/**
 * Adds `entries` to the stored cart through the app's store; with `reread`, the store then reads
 * the cart again, so that a screen shown counts them.
 */
export async function addToCart(page: Page, entries: Record<string, Json>, { reread = false } = {}) {
  await page.evaluate(
    async ({ entries, reread }) => {
      const { store, cartDucks } = (window as any).__NORVI__;
      await store.dispatch(cartDucks.addToCartThunk(entries));
      if (reread) await store.dispatch(cartDucks.getCartThunk());
    },
    { entries, reread },
  );
}

/** Writes the cart as the minimum payments of these plots leave it (the stand-in's own quotes). */
export async function putInCart(page: Page, user: Json, lotnlibs: string[], options?: { reread?: boolean }) {
  await addToCart(page, await minimumEntries(page.request, user, lotnlibs), options);
}

/** The overlay that covers a screen while the cart is read or written. */
export const cartIdle = (page: Page) =>
  expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });

/** The client signed in with 48213's minimum payment in the cart, on "Confirmacion" from the cart. */
export async function openConfirmacion(page: Page) {
  const user = await signedInUser(page.request);
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request));
  await page.goto('/Detalle');
  await expect(page.getByTestId('detalle')).toBeVisible();
  const entry = await minimumEntry(page.request, user, '48213');
  await addToCart(page, { '48213': entry });
  await page.reload();
  await expect(page.getByTestId('detalle-card-48213')).toBeVisible();
  await cartIdle(page);
  await page.getByTestId('detalle-pagar').click();
  await expect(page.getByTestId('confirmacion')).toBeVisible();
  return { user, entry };
}
