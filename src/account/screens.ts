// Screens of this family by route name, loaded together on the first visit to one of them.
export { Facturas } from './facturas/Facturas';
export { Historico } from './impuestos/Historico';
export { HistoricoFacturas } from './facturas/HistoricoFacturas';
export { List } from './impuestos/List';
export { ListaLotesServiciosScreen } from './servicios/ListaLotesServiciosScreen';
export { ListaServicios } from './servicios/ListaServicios';
export { SeleccionarFacturas } from './seleccion/SeleccionarFacturas';
export { SolicitudServicio } from './servicios/SolicitudServicio';
