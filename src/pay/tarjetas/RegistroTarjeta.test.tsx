import { act, cleanup, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  admin,
  clientSession,
  freshStart,
  renderScreen,
  requestsTo,
  standInRequests,
} from '../../lote/LoteScreen/session.testing';
import type { WebViewProps } from '../../platform/webview';
import { config } from '../../services/config';
import { AlertHelper } from '../../utils/AlertHelper';
import { RegistroTarjeta } from './RegistroTarjeta';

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
const STORE = '/v2/app/paymenth/bancard/catastrado/store';
const RETURN = config.bancard.returnUrl;

let user: Json;
let alerts: MockInstance<typeof AlertHelper.show>;
let baseline = 0;
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));

/** The web view's page reaches `url`: the start of its load, then (unless stopped) its landing. */
function visit(url: string) {
  act(() => {
    const allowed = view.props.onShouldStartLoadWithRequest({
      url,
      navigationType: 'other',
      isTopFrame: true,
    });
    if (!allowed) return;
    view.props.onNavigationStateChange({
      url,
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
    });
    view.props.onNavigationStateChange({
      url,
      loading: false,
      title: '',
      canGoBack: false,
      canGoForward: false,
    });
  });
}

function openRegistro(params: Json = {}) {
  const shouldRefresh = vi.fn();
  const rendered = renderScreen(
    RegistroTarjeta,
    { key: 'r', name: 'RegistroTarjeta' },
    {
      shop_id: '100245',
      process_id: 'a1b2c3',
      entidad: 'BANCARD_CATASTRO',
      activeUser: user,
      shouldRefresh,
      ...params,
    },
  );
  return { ...rendered, shouldRefresh };
}

const goBacks = (calls: [string, string, unknown][]) => calls.filter(([kind]) => kind === 'goBack').length;

beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  view.props = null;
  view.stopLoading = vi.fn();
  await freshStart();
  user = await clientSession();
  baseline = (await standInRequests()).length;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RegistroTarjeta', () => {
  it('shows the registration web view on the loader page, only with a process and a shop', () => {
    openRegistro();
    expect(screen.getByTestId('header-title').textContent).toBe('Registro de tarjeta');
    expect(screen.getByTestId('webview').getAttribute('data-source')).toBe(
      `${window.location.origin}/Web.bundle/loader.html`,
    );
    cleanup();
    for (const missing of [{ process_id: undefined }, { shop_id: '' }]) {
      openRegistro(missing);
      expect(screen.queryByTestId('webview')).toBeNull();
      cleanup();
    }
  });

  it('a successful registration ends once: one report, one reload, one step back, no alert', async () => {
    const { navigation, shouldRefresh } = openRegistro();
    visit(`${window.location.origin}/Web.bundle/site/bancard_catastrado.html?id=a1b2c3`);
    expect(view.stopLoading).not.toHaveBeenCalled();
    visit(`${RETURN}?status=add_new_card_success`);
    visit(`${RETURN}?status=add_new_card_success`);
    expect(view.stopLoading).toHaveBeenCalled();
    expect(shouldRefresh).toHaveBeenCalledTimes(1);
    expect(goBacks(navigation.calls)).toBe(1);
    expect(shown()).toEqual([]);
    await waitFor(async () => expect(await requestsTo(STORE, baseline)).toHaveLength(1));
    const [report] = await requestsTo(STORE, baseline);
    expect(Object.entries(report.body)).toEqual([
      ['account', user.type_id],
      ['token', user.token],
      ['card_id', '100245'],
      ['result', { todo: 'Bancard iFrame result...', status: 'add_new_card_success' }],
    ]);
  });

  it.each([
    ['?status=add_new_card_fail&description=La%20tarjeta%20fue+rechazada', 'La tarjeta fue+rechazada'],
    ['?status=add_new_card_fail', 'No se pudo registrar la tarjeta, intente nuevamente'],
  ])(
    'a failed registration %s still reports and reloads, then shows the description',
    async (query, message) => {
      const { navigation, shouldRefresh } = openRegistro();
      visit(`${RETURN}${query}`);
      expect(shouldRefresh).toHaveBeenCalledTimes(1);
      expect(goBacks(navigation.calls)).toBe(1);
      expect(shown()).toEqual([['error', 'Advertencia', message]]);
      await waitFor(async () => expect(await requestsTo(STORE, baseline)).toHaveLength(1));
      expect((await requestsTo(STORE, baseline))[0].body.result.status).toBe('add_new_card_fail');
    },
  );

  it.each([
    ['another host', 'http://evil.test/?status=add_new_card_success'],
    ['a look-alike host', `http://${config.bancard.safeDomain}.evil.test/?status=add_new_card_success`],
    [
      'the safe domain in the path',
      `http://evil.test/${config.bancard.safeDomain}/?status=add_new_card_success`,
    ],
    ['a page without an origin', 'data:text/html,<a href="?status=add_new_card_success">x</a>'],
  ])('%s is refused before it loads, and stopped if it ever reports', async (_name, url) => {
    const { navigation, shouldRefresh } = openRegistro();
    expect(view.props.onShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true })).toBe(
      false,
    );
    act(() =>
      view.props.onNavigationStateChange({
        url,
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
      }),
    );
    expect(view.stopLoading).toHaveBeenCalledTimes(1);
    expect(shouldRefresh).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await requestsTo(STORE, baseline)).toHaveLength(0);
  });

  it('an end on the safe domain whose query does not begin with "status" loads normally', () => {
    const { navigation } = openRegistro();
    visit(`${RETURN}?shop=1&status=add_new_card_success`);
    expect(view.stopLoading).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
  });
});

