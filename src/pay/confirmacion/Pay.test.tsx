import { act, cleanup, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../lote/LoteScreen/session.testing';
import type { WebViewProps } from '../../platform/webview';
import { config } from '../../services/config';
import { makeStore } from '../../store';
import { pagoDucks } from '../../store/ducks/pagos';
import { Tigo, tigoAllowList } from '../wallet/Tigo';
import { Pay } from './Pay';

// The web view as the platform gives it, with the page's navigations played by the test.
const view = vi.hoisted(() => ({ props: null as any, stopLoading: null as any }));
vi.mock('../../platform/webview', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/webview')>();
  const WebView = forwardRef((props: WebViewProps, ref) => {
    view.props = props;
    useImperativeHandle(ref, () => ({ stopLoading: view.stopLoading }));
    return <div data-testid="webview" data-source={props.source.uri} />;
  });
  return { ...actual, WebView };
});

type Json = Record<string, any>;
const APP = window.location.origin;
const RETURN = config.bancard.returnUrl;
const user = { token: 't0k', type_id: 15873, NCED: '4567890' };

/** The page reaches `url`: asked before it loads; when allowed, the start of its load and its landing. */
function visit(url: string): boolean {
  let allowed = false;
  act(() => {
    allowed = view.props.onShouldStartLoadWithRequest({ url, navigationType: 'other', isTopFrame: true });
    if (!allowed) return;
    const state = { url, title: '', canGoBack: false, canGoForward: false };
    view.props.onNavigationStateChange({ ...state, loading: true });
    view.props.onNavigationStateChange({ ...state, loading: false });
  });
  return allowed;
}

const pushes = (calls: [string, string, unknown][]) => calls.filter(([kind]) => kind === 'push');

