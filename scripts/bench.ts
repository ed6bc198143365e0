// Start-up benchmark: the built app against the stand-in services with every start-up operation
// delayed by 300 ms, in headless Chromium. The loaders run at once, so the time from page load
// (the page's load event) to the first screen after the splash should stay close to one delay.
// Prints each run, the median and its ratio to the delay; fails when the ratio is 1.5 or more.
// Second case: the account dashboard "MiCuenta" of the sample client, every stand-in operation
// delayed; its arrival requests leave together, so it should be complete within one delay too.
// Third case: the account data "MisDatos" of the sample client with its four reads delayed, against
// the same screen undelayed in the same run; the reads leave together, so the difference should
// stay close to one delay.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, chromium } from '@playwright/test';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from '../e2e/seed.ts';
import { createServer } from '../fake-services/server.ts';

const DELAY_MS = 300;
const RUNS = 5;
const LIMIT = 1.5;
const STARTUP_OPERATIONS = [
  'GET /main.json',
  'POST /v2/app/general/citys/',
  'GET /v2/app/general/notification/get_topics/',
  'POST /web/api/public/administrador_contenido/vendedores/buscar/',
  'GET /web/api/fractions',
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

/**
 * Runs in the page before its scripts: notes when the splash has given way to the next screen.
 * Kept as text: the TypeScript runner's helpers do not exist in the page.
 */
const watchFirstScreen = `
  (() => {
    let sawSplash = false;
    const check = () => {
      if (window.__firstScreenAt !== undefined) return;
      if (document.querySelector('[data-testid="splash-screen"]')) {
        sawSplash = true;
        return;
      }
      const root = document.getElementById('root');
      if (sawSplash && root && root.textContent.trim() !== '') window.__firstScreenAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/**
 * Runs in the page: notes when the dashboard shows, when every arrival reply is on it (four plot
 * cards, the invoices-due cards, the coupon count, the recommendation) and when the invoices' debts
 * have filled their cards (requests sent only once the plots are in).
 */
const watchMiCuenta = `
  (() => {
    const marks = (window.__miCuenta = {});
    const now = () => performance.now();
    const check = () => {
      if (!document.querySelector('[data-testid="cuenta-screen"]')) return;
      marks.shownAt ??= now();
      const cards = [...document.querySelectorAll('[data-testid^="lote-card-"]')].filter((el) =>
        /^lote-card-\\d+$/.test(el.getAttribute('data-testid')),
      );
      const facturas = document.querySelectorAll('[data-testid^="factura-card-"]');
      const cupones = document.querySelector('[data-testid="cupones-cantidad"]');
      const complete =
        cards.length === 4 &&
        facturas.length > 0 &&
        cupones && cupones.textContent !== '0' &&
        document.querySelector('[data-testid="otros-lotes"]');
      if (complete) marks.completeAt ??= now();
      if (complete && !document.querySelector('[data-testid="placeholder-line"]')) marks.debtsAt ??= now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

/** The dashboard's arrival requests: they need the session, so they leave once it is read. */
const ARRIVAL_PATHS = [
  '/v2/app/account/data/get/',
  '/v2/app/account/lotes/',
  '/v2/app/account/offer_lotes/',
  '/v3/cupones/cuponesCliente',
  '/v3/cupones/sorteos',
];

/**
 * Opens "/MiCuenta" signed in as the sample client, RUNS times. The goal is measured from the first
 * arrival request to the complete dashboard: requests sent one after another would take two delays
 * or more. True when the goal is met.
 */
async function benchMiCuenta(browser: Browser, origin: string): Promise<boolean> {
  await fetch(`${origin}/__admin/fault`, { method: 'DELETE' });
  const seeding = await browser.newContext({ baseURL: origin });
  const user = await signedInUser(seeding.request);
  const token = await bearerToken(seeding.request);
  await seeding.close();
  const routes: string[] = await (await fetch(`${origin}/__admin/routes`)).json();
  for (const route of routes) {
    const answer = await fetch(`${origin}/__admin/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route, kind: 'none', delayMs: DELAY_MS }),
    });
    if (!answer.ok) throw new Error(`the admin door refused the delay of ${route}: ${answer.status}`);
  }

  const complete: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // the seed's page functions go through the TypeScript runner, which names functions with `__name`
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await storeSession(page, user);
    await storeBearerToken(page, token);
    await page.evaluate(() =>
      localStorage.setItem('geolocation:override', JSON.stringify({ latitude: -25.27, longitude: -57.49 })),
    );
    await page.addInitScript({ content: watchMiCuenta });
    await page.goto(`${origin}/MiCuenta`);
    await page.waitForFunction(() => (window as any).__miCuenta?.debtsAt !== undefined, undefined, {
      timeout: 20_000,
    });
    const t = await page.evaluate((paths) => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const sent = performance
        .getEntriesByType('resource')
        .filter((entry) => paths.includes(new URL(entry.name).pathname))
        .map((entry) => entry.startTime);
      return { ...(window as any).__miCuenta, loadAt: navigation.loadEventStart, sentAt: Math.min(...sent) };
    }, ARRIVAL_PATHS);
    const ms = (a: number, b: number) => Math.round(a - b);
    complete.push(ms(t.completeAt, t.sentAt));
    console.log(
      `MiCuenta run ${run}: shown ${ms(t.shownAt, t.loadAt)} ms after page load, requests sent ` +
        `${ms(t.sentAt, t.shownAt)} ms later (session read); complete ${ms(t.completeAt, t.sentAt)} ms ` +
        `after the first request (${ms(t.completeAt, t.loadAt)} ms after page load); invoices' debts ` +
        `${ms(t.debtsAt, t.sentAt)} ms after it`,
    );
    await context.close();
  }
  const middle = median(complete);
  const ratio = middle / DELAY_MS;
  console.log(
    `MiCuenta median: ${middle} ms from the first arrival request; ratio to the ${DELAY_MS} ms delay: ` +
      `${ratio.toFixed(2)} (goal under ${LIMIT})`,
  );
  return ratio < LIMIT;
}

/** Runs in the page: notes when the account data show every section and the overlay is gone. */
const watchMisDatos = `
  (() => {
    const check = () => {
      if (window.__misDatosAt !== undefined) return;
      const has = (id) => document.querySelector('[data-testid="' + id + '"]');
      if (has('cuenta-card') && has('personales-card') && has('direccion-1') && has('telefono-1') && !has('loadingModal'))
        window.__misDatosAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

const MISDATOS_READS = [
  'POST /v2/app/account/data/get/',
  'POST /v2/app/account/client/basic_data/get/',
  'POST /v2/app/account/client/address/get/',
  'POST /v2/app/account/client/phones/get/',
];

/**
 * Opens "/MisDatos" signed in as the sample client, RUNS times with its reads delayed and RUNS
 * times without, alternating. True when the median difference stays under LIMIT delays.
 */
async function benchMisDatos(browser: Browser, origin: string): Promise<boolean> {
  await fetch(`${origin}/__admin/fault`, { method: 'DELETE' });
  const seeding = await browser.newContext({ baseURL: origin });
  const user = await signedInUser(seeding.request);
  await seeding.close();
  const setDelay = async (delayed: boolean) => {
    await fetch(`${origin}/__admin/fault`, { method: 'DELETE' });
    if (!delayed) return;
    for (const route of MISDATOS_READS) {
      const answer = await fetch(`${origin}/__admin/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ route, kind: 'none', delayMs: DELAY_MS }),
      });
      if (!answer.ok) throw new Error(`the admin door refused the delay of ${route}: ${answer.status}`);
    }
  };
  const times: Record<'delayed' | 'undelayed', number[]> = { delayed: [], undelayed: [] };
  for (let run = 1; run <= RUNS; run++) {
    for (const mode of ['undelayed', 'delayed'] as const) {
      await setDelay(mode === 'delayed');
      const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
      await storeSession(page, user);
      await page.addInitScript({ content: watchMisDatos });
      await page.goto(`${origin}/MisDatos`);
      await page.waitForFunction(() => (window as any).__misDatosAt !== undefined, undefined, {
        timeout: 20_000,
      });
      const elapsed = await page.evaluate(() => {
        const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        return Math.round((window as any).__misDatosAt - navigation.loadEventStart);
      });
      times[mode].push(elapsed);
      console.log(`MisDatos run ${run} ${mode}: complete ${elapsed} ms after page load`);
      await context.close();
    }
  }
  await fetch(`${origin}/__admin/fault`, { method: 'DELETE' });
  const difference = median(times.delayed) - median(times.undelayed);
  const ratio = difference / DELAY_MS;
  console.log(
    `MisDatos median: delayed ${median(times.delayed)} ms, undelayed ${median(times.undelayed)} ms; ` +
      `difference over the ${DELAY_MS} ms delay: ${ratio.toFixed(2)} (goal under ${LIMIT})`,
  );
  return ratio < LIMIT;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const distDir = process.env.DIST_DIR ?? 'dist';
