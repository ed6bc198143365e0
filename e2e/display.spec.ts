/*
 * Drives the app in a browser and checks what a user sees on the dashboard, in a plot's detail and
 * for a contact. A test first puts its conditions in place (page scripts, a rewritten reply, a
 * delayed or held one), then signs in with openSignedIn, because the arrival sends its requests as
 * soon as the app opens. After that it waits for the screen to settle and reads text, positions or
 * recorded times. The timing test gets its numbers from window fields that recordTimings fills
 * inside the page.
 */
import type { Page } from '@playwright/test';
import { arrivalDone, CONTACT, card, expectRoute, loadingModal, openSignedIn, shot } from './dashboard';
import { expect, test } from './fixtures';

// What the dashboard and the plot detail show: the overlay's timing, amounts, dates, photo buttons,
// the favourites while they load and a refused copy of the recommendation.

/** Records, in the page's clock, when each request ended and when the loading modal went away. */
async function recordTimings(page: Page) {
  // An init script runs in each new document before the app's own code, so the wrappers see the
  // first request, and the lists and the counter start afresh when openSignedIn navigates to the
  // dashboard.
  await page.addInitScript(() => {
    const w = window as any;
    w.__replies = [] as number[];
    w.__ended = [] as string[];
    w.__pending = 0;
    const open = XMLHttpRequest.prototype.open;
    // Keeps the address on the request itself, since the loadend handler needs it later; String
    // also accepts a URL object.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: any[]) {
      (this as any).__url = String(args[1]);
      return open.apply(this, args as any);
    };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: any[]) {
      w.__pending++;
      // loadend follows success, error, abort and timeout alike, so the pending count comes back
      // down even for a failed request.
      this.addEventListener('loadend', () => {
        w.__replies.push(performance.now());
        w.__ended.push((this as any).__url);
        w.__pending--;
      });
      return send.apply(this, args as any);
    };
    // Absence counts only once the modal has been seen, otherwise the blank page before the first
    // render would be taken for its end. The first disappearance is kept; later ones do not
    // overwrite it.
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="loadingModal"]') !== null;
      if (shown) w.__modalSeen = true;
      else if (w.__modalSeen && w.__modalGone === undefined) w.__modalGone = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Opens a plot's detail from its dashboard card. */
async function openDetail(page: Page, lotnlib: number | string) {
  await card(page, lotnlib).getByTestId('lote-card-picture').click();
  await expectRoute(page, 'LoteScreen');
  await expect(page.getByTestId('lote-middle')).toBeVisible();
  await expect(loadingModal(page)).toHaveCount(0);
}

test.describe('dashboard', () => {
  test("the overlay is gone within 300 ms of the arrival's last reply", async ({ page, standIn }) => {
    await recordTimings(page);
    // undefined selects the default client, leaving the third argument free for the fault, which
    // is set before the app opens.
    await openSignedIn(page, undefined, {
      // the account data answers last, well after the plots
      before: () => standIn.fault('POST /v2/app/account/data/get/', { kind: 'none', delayMs: 800 }),
    });
    await arrivalDone(page);
    // every reply of the arrival is in, the account data's last
    await expect
      .poll(() =>
        page.evaluate(() => {
          // A pending count of zero can also occur in a gap between two requests, so the delayed
          // account data must have ended too.
          const w = window as any;
          return (
            w.__pending === 0 && w.__ended.some((url: string) => url.includes('/v2/app/account/data/get/'))
          );
        }),
      )
      .toBe(true);
    const { replies, gone } = await page.evaluate(() => ({
      replies: (window as any).__replies as number[],
      gone: (window as any).__modalGone as number | undefined,
    }));
    expect(gone).toBeDefined();
    expect(replies.length).toBeGreaterThan(3);
    // Both times come from performance.now() in the same document, so they can be subtracted: a
    // last reply at 2100 and a modal gone at 2350 give 250, which passes.
    expect(gone! - Math.max(...replies)).toBeLessThanOrEqual(300);
  });

  test('a dollar plot with cents shows them: "Usd. 150,50", on its card and in its detail', async ({
    page,
    standIn,
  }) => {
    // Asking for the fixture is what makes Playwright set it up; void marks the otherwise unread
    // variable as used.
    void standIn;
    await openSignedIn(page);
    await arrivalDone(page);
    const dollars = card(page, 48377);
    await dollars.scrollIntoViewIfNeeded();
    await expect(dollars.getByTestId('cuota-progress-cuota')).toHaveText('Usd. 150,50');
    await expect(dollars.getByTestId('cuota-progress-total')).toHaveText('Usd. 14.448');
    await expect(card(page, 48213).getByTestId('cuota-progress-cuota')).toHaveText('Gs. 1.250.000');
    await dollars.screenshot({ path: 'test-results/screens/display-dollar-card.png' });
    await openDetail(page, 48377);
    // The label and the amount are separate texts in one element, so they are read joined, without
    // a space.
    await expect(page.getByTestId('importe-cuota')).toHaveText('IMPORTE CUOTAUsd. 150,50');
    await expect(page.getByTestId('saldo')).toHaveText('SALDOUsd. 12.642');
    await expect(page.getByTestId('fecha-compra')).toHaveText(/^FECHA COMPRA\d{2}-\d{2}-\d{4}$/);
  });
});

