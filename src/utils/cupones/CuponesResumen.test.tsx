/*
 * Checks what the home card draws as its raffle and total requests are answered, delayed or
 * failed. A test first arranges the replies with `fault` or `cuponesDoor` where it needs other
 * than the fresh ones, then signs in and renders through `renderCard`. Where requests are counted,
 * the length of `sent()` is taken after sign-in and before rendering, so that earlier traffic
 * stays out of the result.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CLIENT,
  cuponesDoor,
  fault,
  freshCupones,
  sent,
  settle,
  signIn,
} from '../../cupones/cupones.testing';
import { CuponesResumen } from './CuponesResumen';

function renderCard(activeUser: unknown) {
  // Retries are on and 1 ms apart, so a raffle read that followed these defaults could reach three
  // requests; the test expecting one depends on this.
  const client = new QueryClient({ defaultOptions: { queries: { retry: 2, retryDelay: 1 } } });
  const navigation = { navigate: vi.fn() };
  render(
    <QueryClientProvider client={client}>
      <CuponesResumen navigation={navigation} activeUser={activeUser} />
    </QueryClientProvider>,
  );
  return navigation;
}

const count = () => screen.getByTestId('cupones-cantidad').textContent;

beforeEach(async () => {
  await freshCupones();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the home screen coupons card', () => {
  it('shows the programme while the raffle is on its way, then the total of an open raffle', async () => {
    // Holds one raffle reply for 300 ms, which leaves time to see the card before it knows the
    // state.
    await fault('GET /v3/cupones/sorteos', { kind: 'none', delayMs: 300, times: 1 });
    const user = await signIn(CLIENT);
    const navigation = renderCard(user);
    expect(screen.getByText('PROGRAMA DE CUPONES')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('TOTAL CUPONES')).toBeTruthy());
    await waitFor(() => expect(count()).toBe('1.240'));
    fireEvent.click(screen.getByTestId('cupones-resumen'));
    expect(navigation.navigate).toHaveBeenCalledWith('Cupones');
  });

  it.each([
    ['the state as the text "1"', { estado: '1' }],
    ['a closed raffle', { estado: 2 }],
    ['no raffle', null],
  ])('with %s shows the programme', async (_what, sorteo) => {
    await cuponesDoor({ sorteo });
    const user = await signIn(CLIENT);
    renderCard(user);
    // The programme is also the card's text before the raffle answers, so checking without waiting
    // would pass too early.
    await settle();
    await settle();
    expect(screen.getByText('PROGRAMA DE CUPONES')).toBeTruthy();
    expect(screen.queryByText('TOTAL CUPONES')).toBeNull();
  });

  it('draws nothing while the raffle read has failed, and asks it once', async () => {
    await fault('GET /v3/cupones/sorteos', { kind: 'http500' });
    const user = await signIn(CLIENT);
    const before = (await sent()).length;
    renderCard(user);
    await waitFor(() => expect(screen.queryByTestId('cupones-resumen')).toBeNull());
    await settle();
    expect((await sent(before)).filter((r) => r === 'GET /v3/cupones/sorteos')).toHaveLength(1);
  });

  it('without a document number asks no total and shows "0"; a failed total is not shown as 0', async () => {
    const user = await signIn(CLIENT);
    const before = (await sent()).length;
    // An empty `ENTITY` gives no document number: the effect returns before `mutate` and the total
    // keeps its initial '0'.
    renderCard({ ...user, ENTITY: {} });
    await waitFor(() => expect(count()).toBe('0'));
    expect(await sent(before)).toEqual(['GET /v3/cupones/sorteos']);
    // Two mounted cards would make `getByTestId` throw on a duplicate id.
    cleanup();

    await fault('POST /v3/cupones/cuponesCliente', { kind: 'http500' });
    renderCard(user);
    await waitFor(() => expect(count()).toBe('no disponible'));
  });
});
