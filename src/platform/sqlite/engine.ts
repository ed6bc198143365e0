import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let engine: Promise<SqlJsStatic> | null = null;

function runsOnNode(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof proc?.versions?.node === 'string';
}

// Under Node (Vitest) the asset URL points at the dev server, not at a file: read the
// wasm from the installed package instead. The module names are kept out of the bundle.
async function nodeWasmBinary(): Promise<Uint8Array> {
  const moduleName = 'node:module';
  const fsName = 'node:fs/promises';
  const { createRequire } = await import(/* @vite-ignore */ moduleName);
  const { readFile } = await import(/* @vite-ignore */ fsName);
  const path = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  return new Uint8Array(await readFile(path));
}

async function load(): Promise<SqlJsStatic> {
  if (runsOnNode()) {
    const wasmBinary = await nodeWasmBinary();
    return initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer });
  }
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** The SQLite engine, loaded and initialised once. */
export function sqlEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    engine = load().catch((error) => {
      engine = null;
      throw error;
    });
  }
  return engine;
}
