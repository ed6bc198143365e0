/*
 * Checks that the app's vector pictures survive the trip into an image address. Picture files are
 * read from disk and icons are turned into markup, and both go through the same parse check. The
 * remaining cases cover escaping of the colour and encoding of the address.
 */
import { readFileSync } from 'node:fs';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import * as authIcons from '../../../assets/auth/icons';
import * as alertIcons from '../../../assets/icons/AlertIcons';
import { iconMarkup, type SvgIconProps, svgAttr, svgIconMarkup, svgUri } from './SvgImage';

// A drawing shown as an image is dropped without a word by the browser when its markup is not
// well-formed SVG: every picture file and every icon must parse, in the SVG namespace.
const parse = (markup: string) => new DOMParser().parseFromString(markup, 'image/svg+xml');
const wellFormed = (markup: string) => {
  const doc = parse(markup);
  // The parser does not throw on broken markup; it returns a document holding this element
  // instead.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  expect(doc.documentElement.namespaceURI).toBe('http://www.w3.org/2000/svg');
  expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
  return doc;
};

describe('pictures drawn as images', () => {
  it.each([
    'assets/splash/splash.svg',
    'assets/auth/welcome-background.svg',
    'assets/auth/world.svg',
    'assets/auth/logo-mark.svg',
    'assets/images/error.svg',
  ])('%s is well-formed SVG', (file) => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    wellFormed(readFileSync(file, 'utf8'));
  });

  // Every export of both modules is treated as an icon, so a helper exported there would be tested
  // as one.
  const icons = Object.entries({ ...authIcons, ...alertIcons });
  it.each(icons)('%s is well-formed SVG in the colour asked for', (_, Icon) => {
    // Calls the icon as a plain function, without rendering, to read the props of the element it
    // returns.
    const { props } = (Icon as (p: object) => ReactElement<SvgIconProps>)({ color: '#123abc', size: 31 });
    expect(props.size).toBe(31);
    const doc = wellFormed(iconMarkup(props));
    const painted = [...doc.querySelectorAll('*')].flatMap((el) => [
      el.getAttribute('fill'),
      el.getAttribute('stroke'),
    ]);
    // One fill or stroke in the colour is enough; other elements may be painted differently.
    expect(painted).toContain('#123abc');
  });

  it('a colour cannot break out of its attribute', () => {
    const { props } = alertIcons.ErrorIcon({ color: '"/><script/>' }) as ReactElement<SvgIconProps>;
    const doc = wellFormed(iconMarkup(props));
    expect(doc.querySelector('script')).toBeNull();
    expect(svgAttr('a&"<>')).toBe('a&amp;&quot;&lt;&gt;');
  });

  it('the data address holds the markup whole', () => {
    const markup = svgIconMarkup('<path d="M4 12h15" stroke="#fff"/>');
    expect(decodeURIComponent(svgUri(markup).replace(/^data:image\/svg\+xml,/, ''))).toBe(markup);
  });
});
