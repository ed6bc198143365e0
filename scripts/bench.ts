// Benchmarks of the built app (dist/), in headless Chromium against the stand-in services.
//
// Absolute times vary from machine to machine, so each timing case runs the same flow with and
// without a delay on the stand-in operations it uses, alternately in one run, and reports
// (delayed − undelayed) / delay: about 1 when the flow's requests leave together, 2 or more when
// they wait for each other.
// - start-up: from the page's start to the first screen after the splash, its five loaders delayed;
// - MiCuenta: the sample client's dashboard, from the page's start until every arrival reply is on
//   it (four plot cards, the invoices-due cards, the coupon count, the recommendation), every
//   stand-in operation delayed;
// - MisDatos: the sample client's account data, from the page's start until every section shows and
//   the overlay is gone, its four reads delayed;
// - HomeV2: the home signed out, from its first request until the cards of its four sections show,
//   every stand-in operation delayed.
// The bytes case reports the gzip size of the JavaScript fetched until the welcome screen shows,
// against that of the whole app. Fails when a goal is missed. Case names given as arguments
// ("bytes", "start-up", "MiCuenta", "MisDatos", "HomeV2") run only those.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from '../e2e/seed.ts';
import { createServer } from '../fake-services/server.ts';

const DELAY_MS = 300;
const RUNS = 5;
/** Timing goal: under 1.5 delays of extra time for a delay on every request. */
const LIMIT = 1.5;
/** Bytes goal: at most this share of the app's JavaScript before the welcome screen. */
const FIRST_LOAD_SHARE = 0.5;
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Runs in the page before its scripts: notes when the splash has given way to the next screen, and
 * when the welcome screen shows. Kept as text: the TypeScript runner's helpers do not exist there.
 */
const watchFirstScreen = `
  (() => {
    let sawSplash = false;
    const check = () => {
      if (window.__welcomeAt === undefined && document.querySelector('[data-testid="recibimiento"]')) {
        window.__welcomeAt = performance.now();
      }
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

/** Runs in the page: notes when the dashboard is complete, and when the invoices' debts are in. */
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
        cupones && /\\d/.test(cupones.textContent) &&
        document.querySelector('[data-testid="otros-lotes"]');
      if (complete) marks.completeAt ??= now();
      if (complete && !document.querySelector('[data-testid="placeholder-line"]')) marks.debtsAt ??= now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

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

/**
 * Runs in the page: notes when the cards of the home's four sections are all drawn, and when the
 * home sent its first request.
 */
const watchHome = `
  (() => {
    const marks = (window.__home = {});
    const check = () => {
      if (marks.cardsAt !== undefined) return;
      const has = (selector) => document.querySelector(selector);
      if (
        has('[data-testid^="popular-"]') &&
        has('[data-testid^="zona-"]') &&
        has('[data-testid="OportunidadesItem_0"]') &&
        has('[data-testid^="lanzamiento-"]')
      ) {
        marks.cardsAt = performance.now();
        const home = performance
          .getEntriesByType('resource')
          .filter((entry) => /\\/v3\\/fractions\\/|\\/v2\\/app\\/general\\/releases/.test(entry.name));
        marks.firstRequestAt = Math.min(...home.map((entry) => entry.startTime));
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();
`;

const MISDATOS_READS = [
  'POST /v2/app/account/data/get/',
  'POST /v2/app/account/client/basic_data/get/',
  'POST /v2/app/account/client/address/get/',
  'POST /v2/app/account/client/phones/get/',
];

declare global {
  interface Window {
    __firstScreenAt?: number;
    __welcomeAt?: number;
  }
}

async function admin(origin: string, method: 'POST' | 'DELETE', path: string, body?: unknown) {
  const answer = await fetch(`${origin}/__admin/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`the admin door refused ${method} ${path}: ${answer.status}`);
}

/** Delays each of `routes` by the bench's delay, or takes every delay away. */
async function delay(origin: string, routes: string[] | null) {
  await admin(origin, 'DELETE', 'fault');
  for (const route of routes ?? []) {
    await admin(origin, 'POST', 'fault', { route, kind: 'none', delayMs: DELAY_MS });
  }
}

/**
 * Measures `flow` RUNS times undelayed and RUNS times delayed, alternately, and prints the medians
 * and their ratio. True when the goal is met.
 */
async function timed(
  label: string,
  origin: string,
  routes: string[],
  flow: (run: number, delayed: boolean) => Promise<number>,
): Promise<boolean> {
  const plain: number[] = [];
  const slow: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    await delay(origin, null);
    plain.push(await flow(run, false));
    await delay(origin, routes);
    slow.push(await flow(run, true));
    console.log(`${label} run ${run}: ${ms(plain.at(-1)!)} undelayed, ${ms(slow.at(-1)!)} delayed`);
  }
  await delay(origin, null);
  const ratio = (median(slow) - median(plain)) / DELAY_MS;
  console.log(
    `${label}: medians ${ms(median(plain))} undelayed, ${ms(median(slow))} delayed; ` +
      `(delayed − undelayed) / ${DELAY_MS} ms = ${ratio.toFixed(2)} (goal under ${LIMIT})`,
  );
  return ratio < LIMIT;
}

const newContext = (browser: Browser, origin: string) =>
  browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });

