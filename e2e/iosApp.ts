import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { freePort } from '../test/freePort';

// The app built as for an iPhone (device setting PLATFORM_OS "ios"), served by a stand-in of its
// own on another port, for the tests of what differs on iOS. Built and started once per worker.

export interface IosApp {
  baseURL: string;
  stop(): Promise<void>;
}

async function waitUntilServed(url: string, server: ChildProcess): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (server.exitCode !== null) throw new Error(`the iOS stand-in stopped (${server.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the iOS stand-in did not start');
}

export async function startIosApp(): Promise<IosApp> {
  const outDir = `test-results/dist-ios-${process.pid}`;
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'error'], {
    env: { ...process.env, VITE_PLATFORM_OS: 'ios' },
    // a failed build says why in the error
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const port = await freePort();
  const server = spawn('npx', ['tsx', 'fake-services/start.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: outDir },
    stdio: 'ignore',
    detached: true,
  });
  const baseURL = `http://127.0.0.1:${port}`;
  await waitUntilServed(`${baseURL}/`, server);
  return {
    baseURL,
    async stop() {
      if (server.pid && server.exitCode === null) {
        const exited = new Promise((resolve) => server.once('exit', resolve));
        process.kill(-server.pid, 'SIGTERM');
        await exited;
      }
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
