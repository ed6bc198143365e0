/*
 * Pins down the rules for releases: which action a tap gives, when the built-in plan release is
 * added, and which links may open. The functions under test are pure, so the cases are tables of
 * input and expected result. Two readings of loteprogranado are kept apart: for a tap the key's
 * presence is enough, but for the built-in release its value must be truthy.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../services/config';
import {
  BUILT_IN_RELEASE,
  isSafeReleaseLink,
  type Novedad,
  releaseAction,
  withBuiltInRelease,
} from './novedad';

/**
 * Title and picture are fixed because the rules under test look at actions alone.
 */
const release = (actions: Record<string, unknown>): Novedad => ({
  title: 'x',
  thumbnail: { url: '' },
  actions,
});
const popup = { url: 'https://norvi.com.py/popup.jpg' };
const button = { text: 'Ver', url: 'https://norvi.com.py/promo' };
/**
 * One coordinate is text and the other a number, so a conversion of either would break the map
 * case below.
 */
const fraccion = { id: 102, centro: { lat: '-25.26', lng: -57.48 } };

describe('what a tap on a release does', () => {
  // Each row holds a label, the actions, whether the user is signed in, and the expected action.
  // Rows with several keys fix the order in which the rules are tried.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    [
      'a pop-up with a button wins over a link',
      { popup, button, link: { url: 'https://x.py' } },
      false,
      {
        kind: 'popup',
        picture: popup.url,
        button,
      },
    ],
    [
      'a pop-up without a button',
      { popup, fraccion },
      true,
      { kind: 'popup', picture: popup.url, button: null },
    ],
    [
      'a button without a pop-up is ignored',
      { button, link: { url: 'https://x.py/l' } },
      true,
      {
        kind: 'link',
        url: 'https://x.py/l',
      },
    ],
    ['the plan, signed in', { loteprogranado: true }, true, { kind: 'plan' }],
    // the key decides, not its value
    ['the plan marked false, signed in', { loteprogranado: false }, true, { kind: 'plan' }],
    ['the plan, signed out', { loteprogranado: true }, false, { kind: 'login' }],
    ['the plan wins over the coupons', { loteprogranado: 1, puntos: true }, true, { kind: 'plan' }],
    ['the coupons, signed in', { puntos: true }, true, { kind: 'cupones' }],
    ['the coupons, signed out', { puntos: true }, false, { kind: 'login' }],
    // the centre goes as the release holds it
    [
      'a subdivision',
      { fraccion },
      false,
      {
        kind: 'map',
        params: { fraccionId: 102, centerFrac: { latitude: '-25.26', longitude: -57.48 } },
      },
    ],
    ['nothing to go to', {}, true, { kind: 'nothing' }],
  ])('%s', (_what, actions, signedIn, expected) => {
    expect(releaseAction(release(actions), signedIn)).toEqual(expected);
  });

  it('takes a release without actions, or with actions that are not an object, as one without keys', () => {
    expect(releaseAction({ title: 'x' }, true)).toEqual({ kind: 'nothing' });
    // A string is not an object, so it is replaced by an empty set of actions before the keys are
    // looked up.
    expect(releaseAction({ actions: 'popup' as never }, true)).toEqual({ kind: 'nothing' });
    expect(releaseAction(null, false)).toEqual({ kind: 'nothing' });
  });
});

describe("the first home's plan release", () => {
  // The number is the expected length, one more than the list: two releases with falsy marks give
  // 3.
  it.each<[string, Novedad[], number]>([
    ['none among the releases', [release({ fraccion })], 2],
    ['an empty list', [], 1],
    ['one marked false', [release({ loteprogranado: false })], 2],
    ['one marked 0 or ""', [release({ loteprogranado: 0 }), release({ loteprogranado: '' })], 3],
  ])('%s: the built-in one goes first', (_what, list, length) => {
    const shown = withBuiltInRelease(list);
    expect(shown).toHaveLength(length);
    // Compares by identity: the shared constant itself must come first, not a copy.
    expect(shown[0]).toBe(BUILT_IN_RELEASE);
  });

  it('adds none when a release already marks the plan', () => {
    const list = [release({ fraccion }), release({ loteprogranado: true })];
    expect(withBuiltInRelease(list)).toEqual(list);
  });
});

describe('release links', () => {
  // Taken from the same setting as the module's own origin, so the row built on it holds whichever
  // address is configured.
  const web = new URL(config.api.baseUrl3).origin;
  // The javascript, whatsapp and data links do parse, but their protocol is not https and their
  // origin is the text "null". The sentence with spaces makes URL throw, and the empty and
  // undefined values are turned down before parsing.
  it.each<[unknown, boolean]>([
    ['https://www.norvi.com.py/promo', true],
    [`${web}/web/fracciones/residencial-lago-azul`, true],
    ['http://otro-sitio.example/promo', false],
    ['javascript:alert(1)', false],
    ['whatsapp://send?phone=+595981000111', false],
    ['data:text/html,<script>1</script>', false],
    ['no es una dirección', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, safe) => {
    expect(isSafeReleaseLink(url)).toBe(safe);
  });
});
