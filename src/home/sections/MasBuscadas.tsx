/*
 * Shows the most searched zones as a horizontal row of round picture cards. useSection fetches,
 * validates and caches the list and logs a failure, SectionFrame draws the title, spinner and
 * scroll, and a press on a card hands the whole item to the search screen as dptoRecibido.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Imagen } from '../../utils/display';
import { Colors, Fonts } from '../../utils/theme';
import { ZonePicture } from '../img/pictures';
import { actionsOf, cardKeys, cuotaText, type HomeNavigation, titleOf } from './homeItem';
import type { ItemProps } from './Populares';
import { SectionFrame, useSection } from './useSection';

/** A zone: its picture in a circle, its name and its lowest instalment; opens the search on it. */
export function MasBuscadasItem({ item, navigation }: ItemProps) {
  // Zones hold id and cuota directly in actions, with no nested fraccion record as in the other
  // subdivision sections that use one.
  const actions = actionsOf(item);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.card}
      onPress={() => navigation.navigate('BuscarZonas', { dptoRecibido: item })}
      testID={`zona-${actions.id}`}
    >
      <Imagen
        imageUrl={typeof item.thumbnail === 'string' ? item.thumbnail : ''}
        defaultImage={<ZonePicture size={115} />}
        imageStyle={styles.picture}
        testID={`zona-${actions.id}-imagen`}
      />
      <Text style={styles.title} numberOfLines={2}>
        {titleOf(item)}
      </Text>
      <Text style={styles.line}>
        <Text style={styles.desde}>Desde</Text>
        <Text style={styles.amount}>{` ${cuotaText(actions.cuota)}`}</Text>
      </Text>
    </TouchableOpacity>
  );
}

/** "Zonas más buscadas": districts that users look for most. */
export function MasBuscadas({ navigation }: { navigation: HomeNavigation }) {
  const { data, isError, isFetching } = useSection(
    ['masBuscados'],
    '/fractions/ZonasMasBuscadas',
    'error al obtener zonas mas buscadas',
  );
  // A failed read removes the title as well as the cards; useSection has already taken care of the
  // log.
  if (isError) return null;
  // The zone id goes into the key, and cardKeys adds a suffix when the same id and title come
  // twice, so React never sees duplicate keys.
  const keys = cardKeys(data ?? [], (i) => actionsOf(i).id);
  return (
    <SectionFrame title="Zonas más buscadas" fetching={isFetching} testID="mas-buscadas">
      {data?.map((item, index) => (
        <MasBuscadasItem key={keys[index]} item={item} navigation={navigation} />
      ))}
    </SectionFrame>
  );
}

/**
 * The picture is a square of 115, so a radius of 58, just over half of it (57.5), makes it a full
 * circle. Changing the size means changing the radius too.
 */
const styles = StyleSheet.create({
  card: { width: 125, alignItems: 'center' },
  picture: { width: 115, height: 115, borderRadius: 58 },
  title: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.black, marginTop: 6, textAlign: 'center' },
  line: { alignSelf: 'stretch', textAlign: 'right', fontSize: 12, marginTop: 2 },
  desde: { fontFamily: Fonts.normal, color: Colors.textGray },
  amount: { fontFamily: Fonts.medium, color: Colors.primary },
});
