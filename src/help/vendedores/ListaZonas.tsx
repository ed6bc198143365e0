/*
 * Reads the stored zone names once per mount and shows them through SellersPage, one touchable
 * card for each name. Pressing a card passes that name on as the route param from which
 * ListaVendedores picks its sellers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { STARTUP_KEYS } from '../../services/startup/keys';
import { readStartupEntry } from '../../services/startupCache';
import { Colors, Fonts, scale, verticalScale } from '../../utils/theme';
import { CARD_WIDTH, SellersPage } from './SellersPage';
import { leerZonas, READ_ERROR } from './vendedores';

type Props = NativeStackScreenProps<MainStackParamList, 'ListaZonas'>;

/** The sales zones stored at start-up, in their order; a zone opens its sellers. */
export function ListaZonas({ navigation }: Props) {
  // Null until a good read; SellersPage draws null and an empty list alike, without cards.
  const [zonas, setZonas] = useState<string[][] | null>(null);

  useEffect(() => {
    let alive = true;
    readStartupEntry(STARTUP_KEYS.zonasVendedores)
      .then((raw) => {
        const read = leerZonas(raw);
        // A missing entry stays silent here, unlike in ListaVendedores; only text that is not rows
        // of one or two names is logged.
        if (read.ok) {
          if (alive) setZonas(read.rows);
        } else if (read.reason === 'invalid') logError(READ_ERROR, 'zonas no legibles');
      })
      .catch((error) => logError(READ_ERROR, error));
    return () => {
      alive = false;
    };
  }, []);

  // The name travels unchanged, because the next screen looks it up as an exact member of the
  // stored object. It is also the card's React key, so the two names of a row have to differ.
  return (
    <SellersPage
      navigation={navigation}
      title="Zonas"
      rows={zonas}
      rowKey={(row, index) => `${index}-${row.join('|')}`}
      testID="lista-zonas"
      renderCard={(zona) => (
        <TouchableOpacity
          key={zona}
          accessibilityRole="button"
          activeOpacity={0.85}
          onPress={() => navigation.navigate('ListaVendedores', { zona })}
          style={styles.card}
          testID={`zona-${zona}`}
        >
          <Text style={styles.name}>{zona}</Text>
        </TouchableOpacity>
      )}
    />
  );
}

export default ListaZonas;

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    minHeight: 100,
    backgroundColor: Colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(12),
  },
  name: { fontFamily: Fonts.bold, fontSize: scale(16), color: Colors.black, textAlign: 'center' },
});
