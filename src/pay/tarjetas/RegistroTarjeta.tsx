/*
 * Draws the page around the card-registration form and decides from the route's params whether the
 * form may run. A record in `activeUser` lets it through, and then a process id and a shop id are
 * needed too; without that record a notice leads to the card list instead. With a user but no ids,
 * the header stands alone. The page keeps no state: the outcome is handled inside
 * `BancardCatastro`, which reads its callback from the same route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { config } from '../../services/config';
import type { MainStackParamList } from '../../services/navigation/types';
import { Header } from '../../utils/chrome/Header';
import { AddressNotice } from '../../utils/components/AddressNotice';
import { useBackButton } from '../../utils/helpers';
import { Colors } from '../../utils/theme';
import { BancardCatastro } from './BancardCatastro';
import { shouldRedirect } from './registro';

type Props = NativeStackScreenProps<MainStackParamList, 'RegistroTarjeta'>;

/**
 * Zero and false count as given; an empty text does not, so a `shop_id` of '' keeps the form from
 * mounting.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The gateway's card-registration form of one process, in a web view. */
export function RegistroTarjeta({ navigation, route }: Props) {
  const params = (route.params ?? {}) as Record<string, any>;
  const { shop_id, process_id, monto } = params;
  // A text or an array becomes null here, which brings up the notice and blocks the form.
  const activeUser = isRecord(params.activeUser) ? params.activeUser : null;

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  // The form is keyed by its process id, so another process mounts a new web view instead of
  // continuing in the old one.
  return (
    <View style={styles.page} testID="registro-tarjeta">
      <Header
        navigation={navigation}
        title="Registro de tarjeta"
        backgroundColor="white"
        withExtraButtons={false}
      />
      {activeUser ? null : (
        // opened by its address: the registration under way is not taken up again
        <AddressNotice
          text="Este registro de tarjeta no se puede retomar desde esta dirección."
          buttonText="VER MIS TARJETAS"
          onPress={() => navigation.navigate('TarjetasList')}
          testID="registro-tarjeta-no-disponible"
        />
      )}
      {activeUser && given(process_id) && given(shop_id) ? (
        <BancardCatastro
          key={String(process_id)}
          processId={String(process_id)}
          mobi_id={shop_id}
          shouldRedictToResult={shouldRedirect}
          safeDomain={config.bancard.safeDomain}
          entidad="BANCARD_CATASTRO"
          activeUser={activeUser}
          monto={monto}
          route={route as any}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
}

export default RegistroTarjeta;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
