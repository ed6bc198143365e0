import type { Page } from '@playwright/test';
import { screenshots } from './authHelpers';
import { CLIENT, openSignedIn } from './dashboard';
import { expect, test } from './fixtures';
import { expectRoute, navigate } from './pageHelpers';

// The wallet's web view shows only the page of the payment that the service started, on the
// wallet's own site, and never with the app's rights.

const shot = screenshots('billetera');
const NO_PAYMENT = 'Este pago no se puede retomar desde esta dirección.';

/** Puts the service's reply to a wallet payment in the store, as the wallet payment's request does. */
async function walletReply(page: Page, data: unknown) {
  await page.evaluate((value) => {
    (window as any).__NORVI__.store.dispatch({
      type: 'app/TIGO_SUCCESS',
      payload: { data: { code: '0', message: 'Pago iniciado en Tigo Money', data: value } },
    });
  }, data);
}

const frame = (page: Page) => page.getByTestId('tigo-webview-frame');

/** Starts a wallet payment on the service and opens "Tigo" on its page: the client and the reply. */
async function openWalletPage(page: Page) {
  const user = await openSignedIn(page, CLIENT);
  await expectRoute(page, 'CuentaScreen');
  const started = await (
    await page.request.post('/v2/app/paymenth/tigo/pagar/', {
      data: { token: user.token, amount: 1250000, account: user.type_id },
    })
  ).json();
  await walletReply(page, started.data);
  await navigate(page, 'Tigo', { entidad: 'TIGO', activeUser: user });
  return { user, started: started.data as { url: string; shop_id: string } };
}

/** The requests that a page inside a frame makes to the app's origin with scripts (the app at work). */
function appRequestsFromFrames(page: Page, appOrigin: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const inFrame = request.frame() !== page.mainFrame();
    const byScript = ['fetch', 'xhr'].includes(request.resourceType());
    if (inFrame && byScript && new URL(request.url()).origin === appOrigin) seen.push(request.url());
  });
  return seen;
}

/** Frames whose document holds the app's root. */
const framesRunningTheApp = async (page: Page) => {
  const running: string[] = [];
  for (const f of page.frames()) {
    if (f === page.mainFrame()) continue;
    const hasRoot = await f.evaluate(() => document.getElementById('root') !== null).catch(() => false);
    if (hasRoot) running.push(f.url());
  }
  return running;
};

test.describe('wallet frame', () => {
  test('an address that names a page of the app opens no frame at all', async ({ page, standIn: _ }) => {
    await openSignedIn(page, CLIENT, {
      path: `/Tigo?url=${encodeURIComponent('http://127.0.0.1/MiCuenta')}&shop_id=1`,
    });
    await expect(page.getByTestId('tigo-sin-pago-title')).toHaveText(NO_PAYMENT);
    await expect(page.getByTestId('header-title')).toHaveText('Realizar pago');
    await expect(page.locator('iframe')).toHaveCount(0);
    await shot(page, 'sin-pago');
    await page.getByText('VER EL CARRITO').click();
    await expectRoute(page, 'Detalle');
  });

  test("the wallet page of the service's reply loads on the wallet's site, without the app's origin", async ({
    page,
    standIn: _,
  }) => {
    const { user, started } = await openWalletPage(page);
    expect(new URL(started.url).origin).not.toBe(new URL(page.url()).origin);

    await expect(frame(page)).toHaveAttribute('src', started.url);
    const sandbox = (await frame(page).getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ')).toContain('allow-scripts');
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');
    const wallet = page.frameLocator('[data-testid="tigo-webview-frame"]');
    await expect(wallet.getByText('Pagar Gs. 1.250.000 con Tigo Money')).toBeVisible();
    // the page cannot read the app's storage: its origin is not the app's
    const appFrame = page.frames().find((f) => f.url() === started.url);
    expect(await appFrame?.evaluate(() => window.origin)).not.toBe(new URL(page.url()).origin);
    await shot(page, 'pagina');

    // the page still works in its own origin: its button settles the payment with the wallet
    const result = async () =>
      (
        await (
          await page.request.post('/v2/app/paymenth/obtener/confirmacion/', {
            data: {
              token: user.token,
              shop_id: started.shop_id,
              entidad: 'TIGO',
              account: user.type_id,
            },
          })
        ).json()
      ).data.code;
    expect(await result()).toBe('09');
    await wallet.getByText('Confirmar pago').click();
    await expect.poll(result).toBe('00');
  });

  test('a reply that names a page of the app never loads it', async ({ page, standIn: _ }) => {
    const user = await openSignedIn(page, CLIENT);
    await expectRoute(page, 'CuentaScreen');
    const own = new URL('/MiCuenta', page.url()).href;
    await walletReply(page, { shop_id: 100300, url: own });
    await navigate(page, 'Tigo', { entidad: 'TIGO', activeUser: user });
    await expect(frame(page)).toHaveAttribute('src', 'about:blank');
    expect(page.frames().some((f) => f.url() === own)).toBe(false);
    await shot(page, 'pagina-propia');
  });

  test('a wallet page that redirects to a page of the app gets a blank frame, the app never starting in it', async ({
    page,
    standIn: _,
  }) => {
    const appOrigin = new URL(test.info().project.use.baseURL!).origin;
    await page.route('**/v2/app/paymenth/tigo/checkout/**', (route) =>
      route.fulfill({ status: 302, headers: { Location: `${appOrigin}/MiCuenta` } }),
    );
    const fromFrames = appRequestsFromFrames(page, appOrigin);
    const walletUrl = (await openWalletPage(page)).started.url;
    expect(new URL(walletUrl).origin).not.toBe(appOrigin);

    await expect(frame(page)).toHaveAttribute('src', 'about:blank');
    expect(await framesRunningTheApp(page)).toEqual([]);
    expect(fromFrames).toEqual([]);
    // the screen around it is the app's, with its one frame
    await expect(page.getByTestId('header-title')).toHaveText('Realizar pago');
    await expect(page.locator('iframe')).toHaveCount(1);
    await shot(page, 'redirigida');
  });

  test('a page of another site cannot frame the app', async ({ page, standIn: _ }) => {
    const appOrigin = new URL(test.info().project.use.baseURL!).origin;
    const other = new URL(appOrigin);
    other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    const fromFrames = appRequestsFromFrames(page, appOrigin);
    // a page of the other site (a plain page the server has there) puts the app in a frame
    await page.goto(`${other.origin}/Web.bundle/loader.html`);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      frame.style.cssText = 'width: 360px; height: 600px';
      document.body.append(frame);
    }, `${appOrigin}/HomeV2`);
    // the browser refuses the app's page in that frame: it shows its error page instead
    await expect.poll(() => page.frames().map((f) => f.url())).toContain('chrome-error://chromewebdata/');
    expect(await framesRunningTheApp(page)).toEqual([]);
    expect(fromFrames).toEqual([]);
    await shot(page, 'sitio-ajeno');
  });
});