/** A fresh profile each time, nothing cached: from the page's start to the first screen after the splash. */
async function startUp(browser: Browser, origin: string): Promise<number> {
  const context = await newContext(browser, origin);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstScreen });
    await page.goto('/');
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 20_000 });
    return page.evaluate(() => window.__firstScreenAt!);
  } finally {
    await context.close();
  }
}

/** The sample client's dashboard opened by its address, signed in: from the page's start until complete. */
async function miCuenta(browser: Browser, origin: string, seed: { user: any; token: string }) {
  const context = await newContext(browser, origin);
  try {
    const page = await context.newPage();
    // the seed's page functions go through the TypeScript runner, which names functions with `__name`
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await storeSession(page, seed.user);
    await storeBearerToken(page, seed.token);
    await page.evaluate(() =>
      localStorage.setItem('geolocation:override', JSON.stringify({ latitude: -25.27, longitude: -57.49 })),
    );
    await page.addInitScript({ content: watchMiCuenta });
    await page.goto('/MiCuenta');
    await page.waitForFunction(() => (window as any).__miCuenta?.debtsAt !== undefined, undefined, {
      timeout: 20_000,
    });
    return page.evaluate(() => (window as any).__miCuenta as { completeAt: number; debtsAt: number });
  } finally {
    await context.close();
  }
}

/** The sample client's account data opened by its address, signed in: from the page's start until complete. */
async function misDatos(browser: Browser, origin: string, user: any): Promise<number> {
  const context = await newContext(browser, origin);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await storeSession(page, user);
    await page.addInitScript({ content: watchMisDatos });
    await page.goto('/MisDatos');
    await page.waitForFunction(() => (window as any).__misDatosAt !== undefined, undefined, {
      timeout: 20_000,
    });
    return page.evaluate(() => (window as any).__misDatosAt as number);
  } finally {
    await context.close();
  }
}

/** The home signed out, opened by its address: from its first request until its four sections show cards. */
async function home(browser: Browser, origin: string): Promise<number> {
  const context = await newContext(browser, origin);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchHome });
    await page.goto('/HomeV2');
    await page.waitForFunction(() => (window as any).__home?.cardsAt !== undefined, undefined, {
      timeout: 20_000,
    });
    const marks = await page.evaluate(
      () => (window as any).__home as { cardsAt: number; firstRequestAt: number },
    );
    return marks.cardsAt - marks.firstRequestAt;
  } finally {
    await context.close();
  }
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** Every JavaScript file of the build, by its address on the app's origin. */
function appScripts(dist: string): Map<string, number> {
  const files = new Map<string, number>();
  const walk = (dir: string, prefix: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(`${dir}/${entry.name}`, `${prefix}${entry.name}/`);
      else if (entry.name.endsWith('.js'))
        files.set(`/${prefix}${entry.name}`, gzipBytes(`${dir}/${entry.name}`));
    }
  };
  walk(dist, '');
  return files;
}

