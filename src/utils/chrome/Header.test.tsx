import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { getBearerToken } from '../../services/bearerToken';
import { addUser, getUser } from '../../services/db';
import { navigationRef } from '../../services/navigation/navigationRef';
import { store } from '../../store';
import { loginDucks } from '../../store/ducks/login';
import { AlertHelper } from '../AlertHelper';
import { Colors, verticalScale } from '../theme';
import { CLIENT, CONTACT, fakeNavigation, freshStart, realSession, rgb, signIn } from './chrome.testing';
import { Header, type HeaderProps } from './Header';
import { whatsappLink, whatsappNumber } from './whatsapp';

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

beforeEach(async () => {
  flags.failLogout = false;
  await freshStart();
});
const realOs = device.os;
afterEach(() => {
  cleanup();
  device.os = realOs;
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

function renderHeader(props: Partial<HeaderProps> = {}) {
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <Header navigation={navigation} {...props} />
    </Provider>,
  );
  return navigation;
}

const settle = async (ms = 150) => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
};
const color = (el: Element) => window.getComputedStyle(el).color;
/** The colours an icon is drawn in: strokes, and fills other than none. */
const strokes = (testID: string) =>
  [...screen.getByTestId(testID).querySelectorAll('path, circle')].map((shape) => {
    const stroke = shape.getAttribute('stroke');
    return stroke && stroke !== 'none' ? stroke : shape.getAttribute('fill');
  });
/** Ends the menu's slide (jsdom runs no CSS animation): once slid in it takes the back request. */
function endMenuSlide() {
  for (let el = screen.queryByTestId('menu')?.parentElement; el; el = el.parentElement) {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps'));
    const onAnimationEnd = key ? (el as any)[key].onAnimationEnd : undefined;
    if (onAnimationEnd) act(() => onAnimationEnd({ currentTarget: el, target: el }));
  }
}
/** The menu is hidden once its slide-out has ended. */
async function expectMenuHidden() {
  endMenuSlide();
  await waitFor(() => expect(screen.queryByTestId('menu')).toBeNull());
}
const menuRows = () =>
  screen
    .getAllByTestId(/^menu-row-/)
    .map((row) => row.getAttribute('data-testid')!.slice('menu-row-'.length));

