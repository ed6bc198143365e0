/*
 * Checks the helpers around registered cards: how a registration's end is read from its address,
 * which logo a brand text gets, how the last subscription is stored and matched, and which pages
 * the gateway's web view may load or act on. The address, brand and card-matching cases call pure
 * functions with a table of inputs. The storage case writes real entries to `localStorage`, and
 * the gateway cases take their addresses from `config` and hand `leadToProcess` a made-up page
 * whose link and window record what was done to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localPage } from '../../platform/webview';
import { config } from '../../services/config';
import { gatewayAllowList } from '../gateway/allowList';
import { leadToProcess } from '../gateway/pages';
import { brandOf } from './brand';
import { queryPairs, readRegistrationEnd, shouldRedirect } from './registro';
import {
  esTarjetaDebito,
  guardarUltimaSuscripcion,
  leerUltimaSuscripcion,
  ULTIMA_SUSCRIPCION_KEY,
} from './ultimaSuscripcion';

// Puts back the real `console.warn` that the storage test silences.
afterEach(() => vi.restoreAllMocks());

const END = 'http://127.0.0.1/web/callback/';

describe('the end of a card registration', () => {
  // Rows give the query, then the success flag, status and description expected. `decodeURI` turns
  // `%20` into a blank but keeps `%26`, `%3A` and "+". The cut-off `%E0%A4%A` makes it throw, so
  // that whole description comes back raw, even its valid `%25` and `%20`. Success needs the exact
  // status: the `_x` ending fails, and of two statuses the later one counts.
  it.each([
    ['?status=add_new_card_success', true, 'add_new_card_success', ''],
    [
      '?status=add_new_card_fail&description=La%20tarjeta%20fue+rechazada',
      false,
      'add_new_card_fail',
      'La tarjeta fue+rechazada',
    ],
    [
      '?status=add_new_card_fail&description=Tarjeta%20vencida#arriba',
      false,
      'add_new_card_fail',
      'Tarjeta vencida',
    ],
    [
      '?status=add_new_card_fail&description=Cr%C3%A9dito%20%26%20d%C3%A9bito%3A%20no',
      false,
      'add_new_card_fail',
      'Crédito %26 débito%3A no',
    ],
    [
      '?status=add_new_card_fail&description=100%25%20mal%E0%A4%A',
      false,
      'add_new_card_fail',
      '100%25%20mal%E0%A4%A',
    ],
    ['?status=add_new_card_success&status=add_new_card_fail', false, 'add_new_card_fail', ''],
    ['?status=add_new_card_success_x', false, 'add_new_card_success_x', ''],
    ['?status=', false, '', ''],
  ])('%s', (query, success, status, description) => {
    expect(readRegistrationEnd(`${END}${query}`)).toEqual({ success, status, description });
  });

  // The test is for the literal text "?status". A status behind another pair does not end the
  // registration, although `queryPairs` would find it there.
  it('ends only at an address whose query begins with "status"', () => {
    expect(shouldRedirect(`${END}?status=add_new_card_success`)).toBe(true);
    expect(shouldRedirect(`${END}?shop=1&status=add_new_card_success`)).toBe(false);
    expect(shouldRedirect(END)).toBe(false);
  });

  // Setting a name again in a `Map` changes its value but keeps its place, so `a` is 3 and still
  // comes before `b`. `c=4` follows a "#", which starts no pair.
  it('reads pairs after "?" and "&", a later one replacing an earlier one', () => {
    expect([...queryPairs('https://x/?a=1&b=2&a=3#c=4')]).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
  });
});

describe('card brands', () => {
  // "VISA MASTER" holds two known words and shows that the order of the list decides, not the
  // order in the text. Unknown, empty and undefined brands all fall through to Diners.
  it.each([
    ['MASTERCARD', 'mastercard'],
    ['mastercard debit', 'mastercard'],
    ['VISA MASTER', 'mastercard'],
    ['Visa Electron', 'visa'],
    ['Panal', 'panal'],
    ['AMERICAN EXPRESS', 'aex'],
    ['Cabal', 'cabal'],
    ['credicard', 'credicard'],
    ['DINERS CLUB', 'diners'],
    ['JCB', 'diners'],
    ['', 'diners'],
    [undefined, 'diners'],
  ])('%s shows the %s logo', (brand, logo) => {
    expect(brandOf(brand)).toBe(logo);
  });
});

describe('the last subscription', () => {
  // The steps build on each other: the first read needs a key that nothing has written yet, and
  // the last one replaces the good entry with text that is not JSON.
  it('reads a missing key as empty, keeps what was written, and a bad value as unset', async () => {
    expect(await leerUltimaSuscripcion()).toEqual({});
    await guardarUltimaSuscripcion({ card_id: 7, libreta_id: '48377' });
    // The number 7 and the text "48377" keep their types in storage; ids are only made alike when
    // `sameId` compares them.
    expect(localStorage.getItem(ULTIMA_SUSCRIPCION_KEY)).toBe('{"card_id":7,"libreta_id":"48377"}');
    expect(await leerUltimaSuscripcion()).toEqual({ card_id: 7, libreta_id: '48377' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `JSON.parse` throws on this, so the read logs and gives null, unlike the `{}` of a missing
    // key.
    localStorage.setItem(ULTIMA_SUSCRIPCION_KEY, '{roto');
    expect(await leerUltimaSuscripcion()).toBeNull();
    expect(warn.mock.calls[0][0]).toBe('error al obtener ultima suscripcion');
  });

  // Columns are card, the plot's debit card, plot, last subscription and the expected answer. A
  // stored subscription counts only if card and plot both match: card 7 on plot 48213 fails
  // because it was made for 48377. In the last row two undefined ids are equal as values, yet
  // `sameId` refuses ids that are not given.
  it.each([
    ["the plot's own card", 3, 3, '48377', {}, true],
    ['its id as text', 3, '3', '48377', null, true],
    ['the last subscription of this plot', 7, 3, 48377, { card_id: '7', libreta_id: '48377' }, true],
    ['the last subscription of another plot', 7, 3, '48213', { card_id: 7, libreta_id: '48377' }, false],
    ['another card', 12, 3, '48377', { card_id: 7, libreta_id: '48377' }, false],
    ['a plot without a debit card', 12, null, '48377', {}, false],
    ['no ids at all', undefined, undefined, undefined, {}, false],
  ])('%s', (_name, cardId, debCard, libretaId, ultima, expected) => {
    expect(esTarjetaDebito(cardId, debCard, libretaId, ultima)).toBe(expected);
  });
});

describe('the gateway web views', () => {
  const allowed = gatewayAllowList();
  const gateway = new URL(config.bancard.baseUrl);

  it('loads the local pages, the gateway and the safe domain, with the stand-in gateway on another site', () => {
    expect(gateway.origin).not.toBe(window.location.origin);
    expect(allowed(localPage('Web.bundle/loader.html'))).toBe(true);
    expect(allowed(new URL('checkout/register_card/new?process_id=1', gateway).href)).toBe(true);
    expect(allowed(`${config.bancard.returnUrl}?status=add_new_card_success`)).toBe(true);
    // `safeDomain` has to be the host itself: neither a longer host that starts with it nor a path
    // that contains it is let through.
    expect(allowed(`http://${config.bancard.safeDomain}.evil.test/?status=x`)).toBe(false);
    expect(allowed(`http://evil.test/${config.bancard.safeDomain}/?status=x`)).toBe(false);
  });

  // A page with just what `leadToProcess` touches: the `progress-bar` link and `startGateway`. The
  // link's click is replaced, so it is counted without leading anywhere.
  function page(url: string) {
    const doc = document.implementation.createHTMLDocument('page');
    doc.body.innerHTML = '<a id="progress-bar"></a>';
    const link = doc.getElementById('progress-bar') as HTMLAnchorElement;
    const click = vi.spyOn(link, 'click').mockImplementation(() => undefined);
    const win = { startGateway: vi.fn() } as unknown as Window & { startGateway: ReturnType<typeof vi.fn> };
    return { page: { url, document: doc, window: win }, link, click, win };
  }

  it('the loader leads to the page of the process; that page gets the gateway and the return address', () => {
    const loader = page(localPage('Web.bundle/loader.html'));
    // The id is escaped as one query value: "a b/7" becomes `a%20b%2F7`, its slash included.
    leadToProcess(loader.page, 'site/bancard_catastrado.html', 'a b/7');
    expect(loader.link.href).toBe(localPage('Web.bundle/site/bancard_catastrado.html?id=a%20b%2F7'));
    expect(loader.click).toHaveBeenCalledTimes(1);
    expect(loader.win.startGateway).not.toHaveBeenCalled();

    // Already on the page of the process, the link must not be clicked again; the gateway is
    // started there instead.
    const process = page(localPage('Web.bundle/site/bancard_catastrado.html?id=7'));
    leadToProcess(process.page, 'site/bancard_catastrado.html', '7');
    expect(process.click).not.toHaveBeenCalled();
    expect(process.win.startGateway).toHaveBeenCalledWith({
      gatewayUrl: config.bancard.baseUrl,
      returnUrl: config.bancard.returnUrl,
    });
  });

  it("leaves pages that are not the app's own alone", () => {
    const other = page(`${config.api.baseUrl3}/pagina`);
    leadToProcess(other.page, 'site/bancard_catastrado.html', '7');
    expect(other.click).not.toHaveBeenCalled();
    expect(other.win.startGateway).not.toHaveBeenCalled();
  });
});
