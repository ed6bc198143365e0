// Benchmarks of the built app (dist/; the map cases use the "e2e" build in dist-e2e/, which has the
// debug handle they navigate with), in headless Chromium against the stand-in services.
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
// - LoteProgDatosLaborales: enrolment step 2 of the plan for the sample client, from the page's start
//   until its eight fields hold his address and work, every stand-in operation delayed: the five
//   lists and the work leave together and the address follows the departments (goal under 2.5);
// - ListaFacturas: the payable plots, the plot list and each card's debt delayed; every card asks at
//   once, so the delay adds two round trips, not one per card;
// - Success: the payment result of an approved payment, from the screen's opening until the
//   confirmation leaves, its result and client-token requests delayed (they leave together with the
//   cart read, so the confirmation should leave about one delay later);
// - Cupones: the coupons home of the sample client, from the page's start until the total, the
//   raffle and the winners show and the acceptance read has answered, those four reads delayed:
//   they leave together;
// - HomeV2: the home signed out, from its first request until the cards of its four sections show,
//   every stand-in operation delayed.
// The bytes case reports the gzip size of the JavaScript fetched until the welcome screen shows,
// against that of the whole app. Fails when a goal is missed. Case names given as arguments
// ("bytes", "start-up", "MiCuenta", "MisDatos", "LoteProgDatosLaborales", "ListaFacturas",
// "Success", "MapaFraccion", "Terreno", "Cupones", "HomeV2", "DetalleLoteProgramado", "Listas": long
// lists, scripts/benchListas.ts, and "LoteScreenV2" or "PagarFacturasV2", which run together:
// scripts/benchPago.ts) run only those.

import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from '../e2e/seed.ts';
import { createServer } from '../fake-services/server.ts';
import { benchListas } from './benchListas.ts';
import { benchMapaFraccion } from './benchMapa.ts';
import { benchPago } from './benchPago.ts';
import { benchDetalleLoteProgramado } from './benchPlan.ts';
import { benchTerreno } from './benchTerreno.ts';
import { MeasuredNothing, measured, median } from './median.ts';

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

/** Runs in the page: notes when step 2's eight fields hold the sample client's address and work. */
const watchDatosLaborales = `
  (() => {
    const field = (id) => document.querySelector('[data-testid="' + id + '"]');
    const check = () => {
      if (window.__datosLaboralesAt !== undefined) return;
      const inputs = ['calle-principal', 'nro-vivienda', 'empresa'].every((id) => field(id) && field(id).value);
      const selects = [
        ['select-departamento', 'Central'],
        ['select-distrito', 'Luque'],
        ['select-ciudad', 'Luque'],
        ['select-dependencia', 'Sector privado'],
        ['select-profesion', 'Ingeniero/a'],
      ].every(([id, text]) => field(id) && field(id).textContent === text);
      if (inputs && selects) window.__datosLaboralesAt = performance.now();
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  })();
`;

/**
 * Runs in the page: notes when the coupons home shows the total, the raffle and the winners, and when
 * the acceptance read has answered (it shows nothing: its reply's end is read from the resource timing).
 */
