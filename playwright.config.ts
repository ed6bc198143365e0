import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { freePort } from './test/freePort';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {}
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// A port free when the run starts, chosen once in the main process; the workers inherit it through
// the environment.
process.env.E2E_PORT ??= String(await freePort());
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.PW_OUTPUT ?? 'test-results/artifacts',
  // Each test has a stand-in state of its own (a scope cookie set by the fixtures).
  fullyParallel: true,
  workers: Number(process.env.PW_WORKERS) || Math.min(availableParallelism(), 4),
  // A test that passes only when run again is a fault of the test: none is run again.
  retries: 0,
  timeout: 45_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'on',
    trace: 'off',
  },
  // The app is built for the tests ("e2e" mode: production code with the debug handle the tests
  // read) before the stand-in serves it; DIST_DIR serves a build made elsewhere instead.
  webServer: {
    command: process.env.DIST_DIR
      ? 'npx tsx fake-services/start.ts'
      : 'npx vite build --mode e2e --outDir dist-e2e --logLevel warn && npx tsx fake-services/start.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist-e2e' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
