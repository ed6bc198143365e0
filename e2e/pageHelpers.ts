// Small page helpers that several specs share.
import { expect, type Locator, type Page } from '@playwright/test';
import { currentRoute } from './authHelpers';

/** Navigates the app's own stack to `route` through the debug handle. */
export const navigate = (page: Page, route: string, params?: object) =>
  page.evaluate(({ route, params }) => (window as any).__NORVI__.navigationRef.navigate(route, params), {
    route,
    params,
  });

/** Waits until the focused route is `name`. */
export async function expectRoute(page: Page, name: string) {
  await expect.poll(async () => (await currentRoute(page)).name, { timeout: 10_000 }).toBe(name);
}

/**
 * Starts the app at "/" and waits until the splash has handed over: it stores the subdivision and
 * city lists that the maps and searches read.
 */
export async function startApp(page: Page) {
  await page.goto('/');
  await expect
    .poll(async () => (await currentRoute(page)).name, { timeout: 15_000 })
    .not.toBe('SplashScreen');
}

/** The app started, then the subdivision map opened by its address (the main stack, signed out too). */
export async function openSubdivisionMap(page: Page) {
  await startApp(page);
  await page.goto('/MapaFracciones');
  await expect.poll(async () => (await currentRoute(page)).name).toBe('MapaFracciones');
}

/** Records what the app hands to the system URL opener instead of leaving the page. */
export async function recordOpenedUrls(page: Page) {
  await page.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((url: string) => {
      (window as any).__opened.push(url);
      return {} as Window;
    }) as typeof window.open;
  });
}

/** Calls `method` of the map platform's test hook of the newest map shown on the page. */
export const mapCall = <T>(page: Page, method: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ({ method, args }) => {
      const maps = (window as any).__maps.all().filter((m: any) => m.shown());
      return maps[maps.length - 1][method](...args);
    },
    { method, args },
  );

/** Counts the browser's history moves as the page sees them, before the app handles each one. */
export async function countMoves(page: Page) {
  await page.addInitScript(() => {
    (window as any).__moves = 0;
    window.addEventListener('popstate', () => (window as any).__moves++, true);
  });
}

/**
 * The browser's own back (or forward) button; returns once the app has handled the move (the
 * app's handler runs in the same dispatch as the counter, right after it).
 */
export async function press(page: Page, direction: 'back' | 'forward' = 'back') {
  const before: number = await page.evaluate(() => (window as any).__moves);
  if (direction === 'back') await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  else await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForFunction((n) => (window as any).__moves > n, before);
}

/** The browser has an entry to go forward to. */
export const canGoForward = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as any).navigation.canGoForward);

/**
 * In the page: resolves once `rounds` rounds in a row (an animation frame, then a task posted
 * after the work already queued) passed without a change to the document. Style changes and
 * running animations count only with `motion`: a spinner turning does not keep React busy.
 */
function stillRounds({
  rounds,
  motion,
  frames,
  limitMs,
}: {
  rounds: number;
  motion: boolean;
  frames: boolean;
  limitMs: number;
}) {
  return new Promise<void>((resolve, reject) => {
    let changed = true;
    const observer = new MutationObserver((records) => {
      if (records.some((r) => motion || r.type !== 'attributes' || r.attributeName !== 'style'))
        changed = true;
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const moving = () =>
      motion &&
      (document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity) ||
        [...document.images].some((img) => !img.complete) ||
        document.fonts.status !== 'loaded');
    const channel = new MessageChannel();
    const started = performance.now();
    let quiet = 0;
    const round = () =>
      frames ? requestAnimationFrame(() => channel.port2.postMessage(0)) : channel.port2.postMessage(0);
    channel.port1.onmessage = () => {
      quiet = changed || moving() ? 0 : quiet + 1;
      changed = false;
      if (quiet >= rounds) {
        observer.disconnect();
        channel.port1.close();
        resolve();
      } else if (performance.now() - started > limitMs) {
        observer.disconnect();
        channel.port1.close();
        reject(new Error(`the page did not come to rest within ${limitMs} ms`));
      } else round();
    };
    round();
  });
}

/**
 * Returns once the page has drawn what its queued work leads to: React's renders and effects of
 * an event that was dispatched, a reply that was handled. Before asserting that nothing happened.
 * With the page's clock paused (`page.clock`) no frame comes: pass `{ frames: false }`.
 */
export const rendered = (page: Page, { frames = true }: { frames?: boolean } = {}) =>
  page.evaluate(stillRounds, { rounds: frames ? 2 : 5, motion: false, frames, limitMs: 15_000 });

/**
 * Returns once the page stands still: nothing changed, no finite animation or transition running,
 * every image loaded and the fonts in, for a few frames in a row. Before a screenshot.
 */
export const untilStill = (page: Page) =>
  page.evaluate(stillRounds, { rounds: 3, motion: true, frames: true, limitMs: 15_000 });

/**
 * Returns once `target` has come in: fully opaque with its ancestors, no finite animation on it,
 * under it or above it running, its images loaded and its box unmoved over two frames. An endless
 * animation inside it (a drawing in motion) may go on.
 */
export async function waitForAnimations(target: Locator, timeout = 15_000) {
  await expect
    .poll(
      () =>
        target.evaluate(async (el) => {
          const frame = () => new Promise((r) => requestAnimationFrame(r));
          const finiteRunning = (a: Animation) =>
            a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity;
          let opacity = 1;
          const line: Element[] = [];
          for (let e: Element | null = el; e; e = e.parentElement) {
            opacity *= Number(getComputedStyle(e).opacity);
            line.push(e);
          }
          const running =
            el.getAnimations({ subtree: true }).some(finiteRunning) ||
            line.some((e) => e.getAnimations().some(finiteRunning));
          const images = [...el.querySelectorAll('img')].every((img) => img.complete);
          const before = JSON.stringify(el.getBoundingClientRect());
          await frame();
          await frame();
          const after = JSON.stringify(el.getBoundingClientRect());
          return opacity === 1 && !running && images && before === after;
        }),
      { timeout, intervals: [0] },
    )
    .toBe(true);
}

/**
 * Notes, in the page, the path of every request the app starts, as it starts it: after
 * `rendered`, a request that an event or a reply led to is among them.
 */
export async function watchRequests(page: Page) {
  await page.addInitScript(() => {
    const w = window as any;
    w.__started = [] as string[];
    const note = (url: unknown) => {
      try {
        w.__started.push(new URL(String(url), location.href).pathname);
      } catch {
        w.__started.push(String(url));
      }
    };
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: any[]) {
      note(args[1]);
      return open.apply(this, args as any);
    };
    const fetch = window.fetch;
    window.fetch = (input, init) => {
      note(input instanceof Request ? input.url : input);
      return fetch(input, init);
    };
  });
}

/** The paths of the requests started in the page since it loaded (see `watchRequests`). */
export const requestsStarted = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__started ?? []);