const watchCupones = `
  (() => {
    const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent;
    const check = () => {
      if (window.__cuponesShownAt !== undefined) return;
      if (text('cupones-total') === '1.240' && text('cupones-premio-valor') && text('cupones-premio-valor') !== 'N/A' &&
          document.querySelector('[data-testid="ganador-0"]'))
        window.__cuponesShownAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

const CUPONES_READS = [
  'GET /v3/tua',
  'POST /v3/cupones/cuponesCliente',
  'GET /v3/cupones/sorteos',
  'GET /v3/cupones/ultimosGanadores',
];

/** The coupons home opened by its address, signed in: from the page's start until complete. */
async function cupones(
  browser: Browser,
  origin: string,
  seed: { user: any; token: string },
): Promise<number> {
  const context = await newContext(browser, origin);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await storeSession(page, seed.user);
    await storeBearerToken(page, seed.token);
    await page.addInitScript({ content: watchCupones });
    await page.goto('/Cupones');
    await page.waitForFunction(
      () =>
        (window as any).__cuponesShownAt !== undefined &&
        performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === '/v3/tua'),
      undefined,
      { timeout: 20_000 },
    );
    return page.evaluate(() => {
      const tua = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === '/v3/tua')
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      return Math.max((window as any).__cuponesShownAt as number, ...tua);
    });
  } finally {
    await context.close();
  }
}

/** Goal of step 2: its address waits for the departments, so two delays and a margin. */
const DATOS_LABORALES_LIMIT = 2.5;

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
 * and their ratio. True when the goal is met; a run that measured nothing fails the case, with why.
 */
async function timed(
  label: string,
  origin: string,
  routes: string[],
  flow: (run: number, delayed: boolean) => Promise<number>,
  limit = LIMIT,
): Promise<boolean> {
  const plain: number[] = [];
  const slow: number[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      await delay(origin, null);
      plain.push(measured(await flow(run, false), `${label} run ${run} undelayed`));
      await delay(origin, routes);
      slow.push(measured(await flow(run, true), `${label} run ${run} delayed`));
      console.log(`${label} run ${run}: ${ms(plain.at(-1)!)} undelayed, ${ms(slow.at(-1)!)} delayed`);
    }
  } catch (error) {
    if (!(error instanceof MeasuredNothing)) throw error;
    console.log(`${error.message}: the case fails`);
    return false;
  } finally {
    await delay(origin, null);
  }
  const ratio = (median(slow) - median(plain)) / DELAY_MS;
  console.log(
    `${label}: medians ${ms(median(plain))} undelayed, ${ms(median(slow))} delayed; ` +
      `(delayed − undelayed) / ${DELAY_MS} ms = ${ratio.toFixed(2)} (goal under ${limit})`,
  );
  return ratio < limit;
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

/** Enrolment step 2 opened by its address, signed in as the sample client: from the page's start until filled. */
async function datosLaborales(
  browser: Browser,
  origin: string,
  seed: { user: any; token: string; datosAuxiliares: Record<string, string> },
): Promise<number> {
  const context = await newContext(browser, origin);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await storeSession(page, seed.user);
    await storeBearerToken(page, seed.token);
    // what the splash stores: the addresses of the auxiliary lists
    await page.evaluate(
      (record) => localStorage.setItem('@datosAuxiliares', JSON.stringify(record)),
      seed.datosAuxiliares,
    );
    await page.addInitScript({ content: watchDatosLaborales });
    await page.goto('/LoteProgDatosLaborales');
    await page.waitForFunction(() => (window as any).__datosLaboralesAt !== undefined, undefined, {
      timeout: 20_000,
    });
    return page.evaluate(() => (window as any).__datosLaboralesAt as number);
  } finally {
    await context.close();
  }
}

const PAYMENT_DELAYED = [
  'POST /v2/app/paymenth/obtener/confirmacion/',
  'POST /v2/app/paymenth/client_token/',
];
const CONFIRMATION_PATH = '/v2/app/paymenth/confirmar/';

/** An approved payment of plot 48213's minimum payment (registered card 7) and the cart entry it paid. */
async function approvedPayment(origin: string, user: any) {
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return answer.json();
  };
  const session = { token: user.token, account: user.type_id };
  const pagos = JSON.parse(readFileSync('fake-services/fixtures/pagos.json', 'utf8'));
  const tokenText = await post('/v2/app/paymenth/client_token/', {
    key: pagos.entityKeys.BANCARD,
    ...session,
  });
  const lotes = (await post('/v2/app/account/lotes/', { ...session, pagina: 1, limit: 100 })).data;
  const lote = lotes.find((l: any) => String(l.LOTNLIB) === '48213');
  const quote = (
    await post('/v2/app/account/pago/consulta/', {
      ...session,
      lotnlib: '48213',
      cedula: user.NCED,
      consulta: '[]',
    })
  ).data;
  const inner = quote.PAGAR.TOTAL_COBRAR;
  const record = {
    ...quote,
    PAGAR: { ...quote.PAGAR, TOTAL_COBRAR: { ...inner, LIBRETAS: [inner.LIBRETAS] } },
    CEDULA: user.NCED,
    libreta: lote.LOTNLIB,
    CLIENT_TOKEN: JSON.parse(tokenText).client_token,
    fml: `${lote.FRANFRA}-${lote.LOTNMANZ}-${lote.LOTNLOTE}`,
  };
  const cards = JSON.parse((await post('/v2/app/paymenth/bancard/catastrado/buscar/', session)).data).cards;
  const paid = await post('/v2/app/paymenth/bancard/catastrado/confirmar/', {
    ...session,
    alias_token: cards.find((c: any) => c.card_id === 7).alias_token,
    monto: Number(inner.LIBRETAS['48213'].TOTALCV),
    carrito: JSON.stringify([record]),
  });
  if (paid.code !== '0') throw new Error(`the card payment was refused: ${JSON.stringify(paid.message)}`);
  return { shopId: paid.shop_id as string, cart: { '48213': { ...quote, lote, activeUser: user } } };
}

/**
 * "Success" of an approved payment, opened from inside the app as the payment road does (by its
 * address the screen takes up no payment), the paid cart stored on the phone: from the departure of
 * its first opening request until the confirmation leaves.
 */
async function success(browser: Browser, origin: string, user: any): Promise<number> {
  const { shopId, cart } = await approvedPayment(origin, user);
  const context = await newContext(browser, origin);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await storeSession(page, user, cart);
    const confirmed = page.waitForRequest(
      (request) => new URL(request.url()).pathname === CONFIRMATION_PATH,
      {
        timeout: 20_000,
      },
    );
    await page.goto('/');
    await page.waitForFunction(
      () => {
        const name = (window as any).__NORVI__?.navigationRef?.getCurrentRoute()?.name;
        return name !== undefined && name !== 'SplashScreen';
      },
      undefined,
      { timeout: 20_000 },
    );
    // the timing entries of the opening requests are read from here on
    await page.evaluate(() => performance.clearResourceTimings());
    await page.evaluate((params) => (window as any).__NORVI__.navigationRef.navigate('Success', params), {
      shop_id: shopId,
      entidad: 'BANCARD_CATASTRO',
      activeUser: user,
    });
    await confirmed;
    // a request's timing entry is written once its reply has ended, which may come after it leaves
    const paths = [...PAYMENT_DELAYED.map((route) => route.split(' ')[1]), CONFIRMATION_PATH];
    const timed = await page
      .waitForFunction(
        (wanted) => {
          const seen = new Set(
            performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
          );
          return wanted.every((path) => seen.has(path));
        },
        paths,
        { timeout: 20_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!timed) throw new MeasuredNothing(`Success: no timing entry for one of ${paths.join(', ')}`);
    return await page.evaluate(
      ({ opening, confirmation }) => {
        const start = (path: string) =>
          performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === path)
            ?.startTime ?? Number.NaN;
        return start(confirmation) - Math.min(...opening.map(start));
      },
      { opening: PAYMENT_DELAYED.map((route) => route.split(' ')[1]), confirmation: CONFIRMATION_PATH },
    );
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

/**
 * Runs in the page: notes when every payable plot of "ListaFacturas" shows its minimum payment (four
 * cards among the first five plots of the sample client, each with its own debt request).
 */
const watchListaFacturas = `
  (() => {
    const check = () => {
      if (window.__minimosAt !== undefined) return;
      const cards = [...document.querySelectorAll('[data-testid^="pagar-factura-"]')].filter((el) =>
        /^pagar-factura-\\d+$/.test(el.getAttribute('data-testid')),
      );
      if (cards.length === 4 && cards.every((c) => c.querySelector('[data-testid="pagar-factura-minimo"]')))
        window.__minimosAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

/** The payable plots' operations that the delayed runs slow down. */
const LISTA_FACTURAS_OPERATIONS = ['POST /v2/app/account/lotes/', 'POST /v2/app/account/lotes/debt/'];

/**
 * Opens "/ListaFacturas" signed in as the sample client, RUNS times undelayed and RUNS times with the
 * plot list and every debt request delayed, alternately. The plot list and then all debts at once
 * make two round trips: the delayed runs should end less than 2.5 delays after the undelayed ones.
 */
async function benchListaFacturas(browser: Browser, origin: string): Promise<boolean> {
  const limit = 2.5;
  const seeding = await browser.newContext({ baseURL: origin });
  const user = await signedInUser(seeding.request);
  const token = await bearerToken(seeding.request);
  await seeding.close();
  const setDelays = async (on: boolean) => {
    await fetch(`${origin}/__admin/fault`, { method: 'DELETE' });
    if (!on) return;
    for (const route of LISTA_FACTURAS_OPERATIONS) {
      const answer = await fetch(`${origin}/__admin/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ route, kind: 'none', delayMs: DELAY_MS }),
      });
      if (!answer.ok) throw new Error(`the admin door refused the delay of ${route}: ${answer.status}`);
    }
  };
  const once = async (): Promise<number> => {
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await storeSession(page, user);
    await storeBearerToken(page, token);
    await page.addInitScript({ content: watchListaFacturas });
    await page.goto(`${origin}/ListaFacturas`);
    await page.waitForFunction(() => (window as any).__minimosAt !== undefined, undefined, {
      timeout: 20_000,
    });
    const elapsed = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return Math.round((window as any).__minimosAt - navigation.loadEventStart);
    });
    await context.close();
    return elapsed;
  };
  const plain: number[] = [];
  const delayed: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    await setDelays(false);
    plain.push(await once());
    await setDelays(true);
    delayed.push(await once());
    if (![plain.at(-1)!, delayed.at(-1)!].every(Number.isFinite)) {
      await setDelays(false);
      console.log(
        `ListaFacturas run ${run} measured nothing (${plain.at(-1)}, ${delayed.at(-1)}): the case fails`,
      );
      return false;
    }
    console.log(
      `ListaFacturas run ${run}: every minimum payment shown ${plain.at(-1)} ms after page load undelayed, ` +
        `${delayed.at(-1)} ms with the plot list and the debts delayed ${DELAY_MS} ms`,
    );
  }
  await setDelays(false);
  const ratio = (median(delayed) - median(plain)) / DELAY_MS;
  console.log(
    `ListaFacturas medians: ${median(plain)} ms undelayed, ${median(delayed)} ms delayed; ` +
      `(delayed - undelayed) / delay: ${ratio.toFixed(2)} (goal under ${limit})`,
  );
  return ratio < limit;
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

// The map cases and "Success" open their screen through the debug handle, which only the "e2e" build has.
const debugDistDir = process.env.DEBUG_DIST_DIR ?? 'dist-e2e';
const debugApp = ['MapaFraccion', 'Terreno', 'Success'].some(runs)
  ? await createServer({ distDir: debugDistDir })
  : null;
let debugOrigin = origin;
if (debugApp) {
  if (!existsSync(`${debugDistDir}/index.html`))
    throw new Error(
      `${debugDistDir}/index.html is missing: run "vite build --mode e2e --outDir ${debugDistDir}" first`,
    );
  await debugApp.listen({ host: '127.0.0.1', port: 0 });
  debugOrigin = `http://127.0.0.1:${(debugApp.server.address() as { port: number }).port}`;
}
const missed: string[] = [];

/** Runs one case; a run of it that measured nothing fails that case, with why, and the next case runs. */
async function attempt(name: string, bench: () => Promise<boolean>): Promise<void> {
  try {
    if (!(await bench())) missed.push(name);
  } catch (error) {
    if (!(error instanceof MeasuredNothing)) throw error;
    console.log(`${error.message}: the case fails`);
    missed.push(name);
  }
}

try {
  if (runs('bytes') && !(await firstLoadBytes(browser, origin, distDir)))
    missed.push('first-load JavaScript');

  if (
    runs('start-up') &&
    !(await timed('start-up', origin, STARTUP_OPERATIONS, () => startUp(browser, origin)))
  ) {
    missed.push('start-up');
  }

  if (runs('MiCuenta')) await attempt('MiCuenta', dashboard);

  if (runs('MisDatos')) {
    const seeding = await browser.newContext({ baseURL: origin });
    const user = await signedInUser(seeding.request);
    await seeding.close();
    if (!(await timed('MisDatos', origin, MISDATOS_READS, () => misDatos(browser, origin, user)))) {
      missed.push('MisDatos');
    }
  }

  if (runs('LoteProgDatosLaborales')) {
    const seeding = await browser.newContext({ baseURL: origin });
    const user = await signedInUser(seeding.request);
    const token = await bearerToken(seeding.request);
    const mainJson = await (await seeding.request.get('/main.json')).json();
    await seeding.close();
    const datosAuxiliares = Object.fromEntries(
      Object.entries(mainJson.resources as Record<string, string>).map(([name, url]) => [
        name,
        url.replace(/^https:\/\/servicios-test\.norvi\.com\.py/, origin),
      ]),
    );
    const routes: string[] = await (await fetch(`${origin}/__admin/routes`)).json();
    const seed = { user, token, datosAuxiliares };
    const ok = await timed(
      'LoteProgDatosLaborales',
      origin,
      routes,
      () => datosLaborales(browser, origin, seed),
      DATOS_LABORALES_LIMIT,
    );
    if (!ok) missed.push('LoteProgDatosLaborales');
  }
  if (runs('MapaFraccion')) await attempt('MapaFraccion', () => benchMapaFraccion(browser, debugOrigin));
  if (runs('Terreno')) await attempt('Terreno', () => benchTerreno(browser, debugOrigin));
  if (runs('ListaFacturas')) await attempt('ListaFacturas', () => benchListaFacturas(browser, origin));
  if (runs('LoteScreenV2') || runs('PagarFacturasV2')) {
    await attempt('LoteScreenV2 and PagarFacturasV2', async () => {
      missed.push(...(await benchPago(browser, origin)));
      return true;
    });
  }
  if (runs('DetalleLoteProgramado'))
    await attempt('DetalleLoteProgramado', () => benchDetalleLoteProgramado(browser, origin));
  if (runs('Listas')) await attempt('Listas', () => benchListas(browser, origin));

  if (runs('Success')) {
    const seeding = await browser.newContext({ baseURL: debugOrigin });
    const user = await signedInUser(seeding.request);
    await seeding.close();
    if (!(await timed('Success', debugOrigin, PAYMENT_DELAYED, () => success(browser, debugOrigin, user)))) {
      missed.push('Success');
    }
  }

  if (runs('Cupones')) {
    const seeding = await browser.newContext({ baseURL: origin });
    const seed = { user: await signedInUser(seeding.request), token: await bearerToken(seeding.request) };
    await seeding.close();
    if (!(await timed('Cupones', origin, CUPONES_READS, () => cupones(browser, origin, seed)))) {
      missed.push('Cupones');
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
  await debugApp?.close();
}
if (missed.length > 0) console.error(`goals missed: ${missed.join(', ')}`);
process.exit(missed.length > 0 ? 1 : 0);

async function dashboard(): Promise<boolean> {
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
  const debtsRatio =
    (median(debts.slow, 'MiCuenta debts') - median(debts.plain, 'MiCuenta debts')) / DELAY_MS;
  console.log(
    `MiCuenta, invoices' debts (asked once the plots are in): (delayed − undelayed) / ${DELAY_MS} ms = ` +
      debtsRatio.toFixed(2),
  );
  return dashboardOk;
}