beforeEach(() => {
  view.props = null;
  view.stopLoading = vi.fn();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('Checkout', () => {
  const params = { shop_id: '100245', process_id: 'ab12cd', entidad: 'BANCARD', activeUser: user };

  it('shows the payment web view on the loader page, only with a process and a shop', () => {
    renderScreen(Pay, { key: 'c', name: 'Checkout' }, params);
    expect(screen.getByTestId('header-title').textContent).toBe('Realizar pago');
    expect(screen.getByText('Checkout')).toBeTruthy();
    expect(screen.getByTestId('webview').getAttribute('data-source')).toBe(`${APP}/Web.bundle/loader.html`);
    cleanup();
    for (const missing of [{ process_id: undefined }, { shop_id: '' }]) {
      renderScreen(Pay, { key: 'c', name: 'Checkout' }, { ...params, ...missing });
      expect(screen.getByText('Checkout')).toBeTruthy();
      expect(screen.queryByTestId('webview')).toBeNull();
      cleanup();
    }
  });

  it('leads the loader to the payment page of the process, which gets the gateway and the return address', () => {
    renderScreen(Pay, { key: 'c', name: 'Checkout' }, params);
    const loader = document.implementation.createHTMLDocument('Cargando');
    loader.body.innerHTML = '<a id="progress-bar"></a>';
    const link = loader.getElementById('progress-bar') as HTMLAnchorElement;
    const followed = vi.fn();
    link.click = followed;
    view.props.afterLoad({ url: `${APP}/Web.bundle/loader.html`, window: {}, document: loader });
    expect(link.href).toBe(`${APP}/Web.bundle/site/bancard.html?id=ab12cd`);
    expect(followed).toHaveBeenCalledTimes(1);

    const startGateway = vi.fn();
    view.props.afterLoad({
      url: `${APP}/Web.bundle/site/bancard.html?id=ab12cd`,
      window: { startGateway },
      document: document.implementation.createHTMLDocument('Pago'),
    });
    expect(startGateway).toHaveBeenCalledWith({ gatewayUrl: config.bancard.baseUrl, returnUrl: RETURN });
  });

  it('the first end address is stopped and opens "Success" once', () => {
    const { navigation } = renderScreen(Pay, { key: 'c', name: 'Checkout' }, params);
    expect(visit(`${APP}/Web.bundle/site/bancard.html?id=ab12cd`)).toBe(true);
    // "status" as the only parameter is not the end
    expect(visit(`${RETURN}?status=payment_success`)).toBe(true);
    expect(view.stopLoading).not.toHaveBeenCalled();
    expect(pushes(navigation.calls)).toEqual([]);
    visit(`${RETURN}?id=ab12cd&status=payment_success`);
    visit(`${RETURN}?id=ab12cd&status=payment_success`);
    expect(view.stopLoading).toHaveBeenCalled();
    expect(pushes(navigation.calls)).toEqual([
      ['push', 'Success', { shop_id: '100245', process_id: 'ab12cd', entidad: 'BANCARD', activeUser: user }],
    ]);
  });

  it.each([
    'https://127.0.0.1.evil.test/?id=1&status=payment_success',
    'https://evil.test/127.0.0.1/?id=1&status=payment_success',
    'javascript:alert(1)',
  ])('refuses %s before it loads', (url) => {
    const { navigation } = renderScreen(Pay, { key: 'c', name: 'Checkout' }, params);
    expect(visit(url)).toBe(false);
    expect(pushes(navigation.calls)).toEqual([]);
  });
});

describe('the gateway time limit', () => {
  const params = { shop_id: '100245', process_id: 'ab12cd', entidad: 'BANCARD', activeUser: user };

  it('a payment that has not ended in time gives up the frame, says so and leads back', () => {
    vi.useFakeTimers();
    try {
      const { navigation } = renderScreen(Pay, { key: 'c', name: 'Checkout' }, params);
      expect(screen.getByTestId('webview')).toBeTruthy();
      act(() => vi.advanceTimersByTime(config.bancard.timeLimitMs - 1));
      expect(screen.queryByTestId('bancard-vencido')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByTestId('bancard-vencido').textContent).toContain(
        'La pasarela de pagos no respondió a tiempo. Vuelva e intente nuevamente en unos minutos.',
      );
      act(() => screen.getByTestId('bancard-volver').click());
      expect(navigation.calls).toContainEqual(['goBack', '', undefined]);
      expect(pushes(navigation.calls)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an ended payment is never given up afterwards', () => {
    vi.useFakeTimers();
    try {
      const { navigation } = renderScreen(Pay, { key: 'c', name: 'Checkout' }, params);
      visit(`${RETURN}?id=ab12cd&status=payment_success`);
      act(() => vi.advanceTimersByTime(config.bancard.timeLimitMs * 2));
      expect(screen.queryByTestId('bancard-vencido')).toBeNull();
      expect(pushes(navigation.calls)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Tigo', () => {
  const wallet = `${config.tigo.pageOrigin}/v2/app/paymenth/tigo/checkout/100300`;
  const params: Json = { entidad: 'TIGO', activeUser: user };
  /** A store holding the service's reply to the wallet payment. */
  const paid = (data: unknown) => {
    const store = makeStore();
    store.dispatch(pagoDucks.duckTigo.actions.success({ data: { code: '0', message: 'ok', data } }));
    return store;
  };
  const open = (data: unknown, routeParams: Json = params) =>
    renderScreen(Tigo, { key: 't', name: 'Tigo' }, routeParams, paid(data));

  it("loads the wallet page of the service's reply, and nothing outside its origin", () => {
    open({ shop_id: 100300, url: wallet });
    expect(screen.getByTestId('header-title').textContent).toBe('Realizar pago');
    expect(screen.getByTestId('webview').getAttribute('data-source')).toBe(wallet);
    expect(visit(wallet)).toBe(true);
    expect(visit('https://evil.test/?transactionStatus=success')).toBe(false);
    expect(visit(`${APP}/MiCuenta?transactionStatus=success`)).toBe(false);
  });

  it.each([
    ['no reply of the wallet payment', undefined],
    ['a reply without the page', { shop_id: 100300 }],
    ['a reply without the payment id', { url: wallet }],
  ])('with %s shows no web view, and says there is no payment', (_what, data) => {
    if (data === undefined) renderScreen(Tigo, { key: 't', name: 'Tigo' }, params);
    else open(data);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('tigo-sin-pago-title').textContent).toBe(
      'No hay un pago con Tigo Money en curso. Vuelva atrás e inicie el pago nuevamente.',
    );
  });

  it('never takes the page or the payment from the route', () => {
    const { navigation } = open(
      { shop_id: 100300, url: wallet },
      { ...params, url: `${APP}/MiCuenta`, shop_id: '1' },
    );
    expect(screen.getByTestId('webview').getAttribute('data-source')).toBe(wallet);
    visit(`${wallet}?transactionStatus=success&shop_id=1`);
    expect(pushes(navigation.calls)).toEqual([
      ['push', 'Success', { shop_id: '100300', entidad: 'TIGO', activeUser: user }],
    ]);
  });

  it("the allow-list never admits the app's own origin, even when the setting names it", () => {
    const allowed = tigoAllowList(APP);
    expect(allowed(`${APP}/v2/app/paymenth/tigo/checkout/1`)).toBe(false);
    expect(allowed(`${APP}/Web.bundle/loader.html`)).toBe(false);
    expect(tigoAllowList('https://pagos.tigo.example')('https://pagos.tigo.example/pagar/1')).toBe(true);
  });

  it('the first status address is stopped and opens "Success" once', () => {
    const { navigation } = open({ shop_id: '100300', url: wallet });
    visit(`${wallet}?transactionStatus=success&shop_id=100300`);
    visit(`${wallet}?transactionStatus=success&shop_id=100300`);
    expect(view.stopLoading).toHaveBeenCalled();
    expect(pushes(navigation.calls)).toEqual([
      ['push', 'Success', { shop_id: '100300', entidad: 'TIGO', activeUser: user }],
    ]);
    // a message of the page is only logged, never its content
    view.props.onMessage({ nativeEvent: { data: 'secreto', url: wallet } });
    expect(JSON.stringify((console.log as any).mock.calls)).not.toContain('secreto');
  });
});
