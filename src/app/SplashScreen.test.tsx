import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValue } from '../platform/keyValue';
import { addCiudades, addUser, logout } from '../services/db';
import { SplashScreen } from './SplashScreen';
import { STARTUP_KEYS } from './startup';

const origin = window.location.origin;
const admin = (path: string, body?: unknown) => axios.post(`${origin}/__admin/${path}`, body ?? {});

// A cities list from another day: the splash asks for the cities again.
async function staleCities() {
  // Only `Date` is faked. Timers stay real, so the storage write awaited below can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Two days back, so the list is stamped with an older day and looks stale once the real clock
  // returns.
  vi.setSystemTime(Date.now() - 2 * 24 * 3600 * 1000);
  await addCiudades('[]');
  vi.useRealTimers();
}

afterEach(async () => {
  cleanup();
  await logout();
  await admin('reset');
});

/**
 * A new query client for every mount, so no answer cached by an earlier test can stand in for a
 * request.
 */
function show() {
  const navigation = { reset: vi.fn(), navigate: vi.fn() };
  render(
    <QueryClientProvider client={new QueryClient()}>
      <SplashScreen navigation={navigation} />
    </QueryClientProvider>,
  );
  return navigation;
}

const movedTo = (name: string) => ({ index: 0, routes: [{ name }] });

describe('SplashScreen', () => {
  it('shows its picture, stores the start-up content and opens the welcome screen without a session', async () => {
    const navigation = show();
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(movedTo('Recibimiento')));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    for (const key of Object.values(STARTUP_KEYS)) expect(await keyValue.getItem(key)).not.toBeNull();
  });

  it('opens the main stack with a session, even while the push topics are still loading', async () => {
    await addUser({ token: 'abc', type_id: 15873, type: '1', NOMDESC: 'Carlos' });
    // The 3000 ms delay is longer than the default 1000 ms of `waitFor`, so the test passes only
    // if the splash does not wait for the topics.
    await admin('fault', {
      route: 'GET /v2/app/general/notification/get_topics/',
      kind: 'none',
      delayMs: 3000,
    });
    const navigation = show();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(movedTo('Stack')));
  });

  it('moves on when the push topics fail', async () => {
    // Without `times` the fault stays on until the reset in `afterEach`, so a repeated request
    // fails as well.
    await admin('fault', { route: 'GET /v2/app/general/notification/get_topics/', kind: 'http500' });
    const navigation = show();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(movedTo('Recibimiento')));
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it.each([
    ['the content file', 'GET /main.json', 'http500'],
    ['the content file', 'GET /main.json', 'malformed'],
    ['the cities', 'POST /v2/app/general/citys/', 'code'],
    ['the sellers', 'POST /web/api/public/administrador_contenido/vendedores/buscar/', 'empty'],
    ['the subdivisions', 'GET /web/api/fractions', 'http500'],
  ])(
    'shows the error page when %s fail (%s, %s); its button runs the loaders again',
    async (_, route, kind) => {
      // Makes the splash request the cities, which the row that breaks their route depends on; a
      // list stored the same day might be used instead.
      await staleCities();
      // One failure is enough to bring up the error page, and the fault is then spent, so the
      // button's new run succeeds.
      await admin('fault', { route, kind, times: 1 });
      const navigation = show();
      await screen.findByText('Reinicie la aplicación');
      expect(screen.getByText('Ha ocurrido un error al interactuar con el servidor')).toBeTruthy();
      expect(navigation.reset).not.toHaveBeenCalled();
      // the fault was used up: the service has recovered
      fireEvent.click(screen.getByTestId('error-page-button'));
      await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(movedTo('Recibimiento')));
      // The button restarts the loaders in place and must not navigate to the route already shown.
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});
