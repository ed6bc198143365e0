/*
 * Draws one plot of the list as a card that can be pressed as a whole to open its detail screen.
 * The card holds two buttons with handlers of their own: one hands the plot to the parent's
 * payment flow, the other starts the automatic debit. It keeps no state, so what it shows comes
 * from the props, and the memo wrapper skips renders while those are unchanged.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { DetalleIcon } from '../../../assets/lote/icons';
import { CreditCardIcon } from '../../../assets/micuenta/icons';
import type { ActiveUser } from '../../services/db';
import { Button } from '../../utils/components';
import { TextWithLabel } from '../../utils/display';
import {
  type CardNavigation,
  CuotaProgress,
  debitoAutomatico,
  FmlColumns,
  loteScreenParams,
} from '../../utils/lote/cards';
import { type Lote, loteKey, placeLabel } from '../../utils/lote/loteRecord';
import { Colors, Fonts, Sizes, scale } from '../../utils/theme';

export interface MisLotesItemProps {
  item: Lote;
  navigation: CardNavigation;
  /**
   * The parent starts with null and fills this in once the stored user is read, so the helpers
   * that receive it have to accept a missing user.
   */
  activeUser: ActiveUser | null | undefined;
  /** The payment flow of the plot. */
  pagarFactura: (lote: Lote) => void;
  /** The list screen's busy flag, cleared when the payment starts. */
  setLoading: (loading: boolean) => void;
}

/** One plot of the list: place, name, numbers, instalment progress, and its pay and debit buttons. */
function MisLotesItemBase({ item, navigation, activeUser, pagarFactura, setLoading }: MisLotesItemProps) {
  // The inner buttons take their own presses, so pressing one does not also open the detail
  // screen. FRADESC is checked before upper-casing because a value that is not a string would
  // throw there; such a plot gets an empty name.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      accessibilityRole="button"
      testID={`mis-lotes-item-${loteKey(item)}`}
      style={styles.card}
      onPress={() => navigation.navigate('LoteScreen', loteScreenParams(item, activeUser))}
    >
      <View style={styles.top}>
        <TextWithLabel
          label={placeLabel(item)}
          text={typeof item.FRADESC === 'string' ? item.FRADESC.toLocaleUpperCase('es') : ''}
          containerStyle={styles.names}
          textStyle={styles.name}
        />
        <DetalleIcon size={28} />
      </View>
      <FmlColumns data={item} />
      <View style={styles.line} />
      <CuotaProgress data={item} cuotasContainer={false} />
      <View style={styles.buttons}>
        <Button
          text="PAGAR FACTURAS"
          testID="mis-lotes-pagar"
          onPress={() => {
            // pagarFactura does not touch this flag itself, so it is lowered here, before the
            // call.
            setLoading(false);
            pagarFactura(item);
          }}
        />
        <Button
          text="Debito automatico"
          testID="mis-lotes-debito"
          styleContainer={styles.debito}
          leftIcon={
            <View style={styles.icon}>
              <CreditCardIcon size={20} color={Colors.white} />
            </View>
          }
          iconAsComponent
          onPress={() => debitoAutomatico(navigation, item, activeUser)}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The comparison is shallow: a row renders again when its item or activeUser is a new object, even
 * one with equal contents. Handlers passed inline by a parent would defeat it.
 */
export const MisLotesItem = memo(MisLotesItemBase);
export default MisLotesItem;

/**
 * The names take the width left beside the icon, so a long name wraps instead of pushing the icon
 * out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: scale(14),
    marginBottom: Sizes.listElementSpace,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  names: { flex: 1, marginRight: scale(8) },
  name: { fontFamily: Fonts.medium, fontSize: scale(16), color: Colors.black },
  line: { height: 1, backgroundColor: Colors.pending, marginBottom: scale(8) },
  buttons: { gap: 10, marginTop: scale(12) },
  debito: { backgroundColor: Colors.blueButton },
  icon: { marginRight: 8 },
});
