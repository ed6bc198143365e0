// Screens of this family by route name, loaded together on the first visit to one of them.
export { Detalle } from './cart/Detalle';
export { RegistroTarjeta } from './tarjetas/RegistroTarjeta';
export { TarjetasList } from './tarjetas/TarjetasList';
