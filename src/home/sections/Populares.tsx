/*
 * Shows the popular subdivisions as a horizontal row of large picture cards, and supplies the card
 * and the item props that other sections reuse. Populares gets its list from useSection and passes
 * each item to PopularesItem, which picks the id, price and centre out of actions and hands them
 * to SubdivisionCard. The card itself knows nothing of where those values sit, so a section with
 * another reply shape needs just its own small adapter.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Imagen } from '../../utils/display';
import { Colors, Fonts } from '../../utils/theme';
import { PlotPicture } from '../img/pictures';
import {
  actionsOf,
  cardKeys,
  centerOf,
  cuotaText,
  type HomeItem,
  type HomeNavigation,
  titleOf,
} from './homeItem';
import { SectionFrame, useSection } from './useSection';

/**
 * Shared by the item components of several sections, so a new required field here has to be
 * supplied by all of them.
 */
export interface ItemProps {
  item: HomeItem;
  navigation: HomeNavigation;
}

/** A subdivision card with its picture, number, name and lowest instalment; opens its map. */
export function SubdivisionCard({
  item,
  fraccionId,
  cuota,
  onPress,
  testID,
}: {
  item: HomeItem;
  /**
   * Left as unknown because it comes unchecked from the reply; a null or undefined id prints the
   * label "FRACCION " with nothing after it.
   */
  fraccionId: unknown;
  cuota: unknown;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={onPress} testID={testID}>
      <Imagen
        imageUrl={typeof item.thumbnail === 'string' ? item.thumbnail : ''}
        defaultImage={<PlotPicture width="100%" height="100%" />}
        imageStyle={styles.picture}
        testID={`${testID}-imagen`}
      />
      <View style={styles.lower}>
        <View style={styles.name}>
          <Text style={styles.label}>{`FRACCION ${fraccionId ?? ''}`}</Text>
          <Text style={styles.title} numberOfLines={2}>
            {titleOf(item).toUpperCase()}
          </Text>
        </View>
        <View style={styles.price}>
          <Text style={styles.label}>Desde</Text>
          <Text style={styles.amount}>{cuotaText(cuota)}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * In this section the id, cuota and centro lie directly in actions, and the id is named
 * fraccion_id, not id.
 */
export function PopularesItem({ item, navigation }: ItemProps) {
  const actions = actionsOf(item);
  return (
    <SubdivisionCard
      item={item}
      fraccionId={actions.fraccion_id}
      cuota={actions.cuota}
      testID={`popular-${actions.fraccion_id}`}
      onPress={() =>
        navigation.navigate('MapaFraccion', {
          fraccionId: actions.fraccion_id,
          centerFrac: centerOf(actions.centro),
        })
      }
    />
  );
}

/** "Fracciones populares": the most visited subdivisions. */
export function Populares({ navigation }: { navigation: HomeNavigation }) {
  const { data, isError, isFetching } = useSection(
    ['populares'],
    '/fractions/masPopulares',
    'error al obtener populares',
  );
  if (isError) return null;
  // The id must be read from fraccion_id here too; with another field the keys would rest on the
  // title alone, and cards would be told apart by title and repeat count.
  const keys = cardKeys(data ?? [], (i) => actionsOf(i).fraccion_id);
  return (
    <SectionFrame title="Fracciones populares" fetching={isFetching} testID="populares">
      {data?.map((item, index) => (
        <PopularesItem key={keys[index]} item={item} navigation={navigation} />
      ))}
    </SectionFrame>
  );
}

/**
 * The card is 325 wide with a padding of 10 on both sides, which leaves exactly the 305 of the
 * picture; the three numbers have to change together.
 */
const styles = StyleSheet.create({
  card: {
    width: 325,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  picture: { width: 305, height: 140, borderRadius: 4 },
  lower: { flexDirection: 'row', marginTop: 8, alignItems: 'flex-end' },
  name: { flex: 1, paddingRight: 8 },
  price: { alignItems: 'flex-end' },
  label: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.label },
  title: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.black },
  amount: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.primary },
});
