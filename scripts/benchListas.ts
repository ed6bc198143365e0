// "Listas": long lists draw a window of rows. Each list screen is opened RUNS times with its list
// reply grown to 50 and to 5,000 entries (copies of the stand-in's own records with ids of their
// own, put in the reply by the browser), alternately in one run. Timed: from the list reply's
// `responseEnd` to the first paint after the list's first row shows. Goal: the median time with
// 5,000 entries at most RATIO_LIMIT times the median with 50; the page's element count is reported.
import type { Browser, Page } from '@playwright/test';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from '../e2e/seed.ts';
import { median } from './median.ts';

const RUNS = 5;
const FEW = 50;
const MANY = 5000;
const RATIO_LIMIT = 1.5;

type Json = Record<string, any>;

interface ListCase {
  /** The screen, opened by its address. */
  screen: string;
  /** The list read's path. */
  path: RegExp;
  /** The reply with `count` entries, made from the stand-in's reply. */
  grow: (body: any, count: number) => unknown;
  /** The first row of the list. */
  firstRow: string;
}

/** `count` copies of the first record, each with ids of its own. */
function copies(records: Json[], count: number, ids: (record: Json, i: number) => Json): Json[] {
  const first = records[0];
  if (!first) throw new Error('the stand-in reply has no record to copy');
  return Array.from({ length: count }, (_, i) => ({ ...structuredClone(first), ...ids(first, i) }));
}

const CASES: ListCase[] = [
  {
    screen: 'TarjetasList',
    path: /\/v2\/app\/paymenth\/bancard\/catastrado\/buscar\/$/,
    grow: (body, count) => {
      const { cards } = JSON.parse(body.data);
      const grown = copies(cards, count, (_card, i) => ({
        card_id: 900000 + i,
        alias_token: `alias-${i}`,
        card_masked_number: `5412 75** **** ${String(1000 + (i % 9000)).padStart(4, '0')}`,
      }));
      return { ...body, data: JSON.stringify({ cards: grown }) };
    },
    firstRow: '[data-testid="tarjeta-item"]',
  },
  {
    screen: 'IngresarCupon',
    path: /\/v3\/cupones\/codigos-por-usuario\/\d+$/,
    grow: (body, count) => ({
      cupones: copies(body.cupones, count, (_code, i) => ({ id: 800000 + i, code: `NV${i}-BENCH` })),
    }),
    firstRow: '[data-testid="codigo-0"]',
  },
  {
    screen: 'MovimientosLoteProg?loteProgramadoId=301&feeId=9001&aporte=1',
    path: /\/v3\/account\/sales\/301\/fees\/9001\/payments$/,
    grow: (body, count) => ({ ...body, data: copies(body.data, count, (_p, i) => ({ id: 600000 + i })) }),
    firstRow: '[data-testid="movimientos-lista"] [data-testid^="movimiento-"]',
  },
  {
    screen: 'NotificacionesV2',
    path: /\/v3\/notificaciones\/notificacionesGeneral$/,
    grow: (body, count) => copies(body, count, (_n, i) => ({ id: 700000 + i })),
    firstRow: '[data-testid="notificacion"]',
  },
];

/** Runs in the page before its scripts: notes the first paint after `selector` shows. */
const watchFirstRow = (selector: string) => `
  (() => {
    const check = () => {
      if (window.__rowAt !== undefined || !document.querySelector(${JSON.stringify(selector)})) return;
      window.__rowAt = -1;
      requestAnimationFrame(() => setTimeout(() => { window.__rowAt = performance.now(); }, 0));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();
`;

async function openList(
  browser: Browser,
  origin: string,
  seed: { user: Json; token: string },
  list: ListCase,
  count: number,
): Promise<{ ms: number; elements: number }> {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page: Page = await context.newPage();
  await storeSession(page, seed.user);
  await storeBearerToken(page, seed.token);
  await page.route(list.path, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: list.grow(await answer.json(), count) });
  });
  await page.addInitScript({ content: watchFirstRow(list.firstRow) });
  await page.goto(`${origin}/${list.screen}`);
  await page.waitForFunction(() => ((window as any).__rowAt ?? -1) >= 0, undefined, { timeout: 60_000 });
  const result = await page.evaluate((source) => {
    const pattern = new RegExp(source);
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => pattern.test(new URL(e.name).pathname))
      .at(-1) as PerformanceResourceTiming;
    return {
      ms: (window as any).__rowAt - entry.responseEnd,
      elements: document.getElementsByTagName('*').length,
    };
  }, list.path.source);
  await context.close();
  return result;
}

/** The "Listas" case of the bench; true when every list meets its goal. */
export async function benchListas(browser: Browser, origin: string): Promise<boolean> {
  await fetch(`${origin}/__admin/fault`, { method: 'DELETE' });
  const seeding = await browser.newContext({ baseURL: origin });
  const seed = { user: await signedInUser(seeding.request), token: await bearerToken(seeding.request) };
  await seeding.close();
  let ok = true;
  for (const list of CASES) {
    const times: Record<number, number[]> = { [FEW]: [], [MANY]: [] };
    const elements: Record<number, number> = {};
    for (let run = 1; run <= RUNS; run++) {
      for (const count of run % 2 ? [FEW, MANY] : [MANY, FEW]) {
        const shown = await openList(browser, origin, seed, list, count);
        times[count].push(shown.ms);
        elements[count] = shown.elements;
      }
    }
    const ratio = median(times[MANY]) / median(times[FEW]);
    const name = list.screen.split('?')[0];
    console.log(
      `Listas ${name}: first rows ${Math.round(median(times[FEW]))} ms with ${FEW}, ` +
        `${Math.round(median(times[MANY]))} ms with ${MANY} (ratio ${ratio.toFixed(2)}, goal at most ${RATIO_LIMIT}); ` +
        `elements ${elements[FEW]} and ${elements[MANY]}`,
    );
    if (!(ratio <= RATIO_LIMIT)) ok = false;
  }
  return ok;
}
