import { logError } from './log';

type Cleanup = () => Promise<void> | void;

const cleanups = new Map<string, Cleanup>();

/**
 * Registers what a family clears of the signed-in account's data when the session ends; `name`
 * labels its failure in the log. A second registration under the same name replaces the first.
 */
export function onAccountCleared(name: string, cleanup: Cleanup): void {
  cleanups.set(name, cleanup);
}

/** Runs every registered clean-up in turn: one that fails is logged and the others still run. */
export async function clearAccountData(): Promise<void> {
  for (const [name, cleanup] of cleanups) {
    try {
      await cleanup();
    } catch (error) {
      logError(name, error);
    }
  }
}
