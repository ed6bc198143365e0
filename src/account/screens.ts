// Screens of this family by route name, loaded together on the first visit to one of them.
export { Historico } from './impuestos/Historico';
export { SeleccionarFacturas } from './seleccion/SeleccionarFacturas';
