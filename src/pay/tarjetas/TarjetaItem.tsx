/*
 * Draws one row of the card list and reports its two gestures, choosing the card and deleting it.
 * It keeps no state: selection and debit mark come in as props, and a tap changes nothing until
 * the parent passes new ones. The card's fields pass through `shown` before they are drawn, since
 * the reply may leave them out.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { WarningIcon } from '../../../assets/lote/icons';
import { BrandLogo } from '../../../assets/pay/brands';
import { Colors, Fonts, scale } from '../../utils/theme';
import { brandOf } from './brand';

/** A card registered at the gateway, as the card list answers it. */
export interface Tarjeta {
  /**
   * Number or text, so ids from two sources need one form before they are compared;
   * `BancardCatastro` turns the earlier ones into texts.
   */
  card_id: number | string;
  /**
   * Not drawn in the row; the payment request sends it to say which card pays.
   */
  alias_token: string;
  card_brand?: string;
  card_masked_number?: string;
  expiration_date?: string;
  /**
   * Further fields of the reply are let through as `unknown`, so code reading one has to check its
   * type first.
   */
  [field: string]: unknown;
}

export interface TarjetaItemProps {
  tarjeta: Tarjeta;
  selected: boolean;
  /** Heads the row with the automatic-debit banner. */
  debito: boolean;
  /**
   * Gets the whole card, while `onDelete` gets its id alone. The row is memoized on a shallow
   * comparison of props, so a callback created anew at each render of the list would make every
   * row draw again.
   */
  onSelect: (tarjeta: Tarjeta) => void;
  onDelete: (cardId: Tarjeta['card_id']) => void;
}

/**
 * 0 gives "0", while undefined, null or an object gives an empty text; React would throw on an
 * object drawn as a child.
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * "ELIMINAR" is a touchable inside the row's own touchable: the inner one takes the press, so
 * deleting a card does not select it as well.
 */
function TarjetaItemBase({ tarjeta, selected, debito, onSelect, onDelete }: TarjetaItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => onSelect(tarjeta)}
      style={[styles.card, selected ? styles.selected : null]}
      testID="tarjeta-item"
    >
      {debito ? (
        <View style={styles.banner} testID="tarjeta-debito">
          <WarningIcon size={18} color={Colors.tagText} />
          <Text style={styles.bannerText}>Seleccionada para debito automatico</Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={[styles.radio, selected ? styles.radioOn : null]} testID="tarjeta-radio">
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
        <BrandLogo brand={brandOf(tarjeta.card_brand)} />
        <View style={styles.numberBox}>
          <Text style={styles.label} numberOfLines={1}>
            {shown(tarjeta.card_brand)}
          </Text>
          <Text style={styles.number} numberOfLines={1} testID="tarjeta-numero">
            {shown(tarjeta.card_masked_number)}
          </Text>
        </View>
      </View>
      <View style={styles.foot}>
        <View>
          <Text style={styles.label}>Exp</Text>
          <Text style={styles.value} testID="tarjeta-exp">
            {shown(tarjeta.expiration_date)}
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => onDelete(tarjeta.card_id)}
          hitSlop={8}
          testID="tarjeta-eliminar"
        >
          <Text style={styles.delete}>ELIMINAR</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/** One registered card: the debit banner, the radio mark, the brand, the number, the expiry and "ELIMINAR". */
export const TarjetaItem = memo(TarjetaItemBase);

/**
 * The unselected card has a white border of the same width, so selecting changes the colour
 * without moving the content. The foot's left padding of 46 is the body's 14, the radio's 20 and
 * the gap of 12, which lines the expiry up with the brand logo.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Colors.white,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  selected: { borderColor: Colors.active },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: Colors.tag,
  },
  bannerText: { fontFamily: Fonts.medium, fontSize: scale(13), color: Colors.tagText },
  body: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingTop: 14 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.pending,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Colors.active },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.active },
  numberBox: { flex: 1 },
  label: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.label },
  number: {
    fontFamily: Fonts.medium,
    fontSize: scale(15),
    color: Colors.black,
    letterSpacing: 1.5,
    marginTop: 2,
  },
  foot: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingLeft: 46,
    paddingRight: 14,
    paddingTop: 10,
    paddingBottom: 14,
  },
  value: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.black, marginTop: 2 },
  delete: { fontFamily: Fonts.medium, fontSize: scale(13), color: Colors.red, letterSpacing: 0.5 },
});
