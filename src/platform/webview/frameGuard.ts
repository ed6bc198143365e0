import { logError } from '../../services/log';

// What the web view does around each load of its frame, apart from the frame element itself.
//
// A page of the app's origin can be read: its navigations are seen in the Navigation API's
// "navigate" event before anything is requested, asked to `onShouldStartLoadWithRequest`, and a
// refused one is cancelled there. A page of another origin cannot be read: only a load that was
// asked for and allowed may land on one; any other load that lands where the frame cannot read
// (a page of another origin that navigated itself) is replaced by "about:blank".
// A push within the frame is turned into a replace, so the frame adds no entry to the browser's
// history, whose back step belongs to the app.

export type NavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'other';

/** A main-frame load about to start. */
export interface WebViewRequest {
  url: string;
  navigationType: NavigationType;
  isTopFrame: true;
  mainDocumentURL: string;
}

/** The frame's navigation state: at the start of a load (`loading`) and once it has landed. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** A page that has loaded and can be read: what the after-load script runs on. */
export interface LoadedPage {
  url: string;
  window: Window;
  document: Document;
}

export interface GuardHooks {
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  afterLoad?: (page: LoadedPage) => void;
}

/** The frame as the guard sees it. */
export interface FrameAccess {
  /** The origin of the app's own pages. */
  ownOrigin: string;
  /** The frame's window when its page can be read, else null. */
  readable(): Window | null;
  /** Replaces the frame with a fresh blank one. */
  reset(): void;
}

/** The parts of the Navigation API's navigate event that the guard reads. */
export interface NavigateEventLike {
  destination: { url: string; sameDocument: boolean };
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  cancelable: boolean;
  formData: unknown;
  userInitiated: boolean;
  preventDefault(): void;
}

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

function typeOf(event: NavigateEventLike): NavigationType {
  if (event.formData) return 'formsubmit';
  if (event.navigationType === 'reload') return 'reload';
  if (event.navigationType === 'traverse') return 'backforward';
  return event.userInitiated ? 'click' : 'other';
}

function readHref(win: Window): string | null {
  try {
    return win.location.href;
  } catch {
    return null;
  }
}

export class FrameGuard {
  /** A load that was allowed and has not landed yet. */
  private approved: string | null = null;
  /** A push turned into a replace, whose navigate event is ours. */
  private reissued: string | null = null;
  /** A load that could not be cancelled but must not stay. */
  private discard = false;
  private reporting = false;
  private stopAsked = false;
  private disposed = false;
  private current = '';

  constructor(
    private readonly frame: FrameAccess,
    private readonly hooks: () => GuardHooks,
  ) {}

  /** The address of the page shown, or of the load under way. */
  get url(): string {
    return this.current;
  }

  /** The first load of a source: true when it may start. */
  begin(url: string): boolean {
    this.approved = null;
    this.discard = false;
    if (!this.allows(url, 'other')) return false;
    if (this.report(url, true, null)) return false;
    this.approved = url;
    return true;
  }

  /** Stops the load under way; asked while a load is being reported, that load never starts. */
  stop(): void {
    if (this.reporting) {
      this.stopAsked = true;
      return;
    }
    this.approved = null;
    try {
      this.frame.readable()?.stop();
    } catch (error) {
      logError('WebView.stopLoading', error);
    }
  }

  /**
   * The frame's page turned out to be the app itself (it said so as it started, see index.html),
   * which no web view asks for: the frame is replaced by a blank one.
   */
  refuseApp(): void {
    if (this.disposed) return;
    this.approved = null;
    this.discard = false;
    this.frame.reset();
  }

  /** Off while the web view is not mounted: nothing is reported or run then. */
  setActive(active: boolean): void {
    this.disposed = !active;
  }

  /** The frame's load event. */
  landed(): void {
    if (this.disposed) return;
    const expected = this.approved;
    this.approved = null;
    const win = this.frame.readable();
    const href = win ? readHref(win) : null;
    if (this.discard) {
      this.discard = false;
      this.frame.reset();
      return;
    }
    if (!win || href === null) {
      // a page of another origin: only the one that was asked for and allowed may stay
      if (expected && originOf(expected) !== this.frame.ownOrigin) {
        this.report(expected, false, null);
      } else if (this.hooks().onShouldStartLoadWithRequest) {
        this.frame.reset();
      }
      return;
    }
    // a readable page that was not checked before it loaded (a redirect, or no navigate event)
    if (href !== 'about:blank' && href !== expected && !this.allows(href, 'other')) {
      this.frame.reset();
      return;
    }
    this.watch(win);
    this.report(href, false, win);
    if (href === 'about:blank') return;
    try {
      this.hooks().afterLoad?.({ url: href, window: win, document: win.document });
    } catch (error) {
      logError('WebView.afterLoad', error);
    }
  }

  /** A navigation of a readable page, before anything is requested. */
  navigate(win: Window, event: NavigateEventLike): void {
    if (this.disposed) return;
    const url = event.destination.url;
    if (event.destination.sameDocument) {
      this.report(url, false, win);
      return;
    }
    if (this.reissued === url && event.navigationType === 'replace') {
      this.reissued = null;
      this.approved = url;
      return;
    }
    this.reissued = null;
    const cancel = () => {
      if (event.cancelable) event.preventDefault();
      else this.discard = true;
    };
    if (!this.allows(url, typeOf(event))) {
      cancel();
      return;
    }
    if (this.report(url, true, win)) {
      cancel();
      return;
    }
    if (event.navigationType === 'push' && event.cancelable && !event.formData) {
      event.preventDefault();
      this.reissued = url;
      queueMicrotask(() => {
        try {
          win.location.replace(url);
        } catch (error) {
          this.reissued = null;
          logError('WebView.replace', error);
        }
      });
      return;
    }
    this.approved = url;
  }

  private watch(win: Window): void {
    const navigation = (win as any).navigation as EventTarget | undefined;
    if (!navigation?.addEventListener) return; // without the Navigation API, loads are checked on landing
    navigation.addEventListener('navigate', (event) =>
      this.navigate(win, event as unknown as NavigateEventLike),
    );
  }

  private allows(url: string, navigationType: NavigationType): boolean {
    const check = this.hooks().onShouldStartLoadWithRequest;
    if (!check) return true;
    try {
      return Boolean(check({ url, navigationType, isTopFrame: true, mainDocumentURL: url }));
    } catch (error) {
      logError('WebView.onShouldStartLoadWithRequest', error);
      return false;
    }
  }

  /** Reports a state; true when the listener asked for the load to stop. */
  private report(url: string, loading: boolean, win: Window | null): boolean {
    this.current = url;
    const listener = this.hooks().onNavigationStateChange;
    if (!listener) return false;
    let title = '';
    let canGoBack = false;
    let canGoForward = false;
    if (win && !loading) {
      try {
        title = win.document.title;
        const navigation = (win as any).navigation;
        canGoBack = Boolean(navigation?.canGoBack);
        canGoForward = Boolean(navigation?.canGoForward);
      } catch {
        // a page that cannot be read reports its address only
      }
    }
    this.stopAsked = false;
    this.reporting = true;
    try {
      listener({ url, title, loading, canGoBack, canGoForward });
    } catch (error) {
      logError('WebView.onNavigationStateChange', error);
    } finally {
      this.reporting = false;
    }
    const stop = this.stopAsked;
    this.stopAsked = false;
    return stop;
  }
}
