import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Region } from '../../platform/maps';
import { List } from '../../utils/display';
import { Colors, scale } from '../../utils/theme';
import type { PlotEntry, Poligono } from './plano';
import { TerrenoLoteItem } from './TerrenoLoteItem';

export interface ListHorizontalProps {
  data: readonly PlotEntry[] | null | undefined;
  goToRegion: (region: Region) => void;
  setVisible: (visible: boolean) => void;
  setSelected: (plot: Poligono) => void;
}

const keyOf = (entry: PlotEntry) => `${entry.POLIGONO.MANZANA}-${entry.POLIGONO.LOTENUMERO}`;

/** The strip of free plots, one card each, in the blueprint's order. */
export const ListHorizontal = memo(function ListHorizontal({
  data,
  goToRegion,
  setVisible,
  setSelected,
}: ListHorizontalProps) {
  const empty = !data || data.length === 0;
  return (
    <View style={empty ? styles.emptyBox : null}>
      <List
        testID="terreno-strip"
        horizontal
        withSeparator={false}
        items={data ?? []}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        renderRow={(item) => (
          <TerrenoLoteItem
            item={item}
            goToRegion={goToRegion}
            setVisible={setVisible}
            setSelected={setSelected}
          />
        )}
      />
    </View>
  );
});

export default ListHorizontal;

const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(8) },
  // the empty text on a card of its own, readable over the map
  emptyBox: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: scale(12),
    paddingVertical: scale(10),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
