// "MapaFraccion" of subdivision 102 (2,000 plots in 80 blocks), RUNS times in one run.
//
// Drawing: from the subdivision detail's `responseEnd` to the first task after the paint that
// follows the plot layer's drawing (the map's "map:drawn" event with every plot, then
// a MessageChannel message: the map draws in an animation frame). Baseline, in the same page and
// state once the app has drawn (as a user's page would be): the page fetches the same reply,
// parses it and lays a plain SVG document with one <polygon> per plot over the map's first region
// on top of the screen, timed alike, then takes it away; its median of BASELINE_SAMPLES. Goal:
// median ratio at most 1 over RUNS runs.
//
// Gestures: a scripted drag and wheel zoom on the map; React's commits are counted through the
// developer-tools hook React calls on every commit, and each frame of the drag is timed from its
// start to the first task after its paint. Goal: no commit while they run, every frame in 16 ms.
import type { Browser, Page } from '@playwright/test';
import { median } from './median.ts';

export const RUNS = 7;
/** Baseline documents drawn in each run's page; the run keeps their median. */
export const BASELINE_SAMPLES = 3;
export const RATIO_LIMIT = 1;
const FRAME_LIMIT_MS = 16;
export const FRACCION = 102;
export const CENTRE = { latitude: -25.27255, longitude: -57.48575 };
const SPAN = 0.00525;
const DETAIL_PATH = `/web/api/fractions/${FRACCION}`;
const QUERY =
  '?with[0]=department&with[1]=district&with[2]=price&with[3]=attributes&with[4]=coords&with[5]=blocks&with[6]=plots';

/** Before the app's scripts: the commit counter and the painted mark after the plots' drawing. */
export const watchApp = `
  (() => {
    const bench = (window.__bench = { commits: 0, paintedAt: undefined, drawnAt: undefined });
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: () => { bench.commits += 1; },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    };
    window.addEventListener('map:drawn', (event) => {
      if (bench.drawnAt !== undefined || event.detail.shapes < ${2000}) return;
      bench.drawnAt = performance.now();
      // the map draws in an animation frame: the first task after it follows that frame's paint
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { bench.paintedAt = performance.now(); };
      channel.port2.postMessage(0);
    });
  })();
`;

/**
 * The SVG baseline, in the app's own page: fetch, parse, insert over the screen, then the same
 * painted mark; the document is taken away afterwards. The median of `BASELINE_SAMPLES` tries.
 */
export async function baseline(page: Page, origin: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < BASELINE_SAMPLES; i++) times.push(await baselineOnce(page, origin));
  return median(times);
}

async function baselineOnce(page: Page, origin: string): Promise<number> {
  return page.evaluate(
    async ({ url, centre, span }) => {
      const answer = await fetch(url, { headers: { 'Cache-Control': 'no-cache' } });
      const body = JSON.parse(await answer.text());
      const width = 390;
      const height = 785;
      const y = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
      const top = y(centre.latitude + span / 2);
      const scale = height / (top - y(centre.latitude - span / 2));
      const left = centre.longitude - ((width / scale) * 180) / Math.PI / 2;
      const px = (lng: number) => (((lng - left) * Math.PI) / 180) * scale;
      const py = (lat: number) => (top - y(lat)) * scale;
      const fills: Record<string, string> = {
        1: 'rgba(0, 123, 255, 0.5)',
        5: 'rgba(255, 193, 7, 0.5)',
        8: 'rgba(220, 53, 69, 0.5)',
        9: 'rgba(52, 58, 64, 0.5)',
        10: 'rgba(40, 167, 69, 0.5)',
      };
      let svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">`;
      for (const block of body.data.blocks) {
        for (const plot of block.plots) {
          const points = plot.coords.map((c: any) => `${px(Number(c.lng))},${py(Number(c.lat))}`).join(' ');
          svg += `<polygon points="${points}" fill="${fills[plot.status] ?? 'transparent'}" stroke="rgba(140, 114, 114, 0.56)" stroke-width="1"/>`;
        }
      }
      svg += '</svg>';
      const host = document.createElement('div');
      host.style.cssText = 'position: fixed; top: 0; left: 0; z-index: 2147483647; pointer-events: none';
      host.innerHTML = svg;
      document.body.appendChild(host);
      const paintedAt = await new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        }),
      );
      host.remove();
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name === url) as PerformanceResourceTiming;
      return paintedAt - entry.responseEnd;
    },
    { url: `${origin}${DETAIL_PATH}${QUERY}&baseline=${Math.random()}`, centre: CENTRE, span: SPAN },
  );
}

/**
 * From the general map (its family and ground loaded, as a user who comes from a map) to `route`
 * with `params`, until the plots' paint after their drawing.
 */
