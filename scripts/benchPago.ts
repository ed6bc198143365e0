// "LoteScreenV2" and "PagarFacturasV2" of the sample client's plot 48213, RUNS times undelayed and
// RUNS times delayed, alternately, in one run; each reports (delayed − undelayed) / delay, goal
// under 1.5: the screen's requests leave together.
//
// Each run opens "MisLotesV2" undelayed in a fresh profile, then:
// - "LoteScreenV2": from the press on the plot's "VER DETALLES" until it is complete: the plot's
//   record in the header and the middle (titular), the due date in the sheet (DD-MM-YYYY), the
//   subdivision's plots drawn on the map with its marker, the overlay gone, and the replies of both
//   debt requests in (the plot's debt shows nothing: its end is read from the resource timing). The
//   delayed runs slow its four requests: the record, the two debt requests and the subdivision.
// - "PagarFacturasV2": then, from the press on "VER DETALLE DE PAGOS" until it is complete: the
//   last payments listed, the overlay gone (it waits for the cart read too) and the dues' reply in
//   (read, not shown, so its end comes from the resource timing). The delayed runs slow its dues and
//   bills; the cart is read from the phone's own database, which no delay reaches.
import type { Browser, Page } from '@playwright/test';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from '../e2e/seed.ts';
import { median } from './median.ts';

const RUNS = 5;
const DELAY_MS = 300;
const LIMIT = 1.5;
const LOTNLIB = '48213';
const LOTE_ROUTES = [
  'GET /v2/app/account/detalle/',
  'POST /v2/app/account/lotes/debt/',
  'GET /web/api/fractions/:id',
];
const PAGO_ROUTES = ['POST /v2/app/account/vencimientos/', 'GET /v2/app/account/bills/'];
const DEBT_PATH = '/v2/app/account/lotes/debt/';
const DUES_PATH = '/v2/app/account/vencimientos/';

/**
 * Before the app's scripts: the time of the last press, and, for the screen named in
 * `window.__bench.phase`, when its shown parts are all there (`shownAt`).
 */
