export { CartButton, type CartButtonProps, type CartNavigation, useCartCount } from './CartButton';
export {
  amountOf,
  BANCARD_PROCESS_ERROR,
  bookOf,
  buildCarrito,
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
} from './cart';
export { CART_READ_ERROR, Detalle } from './Detalle';
export { DetalleItem, itemAmount } from './DetalleItem';
export { DetallePagoCartItem, type DetallePagoCartItemProps, editarParams } from './DetallePagoCartItem';
export { DetallePagoSummary, type DetallePagoSummaryProps, VACIAR_QUESTION } from './DetallePagoSummary';
export { CART_WRITE_ERROR, type Carrito, type UseCarritoOptions, useCarrito } from './useCarrito';