/** The JavaScript fetched until the welcome screen shows, against the whole app's. True when the goal is met. */
async function firstLoadBytes(browser: Browser, origin: string, dist: string): Promise<boolean> {
  const all = appScripts(dist);
  const context = await newContext(browser, origin);
  let fetched: string[];
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstScreen });
    await page.goto('/');
    await page.waitForFunction(() => window.__welcomeAt !== undefined, undefined, { timeout: 20_000 });
    fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < window.__welcomeAt!)
        .map((entry) => new URL(entry.name).pathname),
    );
  } finally {
    await context.close();
  }
  const first = [...new Set(fetched)].filter((path) => all.has(path));
  const firstBytes = first.reduce((sum, path) => sum + all.get(path)!, 0);
  const wholeBytes = [...all.values()].reduce((sum, n) => sum + n, 0);
  const share = firstBytes / wholeBytes;
  for (const path of first.sort((a, b) => all.get(b)! - all.get(a)!)) {
    console.log(`  before the welcome screen: ${path} ${kB(all.get(path)!)}`);
  }
  console.log(
    `JavaScript (gzip): ${kB(firstBytes)} in ${first.length} files before the welcome screen, ` +
      `${kB(wholeBytes)} in ${all.size} files for the whole app; share ${share.toFixed(2)} ` +
      `(goal at most ${FIRST_LOAD_SHARE})`,
  );
  return share <= FIRST_LOAD_SHARE;
}

const distDir = process.env.DIST_DIR ?? 'dist';
if (!existsSync(`${distDir}/index.html`))
  throw new Error(`${distDir}/index.html is missing: run "vite build" first`);

const app = await createServer({ distDir });
await app.listen({ host: '127.0.0.1', port: 0 });
const { port } = app.server.address() as { port: number };
const origin = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const only = process.argv.slice(2);
const runs = (name: string) => only.length === 0 || only.includes(name);
const missed: string[] = [];
try {
  if (runs('bytes') && !(await firstLoadBytes(browser, origin, distDir)))
    missed.push('first-load JavaScript');

  if (
    runs('start-up') &&
    !(await timed('start-up', origin, STARTUP_OPERATIONS, () => startUp(browser, origin)))
  ) {
    missed.push('start-up');
  }

  if (runs('MiCuenta')) await dashboard();

  if (runs('MisDatos')) {
    const seeding = await browser.newContext({ baseURL: origin });
    const user = await signedInUser(seeding.request);
    await seeding.close();
    if (!(await timed('MisDatos', origin, MISDATOS_READS, () => misDatos(browser, origin, user)))) {
      missed.push('MisDatos');
    }
  }

  if (runs('HomeV2')) {
    const routes: string[] = await (await fetch(`${origin}/__admin/routes`)).json();
    if (!(await timed('HomeV2', origin, routes, () => home(browser, origin)))) missed.push('HomeV2');
  }
} catch (error) {
  console.error(error);
  missed.push('a case failed to run');
} finally {
  await browser.close();
  await app.close();
}
if (missed.length > 0) console.error(`goals missed: ${missed.join(', ')}`);
process.exit(missed.length > 0 ? 1 : 0);

async function dashboard() {
  const seeding = await browser.newContext({ baseURL: origin });
  const seed = { user: await signedInUser(seeding.request), token: await bearerToken(seeding.request) };
  await seeding.close();
  const routes: string[] = await (await fetch(`${origin}/__admin/routes`)).json();
  const debts: Record<'plain' | 'slow', number[]> = { plain: [], slow: [] };
  const dashboardOk = await timed('MiCuenta', origin, routes, async (_run, delayed) => {
    const marks = await miCuenta(browser, origin, seed);
    debts[delayed ? 'slow' : 'plain'].push(marks.debtsAt);
    return marks.completeAt;
  });
  console.log(
    `MiCuenta, invoices' debts (asked once the plots are in): (delayed − undelayed) / ${DELAY_MS} ms = ` +
      `${((median(debts.slow) - median(debts.plain)) / DELAY_MS).toFixed(2)}`,
  );
  if (!dashboardOk) missed.push('MiCuenta');
}