const watchScreens = `
  (() => {
    const bench = (window.__bench = { phase: null, pressAt: undefined, shownAt: undefined, shapes: 0 });
    const has = (id) => document.querySelector('[data-testid="' + id + '"]');
    const text = (id) => has(id)?.textContent ?? '';
    const shown = {
      lote: () =>
        has('lote-screen-v2') && text('lote-v2-titular').trim() !== '' &&
        /^\\d\\d-\\d\\d-\\d{4}$/.test(text('lote-v2-vencimiento')) &&
        has('lote-v2-marker') && bench.shapes > 100,
      pagar: () => has('pagar-facturas-v2') && has('PagoItem_importe'),
    };
    const check = () => {
      if (!bench.phase || bench.shownAt !== undefined) return;
      if (shown[bench.phase]() && !has('loadingModal')) bench.shownAt = performance.now();
    };
    addEventListener('pointerdown', () => { bench.pressAt = performance.now(); }, true);
    addEventListener('map:drawn', (event) => {
      if (bench.phase === 'lote') bench.shapes = Math.max(bench.shapes, event.detail.shapes);
      check();
    });
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

async function setDelays(origin: string, routes: string[]) {
  const admin = async (method: string, body?: unknown) => {
    const answer = await fetch(`${origin}/__admin/fault`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!answer.ok) throw new Error(`the admin door refused ${method} fault: ${answer.status}`);
  };
  await admin('DELETE');
  for (const route of routes) await admin('POST', { route, kind: 'none', delayMs: DELAY_MS });
}

/**
 * Presses `testId` and waits until the phase's screen is complete: its shown parts and, after the
 * press, `replies` answers of `path` in. The time from the press, in ms.
 */
async function pressUntilComplete(
  page: Page,
  phase: 'lote' | 'pagar',
  press: () => Promise<void>,
  path: string,
  replies: number,
): Promise<number> {
  await page.evaluate((name) => {
    const bench = (window as any).__bench;
    Object.assign(bench, { phase: name, pressAt: undefined, shownAt: undefined, shapes: 0 });
  }, phase);
  await press();
  const handle = await page.waitForFunction(
    ({ path, replies }) => {
      const bench = (window as any).__bench;
      if (bench.shownAt === undefined || bench.pressAt === undefined) return null;
      const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname === path && e.startTime >= bench.pressAt && e.responseEnd > 0)
        .map((e) => e.responseEnd);
      if (ends.length < replies) return null;
      return Math.max(bench.shownAt, ...ends) - bench.pressAt;
    },
    { path, replies },
    { timeout: 20_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** One run: the plot screen, then its payment overview; each delayed or not. */
async function once(
  browser: Browser,
  origin: string,
  seed: { user: any; token: string },
  delayed: boolean,
): Promise<{ lote: number; pagar: number }> {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // the seed's page functions go through the TypeScript runner, which names functions with `__name`
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await storeSession(page, seed.user);
    await storeBearerToken(page, seed.token);
    await page.addInitScript({ content: watchScreens });
    await setDelays(origin, []);
    await page.goto('/MisLotesV2');
    const card = page.getByTestId('mis-lotes-v2').getByTestId(`lote-v2-${LOTNLIB}`);
    await card.waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="loadingModal"]'), undefined, {
      timeout: 20_000,
    });
    await page.waitForLoadState('networkidle');
    await card.scrollIntoViewIfNeeded();

    await setDelays(origin, delayed ? LOTE_ROUTES : []);
    const lote = await pressUntilComplete(
      page,
      'lote',
      () => card.getByTestId('lote-v2-detalles').click(),
      DEBT_PATH,
      2,
    );

    await setDelays(origin, delayed ? PAGO_ROUTES : []);
    const pagar = await pressUntilComplete(
      page,
      'pagar',
      () => page.getByTestId('lote-v2-sheet').getByTestId('lote-v2-pagos').click(),
      DUES_PATH,
      1,
    );
    return { lote, pagar };
  } finally {
    await context.close();
    await setDelays(origin, []);
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;

/** The "LoteScreenV2" and "PagarFacturasV2" cases of the bench: the names of those that miss the goal. */
export async function benchPago(browser: Browser, origin: string): Promise<string[]> {
  const seeding = await browser.newContext({ baseURL: origin });
  const seed = { user: await signedInUser(seeding.request), token: await bearerToken(seeding.request) };
  await seeding.close();
  const plain = { lote: [] as number[], pagar: [] as number[] };
  const slow = { lote: [] as number[], pagar: [] as number[] };
  for (let run = 1; run <= RUNS; run++) {
    const a = await once(browser, origin, seed, false);
    const b = await once(browser, origin, seed, true);
    for (const key of ['lote', 'pagar'] as const) {
      plain[key].push(a[key]);
      slow[key].push(b[key]);
    }
    console.log(
      `LoteScreenV2 / PagarFacturasV2 run ${run}: ${ms(a.lote)} / ${ms(a.pagar)} undelayed, ` +
        `${ms(b.lote)} / ${ms(b.pagar)} delayed`,
    );
  }
  const missed: string[] = [];
  for (const [key, label] of [
    ['lote', 'LoteScreenV2'],
    ['pagar', 'PagarFacturasV2'],
  ] as const) {
    const ratio = (median(slow[key]) - median(plain[key])) / DELAY_MS;
    console.log(
      `${label}: medians ${ms(median(plain[key]))} undelayed, ${ms(median(slow[key]))} delayed; ` +
        `(delayed − undelayed) / ${DELAY_MS} ms = ${ratio.toFixed(2)} (goal under ${LIMIT})`,
    );
    if (!(ratio < LIMIT)) missed.push(label);
  }
  return missed;
}
