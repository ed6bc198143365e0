import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createAllowList, WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/webview';
import { config } from '../../services/config';
import { log } from '../../services/log';
import type { DuckState } from '../../store/duck';
import { useSlice } from '../../store/hooks';
import { sliceOutcome } from '../../store/reply';
import { Header } from '../../utils/chrome/Header';
import { AddressNotice } from '../../utils/components/AddressNotice';
import { useBackButton } from '../../utils/helpers';
import { Colors } from '../../utils/theme';
import { PAGO_NO_RETOMABLE } from '../payment';

interface TigoProps {
  navigation: {
    navigate: (name: any, params?: any) => void;
    push: (name: any, params?: any) => void;
    goBack: () => void;
  };
  route: { params?: Record<string, unknown> };
}

/** The wallet's page ends at an address that carries its transaction status. */
export const isTigoEnd = (url: string) => url.includes('transactionStatus=');

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * What the wallet's web view may load: pages of the wallet page's origin only (a setting), and
 * never a page of the app's own origin, which would run with the app's rights.
 */
export const tigoAllowList = (origin: string = config.tigo.pageOrigin) =>
  createAllowList({ origins: originOf(origin) === window.location.origin ? [] : [origin] });

/**
 * The wallet page of the payment that the service started (the reply of the wallet payment): its
 * address and the payment's id. Never taken from the route, which an address can set.
 */
export function walletPage(state: DuckState | null | undefined): { url: string; shopId: string } | null {
  const outcome = sliceOutcome(state);
  if (outcome.kind !== 'ok') return null;
  const data = outcome.reply.data;
  const url = data?.url;
  const shopId = data?.shop_id;
  if (typeof url !== 'string' || url === '') return null;
  if ((typeof shopId !== 'string' || shopId === '') && typeof shopId !== 'number') return null;
  return { url, shopId: String(shopId) };
}

/**
 * The Tigo wallet's payment page in a web view. Its first address that carries the transaction
 * status is stopped before it loads and opens "Success", once.
 */
export function Tigo({ navigation, route }: TigoProps) {
  const { activeUser, entidad } = route.params ?? {};
  const payment = walletPage(useSlice('tigo'));
  const webview = useRef<WebViewHandle>(null);
  const pushed = useRef(false);
  const allowed = useMemo(() => tigoAllowList(), []);
  const pageUrl = payment?.url ?? 'about:blank';
  const source = useMemo(() => ({ uri: pageUrl }), [pageUrl]);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (!payment || !isTigoEnd(state.url)) return;
    webview.current?.stopLoading();
    if (pushed.current) return;
    pushed.current = true;
    navigation.push('Success', { shop_id: payment.shopId, entidad, activeUser });
  };

  return (
    <View style={styles.page} testID="tigo">
      <Header
        navigation={navigation}
        title="Realizar pago"
        backgroundColor="white"
        withExtraButtons={false}
      />
      {payment ? (
        <WebView
          ref={webview}
          source={source}
          title="Tigo Money"
          onShouldStartLoadWithRequest={(request) => allowed(request.url)}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={(event) => log('Tigo.message', `${event.nativeEvent.data.length} caracteres`)}
          testID="tigo-webview"
        />
      ) : (
        // opened by its address, or with no wallet payment started: nothing to take up again
        <AddressNotice
          text={PAGO_NO_RETOMABLE}
          buttonText="VER EL CARRITO"
          onPress={() => navigation.navigate('Detalle')}
          testID="tigo-sin-pago"
        />
      )}
    </View>
  );
}

export default Tigo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
