import type { LoadedPage } from '../../platform/webview';
import { localPage } from '../../platform/webview';
import { config } from '../../services/config';
import { LOCAL_PAGES } from './allowList';

/** The page that a gateway web view opens first; it leads to the page of the process. */
export const LOADER_PAGE = 'Web.bundle/loader.html';

/** The settings that the page of a process receives from the app. */
export interface GatewayPageSettings {
  /** The card gateway's base address. */
  gatewayUrl: string;
  /** The shop's return address on the safe domain. */
  returnUrl: string;
}

const hasQuery = (url: string) => {
  try {
    return new URL(url).search !== '';
  } catch {
    return url.includes('?');
  }
};

/**
 * The script run after each load of a gateway web view. On the loader page (no query) it points
 * the link "progress-bar" at the page of the process (relative to the loader, with the query
 * "id=" and the process id) and follows it; on that page it hands over the gateway's address and
 * the return address, and `onFormLoad` runs at each load of the gateway's form in its frame.
 * Pages that are not the app's own are left alone.
 */
export function leadToProcess(
  page: LoadedPage,
  processPage: string,
  processId: string,
  onFormLoad?: () => void,
): void {
  if (!page.url.startsWith(localPage(LOCAL_PAGES))) return;
  if (!hasQuery(page.url)) {
    const link = page.document.getElementById('progress-bar') as HTMLAnchorElement | null;
    if (!link) return;
    const target = new URL(processPage, page.url);
    target.search = `id=${encodeURIComponent(processId)}`;
    link.href = target.href;
    link.click();
    return;
  }
  const start = (page.window as unknown as { startGateway?: (settings: GatewayPageSettings) => void })
    .startGateway;
  if (typeof start !== 'function') return;
  start({ gatewayUrl: config.bancard.baseUrl, returnUrl: config.bancard.returnUrl });
  const form = page.document.querySelector('iframe');
  if (form && onFormLoad) form.addEventListener('load', () => onFormLoad());
}
