// Screens of this family by route name, loaded together on the first visit to one of them.
export { Detalle } from './cart/Detalle';
export { Confirmacion } from './confirmacion/Confirmacion';
export { PageExample as CheckoutResponse } from './confirmacion/PageExample';
export { Pay as Checkout } from './confirmacion/Pay';
export { Success } from './success/Success';
export { RegistroTarjeta } from './tarjetas/RegistroTarjeta';
export { TarjetasList } from './tarjetas/TarjetasList';
export { Personal } from './wallet/Personal';
export { Tigo } from './wallet/Tigo';
