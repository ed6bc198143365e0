/*
 * Draws one plot as a payment card and reads that plot's debt for itself. Place, name, balance and
 * instalments come from the plot record and show at once; the minimum and the due date wait for
 * the debt read, which starts when the session is known. Until it ends the two show a fading line,
 * then a value or a fixed text. A tap hands on whatever debt has arrived so far, while the debit
 * button needs only the plot record and the session.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DetalleIcon } from '../../../assets/lote/icons';
import { CreditCardIcon } from '../../../assets/micuenta/icons';
import type { ActiveUser } from '../../services/db';
import { isDigitId } from '../../services/query';
import { bookOf } from '../../utils/cart/cart';
import { Button } from '../../utils/components';
import { ProgressRingItem } from '../../utils/display';
import { FadingLine } from '../../utils/display/FadingLine';
import { formatDisplayDate, formatMoney } from '../../utils/helpers';
import { fetchDebt, loteInfoParams } from '../../utils/lote/debt';
import {
  conceptosDue,
  fml,
  isPayable,
  type Lote,
  loteAmount,
  pagoMinimo,
  placeLabel,
} from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';

export interface PagarFacturaItemProps {
  lote: Lote;
  /** The session; until it is known the card asks nothing and a tap does nothing. */
  activeUser: ActiveUser | null | undefined;
  navigation: { navigate: (name: any, params?: any) => void; push?: (name: any, params?: any) => void };
}

const NO_DISPONIBLE = 'no disponible';

/** A plot that may be paid here: payable, and keyed by a digit string that can go into a request. */
export const hasCard = (lote: Lote) => isPayable(lote) && isDigitId(lote.LOTNLIB);

/** "VENCIMIENTO": the first due item's date, "N/A" without one; null until the plot's book is in. */
function vencimientoOf(details: unknown, lote: Lote): string | null {
  // Null here means "not known yet", which the card must be able to tell from "N/A", a finished
  // answer.
  if (!bookOf(details, lote.LOTNLIB)) return null;
  // With nothing due the list is empty, `first` is undefined and the text falls back to "N/A".
  const first = conceptosDue(details, lote)[0];
  return formatDisplayDate(first?.VENCIMIENTO) || 'N/A';
}

