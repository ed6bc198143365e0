// Screens of this family by route name, loaded together on the first visit to one of them.
export { ChangePass, EditDatosCuenta, MisDatos } from './datos';
export { Facturas } from './facturas/Facturas';
export { HistoricoFacturas } from './facturas/HistoricoFacturas';
export { Historico } from './impuestos/Historico';
export { List } from './impuestos/List';
export { SeleccionarFacturas } from './seleccion/SeleccionarFacturas';
export { ListaLotesServiciosScreen } from './servicios/ListaLotesServiciosScreen';
export { ListaServicios } from './servicios/ListaServicios';
export { SolicitudServicio } from './servicios/SolicitudServicio';
