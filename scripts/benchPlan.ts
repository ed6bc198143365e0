// "DetalleLoteProgramado": a plan of 120 contributions against one of 12, opened alternately RUNS
// times each from the plan list of the signed-in client. Timed from the tap on the plan's card to the
// first task after the paint that shows the first rows (the first contribution's row and as many rows as the list
// draws at first). Goal: the median for 120 at most 1.5 times the median for 12.
import type { Browser, Page } from '@playwright/test';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from '../e2e/seed.ts';
import { median } from './median.ts';

const RUNS = 5;
const RATIO_LIMIT = 1.5;
const SIZES = [12, 120] as const;
const RELATIONS = ['contracts', 'states', 'attachments', 'concepts', 'fees', 'tokens', 'payments'];
/** Rows the list draws before it has measured anything. */
const FIRST_ROWS = 10;

async function samplePlan(origin: string, token: string, fees: number): Promise<Record<string, any>> {
  const made = await fetch(`${origin}/__admin/sample-plan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fees }),
  });
  const { id } = (await made.json()) as { id: number };
  const query = RELATIONS.map((r) => `with[]=${r}`).join('&');
  const answer = await fetch(`${origin}/v3/account/sales/${id}?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: Record<string, any> }).data;
}

/** Before the app's scripts: notes the click that opens a plan and the paint of its first rows. */
const watchDetail = `
  (() => {
    const bench = (window.__detalle = { clickAt: undefined, paintedAt: undefined, firstId: '', rows: 0 });
    document.addEventListener('click', () => { bench.clickAt ??= performance.now(); }, true);
    new MutationObserver(() => {
      if (!bench.firstId || bench.paintedAt !== undefined || bench.painting) return;
      if (!document.querySelector('[data-testid="' + bench.firstId + '"]')) return;
      const drawn = [...document.querySelectorAll('[data-testid^="aporte-"]')].filter((el) =>
        /^aporte-\\d+$/.test(el.getAttribute('data-testid')),
      );
      if (drawn.length < bench.rows) return;
      bench.painting = true;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { bench.paintedAt = performance.now(); };
        channel.port2.postMessage(0);
      });
    }).observe(document, { childList: true, subtree: true });
  })();
`;

/** Taps the plan's card in the list and gives the time until the detail's first rows are painted. */
async function open(page: Page, plan: Record<string, any>): Promise<number> {
  await page.evaluate(
    ({ firstId, rows }) => {
      Object.assign((window as any).__detalle, {
        clickAt: undefined,
        paintedAt: undefined,
        painting: false,
        firstId,
        rows,
      });
    },
    { firstId: `aporte-${plan.fees[0].id}`, rows: Math.min(FIRST_ROWS, plan.fees.length) },
  );
  await page.getByTestId(`plan-${plan.id}`).click();
  await page.waitForFunction(() => (window as any).__detalle.paintedAt !== undefined, undefined, {
    timeout: 15_000,
  });
  const elapsed = await page.evaluate(() => {
    const bench = (window as any).__detalle;
    return bench.paintedAt - bench.clickAt;
  });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loadingModal"]'), undefined, {
    timeout: 15_000,
  });
  await page.goBack();
  await page.getByTestId('detalle-lote-programado').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loadingModal"]'), undefined, {
    timeout: 15_000,
  });
  return elapsed;
}

/** The "DetalleLoteProgramado" case of the bench; true when its goal is met. */
export async function benchDetalleLoteProgramado(browser: Browser, origin: string): Promise<boolean> {
  await fetch(`${origin}/__admin/fault`, { method: 'DELETE' });
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
  // page functions go through the TypeScript runner, which names functions with `__name`
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  const token = await bearerToken(page.request);
  const plans = await Promise.all(SIZES.map((n) => samplePlan(origin, token, n)));
  await storeSession(page, await signedInUser(page.request));
  await storeBearerToken(page, token);
  await page.addInitScript({ content: watchDetail });
  await page.goto(`${origin}/`);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 20_000 });
  await page.goto(`${origin}/LoteProgLista`);
  await page.getByTestId(`plan-${plans[1].id}`).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="loadingModal"]'), undefined, {
    timeout: 15_000,
  });
  // the screen's code is loaded once, before anything is timed
  await open(page, plans[0]);
  const times: Record<number, number[]> = { 12: [], 120: [] };
  for (let run = 1; run <= RUNS; run++) {
    for (const [i, plan] of (run % 2 ? plans : [...plans].reverse()).entries()) {
      const size = run % 2 ? SIZES[i] : SIZES[1 - i];
      times[size].push(await open(page, plan));
    }
    console.log(
      `DetalleLoteProgramado run ${run}: 12 contributions ${Math.round(times[12].at(-1)!)} ms, ` +
        `120 contributions ${Math.round(times[120].at(-1)!)} ms`,
    );
  }
  await context.close();
  const ratio = median(times[120]) / median(times[12]);
  console.log(
    `DetalleLoteProgramado: first rows of 120 contributions in ${Math.round(median(times[120]))} ms, of 12 in ` +
      `${Math.round(median(times[12]))} ms (medians), ratio ${ratio.toFixed(2)} (goal at most ${RATIO_LIMIT})`,
  );
  return ratio <= RATIO_LIMIT;
}
