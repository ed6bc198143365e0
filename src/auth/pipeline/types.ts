import type { ActiveUser as StoredUser } from '../../services/db';
import type { Provider } from '../../services/userInfoRequests';

/** The reply of the sign-in operations (password, social network, biometric signature). */
export interface LoginResponse {
  code?: string;
  message?: string;
  status?: boolean;
  data?: {
    token?: string;
    account?: { id?: number | string; type_id?: string };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The session record: the account-data record plus `token`, `type_id` (account id) and `type`. */
export type ActiveUser = StoredUser & {
  token: string;
  type_id: number | string;
  type: string;
};

/** What a road hands to `onLoginError`: nothing, a failed request, or a record with the text to show. */
export type ErrorReport =
  | undefined
  | null
  | {
      customMessage?: string;
      alertType?: 'success' | 'error';
      alertTitle?: 'Éxito' | 'Advertencia' | 'Error' | (string & {});
      error?: unknown;
    }
  | Error;

export type OnLoginError = (report?: ErrorReport) => void;
export type OnLoginSuccess = (dataInfo: ActiveUser, token: string) => void;

/** What the pipeline needs of the main stack's navigation object. */
export interface PipelineNavigation {
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

export type { Provider };

/** Values of a pending push link, as the route brought them. */
export interface PendingLink {
  pin?: string;
  sale?: string;
  attachment?: string;
  fee?: string;
  routeAux?: string;
}

/** The sign-in screen's values each pipeline hook is created with. */
export interface SignInContext extends PendingLink {
  msg?: string;
  provider?: Provider;
  cliente_user: string;
  cliente_pass: string;
  deviceName: string;
  addUser: (user: ActiveUser) => Promise<unknown>;
  onLoginSuccess: OnLoginSuccess;
  onLoginError: OnLoginError;
  navigation: PipelineNavigation;
}
