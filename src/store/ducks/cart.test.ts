/*
 * Runs the cart thunks against a real store and the local database, checking both the slices and
 * the stored rows. Failures are expected to end in a slice's error or a false result, never in a
 * rejected dispatch. The update cases also pin down that overlapping changes are queued and that a
 * refused write loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../platform/sqlite';
import { addItemCart, getCart, init } from '../../services/db';
import { makeStore } from '../index';
import { cartDucks } from './cart';

const entry = (lotnlib: string) => ({
  lote: { LOTNLIB: lotnlib },
  PAGAR: { TOTAL_COBRAR: { estado: true } },
});

describe('cart slices', () => {
  it('writes, reads and removes entries through the local database', async () => {
    await init();
    const store = makeStore();
    const cart = { '101': entry('101'), '202': entry('202'), '303': entry('303') };

    await store.dispatch(cartDucks.addToCartThunk(cart) as any);
    expect(store.getState().addToCart).toMatchObject({ loading: false, error: null });

    await store.dispatch(cartDucks.getCartThunk() as any);
    expect(store.getState().getcart.data).toEqual(cart);

    // The 1 is a position, not a key: counted from zero in 101, 202, 303 it picks '202'.
    await store.dispatch(cartDucks.deleteCartItemThunk(cart, 1) as any);
    expect(store.getState().deletecart.error).toBeNull();
    // Reads the database directly, since the slice alone would not prove that the row is gone.
    expect(await getCart()).toEqual({ '101': entry('101'), '303': entry('303') });
    expect(cart).toHaveProperty('202'); // the caller's cart is not changed in place
  });

  it('a failing database call lands in the slice as its error, without throwing', async () => {
    const store = makeStore();
    const circular: any = {};
    // JSON.stringify throws on an object that contains itself, which gives the case a cart that
    // cannot be stored.
    circular.self = circular;
    await expect(store.dispatch(cartDucks.addToCartThunk(circular) as any)).resolves.toBeUndefined();
    expect(store.getState().addToCart.error).toBeInstanceOf(Error);
    expect(store.getState().addToCart.loading).toBe(false);
  });

  it('changes run one at a time, each on the cart as stored when its turn comes', async () => {
    await init();
    await addItemCart({ '101': entry('101') });
    const store = makeStore();
    // The change is a function of the stored cart, so each update builds on the result of the one
    // before it.
    const put = (key: string) => cartDucks.updateCartThunk((stored) => ({ ...stored, [key]: entry(key) }));
    // Both updates are dispatched before either finishes. If both started from the cart holding
    // only '101', the later write would lose the other's key.
    const done = await Promise.all([store.dispatch(put('202') as any), store.dispatch(put('303') as any)]);
    expect(done).toEqual([true, true]);
    expect(Object.keys(await getCart())).toEqual(['101', '202', '303']);
    expect(store.getState().getcart.data).toBeNull(); // a cleared (never read) slice drops nothing
  });

  it('a write the database refuses resolves false and leaves the stored cart as it was', async () => {
    await init();
    await addItemCart({ '101': entry('101') });
    const conn = await openDatabase('KESTA.db');
    // The trigger aborts any insert into the cart table, which makes a write fail inside the
    // database itself.
    await conn.execute(
      "CREATE TRIGGER no_cart BEFORE INSERT ON cart BEGIN SELECT RAISE(ABORT, 'lleno'); END",
    );
    const store = makeStore();
    try {
      // The update asks for an empty cart, so a write that went only halfway would show up as the
      // loss of '101' in the last check.
      const done = await store.dispatch(cartDucks.updateCartThunk(() => ({})) as any);
      expect(done).toBe(false);
      expect(store.getState().addToCart.error).toBeTruthy();
      // the next write in line still runs
      expect(await store.dispatch(cartDucks.updateCartThunk((c) => c) as any)).toBe(false);
    } finally {
      // Dropped even when an expectation fails, because the trigger would otherwise go on refusing
      // inserts on this database.
      await conn.execute('DROP TRIGGER no_cart');
    }
    expect(await getCart()).toEqual({ '101': entry('101') });
  });
});
