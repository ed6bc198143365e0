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
export { isRecord, type LoaderFailure, STARTUP_KEYS } from './keys';
export {
  type BankAccount,
  datosAuxiliaresFrom,
  type MainJsonState,
  procesarDatosMainJson,
  replaceTestHost,
  testHostOrigin,
} from './mainJson';
export {
  type NotificacionesState,
  procesarDatosNotificaciones,
  type SuscripcionTopico,
} from './notificaciones';
export { procesarNavegacion, type SplashNavigation } from './procesarNavegacion';
export {
  enFilasDeDos,
  procesarDatosVendedores,
  type Vendedor,
  type VendedoresState,
  vendedoresPorZona,
} from './vendedores';
