/*
 * Checks how HTML is cleaned and then drawn as a React element. The first group calls
 * `sanitizeHtml` directly and compares what is left as markup; the second renders `RenderHtml` and
 * looks at text, computed styles and clicks on links. Clicks are observed through a spy on
 * `linking.openURL`, which also keeps the real opener from running.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from '../linking';
import { RenderHtml, sanitizeHtml } from './index';

const markup = (html: string) => {
  const box = document.createElement('div');
  // The cleaned result is appended as nodes and read back through innerHTML, so expected values
  // must be written as the DOM serializes them, with double-quoted attributes.
  box.append(sanitizeHtml(html));
  return box.innerHTML;
};

afterEach(() => {
  // Several tests use the test id "html", and getByTestId throws when it finds two matches, so
  // each drawing must be gone before the next.
  cleanup();
  vi.restoreAllMocks();
});

describe('sanitizeHtml', () => {
  // Three outcomes are covered: a script, style sheet or frame goes with its content, a form goes
  // but its text stays, and a refused attribute or address goes while its element stays.
  it.each([
    ['a script', '<p>Hola</p><script>alert(1)</script>', '<p>Hola</p>'],
    ['a style sheet', '<style>p{color:red}</style><p>Hola</p>', '<p>Hola</p>'],
    ['a frame', '<iframe src="https://x.example"></iframe><p>Hola</p>', '<p>Hola</p>'],
    [
      'a form, keeping its text',
      '<form action="https://x.example"><b>Dato</b><input name="a"></form>',
      '<b>Dato</b>',
    ],
    ['an event attribute', '<p onclick="alert(1)" onmouseover="x()">Hola</p>', '<p>Hola</p>'],
    ['a script link', '<a href="javascript:alert(1)">ver</a>', '<a>ver</a>'],
    ['a plain http link', '<a href="http://norvi.com.py">ver</a>', '<a>ver</a>'],
    ['a picture over http', '<img src="http://x.example/a.png">', '<img>'],
    ['an inline style', '<p style="background:url(https://x.example/t)">Hola</p>', '<p>Hola</p>'],
  ])('drops %s', (_what, html, expected) => {
    expect(markup(html)).toBe(expected);
  });

  describe('pictures', () => {
    // the stand-in's services and web site lie on the page's own origin in tests
    const own = window.location.origin;
    // Unlike the origin, the hostname carries no scheme or port, so the cases can build addresses
    // around the bare host.
    const ownHost = window.location.hostname;
    // On a page at localhost the second case is "evillocalhost", which a comparison of endings
    // would accept. The third has the right host and is refused for the user part alone.
    it.each([
      ['a tracking picture of another https host', 'https://pixel.tracker.example/t.gif?u=4567890', false],
      ['a host that only ends like the service', `https://evil${ownHost}/a.png`, false],
      ['an address with user information', `https://norvi@${ownHost}/a.png`, false],
      ['a data picture', 'data:image/png;base64,AAAA', false],
      ['a picture of the web site', `${own}/web/imagenes/fraccion.jpg`, true],
      ['a picture of a service', `${own}/v3/cupones/imagenes/sorteo.svg`, true],
      ["a picture over https from a service's host", `https://${ownHost}/imagenes/plan.png`, true],
    ])('%s', (_what, src, kept) => {
      // A refused picture loses only its src; the element and its alt text remain.
      expect(markup(`<img src="${src}" alt="foto">`)).toBe(
        kept ? `<img src="${src}" alt="foto">` : '<img alt="foto">',
      );
    });
  });

  it('keeps text tags, lists and https links', () => {
    const html =
      '<h3>Título</h3><p>Uno <b>dos</b> <a href="https://norvi.com.py/plan">tres</a></p><ul><li>a</li></ul>';
    expect(markup(html)).toBe(html);
  });
});

describe('RenderHtml', () => {
  it('draws the text with the tag styles given, and nothing of a script', () => {
    render(
      <RenderHtml
        width={300}
        html={'<h3>Objeto</h3><p>Los aportes <b>vencen</b> el día 10.</p><script>document.title="x"</script>'}
        tagsStyles={{ h3: { color: '#1F2043', fontSize: 16 }, p: { color: 'rgb(1, 2, 3)' } }}
        testID="html"
      />,
    );
    const heading = screen.getByText('Objeto');
    // Computed colours come back as rgb: 1F, 20 and 43 in hex are 31, 32 and 67.
    expect(getComputedStyle(heading).color).toBe('rgb(31, 32, 67)');
    expect(heading.style.fontSize).toBe('16px');
    // getByText matches an element's own text nodes, and "vencen" sits in a nested tag, so the
    // full sentence would not be found; a partial pattern is used instead.
    const paragraph = screen.getByText(/Los aportes/);
    expect(paragraph.textContent).toBe('Los aportes vencen el día 10.');
    expect(getComputedStyle(paragraph).color).toBe('rgb(1, 2, 3)');
    expect(getComputedStyle(screen.getByText('vencen')).fontWeight).toBe('bold');
    // Dropping the script tag but keeping its content would show the code as text, which this line
    // rules out.
    expect(screen.getByTestId('html').textContent).not.toContain('document.title');
    expect(document.querySelector('script')).toBeNull();
  });

  it("takes a path as a page of the web site setting, and keeps that site's links", () => {
    const site = `${window.location.origin}/web`;
    // The path is joined after "/web"; resolving it against the origin as a browser does would
    // lose that part.
    expect(markup('<a href="/bases-y-condiciones/cupones">bases</a>')).toBe(
      `<a href="${site}/bases-y-condiciones/cupones">bases</a>`,
    );
    expect(markup(`<a href="${site}/fracciones">ver</a>`)).toBe(`<a href="${site}/fracciones">ver</a>`);
    // another host over plain http, or a path of another host, still loses its address
    expect(markup('<a href="http://x.example/web/a">ver</a>')).toBe('<a>ver</a>');
    // Two slashes name another host, so a test for a leading slash alone would mistake this for a
    // path of the site.
    expect(markup('<a href="//x.example/a">ver</a>')).toBe('<a>ver</a>');
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    render(<RenderHtml html={'<p><a href="/bases-y-condiciones/cupones">bases</a></p>'} width={300} />);
    fireEvent.click(screen.getByText('bases'));
    expect(open).toHaveBeenCalledWith(`${site}/bases-y-condiciones/cupones`);
  });

  it('opens an https link through the URL opener; a link without an address is plain text', () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    render(
      <RenderHtml
        width={300}
        html={'<p><a href="https://norvi.com.py/plan">ver</a> <a href="javascript:x()">no</a></p>'}
      />,
    );
    fireEvent.click(screen.getByText('ver'));
    fireEvent.click(screen.getByText('no'));
    // Comparing the whole list of calls shows both that the first link opened once and that the
    // second opened nothing.
    expect(open.mock.calls).toEqual([['https://norvi.com.py/plan']]);
  });

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
  ])('with %s draws an empty box', (_what, html) => {
    render(<RenderHtml width={200} html={html} testID="html" />);
    // getByTestId throws when the element is missing, so the box must be drawn even when there is
    // no html.
    expect(screen.getByTestId('html').textContent).toBe('');
  });
});
