export {
  CartButton,
  type CartButtonProps,
  type CartNavigation,
  useCartCount,
} from '../../utils/cart/CartButton';
export {
  amountOf,
  BANCARD_PROCESS_ERROR,
  bookOf,
  buildCarrito,
  CART_READ_ERROR,
  type CartItem,
  type CartMap,
  type CartSummary,
  type Concepto,
  type CurrencySums,
  cartMapOf,
  cartSummary,
  conceptosOf,
  countPriced,
  EMPTY_CART_NOTICE,
  EMPTY_SUMMARY,
  entryPlot,
  formatSums,
  getBancardSimpleData,
  getCartTotal,
  getInitialCart,
  innerConvertido,
  isSet,
  itemKey,
  NO_SUMS,
  ownEntries,
  type Selection,
  withoutPlot,
} from '../../utils/cart/cart';
export {
  CART_WRITE_ERROR,
  type Carrito,
  type UseCarritoOptions,
  useCarrito,
} from '../../utils/cart/useCarrito';
export { Detalle } from './Detalle';
export { DetalleItem, itemAmount } from './DetalleItem';
export { DetallePagoCartItem, type DetallePagoCartItemProps, editarParams } from './DetallePagoCartItem';
export { DetallePagoSummary, type DetallePagoSummaryProps, VACIAR_QUESTION } from './DetallePagoSummary';
