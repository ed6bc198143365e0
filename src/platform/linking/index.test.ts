/*
 * Checks where each kind of link ends up in the browser: a new tab, a temporary anchor or a
 * refusal. The `open` helper replaces `window.open` and the anchor's click with recorders, runs
 * the link through the real opener and returns the outcome with both recordings. Every table
 * compares both lists, so a link taking the wrong route, or both routes, fails. The helper itself
 * also asserts that the page's address and its anchors are left as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapsWebUrl } from '../../services/config';
import { linking } from './index';

// Each call of `open` installs its spies anew, so they are removed after every case.
afterEach(() => vi.restoreAllMocks());

/** Opens `url` and reports what the page did: the tabs opened and the anchors clicked. */
async function open(url: string) {
  const tabs: unknown[][] = [];
  const anchors: string[] = [];
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    tabs.push(args);
    return null; // what a browser answers for a "noopener" tab, opened or not
  });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // The attribute gives the address as it was set, whereas the `href` property would give it as
    // the browser resolves it.
    anchors.push(this.getAttribute('href') ?? '');
  });
  const before = window.location.href;
  // A refusal becomes its message instead of a thrown error, so the page checks below run for
  // refused links too.
  const outcome = await linking.openURL(url).then(
    () => 'ok',
    (error: Error) => error.message,
  );
  expect(window.location.href).toBe(before);
  // Holds only if the document has no other anchors, as nothing here renders any.
  expect(document.querySelectorAll('a').length).toBe(0); // the temporary anchor is gone
  return { outcome, tabs, anchors };
}

describe('links in the browser', () => {
  it.each([
    ['a web page', 'https://www.norvi.com.py/fracciones?x=1', 'https://www.norvi.com.py/fracciones?x=1'],
    ['an Android WhatsApp chat', 'whatsapp://send?phone=+595981000111', 'https://wa.me/595981000111'],
    ['an iOS WhatsApp chat', 'whatsapp://send?phone=595981000111', 'https://wa.me/595981000111'],
    [
      'a chat with a text',
      'whatsapp://send?phone=+595981000111&text=Hola%2C%20quiero%20el%20lote%20102-3-2%20%26%20m%C3%A1s',
      'https://wa.me/595981000111?text=Hola%2C%20quiero%20el%20lote%20102-3-2%20%26%20m%C3%A1s',
    ],
    [
      'a point with a label',
      'geo:0,0?q=-25.266614,-57.487933(LAS%20COLINAS%20DE%20LUQUE)',
      `${mapsWebUrl}?ll=-25.266614,-57.487933&q=LAS+COLINAS+DE+LUQUE`,
    ],
    [
      'a label with query characters',
      'geo:0,0?q=1,2(A%26B%3DC%20%28D%29%23)',
      `${mapsWebUrl}?ll=1,2&q=A%26B%3DC+%28D%29%23`,
    ],
    ['a point without a label', 'geo:-25.3,-57.6', `${mapsWebUrl}?ll=-25.3,-57.6&q=`],
    [
      'a store scheme',
      'market://details?id=py.com.norvi.app',
      'https://play.google.com/store/apps/details?id=py.com.norvi.app',
    ],
  ])('%s opens its web form in a new tab, never in the page', async (_what, url, tab) => {
    const { outcome, tabs, anchors } = await open(url);
    expect(outcome).toBe('ok');
    // Exactly one call with these arguments: the page must name a new tab and give it no opener or
    // referrer.
    expect(tabs).toEqual([[tab, '_blank', 'noopener,noreferrer']]);
    expect(anchors).toEqual([]);
  });

  it.each([
    ['tel:+595215150000', 'tel:+595215150000'],
    ['mailto:atencion@norvi.com.py?subject=Consulta', 'mailto:atencion@norvi.com.py?subject=Consulta'],
    ['telprompt:0215150000', 'tel:0215150000'],
  ])('%s goes to the system through a temporary anchor', async (url, system) => {
    const { outcome, tabs, anchors } = await open(url);
    expect(outcome).toBe('ok');
    expect(tabs).toEqual([]);
    // The scheme is rewritten where needed: `telprompt:0215150000` loses its prefix and goes out
    // as `tel:0215150000`.
    expect(anchors).toEqual([system]);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'whatsapp://send?text=sin-numero',
    'geo:0,0',
    'file:///etc/passwd',
  ])('%s is refused without touching the page', async (url) => {
    const { outcome, tabs, anchors } = await open(url);
    // Some of these schemes are known but lack a target: the WhatsApp link has no phone number,
    // and `geo:0,0` without a label counts as no point.
    expect(outcome).toBe('Dirección no admitida');
    expect(tabs).toEqual([]);
    expect(anchors).toEqual([]);
  });

  // No spies are needed, since the answer comes from working out the target and opens nothing.
  it('answers which links it can open', async () => {
    await expect(linking.canOpenURL('whatsapp://send?phone=+595981000111')).resolves.toBe(true);
    await expect(linking.canOpenURL('tel:+595215150000')).resolves.toBe(true);
    await expect(linking.canOpenURL('fb://profile')).resolves.toBe(false);
  });
});
