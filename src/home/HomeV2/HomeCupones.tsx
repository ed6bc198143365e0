import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { cuponesCliente, readBearer, sorteoActivo } from '../../services/cuenta/requests';
import type { ActiveUser } from '../../services/db';
import { CuponesResumen } from '../../utils/cupones/CuponesResumen';

/**
 * The coupons card of the home, for a signed-in user: the coupon total while a raffle is open.
 * Nothing shows until the raffle is known, nor when it cannot be read (no bearer token included).
 */
export function HomeCupones({
  navigation,
  activeUser,
}: {
  navigation: { navigate: (name: any, params?: any) => void };
  activeUser: ActiveUser;
}) {
  const [sorteo, setSorteo] = useState<Record<string, unknown> | null>(null);
  /** Undefined until the count arrives; null when it could not be read. */
  const [cantidad, setCantidad] = useState<number | string | null | undefined>(undefined);

  useEffect(() => {
    let live = true;
    readBearer().then((bearer) => {
      if (!live || !bearer) return;
      sorteoActivo(bearer).then((found) => {
        if (live) setSorteo(found);
      });
      if (activeUser.ENTITY?.document_number) {
        cuponesCliente(activeUser, bearer).then((count) => {
          if (live) setCantidad(count);
        });
      } else setCantidad(null);
    });
    return () => {
      live = false;
    };
  }, [activeUser]);

  if (!sorteo) return null;
  return (
    <View style={styles.box}>
      <CuponesResumen navigation={navigation} cantidadCupones={cantidad} estadoSorteo={sorteo.estado} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16 },
});