describe('the registration time limit', () => {
  const BUSCAR = '/v2/app/paymenth/bancard/catastrado/buscar/';
  const post = async (path: string, body: Json) =>
    (await axios.post(`${window.location.origin}${path}`, body)).data;

  /** A registration opened at the service; `action` runs the gateway's form. */
  async function registration(action: Json | null) {
    const opened = await post('/v2/app/paymenth/bancard/catastrado/registrar/', {
      token: user.token,
      account: user.type_id,
    });
    const processId = JSON.parse(opened.data).process_id;
    if (action) await post(`/gateway/checkout/register_card/${processId}`, action);
    baseline = (await standInRequests()).length;
    return { shop_id: opened.shop_id, process_id: processId, tarjetasPrevias: ['3', '7', '12'] };
  }

  /** Opens the form and lets the limit run out; the list is then asked on the real clock. */
  function runOut(params: Json) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const opened = openRegistro(params);
      act(() => vi.advanceTimersByTime(config.bancard.timeLimitMs));
      return opened;
    } finally {
      vi.useRealTimers();
    }
  }

  it('a card registered meanwhile ends the registration as its success does', async () => {
    const params = await registration({ action: 'add', number: '5234560090127788', expiry: '06/30' });
    const { navigation, shouldRefresh } = runOut(params);
    await waitFor(() => expect(goBacks(navigation.calls)).toBe(1));
    expect(shouldRefresh).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
    expect(await requestsTo(BUSCAR, baseline)).toHaveLength(1);
    // no status came from the gateway: nothing is reported
    expect(await requestsTo(STORE, baseline)).toEqual([]);
    visit(`${RETURN}?status=add_new_card_success`);
    expect(goBacks(navigation.calls)).toBe(1);
  });

  it.each<[string, Json | null, Json, string, number]>([
    [
      'no new card in the list',
      null,
      {},
      'La pasarela de pagos no respondió a tiempo. Vuelva e intente nuevamente en unos minutos.',
      1,
    ],
    [
      'a list that cannot be read',
      { kind: 'malformed' },
      {},
      'No pudimos confirmar el registro de su tarjeta. Revise su lista de tarjetas antes de registrarla de nuevo.',
      1,
    ],
    [
      'no list known from before',
      null,
      { tarjetasPrevias: undefined },
      'No pudimos confirmar el registro de su tarjeta. Revise su lista de tarjetas antes de registrarla de nuevo.',
      0,
    ],
  ])('%s is said, after asking the list, and VOLVER leads back', async (_name, fault, extra, text, asked) => {
    const params = await registration(null);
    if (fault) await admin('fault', { route: `POST ${BUSCAR}`, times: 1, ...fault });
    const { navigation, shouldRefresh } = runOut({ ...params, ...extra });
    const over = await screen.findByTestId('bancard-catastro-vencido');
    expect(over.textContent).toContain(text);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(shouldRefresh).not.toHaveBeenCalled();
    expect(await requestsTo(BUSCAR, baseline)).toHaveLength(asked);
    act(() => screen.getByTestId('bancard-catastro-volver').click());
    expect(goBacks(navigation.calls)).toBe(1);
    expect(await requestsTo(STORE, baseline)).toEqual([]);
  });
});