export async function openFromMaps(page: Page, origin: string, route: string, params: object) {
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => (window as any).__NORVI__?.navigationRef?.getCurrentRoute()?.name !== 'SplashScreen',
    undefined,
    { timeout: 20_000 },
  );
  await page.goto(`${origin}/MapaFracciones`);
  await page.waitForFunction(() => (window as any).__maps?.all().length > 0, undefined, { timeout: 20_000 });
  // a look at the general map first: its ground is drawn before the subdivision is opened
  await page.waitForTimeout(1000);
  await page.evaluate(
    ({ route, params }) => (window as any).__NORVI__.navigationRef.navigate(route, params),
    { route, params },
  );
  await page.waitForFunction(() => (window as any).__bench.paintedAt !== undefined, undefined, {
    timeout: 20_000,
  });
}

const openMap = (page: Page, origin: string) =>
  openFromMaps(page, origin, 'MapaFraccion', { fraccionId: FRACCION, centerFrac: CENTRE });

/** Drag and wheel on the map: commits while they run and the drag's frame times. */
async function gestures(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="loadingModal"]'), undefined, {
    timeout: 10_000,
  });
  // the screen's last loads (cards, favourites) commit for a moment after the overlay: the gestures
  // start once no commit has come for 300 ms, so only their own commits are counted
  await page.waitForFunction(
    () => {
      const w = window as any;
      const now = performance.now();
      if (w.__quiet?.commits !== w.__bench.commits) w.__quiet = { commits: w.__bench.commits, since: now };
      return now - w.__quiet.since >= 300;
    },
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  const box = (await page.getByTestId('mapa-fraccion').getByTestId('map-view').boundingBox())!;
  const x = box.x + box.width / 2 - 60;
  const y = box.y + box.height / 3;
  await page.evaluate(() => {
    const w = window as any;
    w.__frames = [];
    w.__framing = true;
    const loop = () =>
      requestAnimationFrame((start) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__frames.push(performance.now() - start);
        channel.port2.postMessage(0);
        if (w.__framing) loop();
      });
    loop();
  });
  const commitsBefore = await page.evaluate(() => (window as any).__bench.commits);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 40; i++) await page.mouse.move(x + i * 3, y + i * 2);
  const dragCommits = (await page.evaluate(() => (window as any).__bench.commits)) - commitsBefore;
  await page.mouse.up();
  const frames: number[] = await page.evaluate(() => {
    const w = window as any;
    w.__framing = false;
    return w.__frames;
  });
  await page.waitForTimeout(600);
  const wheelBefore = await page.evaluate(() => (window as any).__bench.commits);
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, -60);
    await page.waitForTimeout(15);
  }
  const wheelCommits = (await page.evaluate(() => (window as any).__bench.commits)) - wheelBefore;
  return { dragCommits, wheelCommits, frames };
}

/** The "MapaFraccion" case of the bench; true when its goals are met. */
export async function benchMapaFraccion(browser: Browser, origin: string): Promise<boolean> {
  await fetch(`${origin}/__admin/fault`, { method: 'DELETE' });
  const ratios: number[] = [];
  let ok = true;
  for (let run = 1; run <= RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // page functions go through the TypeScript runner, which names functions with `__name`
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    await page.addInitScript({ content: watchApp });
    await openMap(page, origin);
    const app = await page.evaluate((path) => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === path)
        .at(-1) as PerformanceResourceTiming;
      const bench = (window as any).__bench;
      return { painted: bench.paintedAt - entry.responseEnd, drawn: bench.drawnAt - entry.responseEnd };
    }, DETAIL_PATH);
    const { dragCommits, wheelCommits, frames } = await gestures(page);

    const svg = await baseline(page, origin);
    const ratio = app.painted / svg;
    ratios.push(ratio);
    const slowest = Math.max(...frames);
    console.log(
      `MapaFraccion run ${run}: plots drawn ${Math.round(app.drawn)} ms and painted ${Math.round(app.painted)} ms after the reply, plain SVG ` +
        `${Math.round(svg)} ms, ratio ${ratio.toFixed(2)}; commits during the drag ${dragCommits}, during the ` +
        `wheel zoom ${wheelCommits}; drag frames ${frames.length}, slowest ${slowest.toFixed(1)} ms`,
    );
    if (dragCommits > 0 || wheelCommits > 0 || slowest > FRAME_LIMIT_MS) ok = false;
    await context.close();
  }
  const middle = median(ratios);
  console.log(
    `MapaFraccion median ratio to the plain SVG document: ${middle.toFixed(2)} (goal at most ${RATIO_LIMIT}); ` +
      `gestures ${ok ? 'without' : 'WITH'} commits or slow frames`,
  );
  return ok && middle <= RATIO_LIMIT;
}
