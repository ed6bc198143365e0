import { useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { localPage, WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/webview';
import { config } from '../../services/config';
import { log, logError } from '../../services/log';
import { Button } from '../../utils/components';
import { Colors, Fonts, scale } from '../../utils/theme';
import { gatewayAllowList } from './allowList';
import { LOADER_PAGE, leadToProcess } from './pages';

/** What the time limit found out about a process that had not ended by then. */
export type LimitAnswer =
  /** It has ended and the caller has taken it on (it claimed the end): the view does nothing more. */
  | { kind: 'ended' }
  /** It may still end: the view stays, with the text above it, and the limit starts again. */
  | { kind: 'waiting'; text: string }
  /** It will not end here: the view goes; the text and the way back stay. */
  | { kind: 'over'; text: string };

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
  /**
   * Runs when the limit has passed without an end: asks the services how the process stands.
   * `claim()` takes the end of the process for the caller; false when it has ended meanwhile.
   */
  onTimeLimit: (claim: () => boolean) => Promise<LimitAnswer>;
  /** The way back from the view's notice (the screen before the gateway). */
  onGiveUp: () => void;
  /** How long the process may go without news; the gateway setting by default. */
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
 *
 * The gateway's form lies in a frame of the gateway's own origin, so the app sees neither the
 * typing nor the sending of the card, only the form's loads. The time limit therefore counts from
 * the last load of the form (from the view's opening until the form first loads), and when it runs
 * out it never gives up on its own: the caller asks the services how the process stands.
 */
export function GatewayView({
  processPage,
  processId,
  safeDomain,
  isEnd,
  onEnd,
  onTimeLimit,
  onGiveUp,
  timeLimitMs = config.bancard.timeLimitMs,
  style,
  testID,
}: GatewayViewProps) {
  const webview = useRef<WebViewHandle>(null);
  const ended = useRef(false);
  const alive = useRef(true);
  const latest = useRef(onTimeLimit);
  latest.current = onTimeLimit;
  /** Each new round starts the limit again. */
  const [round, setRound] = useState(0);
  const [notice, setNotice] = useState<Exclude<LimitAnswer, { kind: 'ended' }> | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const claim = () => {
    if (ended.current) return false;
    ended.current = true;
    return true;
  };

  const over = notice?.kind === 'over';
  useEffect(() => {
    if (over) return;
    const timer = setTimeout(async () => {
      if (ended.current) return;
      let answer: LimitAnswer;
      try {
        answer = await latest.current(claim);
      } catch (error) {
        logError('GatewayView.timeLimit', error);
        answer = { kind: 'over', text: GATEWAY_TIMEOUT };
      }
      if (!alive.current || ended.current || answer.kind === 'ended') {
        ended.current = true;
        return;
      }
      setNotice(answer);
      if (answer.kind === 'waiting') setRound((n) => n + 1);
    }, timeLimitMs);
    return () => clearTimeout(timer);
  }, [timeLimitMs, round, over]);
  const allowed = useMemo(() => gatewayAllowList(safeDomain), [safeDomain]);
  const source = useMemo(() => ({ uri: localPage(LOADER_PAGE) }), []);

  const handleWebViewChange = (state: WebViewNavigation) => {
    if (!allowed(state.url)) {
      webview.current?.stopLoading();
      return;
    }
    if (!isEnd(state.url)) return;
    webview.current?.stopLoading();
    if (!claim()) return;
    onEnd(state.url);
  };

  const noticeView = notice ? (
    <View
      style={over ? [styles.expired, style] : styles.notice}
      testID={testID ? `${testID}-${over ? 'vencido' : 'aviso'}` : undefined}
    >
      <Text style={styles.expiredText}>{notice.text}</Text>
      <Button text="VOLVER" onPress={onGiveUp} testID={testID ? `${testID}-volver` : undefined} />
    </View>
  ) : null;
  if (over) return noticeView;

  return (
    <>
      {noticeView}
      <WebView
        ref={webview}
        source={source}
        title="Pasarela de pagos"
        onShouldStartLoadWithRequest={(request) => allowed(request.url)}
        onNavigationStateChange={handleWebViewChange}
        onMessage={(event) => log('GatewayView.message', `${event.nativeEvent.data.length} caracteres`)}
        afterLoad={(page) =>
          leadToProcess(page, processPage, processId, () => {
            // the form (or a page it moved to) has loaded: the limit counts from now
            if (!ended.current) setRound((n) => n + 1);
          })
        }
        style={style}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  expired: { flex: 1, padding: scale(24), justifyContent: 'center', gap: 16, backgroundColor: Colors.white },
  notice: {
    padding: scale(16),
    gap: 12,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.pending,
  },
  expiredText: {
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.black,
    textAlign: 'center',
  },
});
