/*
 * Draws one card of the strip from a plot entry, or nothing if the plot is not available. A tap
 * passes the entry and the screen's three setters to focusPlot, the same route that a tap on a
 * plot number takes, so both ways of choosing a plot behave alike. The card keeps no state of its
 * own.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { Region } from '../../platform/maps';
import { LabeledText, NumberText, Tag } from '../../utils/display';
import { Colors, Fonts, scale } from '../../utils/theme';
import { focusPlot } from './focus';
import { AVAILABLE, cuotaDesde, type PlotEntry, type Poligono } from './plano';

export interface TerrenoLoteItemProps {
  item: PlotEntry;
  goToRegion: (region: Region) => void;
  setVisible: (visible: boolean) => void;
  setSelected: (plot: Poligono) => void;
}

/** A free plot of the strip: state, block and plot, the instalment from which it sells. */
export const TerrenoLoteItem = memo(function TerrenoLoteItem({
  item,
  goToRegion,
  setVisible,
  setSelected,
}: TerrenoLoteItemProps) {
  const plot = item.POLIGONO;
  // Number lets a numeric string match as well as a number. A value that cannot be read as one
  // gives NaN, which equals nothing, so the card is left out.
  if (Number(plot.SITSITU) !== AVAILABLE) return null;
  // The testID joins block and plot: block 2, plot 5 gives terreno-lote-2-5, the name by which the
  // tests find the card.
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.8}
      onPress={() => focusPlot(item, { setSelected, goToRegion, setVisible })}
      testID={`terreno-lote-${plot.MANZANA}-${plot.LOTENUMERO}`}
    >
      <Tag text="DISPONIBLE" color={Colors.active} textStyle={styles.tagText} />
      <LabeledText
        label={`MANZANA ${plot.MANZANA}`}
        text={`LOTE ${plot.LOTENUMERO}`}
        containerStyle={styles.numbers}
      />
      <Text style={styles.desde}>
        {'Desde '}
        <NumberText
          value={cuotaDesde(plot) as string | number}
          prefix="Gs. "
          render={(t) => <Text style={styles.amount}>{t}</Text>}
        />
      </Text>
    </TouchableOpacity>
  );
});

export default TerrenoLoteItem;

const styles = StyleSheet.create({
  card: {
    width: scale(216),
    borderRadius: 8,
    backgroundColor: Colors.white,
    padding: scale(12),
    marginHorizontal: scale(6),
    marginVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  tagText: { color: Colors.white, fontSize: 11 },
  numbers: { marginTop: scale(8) },
  desde: { marginTop: scale(6), fontFamily: Fonts.normal, fontSize: 13, color: Colors.textGray },
  amount: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.primary },
});
