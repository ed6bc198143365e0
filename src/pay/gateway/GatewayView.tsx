import { useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { localPage, WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/webview';
import { log } from '../../services/log';
import { gatewayAllowList } from './allowList';
import { LOADER_PAGE, leadToProcess } from './pages';

export interface GatewayViewProps {
  /** The local page of the process, relative to the loader ("site/bancard_catastrado.html"). */
  processPage: string;
  processId: string;
  /** The safe domain whose hosts may be loaded. */
  safeDomain: string;
  /** Whether an allowed address ends the process. */
  isEnd: (url: string) => boolean;
  /** Runs once per view, with the first end address. */
  onEnd: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The web view of a card-gateway process: the loader page, then the local page of the process,
 * which embeds the gateway's form. Only the addresses of the gateway allow-list load, each checked
 * before it loads; the first end address stops the view and ends the process, once.
 */
export function GatewayView({
  processPage,
  processId,
  safeDomain,
  isEnd,
  onEnd,
  style,
  testID,
}: GatewayViewProps) {
  const webview = useRef<WebViewHandle>(null);
  const ended = useRef(false);
  const allowed = useMemo(() => gatewayAllowList(safeDomain), [safeDomain]);
  const source = useMemo(() => ({ uri: localPage(LOADER_PAGE) }), []);

  const handleWebViewChange = (state: WebViewNavigation) => {
    if (!allowed(state.url)) {
      webview.current?.stopLoading();
      return;
    }
    if (!isEnd(state.url)) return;
    webview.current?.stopLoading();
    if (ended.current) return;
    ended.current = true;
    onEnd(state.url);
  };

  return (
    <WebView
      ref={webview}
      source={source}
      title="Pasarela de pagos"
      onShouldStartLoadWithRequest={(request) => allowed(request.url)}
      onNavigationStateChange={handleWebViewChange}
      onMessage={(event) => log('GatewayView.message', `${event.nativeEvent.data.length} caracteres`)}
      afterLoad={(page) => leadToProcess(page, processPage, processId)}
      style={style}
      testID={testID}
    />
  );
}
