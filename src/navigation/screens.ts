import type { ComponentType } from 'react';
import SplashScreen from '../app/SplashScreen';
// the families' clean-ups that sign-out runs
import '../loteprogramado/accountCleanup';
import '../auth/accountCleanup';
import { Recibimiento } from '../auth/welcome/Recibimiento';
import type {
  MainScreenRouteName,
  MiCuentaRouteName,
  PaymentRouteName,
  PrincipalRouteName,
  ResultsRouteName,
  RouteName,
} from '../services/navigation/routeNames';
import type { SignInTopic } from '../utils/components/SignInNeeded';
import { screenFamily } from './lazyScreens';
import { withSessionGate } from './sessionGate';

// The route table: which screen each route opens. The splash and the welcome screen load with the
// app; every other screen comes from its family's `screens.ts` (a folder under src/), loaded on the
// first visit. A route whose family does not export its name yet opens the placeholder. The routes
// of `sessionRoutes` open their screen only with a session.

type ScreenTable<Name extends string> = Readonly<Record<Name, ComponentType<any>>>;

const auth = screenFamily('auth', () => import('../auth/screens'));
const account = screenFamily('account', () => import('../account/screens'));
const lote = screenFamily('lote', () => import('../lote/screens'));
const micuenta = screenFamily('micuenta', () => import('../micuenta/screens'));
const pay = screenFamily('pay', () => import('../pay/screens'));
const maps = screenFamily('maps', () => import('../maps/screens'));
const home = screenFamily('home', () => import('../home/screens'));
const loteprogramado = screenFamily('loteprogramado', () => import('../loteprogramado/screens'));
const help = screenFamily('help', () => import('../help/screens'));
const cupones = screenFamily('cupones', () => import('../cupones/screens'));
const utils = screenFamily('utils', () => import('../utils/screens'));

/**
 * The routes whose screens load the client's own data (with the stored session or the bearer token),
 * in every stack, with the area their notice names. Opened without a session they say that a sign-in
 * is needed, with "INICIAR SESIÓN", and their screen is never mounted, so nothing is asked of the
 * services. "MisDatos" is not here: it opens the sign-in itself.
 */
export const sessionRoutes: Readonly<Partial<Record<RouteName, SignInTopic>>> = {
  // the client's plots and what is read for one of them
  MisLotesV2: 'lotes',
  MisLotes: 'lotes',
  Facturas: 'lotes',
  List: 'lotes',
  ListaLotesServiciosScreen: 'lotes',
  ListaFacturas: 'lotes',
  LoteScreenV2: 'lote',
  LoteScreen: 'lote',
  LoteImagenes: 'lote',
  Historico: 'lote',
  HistoricoFacturas: 'lote',
  ListaServicios: 'lote',
  SolicitudServicio: 'lote',
  LoteInfo: 'lote',
  PagarFacturasV2: 'lote',
  SeleccionarFacturas: 'lote',
  // cart and payments
  Detalle: 'carrito',
  Confirmacion: 'pago',
  Checkout: 'pago',
  RegistroTarjeta: 'pago',
  CheckoutResponse: 'pago',
  Success: 'pago',
  Personal: 'pago',
  Tigo: 'pago',
  TarjetasList: 'pago',
  // the account: dashboard, hub, account data edits, greeting, favourites, notifications
  CuentaScreen: 'cuenta',
  MiCuentaV2: 'cuenta',
  EditDatosCuenta: 'cuenta',
  ChangePass: 'cuenta',
  EditDatosPersonales: 'cuenta',
  SearchProfesion: 'cuenta',
  EditDireccion: 'cuenta',
  AgregarDireccion: 'cuenta',
  EditTelefono: 'cuenta',
  AddTelefono: 'cuenta',
  EditContacto: 'cuenta',
  Congratulate: 'cuenta',
  Favoritos: 'favoritos',
  NotificacionesV2: 'notificaciones',
  // the scheduled-plot plan: the enrolment's steps, then the client's plans
  DatosPersonalesScreen: 'solicitud',
  LoteProgDatosLaborales: 'solicitud',
  LoteProgDatosFotoDocumento: 'solicitud',
  LoteProgDatosFotoSelfie: 'solicitud',
  LoteProgDeclaracion: 'solicitud',
  LoteProgPlan: 'solicitud',
  LoteProgResumen: 'solicitud',
  LoteProgDatosEmail: 'solicitud',
  LoteProgDatosTelefono: 'solicitud',
  LoteProgPin: 'plan',
  LoteProgProcesando: 'plan',
  LoteProgFin: 'plan',
  LoteProgFinAprobado: 'plan',
  LoteProgLista: 'plan',
  DetalleLoteProgramado: 'plan',
  SubirComprobanteLoteProg: 'plan',
  MovimientosLoteProg: 'plan',
  LoteProgDatosFotoDocumentoEdicion: 'plan',
  // coupons
  Cupones: 'cupones',
  HistoricoCupones: 'cupones',
  IngresarCupon: 'cupones',
  CuponExito: 'cupones',
};

