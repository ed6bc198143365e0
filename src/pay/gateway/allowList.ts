import { type AllowList, createAllowList, LOCAL_PAGES_PATH } from '../../platform/webview/allowList';
import { config } from '../../services/config';

/** The folder of the app's local gateway pages. */
export const LOCAL_PAGES = LOCAL_PAGES_PATH;

const under = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/**
 * What the gateway web views may load: the app's local pages, the card gateway's origin, and the
 * hosts of the safe domain (the domain itself or a host under it) with the scheme under which the
 * app reaches its services there.
 */
export function gatewayAllowList(safeDomain: string = config.bancard.safeDomain): AllowList {
  const domain = safeDomain.trim().toLowerCase();
  const schemes = [config.api.baseUrl, config.api.baseUrl3]
    .map((address) => new URL(address))
    .filter((address) => under(address.hostname, domain))
    .map((address) => address.protocol);
  return createAllowList({
    localPages: { origin: window.location.origin, pathPrefix: LOCAL_PAGES },
    origins: [config.bancard.baseUrl],
    domain: { name: domain, schemes: schemes.length > 0 ? schemes : ['https:'] },
  });
}
