/*
 * Shows the screen where a single card payment is completed, and decides from the route's params
 * alone what appears under the header. Without an activeUser record there is only a notice whose
 * button navigates to "Detalle". With one the title appears, and Bancard mounts beneath it once
 * process_id and shop_id are both given. Pay keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { config } from '../../services/config';
import type { ActiveUser } from '../../services/db';
import { Header } from '../../utils/chrome/Header';
import { AddressNotice, Title } from '../../utils/components';
import { Colors, scale } from '../../utils/theme';
import { given, isRecord, PAGO_NO_RETOMABLE } from '../payment';
import { Bancard } from './Bancard';
import { shouldRedirect } from './checkout';

interface PayProps {
  navigation: {
    navigate: (name: any, params?: any) => void;
    push: (name: any, params?: any) => void;
    goBack: () => void;
  };
  /**
   * The values are unknown, so each one has to be checked or converted before it is passed on.
   */
  route: { params?: Record<string, unknown> };
}

/** "Checkout": the gateway's payment form of one single payment, in a web view. */
export function Pay({ navigation, route }: PayProps) {
  // Missing params become an empty object, which leads to the notice instead of a throw.
  const { shop_id, process_id, entidad, activeUser } = route.params ?? {};
  // process_id is also Bancard's key: going from "ab12cd" to another process remounts it, so
  // nothing held for the earlier payment carries over.
  return (
    <View style={styles.page} testID="checkout">
      <Header
        navigation={navigation}
        title="Realizar pago"
        backgroundColor="white"
        withExtraButtons={false}
      />
      {!isRecord(activeUser) ? (
        // opened by its address: the payment under way is not taken up again
        <AddressNotice
          text={PAGO_NO_RETOMABLE}
          buttonText="VER EL CARRITO"
          onPress={() => navigation.navigate('Detalle')}
          testID="checkout-no-disponible"
        />
      ) : null}
      {isRecord(activeUser) ? <Title text="Checkout" containerStyle={styles.title} /> : null}
      {isRecord(activeUser) && given(process_id) && given(shop_id) ? (
        <Bancard
          key={String(process_id)}
          processId={String(process_id)}
          mobi_id={shop_id as string | number}
          shouldRedictToResult={shouldRedirect}
          safeDomain={config.bancard.safeDomain}
          entidad={typeof entidad === 'string' ? entidad : 'BANCARD'}
          activeUser={isRecord(activeUser) ? (activeUser as ActiveUser) : null}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
}

export default Pay;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  title: { paddingVertical: scale(10) },
});
