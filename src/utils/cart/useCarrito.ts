import { useCallback, useEffect, useRef, useState } from 'react';
import { type ActiveUser, type Cart, getUser } from '../../services/db';
import { logError } from '../../services/log';
import type { DuckState } from '../../store/duck';
import { cartDucks } from '../../store/ducks/cart';
import { useAppDispatch, useSlice } from '../../store/hooks';
import { AlertHelper } from '../AlertHelper';
import { closeModal } from '../components/LoadingModal';
import {
  buildCarrito,
  type CartItem,
  type CartSummary,
  cartMapOf,
  cartSummary,
  EMPTY_SUMMARY,
  getInitialCart,
  ownEntries,
  type Selection,
  withoutPlot,
} from './cart';

export const CART_WRITE_ERROR = 'No se pudo guardar el carrito, intente nuevamente';

export interface UseCarritoOptions {
  /** The plot whose selections the screen shows. */
  lotnlib?: string | number | null;
  /** Fill the selections from the plot's cart entry on the first read (true when absent). */
  isIniciando?: boolean;
}

export interface Carrito extends CartSummary {
  /** The `getcart` slice itself. */
  cart: DuckState;
  /** True while the hook waits for a read or a write of the cart. */
  loading: boolean;
  /** The signed-in account's entries in the cart's key order; null until the first read. */
  cartArray: CartItem[] | null;
  /** The session read when the screen opened (null without one, undefined until read). */
  activeUser: ActiveUser | null | undefined;
  selectedList: Selection;
  setSelectedList: (selection: Selection) => void;
  selectedOtrosList: Selection;
  setSelectedOtrosList: (selection: Selection) => void;
  /** Writes `cart` whole (the empty map empties the cart). Resolves true once written. */
  addtoCart: (cart: Cart) => Promise<boolean>;
  /** Puts `entry` as the cart entry of plot `lotnlib`, replacing its earlier one. */
  saveEntry: (lotnlib: string | number, entry: CartItem) => Promise<boolean>;
  /** Removes the entry of plot `lotnlib`; the other plots' entries stay. */
  deleteFromCart: (lotnlib: string | number) => Promise<boolean>;
  /** The payload of a payment, for `activeUser` and the payment's client token. */
  getCarrito: (args: {
    activeUser: ActiveUser | null | undefined;
    tokenPago: unknown;
  }) => Record<string, unknown>[];
  /** Clears the `getcart` slice; the stored cart stays. */
  clearCarrito: () => void;
  /** Reads the stored cart again and fills the selections from it, as when the screen opened. */
  refill: () => void;
}

/**
 * The cart for a screen: reads the stored cart when the screen opens and again after every write,
 * keeps its totals, and writes it one change at a time on the cart as stored at that moment.
 */
export function useCarrito({ lotnlib, isIniciando = true }: UseCarritoOptions = {}): Carrito {
  const dispatch = useAppDispatch();
  const cart = useSlice('getcart');
  const written = useSlice('addToCart');
  /** A copy left in the slice before this screen read the cart is not taken for the stored cart. */
  const atMount = useRef(cart);
  const fill = useRef(isIniciando);
  const writing = useRef(0);
  const alive = useRef(true);
  const [activeUser, setActiveUser] = useState<ActiveUser | null | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [selectedList, setSelectedList] = useState<Selection>({});
  const [selectedOtrosList, setSelectedOtrosList] = useState<Selection>({});
  const [summary, setSummary] = useState<CartSummary>(EMPTY_SUMMARY);
  const [cartArray, setCartArray] = useState<CartItem[] | null>(null);

  useEffect(() => {
    alive.current = true;
    dispatch(cartDucks.getCartThunk());
    getUser().then(
      (user) => {
        if (alive.current) setActiveUser(user);
      },
      (error) => {
        logError('useCarrito.getUser', error);
        if (alive.current) setActiveUser(null);
      },
    );
    return () => {
      alive.current = false;
    };
  }, []);

  /** Hides the overlay after a read, unless a write has begun meanwhile. */
  const settle = useCallback(() => {
    closeModal((busy) => {
      if (alive.current && writing.current === 0) setLoading(busy);
    });
  }, []);

  useEffect(() => {
    if (cart === atMount.current || cart.loading || activeUser === undefined) return;
    const map = cartMapOf(cart);
    if (map) {
      const entries = ownEntries(map, activeUser?.type_id);
      setCartArray(entries);
      setSummary(cartSummary(entries));
      if (fill.current) {
        fill.current = false;
        const own = lotnlib != null && entries.includes(map[String(lotnlib)]);
        const { cuotasAuxi, otrosAuxi } = own
          ? getInitialCart(cart, lotnlib)
          : { cuotasAuxi: {}, otrosAuxi: {} };
        setSelectedList(cuotasAuxi);
        setSelectedOtrosList(otrosAuxi);
      }
    }
    settle();
  }, [cart, activeUser]);

  // Every finished write is followed by a read, so the totals follow the stored cart.
  useEffect(() => {
    if (written.data == null) return;
    dispatch(cartDucks.getCartThunk());
    dispatch(cartDucks.addToCart.actions.clear());
  }, [written]);

  const write = useCallback(async (thunk: ReturnType<typeof cartDucks.updateCartThunk>) => {
    writing.current += 1;
    setLoading(true);
    const done = (await dispatch(thunk as any)) === true;
    writing.current -= 1;
    if (!done) {
      if (alive.current) setLoading(false);
      AlertHelper.show('error', 'Advertencia', CART_WRITE_ERROR);
    }
    return done;
  }, []);

  const addtoCart = useCallback((map: Cart) => write(cartDucks.replaceCartThunk(map)), [write]);
  const saveEntry = useCallback(
    (plot: string | number, entry: CartItem) =>
      write(cartDucks.updateCartThunk((stored) => ({ ...stored, [String(plot)]: entry }))),
    [write],
  );
  const deleteFromCart = useCallback(
    (plot: string | number) => write(cartDucks.updateCartThunk((stored) => withoutPlot(stored, plot))),
    [write],
  );
  const refill = useCallback(() => {
    fill.current = true;
    setLoading(true);
    dispatch(cartDucks.getCartThunk());
  }, []);
  const clearCarrito = useCallback(() => {
    dispatch(cartDucks.getCartDuck.actions.clear());
  }, []);

  const getCarrito = useCallback(
    ({ activeUser: payer, tokenPago }: { activeUser: ActiveUser | null | undefined; tokenPago: unknown }) => {
      const map = cartMapOf(cart);
      const entries = map ? ownEntries(map, activeUser?.type_id) : (cartArray ?? []);
      return buildCarrito(entries, payer, tokenPago);
    },
    [cart, cartArray, activeUser],
  );

  return {
    ...summary,
    cart,
    loading,
    cartArray,
    activeUser,
    selectedList,
    setSelectedList,
    selectedOtrosList,
    setSelectedOtrosList,
    addtoCart,
    saveEntry,
    deleteFromCart,
    getCarrito,
    clearCarrito,
    refill,
  };
}
