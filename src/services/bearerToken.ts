import { secureStore } from '../platform/secureStore';
import { config } from './config';

/** The newer services' bearer token, kept encrypted under "@tokenLoteProg". */
export const TOKEN_KEY = '@tokenLoteProg';

export const getBearerToken = (): Promise<string | null> => secureStore.getItem(TOKEN_KEY);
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
