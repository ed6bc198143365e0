import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FrameAccess, FrameGuard, type GuardHooks, type WebViewNavigation } from './frameGuard';
import { APP_FRAMED_MESSAGE } from './index';

const APP = 'http://app.test';
const LOADER = `${APP}/Web.bundle/loader.html`;
const PAGE = `${APP}/Web.bundle/site/page.html?id=7`;
const GATEWAY = 'https://gateway.test/form?process_id=7';

/** A page's window as the guard reads it, with the Navigation API or without it. */
function fakeWindow(href: string, { navigationApi = true, title = '' } = {}) {
  const navigation = navigationApi ? Object.assign(new EventTarget(), { canGoBack: false }) : undefined;
  return {
    location: { href, replace: vi.fn() },
    document: { title },
    navigation,
    stop: vi.fn(),
  };
}
type FakeWindow = ReturnType<typeof fakeWindow>;

function navigateEvent(
  url: string,
  { type = 'push', cancelable = true, sameDocument = false, formData = null as unknown } = {},
) {
  const event = new Event('navigate', { cancelable });
  Object.assign(event, {
    destination: { url, sameDocument },
    navigationType: type,
    formData,
    userInitiated: true,
  });
  return event;
}

let shown: FakeWindow | null;
let frame: FrameAccess & { reset: ReturnType<typeof vi.fn<() => void>> };
let states: WebViewNavigation[];
let asked: string[];
let allow: (url: string) => boolean;
let hooks: GuardHooks;
let guard: FrameGuard;

/** The frame's document becomes `win` (null: a page that cannot be read) and its load event fires. */
function land(win: FakeWindow | null) {
  shown = win;
  guard.landed();
}

beforeEach(() => {
  shown = null;
  states = [];
  asked = [];
  allow = (url) => url.startsWith(`${APP}/Web.bundle/`) || url.startsWith('https://gateway.test/');
  frame = { ownOrigin: APP, readable: () => shown as unknown as Window | null, reset: vi.fn<() => void>() };
  hooks = {
    onShouldStartLoadWithRequest: (request) => {
      asked.push(request.url);
      return allow(request.url);
    },
    onNavigationStateChange: (state) => states.push(state),
    afterLoad: vi.fn(),
  };
  guard = new FrameGuard(frame, () => hooks);
});

const loading = () => states.filter((s) => s.loading).map((s) => s.url);
const loaded = () => states.filter((s) => !s.loading).map((s) => s.url);

/** The loader has loaded and is watched. */
function atLoader() {
  expect(guard.begin(LOADER)).toBe(true);
  const win = fakeWindow(LOADER, { title: 'Cargando' });
  land(win);
  return win;
}

