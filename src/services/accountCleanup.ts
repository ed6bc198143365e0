import { logError } from './log';

type Cleanup = () => Promise<void> | void;

const cleanups = new Map<string, Cleanup>();
const deletions = new Map<string, Cleanup>();

/**
 * Registers what a family clears of the signed-in account's data when the session ends; `name`
 * labels its failure in the log. A second registration under the same name replaces the first.
 */
export function onAccountCleared(name: string, cleanup: Cleanup): void {
  cleanups.set(name, cleanup);
}

/**
 * Registers what a family clears besides, once the account itself was deleted: what a sign-out
 * keeps for the account's next sign-in (its biometric enrolment, for one).
 */
export function onAccountDeleted(name: string, cleanup: Cleanup): void {
  deletions.set(name, cleanup);
}

async function runAll(registered: Map<string, Cleanup>): Promise<void> {
  for (const [name, cleanup] of registered) {
    try {
      await cleanup();
    } catch (error) {
      logError(name, error);
    }
  }
}

/** Runs every registered clean-up in turn: one that fails is logged and the others still run. */
export function clearAccountData(): Promise<void> {
  return runAll(cleanups);
}

/** Runs the clean-ups of a deleted account (`onAccountDeleted`), in the same way. */
export function clearDeletedAccountData(): Promise<void> {
  return runAll(deletions);
}