/** One payable plot: balance, instalments paid, minimum payment and due date; a tap opens its payment. */
function PagarFacturaItemBase({ lote, activeUser, navigation }: PagarFacturaItemProps) {
  // Stays null until a read succeeds; that null is what tells a pending card from an answered one.
  const [details, setDetails] = useState<unknown>(null);
  /** The debt read failed: the minimum and the due date read "no disponible", never wait on. */
  const [sinDeuda, setSinDeuda] = useState(false);
  const payable = hasCard(lote);

  // each card asks its own debt once the session is known
  useEffect(() => {
    if (!activeUser || !payable) return;
    let live = true;
    fetchDebt(activeUser, lote).then((outcome) => {
      if (!live) return;
      // The two checks are not exclusive. A successful answer without a minimum sets both states:
      // the minimum then reads "no disponible", while the due date still shows its date or "N/A".
      if (outcome.kind === 'ok') setDetails(outcome.details);
      // refused, failed, or an answer without the minimum: nothing more will come
      if (outcome.kind !== 'ok' || pagoMinimo(outcome.details) === null) setSinDeuda(true);
    });
    // An answer that lands after the card is gone, or after the session or plot number changed, is
    // dropped. The effect depends on LOTNLIB and not on the record, so a new object for the same
    // plot does not ask again.
    return () => {
      live = false;
    };
  }, [activeUser, payable, lote.LOTNLIB]);

  // Has to stay below the hooks, since React needs them called in the same order on every render.
  if (!payable) return null;

  const minimo = pagoMinimo(details);
  // While `details` is null the result is null and the card waits. Once an answer is in it can no
  // longer be null: an answer that lacks this plot's book gives "N/A" instead of an endless fading
  // line.
  const vencimiento = vencimientoOf(details, lote) ?? (details === null ? null : 'N/A');
  const key = String(lote.LOTNLIB);

  const open = () => {
    if (!activeUser) return;
    // `details` is the value of the render that made this handler, so a tap before the answer
    // passes null and the payment screen opens without the debt.
    const params = loteInfoParams(lote, activeUser, details);
    if (navigation.push) navigation.push('LoteInfo', params);
    else navigation.navigate('LoteInfo', params);
  };

  const debito = () => {
    if (!activeUser) return;
    // LOTNLIB goes on in the record's own type, such as the text "48377"; the debt is not needed,
    // so this works before the read ends or after it fails.
    navigation.navigate('TarjetasList', {
      debCard: lote.DBA_CARD_ID,
      libretaId: lote.LOTNLIB,
      debitoAutomatico: true,
      activeUser,
    });
  };

  // Each of the two debt fields picks its own state: null with a failed read shows "no
  // disponible", null alone the fading line, anything else the value. A value therefore wins even
  // when `sinDeuda` is set. A minimum of zero is not null, so it counts as known, and "Gs. 0"
  // stands in if formatting leaves it blank.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.85}
      onPress={open}
      style={styles.card}
      testID={`pagar-factura-${key}`}
    >
      <View style={styles.first}>
        <View style={styles.names}>
          <Text style={styles.place}>{placeLabel(lote)}</Text>
          <Text style={styles.name} numberOfLines={2}>
            {lote.FRADESC}
          </Text>
        </View>
        <DetalleIcon size={28} />
      </View>
      <View style={styles.second}>
        <ProgressRingItem max={lote.LOTPLAZO} value={lote.LOTUCP} testID="pagar-factura-cuotas" />
        <View style={styles.amounts}>
          <Text style={styles.label}>SALDO ACTUAL</Text>
          <Text style={styles.saldo} testID="pagar-factura-saldo">
            {loteAmount(lote, lote.LOTSALACT)}
          </Text>
          <View style={styles.pair}>
            <View>
              <Text style={styles.label}>PAGO MINIMO</Text>
              {minimo === null && sinDeuda ? (
                <Text style={styles.value} testID="pagar-factura-minimo">
                  {NO_DISPONIBLE}
                </Text>
              ) : minimo === null ? (
                <FadingLine width={scale(80)} />
              ) : (
                <Text style={styles.value} testID="pagar-factura-minimo">
                  {formatMoney(minimo, 'Gs. ') || 'Gs. 0'}
                </Text>
              )}
            </View>
            <View style={styles.end}>
              <Text style={[styles.label, styles.right]}>VENCIMIENTO</Text>
              {vencimiento === null && sinDeuda ? (
                <Text style={[styles.value, styles.right]} testID="pagar-factura-vencimiento">
                  {NO_DISPONIBLE}
                </Text>
              ) : vencimiento === null ? (
                <FadingLine width={scale(70)} />
              ) : (
                <Text style={[styles.value, styles.right]} testID="pagar-factura-vencimiento">
                  {vencimiento}
                </Text>
              )}
            </View>
          </View>
          <Text style={styles.fml}>{`FML: ${fml(lote)}`}</Text>
        </View>
      </View>
      <Button
        text="Debito automatico"
        testID="pagar-factura-debito"
        onPress={debito}
        leftIcon={
          <View style={styles.debitoIcon}>
            <CreditCardIcon size={20} color={Colors.white} />
          </View>
        }
        iconAsComponent
        styleContainer={styles.debito}
        buttonTextStyle={styles.debitoText}
      />
    </TouchableOpacity>
  );
}

/**
 * `memo` compares props by identity. Lengthening the list keeps the same plot objects, so cards
 * already drawn are skipped as long as the session and `navigation` objects also stay the same.
 */
export const PagarFacturaItem = memo(PagarFacturaItemBase);
export default PagarFacturaItem;

/**
 * The card's shadow is given twice because the platforms differ: the shadow offset, opacity and
 * radius serve iOS, `elevation` serves Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginBottom: scale(14),
    padding: scale(14),
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  first: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginRight: 8 },
  place: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.textGray },
  name: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.black },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: scale(10) },
  amounts: { flex: 1, marginLeft: scale(12) },
  label: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.textGray },
  saldo: { fontFamily: Fonts.medium, fontSize: 20, color: Colors.primary, marginBottom: 6 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  value: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.black },
  fml: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.textGray, marginTop: 6 },
  debito: { backgroundColor: Colors.blueButton, marginTop: scale(12), paddingVertical: scale(9) },
  debitoIcon: { marginRight: 8 },
  debitoText: { fontSize: 14 },
});
