/*
 * Draws the horizontal strip of plot cards over the map, or a small white box when there are none.
 * With no entries, the blueprint's state decides between a spinner, a failure text and the list's
 * own empty text. Once there are entries the state no longer matters. The three callbacks pass
 * straight to the cards, which use them to select a plot, move the map and open the sheet.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { Region } from '../../platform/maps';
import { List } from '../../utils/display';
import { Colors, scale } from '../../utils/theme';
import type { PlotEntry, Poligono } from './plano';
import { TerrenoLoteItem } from './TerrenoLoteItem';
import type { EstadoPlano } from './TerrenoLotesList';

export interface ListHorizontalProps {
  /**
   * Null and undefined are treated like an empty list.
   */
  data: readonly PlotEntry[] | null | undefined;
  /** While the blueprint comes a spinner, after a failed read its failure, never the empty text. */
  estado?: EstadoPlano;
  goToRegion: (region: Region) => void;
  setVisible: (visible: boolean) => void;
  setSelected: (plot: Poligono) => void;
}

export const PLANO_FALLIDO = 'No se pudo cargar el plano de la fracción';

/**
 * Joins block and plot number, such as "1-3", because a plot number alone can occur in several
 * blocks.
 */
const keyOf = (entry: PlotEntry) => `${entry.POLIGONO.MANZANA}-${entry.POLIGONO.LOTENUMERO}`;

/** The strip of free plots, one card each, in the blueprint's order. */
export const ListHorizontal = memo(function ListHorizontal({
  data,
  estado = 'listo',
  goToRegion,
  setVisible,
  setSelected,
}: ListHorizontalProps) {
  // Tested before the state, so plots already present stay visible during a reload or after a
  // failed one.
  const empty = !data || data.length === 0;
  if (empty && estado === 'cargando') {
    return (
      <View style={styles.emptyBox} testID="terreno-strip-cargando">
        <ActivityIndicator color={Colors.primary} />
      </View>
    );
  }
  if (empty && estado === 'fallido') {
    return (
      <View style={styles.emptyBox} testID="terreno-strip-fallido">
        <Text style={styles.failure}>{PLANO_FALLIDO}</Text>
      </View>
    );
  }
  // Reached with entries, or with none once the read is done. In the second case the white box
  // surrounds the list so that its empty text can be read.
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
  failure: { textAlign: 'center', color: '#c2c2c2', fontSize: 14 },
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
