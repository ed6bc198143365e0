import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation';
import { getBearerToken } from '../../services/bearerToken';
import { type ActiveUser, addItemCart, addUser, getCart, getUser } from '../../services/db';
import { navigationRef } from '../../services/navigation/navigationRef';
import { makeStore, store } from '../../store';
import { loginDucks } from '../../store/ducks/login';
import { AlertHelper } from '../../utils/AlertHelper';
import {
  CLIENT,
  CONTACT,
  fakeNavigation,
  freshStart,
  realSession,
  requests,
  signIn,
} from '../../utils/chrome/chrome.testing';
import { firstName, MiCuentaV2 } from './MiCuentaV2';

const flags = vi.hoisted(() => ({ failLogout: false }));
vi.mock('../../services/db', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/db')>();
  return {
    ...real,
    logout: async () => {
      if (flags.failLogout) throw new Error('disco lleno');
      return real.logout();
    },
  };
});

const UNREAD = '/v3/notificaciones/CantidadNoLeidas';

beforeEach(async () => {
  flags.failLogout = false;
  await freshStart();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

const settle = async (ms = 200) => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
};

function renderHub() {
  const navigation = fakeNavigation();
  render(
    <Provider store={makeStore()}>
      <MiCuentaV2 navigation={navigation as any} route={{ key: 'MiCuentaV2', name: 'MiCuentaV2' } as any} />
    </Provider>,
  );
  return navigation;
}

const rows = () =>
  within(screen.getByTestId('mi-cuenta-v2'))
    .getAllByTestId(/^row-/)
    .map((row) => row.getAttribute('data-testid')!.slice(4));
const unreadRequests = async () => (await requests()).filter((r) => r.path === UNREAD);

/** Answers the unread count with `body` instead of asking the stand-in. */
function answerUnreadWith(body: unknown) {
  const id = axios.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (config.url?.endsWith(UNREAD)) {
      config.adapter = async () => ({ data: body, status: 200, statusText: 'OK', headers: {}, config });
    }
    return config;
  });
  return () => axios.interceptors.request.eject(id);
}

describe('MiCuentaV2', () => {
  it('greets the client by his first name, shows his unread count and every row, asking the count once', async () => {
    const user = await signIn(CLIENT);
    const navigation = renderHub();
    await waitFor(() => expect(screen.getByTestId('hub-name').textContent).toBe('CARLOS'));
    expect(screen.getByText('Mi cuenta')).toBeTruthy();
    expect(screen.getByText('HOLA,')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('hub-badge').textContent).toBe('3'));
    expect(rows()).toEqual([
      'Configuración',
      'Mis favoritos',
      'Encontrar un lote',
      'Vender propiedad',
      'Solicitudes de servicios',
      'Cerrar sesion',
    ]);
    // the tab bar shows the same count from the same request
    await waitFor(() => expect(screen.getByTestId('tab-badge').textContent).toBe('3'));
    await settle();
    const asked = await unreadRequests();
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toEqual({ userID: String(user.USER_ID) });
    expect(asked[0].authorization).toMatch(/^Bearer \S+$/);

    fireEvent.click(screen.getByTestId('hub-bell'));
    fireEvent.click(screen.getByTestId('hub-greeting'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['NotificacionesV2'],
      ['MisDatos', { activeUser: user }],
    ]);
  });

  it.each([
    ['Configuración', 'Notificaciones'],
    ['Mis favoritos', 'Favoritos'],
    ['Encontrar un lote', 'BuscarZonas'],
    ['Vender propiedad', 'VenderPropiedadScreen'],
    ['Solicitudes de servicios', 'ListaLotesServiciosScreen'],
  ])('"%s" opens %s with the session', async (row, route) => {
    const user = await signIn(CLIENT);
    const navigation = renderHub();
    await waitFor(() => expect(screen.getByTestId('hub-name').textContent).toBe('CARLOS'));
    fireEvent.click(screen.getByTestId(`row-${row}`));
    expect(navigation.navigate.mock.calls).toEqual([[route, { activeUser: user }]]);
  });

  it('shows the contact five rows and no badge', async () => {
    await signIn(CONTACT);
    renderHub();
    await waitFor(() => expect(screen.getByTestId('hub-name').textContent).toBe('MARÍA'));
    await waitFor(async () => expect(await unreadRequests()).toHaveLength(1));
    await settle();
    expect(rows()).toEqual([
      'Configuración',
      'Mis favoritos',
      'Encontrar un lote',
      'Vender propiedad',
      'Cerrar sesion',
    ]);
    expect(screen.queryByTestId('hub-badge')).toBeNull();
  });

  it('without a bearer token asks no count and shows no badge', async () => {
    await signIn(CLIENT, { withToken: false });
    renderHub();
    await waitFor(() => expect(screen.getByTestId('hub-name').textContent).toBe('CARLOS'));
    await settle();
    expect(await unreadRequests()).toEqual([]);
    expect(screen.queryByTestId('hub-badge')).toBeNull();
  });

  it('without a session: no name, the default picture, no service row, no count; rows pass no session', async () => {
    const navigation = renderHub();
    await settle();
    expect(screen.getByTestId('hub-name').textContent).toBe('');
    expect(screen.getByTestId('empty-profile')).toBeTruthy();
    expect(rows()).not.toContain('Solicitudes de servicios');
    expect(await unreadRequests()).toEqual([]);
    fireEvent.click(screen.getByTestId('row-Mis favoritos'));
    expect(navigation.navigate.mock.calls).toEqual([['Favoritos', { activeUser: null }]]);
  });

  it.each([
    ['0', { cantidad_noleidos: 0 }, null],
    ['no count', { message: 'ok' }, null],
    ['7', { cantidad_noleidos: 7 }, '7'],
    ['120', { cantidad_noleidos: 120 }, '120'],
    ['a text count', { cantidad_noleidos: '12' }, '12'],
  ])('an unread reply of %s (%o) shows the badge %s', async (_what, body, badge) => {
    await signIn(CLIENT);
    const eject = answerUnreadWith(body);
    try {
      renderHub();
      await waitFor(() => expect(screen.getByTestId('hub-name').textContent).toBe('CARLOS'));
      await settle();
      expect(screen.queryByTestId('hub-badge')?.textContent ?? null).toBe(badge);
    } finally {
      eject();
    }
  });

  it('a failed count shows no badge', async () => {
    await signIn(CLIENT);
    await axios.post(`${window.location.origin}/__admin/fault`, { route: `GET ${UNREAD}`, kind: 'http500' });
    renderHub();
    await waitFor(async () => expect(await unreadRequests()).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('hub-badge')).toBeNull();
  });

  it("draws the session's picture, or the default one", async () => {
    const { user } = await realSession(CLIENT);
    await addUser({ ...user, AVATAR: { file: 'iVBORw0KGgo=' } });
    renderHub();
    const picture = await screen.findByTestId('header-avatar-picture');
    expect(picture.getAttribute('src') ?? picture.querySelector('img')?.getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
  });
});

