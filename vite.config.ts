import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { startUpImports } from './scripts/startUpImports.ts';
import { freePort } from './test/freePort.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));

/** The app's local web pages (assets/Web.bundle), served as they are at "/Web.bundle/...". */
function localPages(): Plugin {
  const root = fileURLToPath(new URL('./assets/Web.bundle', import.meta.url));
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return {
    name: 'local-pages',
    apply: 'build',
    generateBundle() {
      for (const file of files(root)) {
        const name = relative(root, file).split(sep).join('/');
        this.emitFile({ type: 'asset', fileName: `Web.bundle/${name}`, source: readFileSync(file) });
      }
    },
  };
}

// The unit tests' stand-in listens on a port that was free when the run started, so that runs at the
// same time never meet; the global set-up runs in this process and reads it from the environment.
if (process.env.VITEST) process.env.STAND_IN_PORT ??= String(await freePort());
const testPort = Number(process.env.STAND_IN_PORT ?? 0);

const nodeModule = (names: string[]) => new RegExp(`[\\\\/]node_modules[\\\\/](${names.join('|')})[\\\\/]`);
// Only modules that start-up loads ("$initial") join these chunks: the parts of a library that
// later screens alone use (react-native-svg, for one) stay with those screens' chunks. The
// start-up imports step sees to it that a package's index does not make every module of it look so.
const startUp = ['$initial' as const];
const vendorChunks = [
  { name: 'react', test: nodeModule(['react', 'react-dom', 'scheduler']), priority: 4, tags: startUp },
  {
    name: 'ui',
    test: nodeModule(['react-native-web', 'react-native-svg', 'react-native-safe-area-context']),
    priority: 3,
    tags: startUp,
  },
  {
    name: 'navigation',
    test: nodeModule(['@react-navigation', 'react-native-screens']),
    priority: 2,
    tags: startUp,
  },
  {
    name: 'services',
    test: nodeModule(['axios', 'sql\\.js', '@tanstack', 'redux', 'react-redux', 'redux-thunk', 'dayjs']),
    priority: 1,
    tags: startUp,
  },
];
const rnAlias = { find: /^react-native$/, replacement: 'react-native-web' };

export default defineConfig(({ mode }) => ({
  plugins: [react(), localPages(), startUpImports()],
  resolve: {
    alias: [rnAlias],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['module', 'browser', 'main'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    // react-native-web's animations reach for the Node-style `global`
    global: 'globalThis',
    // the browser tests' build ("e2e" mode) runs the libraries' production code, as users get it
    'process.env.NODE_ENV': JSON.stringify(mode === 'test' || mode === 'development' ? mode : 'production'),
  },
  build: {
    outDir: 'dist',
    rollupOptions: {
      // react-native-svg names `TurboModuleRegistry`, which only a phone's React Native has and which
      // the web never reaches: the missing export is shimmed, and that expected notice is not printed.
      shimMissingExports: true,
      onLog(level, log, handler) {
        if (log.code === 'SHIMMED_EXPORT' && log.message.includes('"TurboModuleRegistry"')) return;
        handler(level, log);
      },
      // The libraries that start-up uses whole get chunks of their own, so no chunk passes the size
      // warning and each is cached apart from the app's code; libraries used only by later screens
      // stay with those screens' chunks.
      output: { codeSplitting: { groups: vendorChunks } },
    },
  },
  test: {
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: `http://127.0.0.1:${testPort}/` } },
    include: ['src/**/*.test.{ts,tsx}', 'fake-services/**/*.test.ts', 'scripts/**/*.test.ts'],
    globalSetup: ['./test/global-setup.ts'],
    setupFiles: ['./test/setup.ts'],
    alias: [rnAlias],
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
    env: { STAND_IN_PORT: String(testPort) },
    testTimeout: 15000,
    // A test that passes only when run again is a fault of the test: none is run again.
    retry: 0,
    silent: 'passed-only',
  },
}));
