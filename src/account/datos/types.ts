import type { ActiveUser } from '../../services/db';

// Records of the account service's account-data replies, and the route parameters with which the
// account data screen opens each of its edit screens.

type Json = Record<string, any>;

/** Makes the account data screen read its records again; the edit screens call it after a save. */
export type ShouldRefresh = () => void;

/** The account record: `data` of the account-data reply. */
export interface DatosCuenta extends Json {
  EMAIL?: string;
  PHONE?: string;
  USERNAME?: string;
  AVATAR?: { file?: string; [extra: string]: unknown } | null;
  VER_METHOD?: string;
}

export interface VerificationMethod {
  VER_METHOD: string;
  VER_METHOD_DESC: string;
}

/** `options` of the account-data reply. */
export interface VerifOptions extends Json {
  verification_methods?: VerificationMethod[];
}

/** The client's record: the first entry of `data.basic_data` of the personal-data reply. */
export interface DatosPersonales extends Json {
  NOMDESC?: string;
  PFNDOC?: string;
  PROFDES?: string;
  PROFID?: string;
  PFDEPEN?: string;
  PFRUC?: string;
  DOMDES?: string;
}

export interface Direccion extends Json {
  DOMTIPODESC?: string;
  DOMDES?: string;
  DEPDESC?: string;
  DISDESC?: string;
  /** "S" when the address receives correspondence. */
  DOMPREF?: string;
  DOMREF?: string;
  DOMTIPO?: string;
  DISNDIS?: string;
  CIUNCIU?: string;
  DOMBARRIO?: string;
  DOMNDOM?: string | number;
  DEPNDEP?: string;
}

/** The choice lists of the address reply's `options`. */
export interface DireccionOptions {
  departamentos: Json[];
  distritos: Json[];
  ciudades: Json[];
  types: Json[];
}

export interface Telefono extends Json {
  TELTIPDESC?: string;
  TELNTEL?: string;
  TELNID?: string | number;
  TELTIP?: string;
  TELSMS?: string;
}

/** `data.contact_data` of the contact-data reply. */
export interface DatosContacto extends Json {
  CRM_NOMBR?: string;
  CRM_DOCU?: string;
  CRM_MOV1?: string;
  CRM_MAIL?: string;
  CRM_RUC?: string;
}

interface EditBase {
  activeUser: ActiveUser;
  shouldRefresh?: ShouldRefresh;
}

export interface MisDatosParams {
  activeUser?: ActiveUser;
}

export interface EditDatosCuentaParams extends EditBase {
  datosCuenta: DatosCuenta;
  verifOptions: VerifOptions;
}

export interface ChangePassParams {
  activeUser: ActiveUser;
}

export interface EditDatosPersonalesParams extends EditBase {
  datosPersonales: DatosPersonales;
  profesiones: Json[];
  dependencias: Json[];
}

export interface EditDireccionParams extends EditBase, DireccionOptions {
  direccion: Direccion;
  /** The address's `DOMNDOM`, which its web address keeps: opened by it, the form reads the rest again. */
  domndom?: string | number;
}

export interface AgregarDireccionParams extends EditBase, DireccionOptions {}

export interface EditTelefonoParams extends EditBase {
  telefono: Telefono;
  types: Json[];
  /** The phone's `TELNID`, which its web address keeps: opened by it, the form reads the rest again. */
  telnid?: string | number;
}

export interface AddTelefonoParams extends EditBase {
  types: Json[];
}

export interface EditContactoParams extends EditBase {
  datosContacto: DatosContacto;
}

/** What the account screens need of a stack navigation handle. */
export interface DatosNavigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
  replace?: (name: any, params?: any) => void;
  popTo?: (name: any, params?: any) => void;
  reset?: (state: any) => void;
  isFocused?: () => boolean;
  addListener?: (event: any, callback: () => void) => unknown;
  getParent?: () => { reset: (state: any) => void } | undefined;
}

/** The props of an account screen whose route carries parameters `P`. */
export interface DatosScreenProps<P> {
  navigation: DatosNavigation;
  route: { params?: Partial<P> };
}
