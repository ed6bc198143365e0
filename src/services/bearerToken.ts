import { secureStore } from '../platform/secureStore';
import { config } from './config';
import { logError } from './log';

/** The newer services' bearer token, kept encrypted under "@tokenLoteProg". */
export const TOKEN_KEY = '@tokenLoteProg';

/** The stored token; null when there is none (a stored "null" or "undefined" text counts as none). */
export async function getBearerToken(): Promise<string | null> {
  const token = await secureStore.getItem(TOKEN_KEY);
  return token && token !== 'null' && token !== 'undefined' ? token : null;
}

/** The stored token, or null when there is none or it cannot be read (logged under `label`). */
export async function readBearerToken(label: string): Promise<string | null> {
  try {
    return await getBearerToken();
  } catch (error) {
    logError(label, error);
    return null;
  }
}
export const setBearerToken = (token: string): Promise<void> => secureStore.setItem(TOKEN_KEY, token);
export const removeBearerToken = (): Promise<void> => secureStore.removeItem(TOKEN_KEY);

const bearerServices = [
  config.api.loteProgramadoUrl,
  config.api.cuponesUrl,
  config.api.biometricsUrl,
  config.api.homeUrl,
];

/** Whether a URL belongs to the newer services, the only ones that take the bearer token. */
export function takesBearer(url: string): boolean {
  return bearerServices.some(
    (base) => url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`),
  );
}

/** The Authorization header for a URL: only for the newer services, and only when a token is stored. */
export async function bearerHeader(url: string): Promise<Record<string, string>> {
  if (!takesBearer(url)) return {};
  const token = await getBearerToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}