test.describe('a due date sent with a time zone, on a phone in Paraguay', () => {
  test.use({ timezoneId: 'America/Asuncion' });

  test('shows the day the service wrote', async ({ page, standIn }) => {
    void standIn;
    const written: Record<string, string> = {};
    // Registered before the app opens, so the arrival's own debt request passes through it.
    await page.route('**/v2/app/account/lotes/debt/', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      const libretas = body?.data?.PAGAR?.TOTAL_COBRAR?.LIBRETAS ?? {};
      for (const [lotnlib, libreta] of Object.entries<any>(libretas)) {
        for (const concepto of libreta.CONCEPTOS ?? []) {
          // Must run before the rewrite below, and keeps the first concept's date: "2027-03-10" is
          // stored, then sent on as "2027-03-10T00:00:00Z", and the card must still read
          // 10-03-2027.
          written[lotnlib] ??= concepto.VENCIMIENTO;
          // midnight UTC: the evening before in Paraguay
          concepto.VENCIMIENTO = `${concepto.VENCIMIENTO}T00:00:00Z`;
        }
      }
      await route.fulfill({ response, json: body });
    });
    await openSignedIn(page);
    await arrivalDone(page);
    const due = page.getByTestId('factura-card-48213');
    await due.scrollIntoViewIfNeeded();
    // The route handler fills this while the page loads, hence the poll; the pattern also
    // guarantees three parts for the split.
    await expect.poll(() => written['48213']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const [y, m, d] = written['48213'].split('-');
    await expect(due.getByTestId('factura-vencimiento')).toHaveText(`VENCIMIENTO: ${d}-${m}-${y}`);
    // Proves the zone took effect; in a UTC browser the day would not shift and the check above
    // would prove nothing.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'America/Asuncion',
    );
    await due.screenshot({ path: 'test-results/screens/display-due-date-zoned.png' });
  });
});

test.describe('plot detail', () => {
  test('a plot with landmark photos only shows "MOJONES" in the first button\'s place', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSignedIn(page);
    await arrivalDone(page);
    await openDetail(page, 48213);
    // Measured on the plot that has both buttons, before leaving it, as the reference position for
    // the other plot.
    const first = await page.getByTestId('fotos-mejoras').boundingBox();
    await expect(page.getByTestId('fotos-mojones')).toBeVisible();
    await page.getByTestId('back-single').click();
    await expectRoute(page, 'CuentaScreen');
    await card(page, 48377).scrollIntoViewIfNeeded();
    await openDetail(page, 48377);
    await expect(page.getByTestId('fotos-mejoras')).toHaveCount(0);
    const only = await page.getByTestId('fotos-mojones').boundingBox();
    // boundingBox gives null for an element that is not visible, so this guards the non-null
    // assertions below.
    expect(first && only).toBeTruthy();
    expect(Math.abs(only!.y - first!.y)).toBeLessThanOrEqual(1);
    // Compares right edges rather than left ones, so the widths may differ: 200 + 120 and 180 +
    // 140 both end at 320.
    expect(Math.abs(only!.x + only!.width - (first!.x + first!.width))).toBeLessThanOrEqual(1);
    await shot(page, 'display-lote-mojones-only');
  });
});

test.describe('dashboard of a contact', () => {
  test('the favourites show loading until their reply, never the empty box before it', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, CONTACT, {
      // The reply stays held until release is called, which keeps the loading state on screen long
      // enough to check.
      before: () => standIn.fault('GET /v2/app/account/fav/list/', { kind: 'none', held: true }),
    });
    await expect(page.getByTestId('favoritos-cargando')).toBeVisible();
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 }); // the other replies are in
    await expect(page.getByText('No has agregado ningun elemento')).toHaveCount(0);
    // Checked again after the modal has gone, since the list's own loading state must outlast it.
    await expect(page.getByTestId('favoritos-cargando')).toBeVisible();
    await shot(page, 'display-favoritos-loading');
    await standIn.release('GET /v2/app/account/fav/list/');
    await expect(page.getByTestId('favorito-8801')).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId('favoritos-cargando')).toHaveCount(0);
  });

  test('"Recomendar a un amigo" with the clipboard refused says the link was not copied', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await page.addInitScript(() => {
      // Without a share function the page cannot open a share sheet, which leaves the clipboard.
      // The own property hides the browser's inherited one.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      // Rejects with the error name browsers use when clipboard permission is denied.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Denegado', 'NotAllowedError'));
    });
    await openSignedIn(page, CONTACT);
    const otros = page.getByTestId('otros-lotes');
    await expect(otros).toBeVisible();
    await expect(loadingModal(page)).toHaveCount(0);
    await otros.getByTestId('otros-lotes-recomendar').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('No se pudo copiar el enlace al portapapeles');
    await expect(toast).not.toHaveText('Enlace copiado al portapapeles');
    await shot(page, 'display-copy-refused');
  });
});
