export { isRecord, type LoaderFailure, STARTUP_KEYS } from '../../services/startup/keys';
export {
  type BankAccount,
  datosAuxiliaresFrom,
  type MainJsonState,
  procesarDatosMainJson,
  replaceTestHost,
  testHostOrigin,
} from '../../services/startup/mainJson';
export {
  type NotificacionesState,
  procesarDatosNotificaciones,
  type SuscripcionTopico,
} from '../../services/startup/notificaciones';
export {
  enFilasDeDos,
  procesarDatosVendedores,
  type Vendedor,
  type VendedoresState,
  vendedoresPorZona,
} from '../../services/startup/vendedores';
export {
  type CiudadesState,
  FRACCIONES_URL,
  type FraccionesState,
  useProcesarCiudades,
  useProcesarFracciones,
  useProcesarMainJson,
  useProcesarNotificaciones,
  useProcesarVendedores,
} from './hooks';
export { procesarNavegacion, type SplashNavigation } from './procesarNavegacion';