describe('the web view frame guard', () => {
  it('checks the source before it loads, reports it, and runs the after-load script on it', () => {
    allow = () => false;
    expect(guard.begin('https://evil.test/')).toBe(false);
    expect(states).toEqual([]);

    allow = () => true;
    const win = atLoader();
    expect(loading()).toEqual([LOADER]);
    expect(states.at(-1)).toMatchObject({ url: LOADER, loading: false, title: 'Cargando' });
    expect(hooks.afterLoad).toHaveBeenCalledWith({ url: LOADER, window: win, document: win.document });
    // a source that was checked is not asked about again when it lands
    expect(asked).toEqual(['https://evil.test/', LOADER]);
  });

  it('a source stopped while it is reported never loads', () => {
    hooks.onNavigationStateChange = () => guard.stop();
    expect(guard.begin(LOADER)).toBe(false);
  });

  it('cancels a refused navigation of a readable page before anything is requested', () => {
    const win = atLoader();
    for (const url of ['https://evil.test/?status=ok', `${APP}/index.html`]) {
      const event = navigateEvent(url);
      win.navigation!.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    expect(loading()).toEqual([LOADER]);
    expect(win.location.replace).not.toHaveBeenCalled();
  });

  it('turns an allowed push into a replace, asked about once', async () => {
    const win = atLoader();
    const push = navigateEvent(PAGE);
    win.navigation!.dispatchEvent(push);
    expect(push.defaultPrevented).toBe(true);
    await Promise.resolve();
    expect(win.location.replace).toHaveBeenCalledWith(PAGE);

    const replace = navigateEvent(PAGE, { type: 'replace' });
    win.navigation!.dispatchEvent(replace);
    expect(replace.defaultPrevented).toBe(false);
    land(fakeWindow(PAGE));
    expect(asked).toEqual([LOADER, PAGE]);
    expect(loading()).toEqual([LOADER, PAGE]);
    expect(loaded()).toEqual([LOADER, PAGE]);
    expect(frame.reset).not.toHaveBeenCalled();
  });

  it('a load stopped while it is reported is cancelled, and not replaced', async () => {
    const win = atLoader();
    hooks.onNavigationStateChange = (state) => {
      states.push(state);
      if (state.url.includes('status')) guard.stop();
    };
    const end = `${APP}/Web.bundle/end?status=add_new_card_success`;
    const event = navigateEvent(end);
    win.navigation!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await Promise.resolve();
    expect(win.location.replace).not.toHaveBeenCalled();
    expect(loading()).toEqual([LOADER, end]);
  });

  it('only an allowed page of another origin may stay where the frame cannot read', () => {
    const win = atLoader();
    win.navigation!.dispatchEvent(navigateEvent(GATEWAY, { type: 'replace' }));
    land(null);
    expect(loaded()).toEqual([LOADER, GATEWAY]);
    expect(frame.reset).not.toHaveBeenCalled();

    // that page navigated itself: nothing was checked, so the frame is blanked
    land(null);
    expect(frame.reset).toHaveBeenCalledTimes(1);
  });

  it('a page of another origin that turns out to be the app (a redirect) is blanked, and the blank reported', () => {
    expect(guard.begin(GATEWAY)).toBe(true);
    guard.refuseApp();
    expect(frame.reset).toHaveBeenCalledTimes(1);
    land(fakeWindow('about:blank'));
    expect(loaded()).toEqual(['about:blank']);
    expect(hooks.afterLoad).not.toHaveBeenCalled();
    // the app's page says so with the web view's own word as it starts
    const page = readFileSync(join(__dirname, '..', '..', '..', 'index.html'), 'utf8');
    expect(page).toContain(`postMessage('${APP_FRAMED_MESSAGE}'`);
  });

  it('a readable page that arrives unchecked is checked on landing', () => {
    const win = atLoader();
    win.navigation!.dispatchEvent(navigateEvent(PAGE, { type: 'replace' }));
    // redirected to another page of the app's origin
    land(fakeWindow(`${APP}/elsewhere.html`));
    expect(frame.reset).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([LOADER, PAGE, `${APP}/elsewhere.html`]);
    expect(loaded()).toEqual([LOADER]);
  });

  it('without the Navigation API, every landing is checked', () => {
    expect(guard.begin(LOADER)).toBe(true);
    land(fakeWindow(LOADER, { navigationApi: false }));
    land(fakeWindow(PAGE, { navigationApi: false }));
    expect(frame.reset).not.toHaveBeenCalled();
    land(fakeWindow(`${APP}/index.html`, { navigationApi: false }));
    expect(frame.reset).toHaveBeenCalledTimes(1);
  });

  it('a refused navigation that cannot be cancelled is blanked when it lands', () => {
    const win = atLoader();
    win.navigation!.dispatchEvent(
      navigateEvent('https://evil.test/', { type: 'traverse', cancelable: false }),
    );
    land(fakeWindow(LOADER));
    expect(frame.reset).toHaveBeenCalledTimes(1);
  });

  it('same-document changes are reported and not checked; form posts keep their own navigation', () => {
    const win = atLoader();
    win.navigation!.dispatchEvent(navigateEvent(`${LOADER}#paso-2`, { sameDocument: true }));
    const post = navigateEvent(PAGE, { formData: {} });
    win.navigation!.dispatchEvent(post);
    expect(post.defaultPrevented).toBe(false);
    expect(asked).toEqual([LOADER, PAGE]);
    expect(states.map((s) => [s.url, s.loading])).toEqual([
      [LOADER, true],
      [LOADER, false],
      [`${LOADER}#paso-2`, false],
      [PAGE, true],
    ]);
  });

  it('a check that throws refuses, and a failing listener or script does not break the guard', () => {
    hooks.onShouldStartLoadWithRequest = () => {
      throw new Error('x');
    };
    expect(guard.begin(LOADER)).toBe(false);
    hooks = {
      onNavigationStateChange: () => {
        throw new Error('y');
      },
      afterLoad: () => {
        throw new Error('z');
      },
    };
    expect(guard.begin(LOADER)).toBe(true);
    expect(() => land(fakeWindow(LOADER))).not.toThrow();
  });

  it('handles nothing while the web view is not mounted', () => {
    const win = atLoader();
    guard.setActive(false);
    const event = navigateEvent('https://evil.test/');
    win.navigation!.dispatchEvent(event);
    land(fakeWindow(PAGE));
    expect(states).toHaveLength(2);
    expect(hooks.afterLoad).toHaveBeenCalledTimes(1);
    expect(frame.reset).not.toHaveBeenCalled();
  });

  it('stopLoading outside a report stops the readable page', () => {
    const win = atLoader();
    guard.stop();
    expect(win.stop).toHaveBeenCalledTimes(1);
  });
});
