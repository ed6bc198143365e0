/*
 * Draws one plot as a summary card: place and name on top, the instalment progress in the middle,
 * the plot code and, on request, the last property tax below. It keeps no state, so what it shows
 * follows from its two props. Missing text becomes a blank name and a missing tax becomes "N/D",
 * which keeps the card's layout the same for incomplete records.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { DetalleIcon } from '../../../assets/lote/icons';
import { TextWithLabel } from '../../utils/display';
import { Cuota } from '../../utils/lote/Cuota';
import { fml, type Lote, placeLabel } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';

export interface LoteResumenItemProps {
  item: Lote;
  /** Shows "ULTIMO IMPUESTO" (the tax chooser). */
  showImpuesto?: boolean;
}

/**
 * Takes unknown because the record's text may be absent; a value that is not a string gives ''
 * instead of throwing. The fixed 'es' locale keeps the casing independent of the phone's language.
 */
const upper = (value: unknown) => (typeof value === 'string' ? value.toLocaleUpperCase('es') : '');

/** The last property tax on record, "N/D" when there is none. */
export function ultimoImpuesto(item: Pick<Lote, 'LAST_INMB_TAX'>): string {
  // Null and undefined are tested before String(), which would turn them into the words "null" and
  // "undefined". The trim serves the test alone: '  ' gives "N/D", while a real value is returned
  // with its spaces. A numeric 0 counts as a tax and reads "0".
  const tax = item.LAST_INMB_TAX;
  return tax === undefined || tax === null || String(tax).trim() === '' ? 'N/D' : String(tax);
}

/** A plot of the choosers: name and place, instalment progress, plot code and, for taxes, the last tax. */
function LoteResumenItemBase({ item, showImpuesto = false }: LoteResumenItemProps) {
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <TextWithLabel
          label={placeLabel(item)}
          text={upper(item.FRADESC)}
          textStyle={styles.name}
          containerStyle={styles.grow}
        />
        <DetalleIcon size={26} />
      </View>
      <Cuota data={item} cuotaActual={item.LOTUCP} />
      <View style={styles.bottom}>
        <TextWithLabel label="FML" text={fml(item)} containerStyle={styles.grow} textStyle={styles.value} />
        {showImpuesto ? (
          <TextWithLabel
            label="ULTIMO IMPUESTO"
            text={ultimoImpuesto(item)}
            labelStyle={styles.right}
            textStyle={[styles.value, styles.right]}
            containerStyle={styles.grow}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * memo compares the props shallowly, so a record changed in place would not redraw its card; pass
 * a new object instead.
 */
export const LoteResumenItem = memo(LoteResumenItemBase);
export default LoteResumenItem;

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: scale(14) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  name: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.black },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  value: { fontSize: scale(15) },
  right: { textAlign: 'right' },
});
