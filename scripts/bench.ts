// Start-up benchmark: the built app against the stand-in services with every start-up operation
// delayed by 300 ms, in headless Chromium. The loaders run at once, so the time from page load
// (the page's load event) to the first screen after the splash should stay close to one delay.
// Prints each run, the median and its ratio to the delay; fails when the ratio is 1.5 or more.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (!existsSync('dist/index.html')) throw new Error('dist/index.html is missing: run "vite build" first');

const app = await createServer({ distDir: 'dist' });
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
} catch (error) {
  console.error(error);
  status = 1;
} finally {
  await browser.close();
  await app.close();
}
process.exit(status);
