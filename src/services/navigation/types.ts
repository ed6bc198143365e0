import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  MainRouteName,
  MiCuentaRouteName,
  PaymentRouteName,
  PrincipalRouteName,
  ResultsRouteName,
} from './routeNames';

/** A record the screens pass along whole (session, plot, replies). */
type AnyRecord = Record<string, any>;

/** Parameters of a route that names none of its own; anything may arrive from a web address. */
export type LooseParams = Record<string, any> | undefined;

/** Parameters of a pending push link, handed to the sign-in screens. */
export type PushLinkParams = {
  msg?: string;
  pin?: string;
  sale?: string;
  attachment?: string;
  fee?: string;
  routeAux?: string;
};

/**
 * Parameters of a screen of one plot: its number, which stays in the address, and the plot record
 * and session, which a screen opened by address reads again.
 */
export type PlotRouteParams = { lotnlib?: string | number; lote: AnyRecord; activeUser: AnyRecord };

/** Parameters of the plot detail (account stack). */
export type LoteScreenParams = {
  id: string | number;
  token: string;
  account: string | number;
  centro?: string;
  montoCuota?: string;
  cuotaActual?: string | number;
  activeUser: AnyRecord;
  lote: AnyRecord;
};

/** Parameters of the plot photo gallery. */
export type LoteImagenesParams = {
  lotnlib?: string | number;
  origen: 'mejoras' | 'mojones';
  data: AnyRecord;
  token: string;
  account: string | number;
};

type KnownMainParams = {
  PdfViewer: { title?: string; base64?: string } | undefined;
  Login: PushLinkParams | undefined;
  LoginV2: PushLinkParams | undefined;
  Register: { deviceName?: string } | undefined;
  Activate: { username: string; password: string; deviceName?: string; token?: string };
  RecuperarPassPin: { username: string; mensaje?: string };
  Historico: PlotRouteParams;
  HistoricoFacturas: PlotRouteParams;
  ListaServicios: PlotRouteParams & { refresh?: boolean; msg?: string };
  SolicitudServicio: PlotRouteParams & { options?: AnyRecord[] };
  LoteImagenes: LoteImagenesParams;
  MiCuenta: NavigatorScreenParams<MiCuentaStackParamList> | undefined;
  Payment: NavigatorScreenParams<PaymentStackParamList> | undefined;
  Results: NavigatorScreenParams<ResultsStackParamList> | undefined;
  LoteInfo: {
    id: string | number;
    token: string;
    account: string | number;
    fml: string;
    lote: AnyRecord;
    activeUser: AnyRecord;
    pagoMinimo: string | null;
    details: AnyRecord | null;
  };
  TarjetasList:
    | ({
        debCard?: string | number;
        libretaId?: string | number;
        debitoAutomatico?: boolean;
        activeUser?: AnyRecord;
      } & AnyRecord)
    | undefined;
  MapaFraccion: { fraccionId: string | number; centerFrac: { latitude: number; longitude: number } };
  LoteProgPin: { loteProgramadoId: string | number; telefono: string; pin: string };
  LoteProgDatosFotoDocumentoEdicion: { loteProgramadoId: string | number; type: 'DF' | 'DB' | 'SE' | string };
  DetalleLoteProgramado: { loteProgramado?: AnyRecord; loteProgramadoId?: string | number };
  MovimientosLoteProg: {
    feeId: string | number;
    loteProgramadoId: string | number;
    pagado?: boolean;
    aporte?: string | number;
    vencimiento?: string;
  };
  MisDatos: { activeUser: AnyRecord } | undefined;
  EditDatosCuenta: { datosCuenta: AnyRecord; verifOptions: AnyRecord; activeUser: AnyRecord };
  Congratulate: { activeUser: AnyRecord };
};

export type MainStackParamList = {
  [K in MainRouteName]: K extends keyof KnownMainParams ? KnownMainParams[K] : LooseParams;
};

export type MiCuentaStackParamList = {
  [K in MiCuentaRouteName]: K extends 'LoteScreen'
    ? LoteScreenParams
    : K extends 'LoteImagenes'
      ? LoteImagenesParams
      : LooseParams;
};

export type PaymentStackParamList = { [K in PaymentRouteName]: LooseParams };

export type ResultsStackParamList = { [K in ResultsRouteName]: LooseParams };

export type RootStackParamList = {
  [K in PrincipalRouteName]: K extends 'Stack'
    ? NavigatorScreenParams<MainStackParamList> | undefined
    : undefined;
};
