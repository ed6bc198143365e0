import { useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { localPage, WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/webview';
import { config } from '../../services/config';
import { log } from '../../services/log';
import { Button } from '../../utils/components';
import { Colors, Fonts, scale } from '../../utils/theme';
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
  /** The way back once the process has run out of time (the screen before the gateway). */
  onGiveUp: () => void;
  /** How long the process may take before it is given up; the gateway setting by default. */
  timeLimitMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Said when the gateway's process did not end in time (a form that does not load, or a post that never answers). */
export const GATEWAY_TIMEOUT =
  'La pasarela de pagos no respondió a tiempo. Vuelva e intente nuevamente en unos minutos.';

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
  onGiveUp,
  timeLimitMs = config.bancard.timeLimitMs,
  style,
  testID,
}: GatewayViewProps) {
  const webview = useRef<WebViewHandle>(null);
  const ended = useRef(false);
  const [expired, setExpired] = useState(false);

  // a process that has not ended in time is given up: the frame goes, a message and a way back stay
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!ended.current) setExpired(true);
    }, timeLimitMs);
    return () => clearTimeout(timer);
  }, [timeLimitMs]);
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

  if (expired) {
    return (
      <View style={[styles.expired, style]} testID={testID ? `${testID}-vencido` : undefined}>
        <Text style={styles.expiredText}>{GATEWAY_TIMEOUT}</Text>
        <Button text="VOLVER" onPress={onGiveUp} testID={testID ? `${testID}-volver` : undefined} />
      </View>
    );
  }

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

const styles = StyleSheet.create({
  expired: { flex: 1, padding: scale(24), justifyContent: 'center', gap: 16, backgroundColor: Colors.white },
  expiredText: {
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.black,
    textAlign: 'center',
  },
});
