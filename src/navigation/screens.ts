import type { ComponentType } from 'react';
import { Historico } from '../account/impuestos/Historico';
import SplashScreen from '../app/SplashScreen';
import { Login } from '../auth/Login';
import { LoginV2 } from '../auth/LoginV2/LoginV2';
import { RecuperarPass, RecuperarPassPin } from '../auth/recover';
import { Activate, Register } from '../auth/register';
import { NoLogueado, NoLogueado2, Recibimiento } from '../auth/welcome';
import { LoteImagenes as LoteImagenesScreen } from '../lote/LoteImagenes';
import { LoteScreen } from '../lote/LoteScreen';
import { MisLotes } from '../lote/MisLotes';
import { CuentaScreen } from '../micuenta/CuentaScreen';
import { ChromePreview } from '../utils/chrome/ChromePreview';
import { PdfViewer } from '../utils/chrome/PdfViewer';
import Placeholder from './Placeholder';
import type {
  MainScreenRouteName,
  MiCuentaRouteName,
  PaymentRouteName,
  PrincipalRouteName,
  ResultsRouteName,
} from './routeNames';

// The route table: which screen each route opens. Swap a screen here, in one place.

type ScreenTable<Name extends string> = Readonly<Record<Name, ComponentType<any>>>;

// Screens registered under two route names or in two stacks.
const BuscarFracciones: ComponentType<any> = Placeholder;
const LoteImagenes = LoteImagenesScreen as ComponentType<any>;
const Detalle: ComponentType<any> = Placeholder;
const Confirmacion: ComponentType<any> = Placeholder;

/** Outer stack; its route "Stack" holds the main stack. */
export const principalScreens: ScreenTable<Exclude<PrincipalRouteName, 'Stack'>> = {
  SplashScreen,
  Recibimiento: Recibimiento as ComponentType<any>,
};

/** Main stack, without the three routes that hold nested stacks ("MiCuenta", "Payment", "Results"). */
export const screens: ScreenTable<MainScreenRouteName> = {
  PdfViewer,
  // Sign-in and session
  Login: Login as ComponentType<any>,
  LoginV2: LoginV2 as ComponentType<any>,
  Register: Register as ComponentType<any>,
  Activate: Activate as ComponentType<any>,
  RecuperarPass: RecuperarPass as ComponentType<any>,
  RecuperarPassPin: RecuperarPassPin as ComponentType<any>,
  NoLogueado: NoLogueado as ComponentType<any>,
  NoLogueado2: NoLogueado2 as ComponentType<any>,
  // Client plots and statements
  Historico: Historico as ComponentType<any>,
  LoteImagenes,
  ListaLotesServiciosScreen: Placeholder,
  Facturas: Placeholder,
  HistoricoFacturas: Placeholder,
  List: Placeholder,
  ListaServicios: Placeholder,
  SolicitudServicio: Placeholder,
  MisLotesV2: Placeholder,
  LoteScreenV2: Placeholder,
  // Instalments, cart and payments
  Checkout: Placeholder,
  RegistroTarjeta: Placeholder,
  CheckoutResponse: Placeholder,
  ListaFacturas: Placeholder,
  LoteInfo: Placeholder,
  Confirmacion,
  Detalle,
  Success: Placeholder,
  Personal: Placeholder,
  Tigo: Placeholder,
  TarjetasList: Placeholder,
  PagarFacturasV2: Placeholder,
  SeleccionarFacturas: Placeholder,
  // Catalogue, maps and home
  Map: Placeholder,
  Lote: Placeholder,
  Terreno: Placeholder,
  Home: Placeholder,
  SearchLote: Placeholder,
  SearchCity: Placeholder,
  Favoritos: Placeholder,
  BuscarZonas: BuscarFracciones,
  BuscarFracciones,
  MapaFracciones: Placeholder,
  MapaFraccion: Placeholder,
  Filtros: Placeholder,
  FiltrosLotes: Placeholder,
  Prueba: ChromePreview,
  StreetViewScreen: Placeholder,
  DetalleFraccion: Placeholder,
  HomeV2: Placeholder,
  // Scheduled plot plan
  InicioLoteProgramado: Placeholder,
  FaqLoteProgramado: Placeholder,
  AvisoRecopilacionDatos: Placeholder,
  DatosPersonalesScreen: Placeholder,
  LoteProgDatosLaborales: Placeholder,
  LoteProgDatosFotoDocumento: Placeholder,
  LoteProgDatosFotoSelfie: Placeholder,
  LoteProgDeclaracion: Placeholder,
  LoteProgPlan: Placeholder,
  LoteProgResumen: Placeholder,
  LoteProgPin: Placeholder,
  LoteProgLista: Placeholder,
  LoteProgProcesando: Placeholder,
  LoteProgFin: Placeholder,
  LoteProgFinAprobado: Placeholder,
  LoteProgDatosEmail: Placeholder,
  LoteProgDatosTelefono: Placeholder,
  DetalleLoteProgramado: Placeholder,
  SubirComprobanteLoteProg: Placeholder,
  MovimientosLoteProg: Placeholder,
  FaqPlanesLoteProgramado: Placeholder,
  LoteProgDatosFotoDocumentoEdicion: Placeholder,
  // Account, help and contact
  Sucursales: Placeholder,
  Ayuda: Placeholder,
  Notificaciones: Placeholder,
  Faq: Placeholder,
  FaqDetalle: Placeholder,
  MisDatos: Placeholder,
  EditDatosCuenta: Placeholder,
  ChangePass: Placeholder,
  EditDatosPersonales: Placeholder,
  SearchProfesion: Placeholder,
  EditDireccion: Placeholder,
  AgregarDireccion: Placeholder,
  EditTelefono: Placeholder,
  AddTelefono: Placeholder,
  EditContacto: Placeholder,
  Geolocalizar: Placeholder,
  VenderPropiedadScreen: Placeholder,
  NewsLetterScreen: Placeholder,
  Congratulate: Placeholder,
  ListaVendedores: Placeholder,
  ListaZonas: Placeholder,
  Mas: Placeholder,
  Mas2: Placeholder,
  MiCuentaV2: Placeholder,
  NotificacionesV2: Placeholder,
  // Coupons and raffles
  Cupones: Placeholder,
  DetalleSorteo: Placeholder,
  GanadorSorteo: Placeholder,
  HistoricoCupones: Placeholder,
  CuponesTerminos: Placeholder,
  IngresarCupon: Placeholder,
  CuponExito: Placeholder,
  FaqCupones: Placeholder,
  FaqCuponesSecundario: Placeholder,
  FaqCuponesComo: Placeholder,
};

/** Account dashboard stack (route "MiCuenta"). */
export const miCuentaScreens: ScreenTable<MiCuentaRouteName> = {
  CuentaScreen: CuentaScreen as ComponentType<any>,
  LoteScreen: LoteScreen as ComponentType<any>,
  LoteImagenes,
  MisLotes: MisLotes as ComponentType<any>,
};

/** Payment stack (route "Payment"). */
export const paymentScreens: ScreenTable<PaymentRouteName> = {
  Detalle,
  Confirmacion,
};

/** Search results stack (route "Results"). */
export const resultsScreens: ScreenTable<ResultsRouteName> = {
  ResultsScreen: Placeholder,
  SearchList: Placeholder,
  SelectedList: Placeholder,
};
