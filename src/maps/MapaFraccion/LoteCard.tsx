/*
 * Draws one plot as a tappable card and hands the whole plot back to `seleccionarLote`. It is
 * memoised, so a card whose plot, tables and callback are unchanged is not drawn again when more
 * cards join the row.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Tag } from '../../utils/display';
import { thousandSeparator } from '../../utils/helpers';
import type { Plot } from '../../utils/maps/fraccion/fraccion';
import { Colors, Fonts } from '../../utils/theme';
import { priceText } from './logic';

/**
 * The tables and the callback are shared by the cards of a row; only `lote` differs from one to
 * the next.
 */
export interface LoteCardProps {
  lote: Plot;
  estados: Record<string, string>;
  estadosColores: Record<string, string>;
  seleccionarLote: (lote: Plot) => void;
}

/** A plot of the sheet: its state, block, number and price; a tap selects it. */
export const LoteCard = memo(function LoteCard({
  lote,
  estados,
  estadosColores,
  seleccionarLote,
}: LoteCardProps) {
  // The tables are keyed by text, so state 10 looks up "10" for both label and colour.
  const state = String(lote.status);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => seleccionarLote(lote)}
      testID={`lote-card-${lote.block_id}-${lote.id}`}
      accessibilityRole="button"
    >
      <Tag text={estados[state]} color={estadosColores[state]} textStyle={styles.tag} />
      <Text style={styles.manzana}>{`MANZANA ${lote.block_id}`}</Text>
      <Text style={styles.lote}>{`LOTE ${lote.id}`}</Text>
      <Text style={styles.price}>{`Desde ${priceText(lote, thousandSeparator)}`}</Text>
    </TouchableOpacity>
  );
});

/**
 * The fixed width keeps the cards even in the row, whatever the length of their prices.
 */
const styles = StyleSheet.create({
  card: {
    width: 200,
    borderWidth: 1,
    borderColor: Colors.pending,
    borderRadius: 8,
    padding: 10,
    marginRight: 10,
    backgroundColor: Colors.white,
  },
  tag: { color: Colors.white, fontFamily: Fonts.medium },
  manzana: { marginTop: 8, fontFamily: Fonts.normal, fontSize: 12, color: Colors.textGray },
  lote: { fontFamily: Fonts.medium, fontSize: 18, color: Colors.black },
  price: { marginTop: 4, fontFamily: Fonts.medium, fontSize: 14, color: Colors.primary },
});
