import { useCallback, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { CartPicture } from '../../../assets/pay/icons';
import { getUser } from '../../services/db';
import { logError } from '../../services/log';
import { cartDucks } from '../../store/ducks/cart';
import { useAppDispatch, useSlice } from '../../store/hooks';
import { notifyMessage } from '../helpers/notify';
import { Colors, Fonts } from '../theme';
import { cartMapOf, countPriced, EMPTY_CART_NOTICE, ownEntries } from './cart';

/** What the cart button needs of a screen's navigation. */
export interface CartNavigation {
  navigate: (name: any, params?: any) => void;
  push?: (name: any, params?: any) => void;
  addListener?: (event: any, callback: () => void) => unknown;
}

/**
 * The number of the signed-in account's cart entries that carry a converted total. The cart is read
 * when the screen opens and each time it regains focus; while the slice holds no cart (cleared, or
 * a failed read) the count keeps its last value.
 */
export function useCartCount(navigation: CartNavigation): number {
  const dispatch = useAppDispatch();
  const cart = useSlice('getcart');
  const [typeId, setTypeId] = useState<unknown>(undefined);
  const [count, setCount] = useState(0);
  const alive = useRef(true);

  const refresh = useCallback(() => {
    dispatch(cartDucks.getCartThunk());
    getUser().then(
      (user) => {
        if (alive.current) setTypeId(user?.type_id ?? null);
      },
      (error) => {
        logError('CartButton.getUser', error);
        if (alive.current) setTypeId(null);
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    refresh();
    const unsubscribe = navigation.addListener?.('focus', refresh);
    return () => {
      alive.current = false;
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, []);

  useEffect(() => {
    const map = cartMapOf(cart);
    if (!map || cart.loading || typeId === undefined) return;
    setCount(countPriced(ownEntries(map, typeId)).totalLen);
  }, [cart, typeId]);

  return count;
}

/**
 * The way to the cart screen for a cart of `count` priced entries: with none it says the cart is
 * empty; otherwise it clears the cart slice (the cart screen reads the cart afresh) and pushes the
 * cart screen, or navigates to it where the navigation cannot push.
 */
export function useOpenCart(
  navigation: Pick<CartNavigation, 'navigate' | 'push'>,
  count: number,
): () => void {
  const dispatch = useAppDispatch();
  return () => {
    if (count <= 0) {
      notifyMessage(EMPTY_CART_NOTICE);
      return;
    }
    dispatch(cartDucks.getCartDuck.actions.clear());
    if (navigation.push) navigation.push('Detalle');
    else navigation.navigate('Detalle');
  };
}

export interface CartButtonProps {
  navigation: CartNavigation;
  /** The cart picture's colour: white over a banner or a picture, orange on white. */
  color?: string;
  /** Side of the button. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The cart icon with a red badge counting the priced entries. Pressed with an empty cart it says so;
 * otherwise it clears the cart slice and pushes the cart screen, which reads the cart itself.
 */
export function CartButton({
  navigation,
  color = Colors.white,
  size = 40,
  style,
  testID = 'cart-button',
}: CartButtonProps) {
  const count = useCartCount(navigation);
  const open = useOpenCart(navigation, count);

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Carrito"
      onPress={open}
      style={[styles.button, { width: size, height: size }, style]}
      testID={testID}
    >
      <CartPicture size={size * 0.7} color={color} />
      {count > 0 ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export default CartButton;

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 10, fontFamily: Fonts.medium },
});
