import { act, cleanup, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../lote/LoteScreen/session.testing';
import type { WebViewProps } from '../../platform/webview';
import { config } from '../../services/config';
import { Tigo } from '../wallet/Tigo';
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

describe('Tigo', () => {
  const wallet = `${config.tigo.pageOrigin}/v2/app/paymenth/tigo/checkout/100300`;
  const params: Json = { shop_id: '100300', url: wallet, entidad: 'TIGO', activeUser: user };

  it('loads the wallet page only with a shop, and nothing outside its origin', () => {
    renderScreen(Tigo, { key: 't', name: 'Tigo' }, params);
    expect(screen.getByTestId('header-title').textContent).toBe('Realizar pago');
    expect(screen.getByTestId('webview').getAttribute('data-source')).toBe(wallet);
    expect(visit(wallet)).toBe(true);
    expect(visit('https://evil.test/?transactionStatus=success')).toBe(false);
    cleanup();
    renderScreen(Tigo, { key: 't', name: 'Tigo' }, { ...params, shop_id: undefined });
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('the first status address is stopped and opens "Success" once', () => {
    const { navigation } = renderScreen(Tigo, { key: 't', name: 'Tigo' }, params);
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
