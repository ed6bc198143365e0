/*
 * Feeds a horizontal List from a local copy of the plots and wraps each one in a card. The copy is
 * filled at mount and refreshed by an effect whenever the data prop changes identity, while the
 * navigation, user and callbacks pass straight through to the cards.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActiveUser } from '../../../services/db';
import { List } from '../../display';
import { type Lote, loteKey } from '../loteRecord';
import { type CardNavigation, LotesCardItem } from './LotesCardItem';
import type { OnLoteSelected } from './MapIcon';

export interface LotesListProps {
  data: readonly Lote[] | null | undefined;
  navigation: CardNavigation;
  activeUser: ActiveUser | null | undefined;
  onLoteSelected?: OnLoteSelected;
  pagarFactura?: (lote: Lote) => void;
}

/** The plot cards side by side, scrolling sideways. */
export function LotesList({ data, navigation, activeUser, onLoteSelected, pagarFactura }: LotesListProps) {
  // Starting from data puts the plots in the first render; null or undefined becomes an empty
  // list.
  const [items, setItems] = useState(data ?? []);
  // useState reads its argument only at mount, so without this effect a new list would not appear.
  // It depends on data itself, because a fresh [] in the dependencies would differ on every render
  // and loop.
  useEffect(() => setItems(data ?? []), [data]);

  // Keys come from loteKey, so LOTNLIB must be unique within the list. The gap goes before each
  // card but the first, leaving the outer edges to the content padding.
  return (
    <List
      testID="lotes-list"
      horizontal
      withSeparator={false}
      showEmpty={false}
      items={items}
      keyExtractor={(lote) => loteKey(lote)}
      contentContainerStyle={styles.content}
      renderRow={(lote, _selected, _onSelected, index) => (
        <View style={index > 0 ? styles.gap : null}>
          <LotesCardItem
            data={lote}
            navigation={navigation}
            activeUser={activeUser}
            onLoteSelected={onLoteSelected}
            pagarFactura={pagarFactura}
          />
        </View>
      )}
    />
  );
}

export default LotesList;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 8 },
  gap: { marginLeft: 20 },
});
