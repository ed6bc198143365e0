/*
 * Checks when a reader of start-up content returns at once and when it waits for the background
 * sync. Each case loads its own copy of the module, registers a fake sync and then reads, with
 * localStorage or a local variable standing for the stored content. Counting the calls of the fake
 * sync shows whether a read started it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Module state (has this tab synced?) is per load: each case loads the module afresh.
async function fresh() {
  // Clearing the module registry makes the import run the module again, with no runner, no pending
  // sync and `synced` false. Otherwise a case that ends synced would let the readers of later
  // cases skip the wait.
  vi.resetModules();
  return import('./startupCache');
}

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('start-up entries read outside the splash', () => {
  it('a stored entry is read at once, and the sync is not started for it', async () => {
    const cache = await fresh();
    const run = vi.fn(async () => {});
    cache.registerStartupSync(run);
    localStorage.setItem('@fracciones', '[{"id":102}]');
    expect(await cache.readStartupEntry('@fracciones')).toBe('[{"id":102}]');
    expect(run).not.toHaveBeenCalled();
  });

  it('a missing entry waits for one background sync, shared by every reader, and reads what it wrote', async () => {
    const cache = await fresh();
    // This placeholder is replaced only when the sync is called, so `finish` must not be used
    // before `run` has been.
    let finish = () => {};
    const run = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            localStorage.setItem('@contenido', '{"faq":[]}');
            localStorage.setItem('@vendedores', '{}');
            resolve();
          };
        }),
    );
    cache.registerStartupSync(run);
    const first = cache.readStartupEntry('@contenido');
    const second = cache.readStartupEntry('@vendedores');
    let settled = false;
    // Watches the first read without awaiting it, which would block the case until `finish` is
    // called.
    void first.then(() => {
      settled = true;
    });
    // A reader looks in storage asynchronously before it asks for the sync, so the call to `run`
    // comes a little later than the read.
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    expect(settled).toBe(false);
    finish();
    expect(await first).toBe('{"faq":[]}');
    expect(await second).toBe('{}');
    // synced: an entry the sync could not write is null at once, with no second run
    expect(await cache.readStartupEntry('@bankAccounts')).toBeNull();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a failed sync leaves the reader with nothing, never waiting for ever', async () => {
    const cache = await fresh();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is logged and the tab still counts as synced, so the waiting reader is
    // released, looks again and finds null.
    cache.registerStartupSync(() => Promise.reject(new Error('sin red')));
    expect(await cache.readStartupEntry('@fracciones')).toBeNull();
  });

  it('after the splash has synced, nothing waits', async () => {
    const cache = await fresh();
    const run = vi.fn(async () => {});
    cache.registerStartupSync(run);
    cache.markStartupSynced();
    expect(await cache.readStartupEntry('@fracciones')).toBeNull();
    expect(await cache.readStartupValue(async () => null)).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });

  it('an entry kept elsewhere (the cities) is read again once the sync has written it', async () => {
    const cache = await fresh();
    let cities: string | null = null;
    cache.registerStartupSync(async () => {
      cities = '[{"id":1}]';
    });
    // `read` runs twice: the first call sees null, the sync then assigns the variable, and the
    // second call returns the new text.
    expect(await cache.readStartupValue(async () => cities)).toBe('[{"id":1}]');
  });
});
