/** Which addresses a web view may load. Every rule is read from the parsed address, never its text. */
export interface AllowRules {
  /** Local pages of the app: this origin, under this path ("/Web.bundle/"). */
  localPages?: { origin: string; pathPrefix: string };
  /** Whole origins (scheme, host and port), such as the card gateway's. */
  origins?: string[];
  /** A domain: the host itself or any host under it ("." + domain), with one of these schemes. */
  domain?: { name: string; schemes: string[] };
}

export type AllowList = (url: string) => boolean;

/** The folder of the app's local pages (on a phone, inside its bundle). */
export const LOCAL_PAGES_PATH = '/Web.bundle/';

/** Whether `url` is one of the app's local pages: of `ownOrigin`, under the local pages' folder. */
export function isLocalPage(url: string, ownOrigin: string): boolean {
  try {
    const address = new URL(url);
    return (
      !address.username &&
      !address.password &&
      address.origin === ownOrigin &&
      address.pathname.startsWith(LOCAL_PAGES_PATH)
    );
  } catch {
    return false;
  }
}

/** The origin of an address; null for one without an origin of its own (data:, javascript:, ...). */
const originOf = (address: string): string | null => {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

const scheme = (value: string) => (value.endsWith(':') ? value : `${value}:`).toLowerCase();

/**
 * The test of the addresses a web view may load: "about:blank", and those that the rules admit.
 * Anything that does not parse as an absolute address, or that carries user information
 * ("https://norvi.com.py@other.host/"), is refused.
 */
export function createAllowList(rules: AllowRules): AllowList {
  const local = rules.localPages
    ? { origin: originOf(rules.localPages.origin), pathPrefix: rules.localPages.pathPrefix }
    : null;
  const origins = new Set((rules.origins ?? []).map(originOf).filter((o): o is string => o !== null));
  const domain = rules.domain?.name.trim().toLowerCase().replace(/^\.+/, '') ?? '';
  const schemes = new Set((rules.domain?.schemes ?? []).map(scheme));

  return (url) => {
    if (url === 'about:blank') return true;
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return false;
    }
    if (address.username || address.password) return false;
    const origin = address.origin === 'null' ? null : address.origin;
    if (origin && origin === local?.origin && address.pathname.startsWith(local.pathPrefix)) return true;
    if (origin && origins.has(origin)) return true;
    if (domain && schemes.has(address.protocol)) {
      const host = address.hostname;
      return host === domain || host.endsWith(`.${domain}`);
    }
    return false;
  };
}