describe('Header', () => {
  const TITLE = 'Historial de cuotas'; // 19 characters
  it.each([
    [true, 'Historial de cu...'],
    [false, TITLE],
  ])('withExtraButtons %s shows the title as "%s"', async (withExtraButtons, shown) => {
    renderHeader({ title: TITLE, withExtraButtons });
    expect(screen.getByTestId('header-title').textContent).toBe(shown);
    expect(screen.queryAllByTestId('header-whatsapp')).toHaveLength(withExtraButtons ? 1 : 0);
    await settle();
  });

  it('without a session the home variant greets nobody and has no menu button', async () => {
    renderHeader({ home: true, title: 'no se muestra' });
    await settle();
    expect(screen.getByText('Hola,')).toBeTruthy();
    expect(screen.getByTestId('header-name').textContent).toBe('');
    expect(screen.queryByTestId('header-avatar-picture')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(screen.getByTestId('header-whatsapp')).toBeTruthy();
    expect(screen.queryByText('no se muestra')).toBeNull();
  });

  it('cuts a long name to 14 beside the extra buttons and to 24 in the menu, and shows the picture', async () => {
    const { user } = await realSession(CLIENT);
    await addUser({ ...user, DISPLAY_NAME: 'Carlos Alberto Benítez Ramírez' });
    renderHeader({ home: true });
    const menuButton = await screen.findByTestId('header-menu');
    expect(screen.getAllByTestId('header-name')[0].textContent).toBe('Carlos Alberto...');
    const picture = screen.getAllByTestId('header-avatar-picture')[0];
    expect(picture.outerHTML).toContain(`data:image/png;base64,${user.AVATAR.file.slice(0, 20)}`);
    fireEvent.click(menuButton);
    const menu = await screen.findByTestId('menu');
    expect(within(menu).getByTestId('header-name').textContent).toBe('Carlos Alberto Benítez R...');
  });

  it.each([
    ['transparent', false, Colors.white, Colors.white, '#fff', Colors.white, '0px'],
    ['white', false, Colors.black, Colors.label, Colors.black, Colors.primary, '1px'],
    ['white', true, Colors.white, Colors.white, '#fff', Colors.primary, '1px'],
  ])(
    'background %s (auxColor %s): title %s, label %s, arrow %s, icons %s, border %s',
    async (backgroundColor, auxColor, title, label, arrow, icons, border) => {
      await signIn(CLIENT);
      renderHeader({
        title: 'Mis lotes',
        label: 'FRACCION 102',
        backgroundColor,
        auxColor,
        loteProgramado: true,
      });
      await screen.findByTestId('header-menu');
      expect(color(screen.getByTestId('header-title'))).toBe(rgb(title));
      expect(color(screen.getByText('FRACCION 102'))).toBe(rgb(label));
      expect(new Set(strokes('header-back'))).toEqual(new Set([arrow]));
      for (const id of ['header-menu', 'header-whatsapp', 'header-help']) {
        expect(new Set(strokes(id))).toEqual(new Set([icons]));
      }
      const bar = window.getComputedStyle(screen.getByTestId('header'));
      expect(bar.borderBottomWidth || '0px').toBe(border);
      if (border !== '0px') expect(bar.borderBottomColor).toBe(rgb(Colors.label));
    },
  );

  it.each([
    ['ios', 'white', `${verticalScale(20)}px`],
    ['ios', 'transparent', '0px'],
    ['android', 'white', '0px'],
  ] as const)('on %s the home variant on %s has a top margin of %s', async (os, backgroundColor, margin) => {
    device.os = os;
    renderHeader({ home: true, backgroundColor });
    expect(window.getComputedStyle(screen.getByTestId('header-home')).marginTop || '0px').toBe(margin);
    await settle();
  });

  it('the back button goes back, or runs onBackPress instead; showBackButton false hides it', async () => {
    const navigation = renderHeader({ title: 'x' });
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    cleanup();
    const onBackPress = vi.fn();
    const second = renderHeader({ title: 'x', onBackPress });
    fireEvent.click(screen.getByTestId('header-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(second.goBack).not.toHaveBeenCalled();
    cleanup();
    renderHeader({ title: 'x', showBackButton: false });
    expect(screen.queryByTestId('header-back')).toBeNull();
    await settle();
  });

  it.each([
    [undefined, 'FaqLoteProgramado'],
    ['FaqCupones', 'FaqCupones'],
  ])('the help icon with route %s opens %s', async (routeLoteProgramado, opened) => {
    const navigation = renderHeader({ title: 'x', loteProgramado: true, routeLoteProgramado });
    fireEvent.click(screen.getByTestId('header-help'));
    expect(navigation.navigate.mock.calls).toEqual([[opened]]);
    await settle();
  });

  it('reads the session again each time its screen gains focus', async () => {
    const navigation = renderHeader({ home: true });
    await settle();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    await signIn(CONTACT);
    await settle();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    act(() => navigation.focus());
    expect(await screen.findByTestId('header-menu')).toBeTruthy();
    expect(screen.getByTestId('header-name').textContent).toBe('María Giménez');
  });

  it.each([
    ['android', `whatsapp://send?phone=+${whatsappNumber}`],
    ['ios', `whatsapp://send?phone=${whatsappNumber}`],
  ] as const)('on %s the WhatsApp link is %s', (os, link) => {
    expect(whatsappLink(os)).toBe(link);
    expect(whatsappNumber).toMatch(/^\d{8,15}$/);
  });

  it('the WhatsApp button opens the link; a refusal shows nothing', async () => {
    const open = vi.spyOn(linking, 'openURL').mockRejectedValue(new Error('sin WhatsApp'));
    renderHeader({ title: 'x' });
    fireEvent.click(screen.getByTestId('header-whatsapp'));
    await settle();
    expect(open.mock.calls).toEqual([[whatsappLink()]]);
  });
});

describe('Menu in the app', () => {
  async function openApp() {
    window.history.replaceState(null, '', '/MiCuenta');
    render(
      <Provider store={store}>
        <QueryClientProvider client={new QueryClient()}>
          <Navigation />
        </QueryClientProvider>
      </Provider>,
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const home = await screen.findByTestId('header-home');
    const menuButton = await within(home).findByTestId('header-menu');
    fireEvent.click(menuButton);
    return screen.findByTestId('menu');
  }

  const current = () => navigationRef.getCurrentRoute();
  const path = () => {
    const names: string[] = [];
    let state: any = navigationRef.getRootState();
    while (state) {
      const route = state.routes[state.index];
      names.push(route.name);
      state = route.state;
    }
    return names;
  };

  it('shows the contact only his rows and the version', async () => {
    await signIn(CONTACT);
    await openApp();
    expect(menuRows()).toEqual([
      'Notificaciones',
      'Mi cuenta',
      'Vender una propiedad',
      'Vendedores',
      'Cerrar sesion',
    ]);
    expect(screen.getByTestId('menu-version').textContent).toBe('v1.0.0');
  });

  it.each([
    ['Notificaciones', ['Stack', 'Notificaciones'], undefined],
    ['Mis lotes', ['Stack', 'MiCuenta', 'MisLotes'], undefined],
    ['Pagar facturas', ['Stack', 'ListaFacturas'], undefined],
    ['Historial de facturación', ['Stack', 'Facturas'], undefined],
    ['Impuestos inmobiliarios', ['Stack', 'List'], undefined],
    ['Solicitudes de servicios', ['Stack', 'ListaLotesServiciosScreen'], undefined],
    ['Vender una propiedad', ['Stack', 'VenderPropiedadScreen'], undefined],
    ['Vendedores', ['Stack', 'ListaVendedores'], undefined],
    ['Mi cuenta', ['Stack', 'MisDatos'], 'activeUser'],
  ])('the client\'s row "%s" hides the menu and opens %o', async (row, route, param) => {
    const user = await signIn(CLIENT);
    await openApp();
    expect(menuRows()).toHaveLength(10);
    fireEvent.click(screen.getByTestId(`menu-row-${row}`));
    await waitFor(() => expect(path()).toEqual(route));
    expect(current()?.params).toEqual(param ? { [param]: user } : undefined);
    await expectMenuHidden();
  });

  it('signs out: slices cleared, session and token gone, the whole stack replaced by the home and LoginV2', async () => {
    await signIn(CLIENT);
    store.dispatch(loginDucks.duck.actions.success({ data: { code: '0' } }));
    store.dispatch(loginDucks.duckInfo.actions.success({ data: { code: '0' } }));
    await openApp();
    fireEvent.click(screen.getByTestId('menu-row-Cerrar sesion'));
    await waitFor(() => expect(current()?.name).toBe('LoginV2'));
    expect(store.getState().login.data).toBeNull();
    expect(store.getState().userInfo.data).toBeNull();
    expect(await getUser()).toBeNull();
    expect(await getBearerToken()).toBeNull();
    // nothing of the old account stays mounted beneath the sign-in screen
    const stack = navigationRef.getRootState()?.routes.find((r) => r.name === 'Stack')?.state;
    expect(stack?.routes.map((r) => r.name)).toEqual(['HomeV2', 'LoginV2']);
    expect(screen.queryAllByTestId('header-home')).toEqual([]);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(path()).toEqual(['Stack', 'HomeV2']));
  });

  it('a failed local sign-out keeps the menu open, the screen, the session and the token, and says so', async () => {
    const user = await signIn(CLIENT);
    const token = await getBearerToken();
    flags.failLogout = true;
    const alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    store.dispatch(loginDucks.duck.actions.success({ data: { code: '0' } }));
    await openApp();
    fireEvent.click(screen.getByTestId('menu-row-Cerrar sesion'));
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
    expect((await getUser())?.token).toBe(user.token);
    expect(store.getState().login.data).toBeNull();
    expect(screen.getByTestId('menu')).toBeTruthy();
    expect(current()?.name).toBe('CuentaScreen');
  });

  it('the close icon and the back request hide the menu', async () => {
    await signIn(CONTACT);
    await openApp();
    fireEvent.click(screen.getByTestId('menu-close'));
    await expectMenuHidden();
    fireEvent.click(within(screen.getByTestId('header-home')).getByTestId('header-menu'));
    await screen.findByTestId('menu');
    endMenuSlide();
    fireEvent.keyUp(document, { key: 'Escape' });
    await expectMenuHidden();
    expect(current()?.name).toBe('CuentaScreen');
  });
});
