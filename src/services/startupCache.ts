import { keyValue } from '../platform/keyValue';
import { logError } from './log';

// What the start-up sync stores (the content file's entries, the sellers, the subdivision list, the
// cities) is written by the splash. A tab opened at another address (a reload, a shared link) has
// not run the splash: a screen that reads one of these entries and finds none waits for the sync,
// which then runs once in the background (the app registers how).

let runner: (() => Promise<void>) | null = null;
let synced = false;
let pending: Promise<void> | null = null;
const waiting: (() => void)[] = [];

/** How the app runs the start-up sync outside the splash; it resolves once every loader is done. */
export function registerStartupSync(run: () => Promise<void>): void {
  runner = run;
}

/** The splash (or the background run) has stored the start-up content in this tab. */
export function markStartupSynced(): void {
  synced = true;
  for (const resolve of waiting.splice(0)) resolve();
}

/** Resolves once this tab's start-up sync is done, starting it in the background when none has run. */
export function whenStartupSynced(): Promise<void> {
  if (synced) return Promise.resolve();
  if (!pending) {
    const done = new Promise<void>((resolve) => waiting.push(resolve));
    if (runner) {
      runner().then(markStartupSynced, (error) => {
        logError('startupSync', error);
        markStartupSynced();
      });
    } else {
      // nothing can run it (a screen rendered alone): the entries stay as they are
      markStartupSynced();
    }
    pending = done;
  }
  return pending;
}

/**
 * A key-value entry that the start-up sync writes: the stored one, or, when there is none yet in a
 * tab that has not synced, the one the sync writes (null when it could not).
 */
export async function readStartupEntry(key: string): Promise<string | null> {
  const stored = await keyValue.getItem(key);
  if (stored !== null || synced) return stored;
  await whenStartupSynced();
  return keyValue.getItem(key);
}

/** The same for an entry kept elsewhere (the cities in the local database): `read` again after the sync. */
export async function readStartupValue<T>(
  read: () => Promise<T | null | undefined>,
): Promise<T | null | undefined> {
  const stored = await read();
  if ((stored !== null && stored !== undefined) || synced) return stored;
  await whenStartupSynced();
  return read();
}
