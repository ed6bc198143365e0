/*
 * Lays out one plan as a card: contract number, a ring of paid against total fees, the paid
 * amount, points, start date and, for some messages, a coloured pill. Most fallbacks and the
 * pill's choice come from the pure functions of `estado`, so the card itself decides little. A tap
 * passes the plan on untouched, and the caller works out where it leads. The export is memoized,
 * which makes the identity of the props matter.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Chevron, WarningTriangle } from '../../../assets/loteprogramado/planIcons';
import { ProgressRingItem } from '../../utils/display';
import { formatDisplayDate, thousandSeparator } from '../../utils/helpers';
import { Colors, Fonts } from '../../utils/theme';
import type { Id, LoteProgramado } from '../records/types';
import { contratoDe, pillDe, puntosTextoDe } from './estado';

/** One plan's card; the whole card is one touch target. */
function RenderItemBase({
  item,
  conceptoId,
  onPress,
}: {
  /**
   * Compared by reference through `memo`: a plan changed in place would not redraw its card, so an
   * update needs a new object.
   */
  item: LoteProgramado;
  /** undefined while it is read; null when none is stored. */
  conceptoId: Id | null | undefined;
  /**
   * Receives the plan, so one function can serve all cards. Keep its identity stable between
   * renders, or the memoization saves nothing.
   */
  onPress: (plan: LoteProgramado) => void;
}) {
  // Null unless the message has text and its type is "danger" or "warning"; an "info" message
  // therefore draws no pill. The tone also decides on the triangle, which only a warning gets.
  const pill = pillDe(item);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={styles.card}
      testID={`plan-${item.id}`}
    >
      <View style={styles.top}>
        <View>
          <Text style={styles.label}>Nro. de contrato</Text>
          <Text style={styles.contract}>{contratoDe(item)}</Text>
        </View>
        <Chevron color={Colors.black} />
      </View>
      <View style={styles.middle}>
        <ProgressRingItem
          max={item.fees_total_quantity ?? 0}
          value={item.fees_paid_quantity ?? 0}
          text="APORTES"
          showMax={false}
        />
        <View style={styles.figures}>
          <Text style={styles.label}>APORTE ACTUAL</Text>
          <Text style={styles.value}>{`Gs. ${thousandSeparator(item.fees_paid_amount) || '0'}`}</Text>
          <Text style={styles.label}>PUNTOS</Text>
          <Text style={styles.value} testID="plan-puntos">
            {puntosTextoDe(item, conceptoId)}
          </Text>
          <Text style={styles.label}>FECHA INICIO</Text>
          <Text style={styles.value}>{formatDisplayDate(item.created_at)}</Text>
        </View>
      </View>
      {pill ? (
        <View
          style={[styles.pill, pill.tone === 'danger' ? styles.danger : styles.warning]}
          testID="plan-pill"
        >
          {pill.tone === 'warning' ? <WarningTriangle /> : null}
          <Text style={[styles.pillText, pill.tone === 'danger' && styles.dangerText]}>{pill.text}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Skips a redraw while `item`, `conceptoId` and `onPress` are all the same. When `conceptoId` goes
 * from undefined to a stored id, the card redraws and its points turn from blank into a figure
 * such as "2.500".
 */
export const RenderItem = memo(RenderItemBase);
export default RenderItem;

/**
 * Later entries of a style array win: `dangerText` replaces the colour of `pillText` and resets
 * its left margin of 6 to 0, since that gap separates the text from a triangle the red pill does
 * not have.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 16, marginHorizontal: 16, marginTop: 14 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  contract: { fontSize: 16, fontFamily: Fonts.medium, fontWeight: 'bold', color: Colors.black },
  middle: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  figures: { flex: 1, marginLeft: 18 },
  label: { color: Colors.textGray, fontSize: 12, marginTop: 2 },
  value: { color: Colors.black, fontSize: 15, fontWeight: 'bold', marginBottom: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 12,
    alignSelf: 'flex-start',
  },
  danger: { backgroundColor: '#FFE7E7' },
  warning: { backgroundColor: '#fbe7ad' },
  pillText: { color: Colors.black, fontSize: 13, marginLeft: 6, flexShrink: 1 },
  dangerText: { color: '#B80202', marginLeft: 0 },
});
