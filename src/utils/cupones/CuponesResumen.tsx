import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ChevronRight, CouponIcon } from '../../../assets/micuenta/icons';
import { CuponesBackground } from '../../../assets/micuenta/pictures';
import { config } from '../../services/config';
import { cuentaCupones, documentoDe, isRecord } from '../../services/cupones/service';
import { logError } from '../../services/log';
import { useMutationRequest, useRequest } from '../../services/requestHooks';
import { FadingLine } from '../display/FadingLine';
import { thousandSeparator } from '../helpers';
import { NO_DISPONIBLE } from '../messages';
import { Colors, Fonts, scale, verticalScale } from '../theme';

interface CardNavigation {
  navigate: (name: any, params?: any) => void;
}

export interface CuponesResumenViewProps {
  navigation: CardNavigation;
  /** The client's coupon count; undefined while it is on its way, null when it could not be read. */
  cantidadCupones: number | string | null | undefined;
  /** The active raffle's state: the number 1 while it is open. */
  estadoSorteo?: unknown;
}

/** The coupons card: the coupon total while a raffle is open, else the programme's name. */
export function CuponesResumenView({ navigation, cantidadCupones, estadoSorteo }: CuponesResumenViewProps) {
  // only the number 1 opens the raffle here; the text "1" does not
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

export interface CuponesResumenHomeProps {
  navigation: CardNavigation;
  /** The signed-in user's record: its `ENTITY.document_number` and `USER_ID`. */
  activeUser: unknown;
}

/** The home screen's card: asks the total and the raffle itself; no card while the raffle read fails. */
function CuponesResumenHome({ navigation, activeUser }: CuponesResumenHomeProps) {
  const [total, setTotal] = useState<number | string | null>('0');
  const { mutate } = useMutationRequest({
    key: ['cuponesCliente'],
    url: `${config.api.cuponesUrl}/cupones/cuponesCliente`,
  });
  const sorteo = useRequest({ key: ['sorteos'], url: `${config.api.cuponesUrl}/cupones/sorteos` });
  const cedula = documentoDe(activeUser);
  const userId = isRecord(activeUser) ? activeUser.USER_ID : undefined;

  useEffect(() => {
    if (!cedula) return;
    mutate(
      { body: { cedula, user_id: userId } },
      {
        onSuccess: (reply) => {
          const count = cuentaCupones(isRecord(reply) ? reply.cupones : undefined);
          if (count !== null) setTotal(count);
        },
        onError: (error) => {
          logError('errorCupones', error);
          setTotal(null);
        },
      },
    );
  }, [cedula, userId]);

  if (sorteo.isError) return null;
  const estado = isRecord(sorteo.data) ? sorteo.data.estado : undefined;
  return <CuponesResumenView navigation={navigation} cantidadCupones={total} estadoSorteo={estado} />;
}

export type CuponesResumenProps = CuponesResumenHomeProps | CuponesResumenViewProps;

/**
 * The coupons card. Given `activeUser` (the home screen) it reads the total and the raffle itself;
 * given `cantidadCupones` and `estadoSorteo` (the account dashboard, which asks them itself) it
 * draws them.
 */
export function CuponesResumen(props: CuponesResumenProps) {
  if ('activeUser' in props) return <CuponesResumenHome {...props} />;
  return <CuponesResumenView {...props} />;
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
