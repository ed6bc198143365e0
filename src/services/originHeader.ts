import { webAppOrigin } from './config';

/**
 * The `Origin` header of the maker's web application. Browsers own that header and refuse
 * to let a page set it, so it is sent only where the platform allows.
 */
export function originHeader(): Record<string, string> {
  const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
  return inBrowser ? {} : { Origin: webAppOrigin };
}
