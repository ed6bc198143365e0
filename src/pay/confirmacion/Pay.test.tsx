import { act, cleanup, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../lote/LoteScreen/session.testing';
import type { WebViewProps } from '../../platform/webview';
import { config } from '../../services/config';
import type { ActiveUser } from '../../services/db';
import { paymentSettings } from '../../services/paymentSettings';
import { makeStore } from '../../store';
import { admin, requests } from '../../store/ducks/ducks.testing';
import { pagoDucks } from '../../store/ducks/pagos';
import { buildCarrito } from '../../utils/cart/cart';
import { freshStart, signIn } from '../../utils/chrome/chrome.testing';
import { plotsOf, quotedEntry } from '../cart/cart.testing';
import { pagoEnCursoCon, recordarPagoEnCurso } from '../pagosEnCurso';
import { answeredAs, DECLINED, PAY } from '../payment.testing';
import { Tigo, tigoAllowList } from '../wallet/Tigo';
import { PAGO_EN_ESPERA } from './Bancard';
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

const TOKEN = '/v2/app/paymenth/client_token/';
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
  const RESULT = '/v2/app/paymenth/obtener/confirmacion/';
  const post = async (path: string, body: Json) => (await axios.post(`${APP}${path}`, body)).data;
  let payer: ActiveUser;
  let mark = 0;
  const results = async () => (await requests()).slice(mark).filter((r: Json) => r.path === RESULT);

  /** A single payment of plot 48213 started at the service; `action` runs the gateway's form. */
  async function started(action: Json | null) {
    const plot = (await plotsOf(payer)).find((p) => String(p.LOTNLIB) === '48213')!;
    const entry = await quotedEntry(payer, plot);
    const key = paymentSettings.entityKeys.BANCARD;
    const token = JSON.parse(await post(TOKEN, { key, token: payer.token, account: payer.type_id }));
    const simple = await post('/v2/app/paymenth/bancard/simple/', {
      token: payer.token,
      monto: Number(entry.PAGAR.TOTAL_COBRAR.LIBRETAS['48213'].TOTALCV),
      account: payer.type_id,
      carrito: JSON.stringify(buildCarrito([entry], payer, token.client_token)),
    });
    const processId = JSON.parse(simple.data).process_id;
    if (action) await post(`/gateway/checkout/${processId}`, action);
    mark = (await requests()).length;
    return { shop_id: simple.shop_id, process_id: processId, entidad: 'BANCARD', activeUser: payer };
  }

  /** The limit's timer, faked alone: it runs out, then the replies come on the real clock. */
  function runOut(ms = config.bancard.timeLimitMs) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return {
      advance: (by: number) => act(() => vi.advanceTimersByTime(by)),
      done: () => vi.useRealTimers(),
      ms,
    };
  }
  const openChecking = async (params: Json) => {
    const clock = runOut();
    const view = renderScreen(Pay, { key: 'c', name: 'Checkout' }, params);
    clock.advance(clock.ms);
    clock.done();
    return view;
  };

  beforeEach(async () => {
    await freshStart();
    payer = await signIn('4567890');
  });
  afterEach(async () => {
    vi.useRealTimers();
    await admin('reset');
  });

  it('a payment approved meanwhile goes on to "Success" as its end does, once', async () => {
    const params = await started(PAY);
    const { navigation } = await openChecking(params);
    await waitFor(() => expect(pushes(navigation.calls)).toHaveLength(1));
    expect(pushes(navigation.calls)[0]).toEqual(['push', 'Success', params]);
    const [asked] = await results();
    expect(asked.body).toEqual({
      token: payer.token,
      shop_id: params.shop_id,
      entidad: 'BANCARD',
      account: payer.type_id,
    });
    // the end address that comes afterwards opens nothing more
    visit(`${RETURN}?id=${params.process_id}&status=payment_success`);
    expect(pushes(navigation.calls)).toHaveLength(1);
    expect(screen.queryByTestId('bancard-vencido')).toBeNull();
  });

  it('a payment still pending is said so, its form stays and its end still opens "Success"', async () => {
    const params = await started(null);
    const clock = runOut();
    const { navigation } = renderScreen(Pay, { key: 'c', name: 'Checkout' }, params);
    clock.advance(clock.ms);
    clock.done();
    const notice = await screen.findByTestId('bancard-aviso');
    expect(notice.textContent).toContain(
      'Pago pendiente de confirmación. Si ya envió los datos de su tarjeta, espere aquí la respuesta de la pasarela antes de pagar de nuevo.',
    );
    expect(screen.getByTestId('webview')).toBeTruthy();
    expect(pushes(navigation.calls)).toEqual([]);
    visit(`${RETURN}?id=${params.process_id}&status=payment_success`);
    expect(pushes(navigation.calls)).toEqual([['push', 'Success', params]]);
    expect(await results()).toHaveLength(1);
  });

  it.each<[string, Json | null, [string, string] | null, string]>([
    ['a declined card', DECLINED, null, 'Fondos insuficientes.'],
    ['a code of its own for a process still open', null, ['12', 'En proceso'], 'En proceso.'],
  ])(
    '%s is neither approved nor cancelled: the form and the record stay',
    async (_name, action, answer, text) => {
      const params = await started(action);
      if (answer) answeredAs(...answer);
      await recordarPagoEnCurso(payer.type_id, params.shop_id, params.process_id, '[]');
      const { navigation } = await openChecking(params);
      const notice = await screen.findByTestId('bancard-aviso');
      expect(notice.textContent).toContain(`${text} ${PAGO_EN_ESPERA}`);
      expect(screen.getByTestId('webview')).toBeTruthy();
      expect(screen.queryByTestId('bancard-vencido')).toBeNull();
      expect(pushes(navigation.calls)).toEqual([]);
      expect(await pagoEnCursoCon(payer.type_id, params.shop_id)).toMatchObject({ shop_id: params.shop_id });
    },
  );

  it.each<[string, Json | null, Json | null, string]>([
    ['a cancelled payment', { action: 'cancel' }, null, 'Transaccion cancelada'],
    [
      'a result that cannot be read',
      PAY,
      { kind: 'malformed' },
      'No pudimos confirmar su pago. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.',
    ],
    [
      'a failed result',
      PAY,
      { kind: 'http500' },
      'No pudimos confirmar su pago. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.',
    ],
    [
      'a result refused by the service',
      PAY,
      { kind: 'code', code: '102' },
      'No pudimos confirmar su pago. Revise sus últimos pagos en Mi cuenta antes de pagar de nuevo.',
    ],
  ])('%s is said so, the frame goes and VOLVER leads back', async (_name, action, fault, text) => {
    const params = await started(action);
    if (fault) await admin('fault', { route: `POST ${RESULT}`, times: 1, ...fault });
    const { navigation } = await openChecking(params);
    const over = await screen.findByTestId('bancard-vencido');
    expect(over.textContent).toContain(text);
    expect(screen.queryByTestId('webview')).toBeNull();
    act(() => screen.getByTestId('bancard-volver').click());
    expect(navigation.calls).toContainEqual(['goBack', '', undefined]);
    expect(pushes(navigation.calls)).toEqual([]);
  });

  it('counts from the last load of the gateway form, not from the opening of the view', async () => {
    const params = await started(PAY);
    const asking = vi.spyOn(pagoDucks, 'getResultThunk');
    const clock = runOut();
    try {
      const { navigation } = renderScreen(Pay, { key: 'c', name: 'Checkout' }, params);
      const page = document.implementation.createHTMLDocument('Pago');
      page.body.innerHTML = '<div id="gateway"></div>';
      const startGateway = () => page.getElementById('gateway')!.append(page.createElement('iframe'));
      view.props.afterLoad({
        url: `${APP}/Web.bundle/site/bancard.html?id=${params.process_id}`,
        window: { startGateway },
        document: page,
      });
      clock.advance(clock.ms - 1000);
      // the form loads: the time spent loading it does not count
      act(() => page.querySelector('iframe')!.dispatchEvent(new Event('load')));
      clock.advance(clock.ms - 1);
      expect(asking).not.toHaveBeenCalled();
      clock.advance(1);
      expect(asking).toHaveBeenCalledTimes(1);
      clock.done();
      await waitFor(() => expect(pushes(navigation.calls)).toHaveLength(1));
    } finally {
      clock.done();
    }
  });

  it('an ended payment is never asked for afterwards', async () => {
    const params = await started(PAY);
    const asking = vi.spyOn(pagoDucks, 'getResultThunk');
    const clock = runOut();
    try {
      const { navigation } = renderScreen(Pay, { key: 'c', name: 'Checkout' }, params);
      visit(`${RETURN}?id=${params.process_id}&status=payment_success`);
      clock.advance(clock.ms * 2);
      expect(screen.queryByTestId('bancard-vencido')).toBeNull();
      expect(pushes(navigation.calls)).toHaveLength(1);
    } finally {
      clock.done();
    }
    expect(asking).not.toHaveBeenCalled();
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
  ])(
    'with %s shows no web view: the sentence of the other payment screens, and the way to the cart',
    async (_what, data) => {
      const { navigation } =
        data === undefined ? renderScreen(Tigo, { key: 't', name: 'Tigo' }, params) : open(data);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.getByTestId('tigo-sin-pago-title').textContent).toBe(
        'Este pago no se puede retomar desde esta dirección.',
      );
      await act(async () => screen.getByText('VER EL CARRITO').click());
      expect(navigation.calls).toEqual([['navigate', 'Detalle', undefined]]);
    },
  );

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