// Screens registered under two route names or in two stacks.
const BuscarFracciones = maps('BuscarFracciones');
const LoteImagenes = lote('LoteImagenes');
const Detalle = pay('Detalle');
const Confirmacion = pay('Confirmacion');

/** Outer stack; its route "Stack" holds the main stack. */
export const principalScreens: ScreenTable<Exclude<PrincipalRouteName, 'Stack'>> = {
  SplashScreen,
  Recibimiento: Recibimiento as ComponentType<any>,
};

/** Main stack, without the three routes that hold nested stacks ("MiCuenta", "Payment", "Results"). */
export const screens: ScreenTable<MainScreenRouteName> = withSessionGate(
  {
    PdfViewer: utils('PdfViewer'),
    // Sign-in and session
    Login: auth('Login'),
    LoginV2: auth('LoginV2'),
    Register: auth('Register'),
    Activate: auth('Activate'),
    RecuperarPass: auth('RecuperarPass'),
    RecuperarPassPin: auth('RecuperarPassPin'),
    NoLogueado: auth('NoLogueado'),
    NoLogueado2: auth('NoLogueado2'),
    // Client plots and statements
    Historico: account('Historico'),
    LoteImagenes,
    ListaLotesServiciosScreen: account('ListaLotesServiciosScreen'),
    Facturas: account('Facturas'),
    HistoricoFacturas: account('HistoricoFacturas'),
    List: account('List'),
    ListaServicios: account('ListaServicios'),
    SolicitudServicio: account('SolicitudServicio'),
    MisLotesV2: lote('MisLotesV2'),
    LoteScreenV2: lote('LoteScreenV2'),
    // Instalments, cart and payments
    Checkout: pay('Checkout'),
    RegistroTarjeta: pay('RegistroTarjeta'),
    CheckoutResponse: pay('CheckoutResponse'),
    ListaFacturas: account('ListaFacturas'),
    LoteInfo: account('LoteInfo'),
    Confirmacion,
    Detalle,
    Success: pay('Success'),
    Personal: pay('Personal'),
    Tigo: pay('Tigo'),
    TarjetasList: pay('TarjetasList'),
    PagarFacturasV2: account('PagarFacturasV2'),
    SeleccionarFacturas: account('SeleccionarFacturas'),
    // Catalogue, maps and home
    Map: maps('Map'),
    Lote: maps('Lote'),
    Terreno: maps('Terreno'),
    Home: home('Home'),
    SearchLote: home('SearchLote'),
    SearchCity: home('SearchCity'),
    Favoritos: home('Favoritos'),
    BuscarZonas: BuscarFracciones,
    BuscarFracciones,
    MapaFracciones: maps('MapaFracciones'),
    MapaFraccion: maps('MapaFraccion'),
    Filtros: maps('Filtros'),
    FiltrosLotes: maps('FiltrosLotes'),
    Prueba: maps('Prueba'),
    StreetViewScreen: maps('StreetViewScreen'),
    DetalleFraccion: maps('DetalleFraccion'),
    HomeV2: home('HomeV2'),
    // Scheduled plot plan
    InicioLoteProgramado: loteprogramado('InicioLoteProgramado'),
    FaqLoteProgramado: loteprogramado('FaqLoteProgramado'),
    AvisoRecopilacionDatos: loteprogramado('AvisoRecopilacionDatos'),
    DatosPersonalesScreen: loteprogramado('DatosPersonalesScreen'),
    LoteProgDatosLaborales: loteprogramado('LoteProgDatosLaborales'),
    LoteProgDatosFotoDocumento: loteprogramado('LoteProgDatosFotoDocumento'),
    LoteProgDatosFotoSelfie: loteprogramado('LoteProgDatosFotoSelfie'),
    LoteProgDeclaracion: loteprogramado('LoteProgDeclaracion'),
    LoteProgPlan: loteprogramado('LoteProgPlan'),
    LoteProgResumen: loteprogramado('LoteProgResumen'),
    LoteProgPin: loteprogramado('LoteProgPin'),
    LoteProgLista: loteprogramado('LoteProgLista'),
    LoteProgProcesando: loteprogramado('LoteProgProcesando'),
    LoteProgFin: loteprogramado('LoteProgFin'),
    LoteProgFinAprobado: loteprogramado('LoteProgFinAprobado'),
    LoteProgDatosEmail: loteprogramado('LoteProgDatosEmail'),
    LoteProgDatosTelefono: loteprogramado('LoteProgDatosTelefono'),
    DetalleLoteProgramado: loteprogramado('DetalleLoteProgramado'),
    SubirComprobanteLoteProg: loteprogramado('SubirComprobanteLoteProg'),
    MovimientosLoteProg: loteprogramado('MovimientosLoteProg'),
    FaqPlanesLoteProgramado: loteprogramado('FaqPlanesLoteProgramado'),
    LoteProgDatosFotoDocumentoEdicion: loteprogramado('LoteProgDatosFotoDocumentoEdicion'),
    // Account, help and contact
    Sucursales: help('Sucursales'),
    Ayuda: help('Ayuda'),
    Notificaciones: help('Notificaciones'),
    Faq: help('Faq'),
    FaqDetalle: help('FaqDetalle'),
    MisDatos: account('MisDatos'),
    EditDatosCuenta: account('EditDatosCuenta'),
    ChangePass: account('ChangePass'),
    EditDatosPersonales: account('EditDatosPersonales'),
    SearchProfesion: account('SearchProfesion'),
    EditDireccion: account('EditDireccion'),
    AgregarDireccion: account('AgregarDireccion'),
    EditTelefono: account('EditTelefono'),
    AddTelefono: account('AddTelefono'),
    EditContacto: account('EditContacto'),
    Geolocalizar: help('Geolocalizar'),
    VenderPropiedadScreen: help('VenderPropiedadScreen'),
    NewsLetterScreen: help('NewsLetterScreen'),
    Congratulate: help('Congratulate'),
    ListaVendedores: help('ListaVendedores'),
    ListaZonas: help('ListaZonas'),
    Mas: help('Mas'),
    Mas2: help('Mas2'),
    MiCuentaV2: account('MiCuentaV2'),
    NotificacionesV2: help('NotificacionesV2'),
    // Coupons and raffles
    Cupones: cupones('Cupones'),
    DetalleSorteo: cupones('DetalleSorteo'),
    GanadorSorteo: cupones('GanadorSorteo'),
    HistoricoCupones: cupones('HistoricoCupones'),
    CuponesTerminos: cupones('CuponesTerminos'),
    IngresarCupon: cupones('IngresarCupon'),
    CuponExito: cupones('CuponExito'),
    FaqCupones: cupones('FaqCupones'),
    FaqCuponesSecundario: cupones('FaqCuponesSecundario'),
    FaqCuponesComo: cupones('FaqCuponesComo'),
  },
  sessionRoutes,
);

/** Account dashboard stack (route "MiCuenta"). */
export const miCuentaScreens: ScreenTable<MiCuentaRouteName> = withSessionGate(
  {
    CuentaScreen: micuenta('CuentaScreen'),
    LoteScreen: lote('LoteScreen'),
    LoteImagenes,
    MisLotes: lote('MisLotes'),
  },
  sessionRoutes,
);

/** Payment stack (route "Payment"). */
export const paymentScreens: ScreenTable<PaymentRouteName> = withSessionGate(
  { Detalle, Confirmacion },
  sessionRoutes,
);

/** Search results stack (route "Results"). */
export const resultsScreens: ScreenTable<ResultsRouteName> = {
  ResultsScreen: maps('ResultsScreen'),
  SearchList: maps('SearchList'),
  SelectedList: maps('SelectedList'),
};
