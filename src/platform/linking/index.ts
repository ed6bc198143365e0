import { mapsWebUrl } from '../../services/config';
import { log } from '../../services/log';

/** The system URL opener: web pages, store pages, WhatsApp chats, phone calls, maps. */
export interface Linking {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

// In the browser no link may replace the app's page. Web addresses open in a new tab; the
// phone-only schemes become their web forms (a WhatsApp chat its wa.me page, a geo: point the maps
// web address, a store scheme the store's page); tel: and mailto: go to the system through a
// temporary anchor, which never navigates the page. Where the browser opens nothing (a blocked
// tab, no mail or phone handler) nothing is shown and the app stays as it was.

const COORDINATE = /^[+-]?\d{1,3}(?:\.\d+)?$/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query of a custom-scheme link ("whatsapp://send?phone=…"), read as written. */
function queryOf(url: string): URLSearchParams {
  const at = url.indexOf('?');
  return new URLSearchParams(at === -1 ? '' : url.slice(at + 1).split('#')[0]);
}

/** "whatsapp://send?phone=+595…&text=…" → "https://wa.me/595…?text=…"; null without a number. */
export function whatsappWebUrl(url: string): string | null {
  const query = queryOf(url);
  const digits = (query.get('phone') ?? '').replace(/\D/g, '');
  if (!digits) return null;
  const text = query.get('text');
  return `https://wa.me/${digits}${text ? `?text=${encodeURIComponent(text)}` : ''}`;
}

/**
 * "geo:0,0?q=lat,lng(label)" (or "geo:lat,lng?q=label") → the maps web address with `ll` and `q`;
 * null when the link names no point.
 */
export function geoWebUrl(url: string, base: string = mapsWebUrl): string | null {
  const at = url.indexOf('?');
  const path = url.slice(4, at === -1 ? undefined : at);
  const rawQ = at === -1 ? '' : (/(?:^|&)q=([^&#]*)/.exec(url.slice(at + 1))?.[1] ?? '');
  const q = decode(rawQ);
  let ll: string | null = null;
  let label = q;
  const point = /^\s*([^,()]+),\s*([^,()]+?)\s*(?:\((.*)\))?\s*$/s.exec(q);
  if (point && COORDINATE.test(point[1]) && COORDINATE.test(point[2])) {
    ll = `${Number(point[1])},${Number(point[2])}`;
    label = point[3] ?? '';
  } else {
    const [lat, lng] = path.split(';')[0].split(',');
    if (COORDINATE.test(lat ?? '') && COORDINATE.test(lng ?? '') && (Number(lat) || Number(lng))) {
      ll = `${Number(lat)},${Number(lng)}`;
    }
  }
  if (!ll && !label) return null;
  const params = new URLSearchParams();
  if (ll) params.set('ll', ll);
  params.set('q', label);
  return `${base}?${params.toString().replace(/%2C/g, ',')}`;
}

/** A store scheme's web page: "market://details?id=…" and "itms-apps://…/id…". */
function storeWebUrl(url: string): string | null {
  if (/^market:/i.test(url)) {
    const id = queryOf(url).get('id');
    return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : null;
  }
  const id = /\bid(\d+)/.exec(url)?.[1];
  return id ? `https://apps.apple.com/app/id${id}` : null;
}

type Target = { kind: 'tab'; url: string } | { kind: 'system'; url: string } | null;

/** Where a link goes in the browser; null for an address that cannot be opened here. */
export function browserTarget(url: string): Target {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  const web = (address: string | null): Target => (address ? { kind: 'tab', url: address } : null);
  switch (scheme) {
    case 'http':
    case 'https':
      return web(url.trim());
    case 'whatsapp':
      return web(whatsappWebUrl(url));
    case 'geo':
      return web(geoWebUrl(url));
    case 'market':
    case 'itms-apps':
      return web(storeWebUrl(url));
    case 'tel':
    case 'mailto':
      return { kind: 'system', url: url.trim() };
    case 'telprompt':
      // iOS's call with a confirmation: a plain call link here
      return { kind: 'system', url: `tel:${url.trim().slice('telprompt:'.length)}` };
    default:
      return null;
  }
}

function openTab(url: string): void {
  // With "noopener" the browser returns null whether or not the tab opened: nothing follows it.
  window.open(url, '_blank', 'noopener,noreferrer');
}

function openWithSystem(url: string): void {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

export const linking: Linking = {
  async openURL(url) {
    const target = typeof url === 'string' ? browserTarget(url) : null;
    if (!target) throw new Error('Dirección no admitida');
    // phone numbers and addresses stay out of the log: the scheme, or the page without its query
    log('linking.openURL', target.kind === 'tab' ? target.url.split(/[?#]/)[0] : target.url.split(':')[0]);
    if (target.kind === 'tab') openTab(target.url);
    else openWithSystem(target.url);
  },
  async canOpenURL(url) {
    return typeof url === 'string' && browserTarget(url) !== null;
  },
};
