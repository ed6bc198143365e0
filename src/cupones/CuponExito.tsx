/*
 * Shows the outcome of redeeming a code, with one button that leads to the coupon history. Nothing
 * is fetched here: the screen that navigates to it passes the reply under `result` in the route
 * params. Back returns to the previous screen, while the button replaces the whole stack.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ExitoBackground, ExitoPicture } from '../../assets/cupones/pictures';
import { isRecord, shown } from '../services/cupones/service';
import { Button } from '../utils/components';
import { useBackButton } from '../utils/helpers';
import { Colors, Fonts, scale, verticalScale } from '../utils/theme';

interface Navigation {
  goBack: () => void;
  reset: (state: any) => void;
}

/** Rebuilds the stack as the home, the coupons home and the coupon history, the last one shown. */
export function navegarAHistorial(navigation: Pick<Navigation, 'reset'>): void {
  // `index` counts from 0, so 2 picks the last of the three routes and has to change if the list
  // does. As the old stack is dropped, going back from the history leads to `Cupones` and then
  // `HomeV2`, not to this result again.
  navigation.reset({
    index: 2,
    routes: [{ name: 'HomeV2' }, { name: 'Cupones' }, { name: 'HistoricoCupones' }],
  });
}

/** What a redeemed code gave: its coupons, the service's message and the coupons accumulated. */
export function CuponExito({
  navigation,
  route,
}: {
  navigation: Navigation;
  route?: { params?: { result?: unknown } };
}) {
  // Anything but a record becomes an empty one, so the three fields read below are then undefined
  // instead of throwing. The plus sign is printed in either case.
  const result = isRecord(route?.params?.result) ? route.params.result : {};
  // The handler goes back itself and returns true, which in React Native's convention marks the
  // press as handled and holds off the default action.
  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });
  return (
    <View style={styles.page} testID="cupon-exito">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ExitoBackground width="100%" height="100%" />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ExitoPicture size={scale(140)} />
        <Text style={styles.canjeado} testID="exito-canjeado">{`+${shown(result.canjeado)}`}</Text>
        <Text style={styles.cupones}>CUPONES</Text>
        <Text style={styles.line} testID="exito-mensaje">
          {shown(result.mensaje)}
        </Text>
        <Text style={styles.line} testID="exito-acumulado">
          {shown(result.acumulado)}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          text="VER MIS CUPONES"
          onPress={() => navegarAHistorial(navigation)}
          styleContainer={styles.button}
          testID="exito-ver-cupones"
        />
      </View>
    </View>
  );
}

export default CuponExito;

/**
 * `bottom` is laid over the scroll area, so `content` needs its large bottom padding: without it
 * the last line could end up under the button with no way to scroll it clear.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.secondary },
  content: {
    alignItems: 'center',
    paddingTop: verticalScale(90),
    paddingHorizontal: scale(24),
    paddingBottom: verticalScale(110),
  },
  canjeado: {
    color: Colors.white,
    fontFamily: Fonts.medium,
    fontWeight: 'bold',
    fontSize: scale(64),
    marginTop: 20,
  },
  cupones: { color: Colors.white, fontFamily: Fonts.medium, fontSize: scale(20), letterSpacing: 3 },
  line: { color: Colors.white, fontSize: 15, textAlign: 'center', marginTop: 14 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: verticalScale(30), alignItems: 'center' },
  button: { width: '90%', paddingVertical: 14 },
});
