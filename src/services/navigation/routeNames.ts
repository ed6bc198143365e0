// Route names of every stack, in registration order. The first name of each list is its initial route
// except in the main stack, whose initial route is `mainInitialRoute`.

export const principalRouteNames = ['SplashScreen', 'Recibimiento', 'Stack'] as const;

/** Routes of the main stack that hold a nested stack of their own. */
export const nestedStackRouteNames = ['MiCuenta', 'Payment', 'Results'] as const;

/** The main stack's screens of the sign-in road. */
export const signInRouteNames = [
  'Login',
  'LoginV2',
  'Register',
  'Activate',
  'RecuperarPass',
  'RecuperarPassPin',
  'NoLogueado',
  'NoLogueado2',
] as const;

export const mainRouteNames = [
  'PdfViewer',
  // Sign-in and session
  ...signInRouteNames,
  // Client plots and statements
  'MiCuenta',
  'Historico',
  'LoteImagenes',
  'ListaLotesServiciosScreen',
  'Facturas',
  'HistoricoFacturas',
  'List',
  'ListaServicios',
  'SolicitudServicio',
  'MisLotesV2',
  'LoteScreenV2',
  // Instalments, cart and payments
  'Checkout',
  'RegistroTarjeta',
  'CheckoutResponse',
  'ListaFacturas',
  'LoteInfo',
  'Payment',
  'Confirmacion',
  'Detalle',
  'Success',
  'Personal',
  'Tigo',
  'TarjetasList',
  'PagarFacturasV2',
  'SeleccionarFacturas',
  // Catalogue, maps and home
  'Results',
  'Map',
  'Lote',
  'Terreno',
  'Home',
  'SearchLote',
  'SearchCity',
  'Favoritos',
  'BuscarZonas',
  'BuscarFracciones',
  'MapaFracciones',
  'MapaFraccion',
  'Filtros',
  'FiltrosLotes',
  'Prueba',
  'StreetViewScreen',
  'DetalleFraccion',
  'HomeV2',
  // Scheduled plot plan
  'InicioLoteProgramado',
  'FaqLoteProgramado',
  'AvisoRecopilacionDatos',
  'DatosPersonalesScreen',
  'LoteProgDatosLaborales',
  'LoteProgDatosFotoDocumento',
  'LoteProgDatosFotoSelfie',
  'LoteProgDeclaracion',
  'LoteProgPlan',
  'LoteProgResumen',
  'LoteProgPin',
  'LoteProgLista',
  'LoteProgProcesando',
  'LoteProgFin',
  'LoteProgFinAprobado',
  'LoteProgDatosEmail',
  'LoteProgDatosTelefono',
  'DetalleLoteProgramado',
  'SubirComprobanteLoteProg',
  'MovimientosLoteProg',
  'FaqPlanesLoteProgramado',
  'LoteProgDatosFotoDocumentoEdicion',
  // Account, help and contact
  'Sucursales',
  'Ayuda',
  'Notificaciones',
  'Faq',
  'FaqDetalle',
  'MisDatos',
  'EditDatosCuenta',
  'ChangePass',
  'EditDatosPersonales',
  'SearchProfesion',
  'EditDireccion',
  'AgregarDireccion',
  'EditTelefono',
  'AddTelefono',
  'EditContacto',
  'Geolocalizar',
  'VenderPropiedadScreen',
  'NewsLetterScreen',
  'Congratulate',
  'ListaVendedores',
  'ListaZonas',
  'Mas',
  'Mas2',
  'MiCuentaV2',
  'NotificacionesV2',
  // Coupons and raffles
  'Cupones',
  'DetalleSorteo',
  'GanadorSorteo',
  'HistoricoCupones',
  'CuponesTerminos',
  'IngresarCupon',
  'CuponExito',
  'FaqCupones',
  'FaqCuponesSecundario',
  'FaqCuponesComo',
] as const;

export const mainInitialRoute = 'HomeV2' satisfies MainRouteName;

export const miCuentaRouteNames = ['CuentaScreen', 'LoteScreen', 'LoteImagenes', 'MisLotes'] as const;
export const paymentRouteNames = ['Detalle', 'Confirmacion'] as const;
export const resultsRouteNames = ['ResultsScreen', 'SearchList', 'SelectedList'] as const;

export type PrincipalRouteName = (typeof principalRouteNames)[number];
export type MainRouteName = (typeof mainRouteNames)[number];
export type NestedStackRouteName = (typeof nestedStackRouteNames)[number];
/** Main-stack routes that open a screen (not a nested stack). */
export type MainScreenRouteName = Exclude<MainRouteName, NestedStackRouteName>;
export type MiCuentaRouteName = (typeof miCuentaRouteNames)[number];
export type PaymentRouteName = (typeof paymentRouteNames)[number];
export type ResultsRouteName = (typeof resultsRouteNames)[number];

/** Every route name of the app, in any stack. */
export type RouteName =
  PrincipalRouteName | MainRouteName | MiCuentaRouteName | PaymentRouteName | ResultsRouteName;

/** The route names of each navigator, keyed by the route that holds it (the outer stack under ""). */
export const navigatorRoutes: Readonly<Record<'' | 'Stack' | NestedStackRouteName, readonly string[]>> = {
  '': principalRouteNames,
  Stack: mainRouteNames,
  MiCuenta: miCuentaRouteNames,
  Payment: paymentRouteNames,
  Results: resultsRouteNames,
};
