import { describe, expect, it } from 'vitest';
import { createAllowList } from './allowList';
import { sandboxFor } from './index';

const allowed = createAllowList({
  localPages: { origin: 'http://127.0.0.1:8080', pathPrefix: '/Web.bundle/' },
  origins: ['https://vpos.pasarela.com.py/checkout/'],
  domain: { name: 'Norvi.com.py', schemes: ['https:'] },
});

describe('web view allow-list', () => {
  it.each([
    ['about:blank'],
    ['http://127.0.0.1:8080/Web.bundle/loader.html'],
    ['http://127.0.0.1:8080/Web.bundle/site/bancard_catastrado.html?id=ab12'],
    ['https://vpos.pasarela.com.py/checkout/register_card/new?process_id=1'],
    ['https://vpos.pasarela.com.py:443/other/page'],
    ['https://norvi.com.py/registro?status=add_new_card_success'],
    ['https://www.norvi.com.py/pago?shop=1&status=ok'],
    ['https://api.test.NORVI.com.py/'],
  ])('loads %s', (url) => {
    expect(allowed(url)).toBe(true);
  });

  it.each([
    ['a look-alike host ending in the domain', 'https://evilnorvi.com.py/'],
    ['the domain as a label of another host', 'https://norvi.com.py.evil.com/?status=x'],
    ['the domain in the path', 'https://evil.com/norvi.com.py/?status=add_new_card_success'],
    ['the domain in the query', 'https://evil.com/?next=https://norvi.com.py&status=x'],
    ['the domain in the fragment', 'https://evil.com/#norvi.com.py'],
    ['the domain as user information', 'https://norvi.com.py@evil.com/'],
    ['user information on an allowed host', 'https://user:pass@norvi.com.py/'],
    ['the domain under another scheme', 'http://norvi.com.py/?status=x'],
    ['a trailing-dot host', 'https://norvi.com.py./'],
    ['another page of the app origin', 'http://127.0.0.1:8080/index.html'],
    ['a climb out of the local folder', 'http://127.0.0.1:8080/Web.bundle/../secret.html'],
    ['an escaped climb out of the local folder', 'http://127.0.0.1:8080/Web.bundle/%2e%2e/secret.html'],
    ['the local folder under another port', 'http://127.0.0.1:9090/Web.bundle/loader.html'],
    ['the local folder as a prefix of a name', 'http://127.0.0.1:8080/Web.bundlex/loader.html'],
    ['the gateway under another scheme', 'http://vpos.pasarela.com.py/checkout/'],
    ['a sub-host of the gateway', 'https://x.vpos.pasarela.com.py/'],
    ['a data page', 'data:text/html,<p>hola</p>'],
    ['a script address', 'javascript:alert(1)'],
    ['a blob', 'blob:http://127.0.0.1:8080/0f0e'],
    ['a file', 'file:///etc/passwd'],
    ['about:srcdoc', 'about:srcdoc'],
    ['a relative address', '/Web.bundle/loader.html'],
    ['an empty text', ''],
  ])('refuses %s', (_name, url) => {
    expect(allowed(url)).toBe(false);
  });

  it('refuses everything but about:blank without rules, and a configured opaque origin admits nothing', () => {
    const none = createAllowList({ origins: ['data:text/plain,x', 'not an address'] });
    expect(none('about:blank')).toBe(true);
    expect(none('data:text/plain,x')).toBe(false);
    expect(none('https://norvi.com.py/')).toBe(false);
  });

  it('an IP address as the safe domain admits that address only', () => {
    const local = createAllowList({ domain: { name: '127.0.0.1', schemes: ['http'] } });
    expect(local('http://127.0.0.1:4000/web/callback?status=x')).toBe(true);
    expect(local('http://127.0.0.1.nip.io/?status=x')).toBe(false);
    expect(local('http://localhost:4000/')).toBe(false);
  });
});

describe('the frame sandbox', () => {
  const own = 'http://127.0.0.1:8080';
  it.each([
    ['a local page', `${own}/Web.bundle/loader.html`, true],
    ['a blank frame', 'about:blank', true],
    ['a page of the app outside its local pages', `${own}/MiCuenta`, false],
    ['a service page on the app origin', `${own}/v2/app/paymenth/tigo/checkout/1`, false],
    ['a local-pages path on another origin', 'http://localhost:8080/Web.bundle/loader.html', false],
    ['a foreign page', 'https://pagos.tigo.example/pagar/1', false],
  ])('%s keeps its origin: %s', (_what, src, sameOrigin) => {
    expect(sandboxFor(src, own).split(' ').includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandboxFor(src, own)).toContain('allow-scripts');
  });
});
