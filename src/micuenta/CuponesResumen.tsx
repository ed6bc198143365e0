import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChevronRight, CouponIcon } from '../../assets/micuenta/icons';
import { CuponesBackground } from '../../assets/micuenta/pictures';
import { thousandSeparator } from '../utils/helpers';
import { NO_DISPONIBLE } from '../utils/messages';
import { Colors, Fonts, scale, verticalScale } from '../utils/theme';
import { FadingLine } from './facturas/FadingLine';

export interface CuponesResumenProps {
  navigation: { navigate: (name: any, params?: any) => void };
  /** The client's coupon count; undefined while it is on its way, null when it could not be read. */
  cantidadCupones: number | string | null | undefined;
  /** The active raffle's state: the number 1 while it is open. */
  estadoSorteo?: unknown;
}

/** The coupons card: the coupon total while a raffle is open, else the programme's name. */
export function CuponesResumen({ navigation, cantidadCupones, estadoSorteo }: CuponesResumenProps) {
  const abierto = estadoSorteo === 1;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.85}
      style={styles.box}
      onPress={() => navigation.navigate('Cupones')}
      testID="cupones-resumen"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <CuponesBackground width="100%" height="100%" />
      </View>
      <View>
        <CouponIcon size={scale(36)} color={Colors.white} />
      </View>
      <View style={styles.middle}>
        {abierto ? (
          <>
            <Text style={styles.label}>TOTAL CUPONES</Text>
            {cantidadCupones === undefined ? (
              <FadingLine width={scale(60)} />
            ) : cantidadCupones === null ? (
              <Text style={styles.unavailable} testID="cupones-cantidad">
                {NO_DISPONIBLE}
              </Text>
            ) : (
              <Text style={styles.count} testID="cupones-cantidad">
                {thousandSeparator(cantidadCupones)}
              </Text>
            )}
          </>
        ) : (
          <Text style={styles.programa}>PROGRAMA DE CUPONES</Text>
        )}
      </View>
      <View>
        <ChevronRight size={scale(24)} color={Colors.white} />
      </View>
    </TouchableOpacity>
  );
}

export default CuponesResumen;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: verticalScale(70),
    paddingHorizontal: scale(16),
    paddingVertical: scale(10),
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: Colors.secondary,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.white, letterSpacing: 1 },
  count: { fontFamily: Fonts.medium, fontSize: scale(22), color: Colors.white },
  unavailable: { fontFamily: Fonts.normal, fontSize: scale(15), color: Colors.white, marginTop: 4 },
  programa: { fontFamily: Fonts.medium, fontWeight: 'bold', fontSize: scale(16), color: Colors.white },
});
