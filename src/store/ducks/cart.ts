import type { Dispatch } from 'redux';
import { addItemCart, type Cart, getCart } from '../../services/db';
import { createAsyncDbThunk, createDuck } from '../duck';

const addToCart = createDuck('ADD_CART');
const deleteItemDuck = createDuck('DELETE_FROM_CART');
const getCartDuck = createDuck('GET_CART');

/** The cart without the entry at `index` (in the map's key order). */
export function withoutEntry(cart: Cart, index: number): Cart {
  return Object.fromEntries(Object.entries(cart ?? {}).filter((_, i) => i !== index));
}

/** A change of the stored cart: given the cart as stored now, the cart to store. */
export type CartChange = (stored: Cart) => Cart;

// Cart writes run one at a time, each on the cart as stored when its turn comes, so a screen that
// holds an old copy (or none) never drops what another write put there.
let writes: Promise<unknown> = Promise.resolve();

function inTurn<T>(run: () => Promise<T>): Promise<T> {
  const turn = writes.then(run, run);
  writes = turn.catch(() => undefined);
  return turn;
}

/** Stores the cart that `next` gives once this write's turn comes; the outcome lands in `addToCart`. */
function storeInTurn(next: () => Promise<Cart> | Cart) {
  return async (dispatch: Dispatch<any>): Promise<boolean> => {
    dispatch(addToCart.actions.loading());
    let result: unknown;
    try {
      result = await inTurn(async () => addItemCart(await next()));
    } catch (failure) {
      dispatch(addToCart.actions.error(failure));
      return false;
    }
    dispatch(addToCart.actions.success(result));
    return true;
  };
}

/**
 * Reads the stored cart, applies `change` and writes the result. Resolves true when the write was
 * done; a failed read or write stores nothing.
 */
const updateCartThunk = (change: CartChange) => storeInTurn(async () => change(await getCart()));

/** Writes `cart` whole over the stored one, whatever is stored (an unreadable cart too). */
const replaceCartThunk = (cart: Cart) => storeInTurn(() => cart);

export const cartDucks = {
  addToCart,
  deleteItemDuck,
  getCartDuck,
  getCartThunk: () => createAsyncDbThunk(() => getCart(), getCartDuck.actions, undefined),
  /** Writes `cart` whole over the stored one. */
  addToCartThunk: (cart: Cart) => async (dispatch: Dispatch<any>) => {
    await replaceCartThunk(cart)(dispatch);
  },
  updateCartThunk,
  replaceCartThunk,
  deleteCartItemThunk: (cart: Cart, index: number) =>
    createAsyncDbThunk((rest: Cart) => addItemCart(rest), deleteItemDuck.actions, withoutEntry(cart, index)),
};
