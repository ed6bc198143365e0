import { addItemCart, type Cart, getCart } from '../../services/db';
import { createAsyncDbThunk, createDuck } from '../duck';

const addToCart = createDuck('ADD_CART');
const deleteItemDuck = createDuck('DELETE_FROM_CART');
const getCartDuck = createDuck('GET_CART');

/** The cart without the entry at `index` (in the map's key order). */
export function withoutEntry(cart: Cart, index: number): Cart {
  return Object.fromEntries(Object.entries(cart ?? {}).filter((_, i) => i !== index));
}

export const cartDucks = {
  addToCart,
  deleteItemDuck,
  getCartDuck,
  getCartThunk: () => createAsyncDbThunk(() => getCart(), getCartDuck.actions, undefined),
  addToCartThunk: (cart: Cart) => createAsyncDbThunk(addItemCart, addToCart.actions, cart),
  deleteCartItemThunk: (cart: Cart, index: number) =>
    createAsyncDbThunk((rest: Cart) => addItemCart(rest), deleteItemDuck.actions, withoutEntry(cart, index)),
};
