import { describe, expect, it } from 'vitest';
import { getCart, init } from '../../services/db';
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

    await store.dispatch(cartDucks.deleteCartItemThunk(cart, 1) as any);
    expect(store.getState().deletecart.error).toBeNull();
    expect(await getCart()).toEqual({ '101': entry('101'), '303': entry('303') });
    expect(cart).toHaveProperty('202'); // the caller's cart is not changed in place
  });

  it('a failing database call lands in the slice as its error, without throwing', async () => {
    const store = makeStore();
    const circular: any = {};
    circular.self = circular;
    await expect(store.dispatch(cartDucks.addToCartThunk(circular) as any)).resolves.toBeUndefined();
    expect(store.getState().addToCart.error).toBeInstanceOf(Error);
    expect(store.getState().addToCart.loading).toBe(false);
  });
});
