import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createAllowList, WebView, type WebViewHandle, type WebViewNavigation } from '../../platform/webview';
import { config } from '../../services/config';
import { log } from '../../services/log';
import { Header } from '../../utils/chrome/Header';
import { AddressNotice } from '../../utils/components/AddressNotice';
import { useBackButton } from '../../utils/helpers';
import { Colors } from '../../utils/theme';
import { given, isRecord } from '../payment';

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

/** What the wallet's web view may load: pages of the wallet page's origin only (a setting). */
export const tigoAllowList = (origin: string = config.tigo.pageOrigin) =>
  createAllowList({ origins: [origin] });

/**
 * The Tigo wallet's payment page `url` in a web view. Its first address that carries the
 * transaction status is stopped before it loads and opens "Success", once.
 */
export function Tigo({ navigation, route }: TigoProps) {
  const { shop_id, url, activeUser, entidad } = route.params ?? {};
  const webview = useRef<WebViewHandle>(null);
  const pushed = useRef(false);
  const allowed = useMemo(() => tigoAllowList(), []);
  const source = useMemo(() => ({ uri: typeof url === 'string' ? url : 'about:blank' }), [url]);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (!isTigoEnd(state.url)) return;
    webview.current?.stopLoading();
    if (pushed.current) return;
    pushed.current = true;
    navigation.push('Success', { shop_id, entidad, activeUser });
  };

  return (
    <View style={styles.page} testID="tigo">
      <Header
        navigation={navigation}
        title="Realizar pago"
        backgroundColor="white"
        withExtraButtons={false}
      />
      {isRecord(activeUser) ? null : (
        // opened by its address: the payment under way is not taken up again
        <AddressNotice
          text="Este pago no se puede retomar desde esta dirección."
          buttonText="VER EL CARRITO"
          onPress={() => navigation.navigate('Detalle')}
          testID="tigo-no-disponible"
        />
      )}
      {isRecord(activeUser) && given(shop_id) ? (
        <WebView
          ref={webview}
          source={source}
          title="Tigo Money"
          onShouldStartLoadWithRequest={(request) => allowed(request.url)}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={(event) => log('Tigo.message', `${event.nativeEvent.data.length} caracteres`)}
          testID="tigo-webview"
        />
      ) : null}
    </View>
  );
}

export default Tigo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
