// Screens of this family by route name, loaded together on the first visit to one of them.
export {
  AddTelefono,
  AgregarDireccion,
  ChangePass,
  EditContacto,
  EditDatosCuenta,
  EditDatosPersonales,
  EditDireccion,
  EditTelefono,
  MisDatos,
  SearchProfesion,
} from './datos';
export { Facturas } from './facturas/Facturas';
export { HistoricoFacturas } from './facturas/HistoricoFacturas';
export { MiCuentaV2 } from './hub/MiCuentaV2';
export { Historico } from './impuestos/Historico';
export { List } from './impuestos/List';
export { ListaFacturas } from './ListaFacturas/ListaFacturas';
export { LoteInfo } from './LoteInfo/LoteInfo';
export { PagarFacturasV2 } from './pagar/PagarFacturasV2';
export { SeleccionarFacturas } from './seleccion/SeleccionarFacturas';
export { ListaLotesServiciosScreen } from './servicios/ListaLotesServiciosScreen';
export { ListaServicios } from './servicios/ListaServicios';
export { SolicitudServicio } from './servicios/SolicitudServicio';