if (!existsSync(`${distDir}/index.html`))
  throw new Error('dist/index.html is missing: run "vite build" first');

const app = await createServer({ distDir });
await app.listen({ host: '127.0.0.1', port: 0 });
const { port } = app.server.address() as { port: number };
const origin = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

let status = 0;
try {
  for (const route of STARTUP_OPERATIONS) {
    const answer = await fetch(`${origin}/__admin/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route, kind: 'none', delayMs: DELAY_MS }),
    });
    if (!answer.ok) throw new Error(`the admin door refused the delay of ${route}: ${answer.status}`);
  }

  const times: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    // a fresh profile each time: nothing cached, the cities are asked for again
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstScreen });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 20_000 });
    const { screenAt, loadAt } = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return { screenAt: window.__firstScreenAt!, loadAt: navigation.loadEventStart };
    });
    const elapsed = Math.round(screenAt - loadAt);
    times.push(elapsed);
    console.log(`run ${run}: ${elapsed} ms from page load to ${new URL(page.url()).pathname}`);
    await context.close();
  }

  const middle = median(times);
  const ratio = middle / DELAY_MS;
  console.log(
    `median: ${middle} ms; ratio to the ${DELAY_MS} ms delay: ${ratio.toFixed(2)} (goal under ${LIMIT})`,
  );
  if (ratio >= LIMIT) {
    console.error('start-up is slower than the goal');
    status = 1;
  }
  if (!(await benchMiCuenta(browser, origin))) {
    console.error('MiCuenta is slower than the goal');
    status = 1;
  }
  if (!(await benchMisDatos(browser, origin))) {
    console.error('MisDatos is slower than the goal');
    status = 1;
  }
} catch (error) {
  console.error(error);
  status = 1;
} finally {
  await browser.close();
  await app.close();
}
process.exit(status);
