import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { Region } from '../../platform/maps';
import { List } from '../../utils/display';
import { scale } from '../../utils/theme';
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
  return (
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
  );
});

export default ListHorizontal;

const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(8) },
});
