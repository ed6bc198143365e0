import { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { log } from '../../services/log';
import { isLocalPage } from './allowList';
import { FrameGuard, type GuardHooks } from './frameGuard';

export { type AllowList, type AllowRules, createAllowList, isLocalPage, LOCAL_PAGES_PATH } from './allowList';
export type { LoadedPage, NavigationType, WebViewNavigation, WebViewRequest } from './frameGuard';

// The phone's web view, in the browser: an <iframe> that may run scripts and forms but can neither
// navigate the app's page nor open windows (no "allow-top-navigation", no "allow-popups"); frames
// inside it inherit that. A frame that opens on one of the app's local pages keeps that page's
// origin, so that it can be read and checked (see FrameGuard); any other frame runs in an origin of
// its own ("allow-same-origin" withheld), so that no page it shows, not even one served from the
// app's origin, can reach the app's storage.

const SANDBOX = 'allow-scripts allow-forms';
const LOCAL_SANDBOX = `${SANDBOX} allow-same-origin`;

/** The sandbox of a frame element that opens at `src` (a blank frame stays readable, to be checked). */
export const sandboxFor = (src: string, ownOrigin: string) =>
  src === 'about:blank' || isLocalPage(src, ownOrigin) ? LOCAL_SANDBOX : SANDBOX;

/**
 * What the app's own page posts to its parent when it finds itself in a frame, instead of starting
 * (index.html): a web view whose page led there blanks its frame.
 */
export const APP_FRAMED_MESSAGE = 'norvi:app-framed';

/** A message that the page of the main frame posted to the app. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface WebViewProps extends GuardHooks {
  source: { uri: string };
  /** Called with each message that the main frame's page posts to the app (`parent.postMessage`). */
  onMessage?: (event: WebViewMessageEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** The frame's accessible name. */
  title?: string;
  testID?: string;
}

export interface WebViewHandle {
  /** Stops the load under way; called while a load is being reported, that load never starts. */
  stopLoading(): void;
}

/** The address of a local page of the app (on a phone, inside its bundle). */
export function localPage(path: string): string {
  return new URL(path.replace(/^\/+/, ''), `${window.location.origin}/`).href;
}

function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { source, style, title, testID } = props;
  const hooks = useRef<WebViewProps>(props);
  hooks.current = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  /** The frame element (a new key is a new element) and the address it opens with. */
  const [frame, setFrame] = useState<{ key: number; src: string } | null>(null);

  const guard = useMemo(
    () =>
      new FrameGuard(
        {
          ownOrigin: window.location.origin,
          readable: () => {
            const win = frameRef.current?.contentWindow ?? null;
            if (!win) return null;
            try {
              void win.location.href;
              void win.document;
              return win;
            } catch {
              return null;
            }
          },
          reset: () => setFrame((f) => ({ key: (f?.key ?? 0) + 1, src: 'about:blank' })),
        },
        () => hooks.current,
      ),
    [],
  );

  const uri = source?.uri ?? 'about:blank';
  useEffect(() => {
    const start = guard.begin(uri) ? uri : 'about:blank';
    setFrame((f) => ({ key: (f?.key ?? 0) + 1, src: start }));
  }, [guard, uri]);

  useImperativeHandle(ref, () => ({ stopLoading: () => guard.stop() }), [guard]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      if (!win || event.source !== win) return;
      if (event.data === APP_FRAMED_MESSAGE) {
        guard.refuseApp();
        return;
      }
      const onMessage = hooks.current.onMessage;
      if (onMessage) onMessage({ nativeEvent: { data: messageText(event.data), url: guard.url } });
      else log('WebView.message', event.origin);
    };
    window.addEventListener('message', onWindowMessage);
    guard.setActive(true);
    return () => {
      window.removeEventListener('message', onWindowMessage);
      guard.setActive(false);
    };
  }, [guard]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {frame
        ? createElement('iframe', {
            key: frame.key,
            ref: frameRef,
            src: frame.src,
            sandbox: sandboxFor(frame.src, window.location.origin),
            title,
            onLoad: () => guard.landed(),
            style: frameStyle,
            'data-testid': testID ? `${testID}-frame` : undefined,
          })
        : null}
    </View>
  );
});

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