describe('firstName', () => {
  it.each<[string, ActiveUser | null | undefined, string]>([
    ['three words', { DISPLAY_NAME: 'Carlos Alberto Benítez' }, 'CARLOS'],
    ['one word', { DISPLAY_NAME: 'maría' }, 'MARÍA'],
    ['an empty name', { DISPLAY_NAME: '' }, ''],
    ['no name', {}, ''],
    ['a name that is not text', { DISPLAY_NAME: 12 }, ''],
    ['no session', null, ''],
  ])('%s gives "%s"', (_what, user, expected) => {
    expect(firstName(user)).toBe(expected);
  });
});

describe('signing out of the hub', () => {
  async function openHub() {
    window.history.replaceState(null, '', '/MiCuentaV2');
    render(
      <Provider store={store}>
        <QueryClientProvider client={new QueryClient()}>
          <Navigation />
        </QueryClientProvider>
      </Provider>,
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // the home's family loads beneath the hub on this first visit
    await waitFor(() => expect(screen.getByTestId('hub-name').textContent).not.toBe(''), { timeout: 15_000 });
  }
  const stack = () =>
    navigationRef
      .getRootState()
      ?.routes.find((r) => r.name === 'Stack')
      ?.state?.routes.map((r) => r.name);

  it('clears the sign-in slices, the cart, the session and the token, then leaves the home below LoginV2', async () => {
    await signIn(CLIENT);
    await addItemCart({ 48213: { LOTNLIB: 48213 } });
    store.dispatch(loginDucks.duck.actions.success({ data: { code: '0' } }));
    store.dispatch(loginDucks.duckInfo.actions.success({ data: { code: '0' } }));
    await openHub();
    fireEvent.click(screen.getByTestId('row-Cerrar sesion'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoginV2'));
    expect(stack()).toEqual(['HomeV2', 'LoginV2']);
    expect(store.getState().login.data).toBeNull();
    expect(store.getState().userInfo.data).toBeNull();
    expect(await getUser()).toBeNull();
    expect(await getCart()).toEqual({});
    await waitFor(async () => expect(await getBearerToken()).toBeNull());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeV2'));
  });

  it('a failed local sign-out leaves the user on the hub, fully signed in, with the message to try again', async () => {
    await signIn(CLIENT);
    const token = await getBearerToken();
    flags.failLogout = true;
    const alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    store.dispatch(loginDucks.duck.actions.success({ data: { code: '0' } }));
    await openHub();
    fireEvent.click(screen.getByTestId('row-Cerrar sesion'));
    await waitFor(() =>
      expect(alerts.mock.calls.map((c) => c.slice(0, 3))).toEqual([
        [
          'error',
          'Advertencia',
          'No se pudo cerrar la sesión en este teléfono. Por favor, intentá de nuevo.',
        ],
      ]),
    );
    expect(token).not.toBeNull();
    expect(await getBearerToken()).toBe(token);
    expect(store.getState().login.data).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('MiCuentaV2');
    expect(stack()).toEqual(['HomeV2', 'MiCuentaV2']);
    expect(await getUser()).not.toBeNull();
    // the row works again
    expect(screen.getByTestId('row-Cerrar sesion').getAttribute('aria-disabled')).not.toBe('true');
  });
});
