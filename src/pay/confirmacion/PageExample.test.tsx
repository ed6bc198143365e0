/*
 * Checks the card-payment result page with a payment really made at the test service and with two
 * ids that lead to no payment. `approvedPayment` calls the service directly, without the payment
 * screens, and hands back the id the page is opened with.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActiveUser } from '../../services/db';
import { paymentSettings } from '../../services/paymentSettings';
import { admin } from '../../store/ducks/ducks.testing';
import { buildCarrito } from '../../utils/cart/cart';
import { freshStart, signIn } from '../../utils/chrome/chrome.testing';
import { plotsOf, quotedEntry, renderWithStore } from '../cart/cart.testing';
import { RESULT_TITLE_KO, RESULT_TITLE_OK, RESULT_UNKNOWN } from './checkoutResult';
import { PageExample } from './PageExample';

const origin = window.location.origin;
let user: ActiveUser;

/** A registered-card payment of 48213's minimum payment: card 7 approves it. */
async function approvedPayment(): Promise<string> {
  // Returns the response body without the axios wrapper around it.
  const post = async (path: string, body: unknown) => (await axios.post(`${origin}${path}`, body)).data;
  const plot = (await plotsOf(user)).find((p) => String(p.LOTNLIB) === '48213')!;
  const entry = await quotedEntry(user, plot);
  const key = paymentSettings.entityKeys.BANCARD;
  // The body is still JSON text after axios has read the response, hence the parse. For the cards,
  // that text sits one level deeper, in the body's own `data`.
  const token = JSON.parse(
    await post('/v2/app/paymenth/client_token/', { key, token: user.token, account: user.type_id }),
  );
  const cards = JSON.parse(
    (await post('/v2/app/paymenth/bancard/catastrado/buscar/', { token: user.token, account: user.type_id }))
      .data,
  ).cards;
  // Needs both earlier replies: the alias picks the card, and the client token goes into the cart
  // payload.
  const paid = await post('/v2/app/paymenth/bancard/catastrado/confirmar/', {
    token: user.token,
    alias_token: cards[1].alias_token,
    monto: Number(entry.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'].TOTALCV),
    account: user.type_id,
    carrito: JSON.stringify(buildCarrito([entry], user, token.client_token)),
  });
  return paid.shop_id;
}

beforeEach(async () => {
  await freshStart();
  user = await signIn('4567890');
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await admin('reset');
});

describe('CheckoutResponse', () => {
  it('shows an approved payment as done, and "Volver" opens the results', async () => {
    const { navigation } = renderWithStore(PageExample, { id: await approvedPayment() });
    await waitFor(() => expect(screen.getByText(RESULT_TITLE_OK)).toBeTruthy());
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    fireEvent.click(screen.getByText('Volver'));
    expect(navigation.push).toHaveBeenCalledWith('Results');
  });

  // '999999' fits the page's id pattern and is asked of the service, whereas '../x' fails it on
  // the dots and the slash and is never sent. Both must end in the same text.
  it.each([
    ['a payment the service does not know', '999999'],
    ['an id that is no id', '../x'],
  ])('%s is not confirmed', async (_name, id) => {
    renderWithStore(PageExample, { id });
    await waitFor(() => expect(screen.getByText(RESULT_TITLE_KO)).toBeTruthy());
    expect(screen.getByText(RESULT_UNKNOWN)).toBeTruthy();
  });
});
