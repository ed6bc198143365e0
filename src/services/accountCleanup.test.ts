/*
 * Exercises how clean-ups registered by name run when a session ends or an account is deleted. The
 * two registries live at module level and nothing here empties them, so a registration made in one
 * test is still there in the next. Each test therefore uses its own names and collects into its
 * own array.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clearAccountData,
  clearDeletedAccountData,
  onAccountCleared,
  onAccountDeleted,
} from './accountCleanup';

describe('account clean-ups on sign-out', () => {
  it('runs every registration, logs the one that fails and still runs the rest', async () => {
    const cleared: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onAccountCleared('prueba.primero', () => {
      cleared.push('primero');
    });
    onAccountCleared('prueba.roto', async () => {
      throw new Error('disco lleno');
    });
    onAccountCleared('prueba.ultimo', async () => {
      cleared.push('ultimo');
    });

    await clearAccountData();

    expect(cleared).toEqual(['primero', 'ultimo']);
    expect(warn.mock.calls).toEqual([['prueba.roto', 'Error: disco lleno']]);
    warn.mockRestore();
  });

  it('a second registration under a name replaces the first', async () => {
    const cleared: string[] = [];
    onAccountCleared('prueba.doble', () => {
      cleared.push('antes');
    });
    onAccountCleared('prueba.doble', () => {
      cleared.push('después');
    });

    // The clean-ups of the test above run here too, but push into that test's array, so this one
    // holds only 'después'.
    await clearAccountData();

    expect(cleared).toEqual(['después']);
  });

  it("a deleted account's clean-ups run on their own, never at a sign-out", async () => {
    const cleared: string[] = [];
    onAccountDeleted('prueba.borrada', () => {
      cleared.push('borrada');
    });
    await clearAccountData();
    expect(cleared).toEqual([]);
    await clearDeletedAccountData();
    expect(cleared).toEqual(['borrada']);
  });
});
