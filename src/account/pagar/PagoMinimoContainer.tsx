/*
 * Shows a plot's minimum payment with a short legend of what it covers, and offers two ways on:
 * quoting that minimum or choosing the items by hand. It keeps no state. The amount comes ready
 * from the parent, while the legend is counted from the debt details. The quote itself is left to
 * `PagoMinimoButton`, which receives the parent's callbacks unchanged.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ActiveUser } from '../../services/db';
import type { DuckState } from '../../store/duck';
import { seleccionParams } from '../../utils/cart/seleccionParams';
import { Button } from '../../utils/components';
import { formatMoney } from '../../utils/helpers/money';
import type { Lote } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';
import type { MinimoResult } from '../seleccion/minimo';
import { PagoMinimoButton } from '../seleccion/PagoMinimoButton';
import { minimoCounts, minimoLeyenda } from './saldo';

export interface PagoMinimoContainerProps {
  /** The minimum amount, text with two decimals, or null. */
  pagoMinimo: string | null | undefined;
  /**
   * Read here for the legend, then passed on to the quote button and to the selection screen.
   */
  details: unknown;
  token: unknown;
  lotnlib: string | number;
  activeUser: ActiveUser;
  cart: DuckState | null | undefined;
  lote: Lote;
  account: unknown;
  navigation: { navigate: (name: any, params?: any) => void };
  /**
   * The parent raises its overlay here and lowers it in `onActionFinished` or, after saving the
   * entry, in `onSuccess`.
   */
  beforeAcionStarts: () => void;
  onActionFinished: () => void;
  onSuccess: (result: MinimoResult) => void;
  /**
   * Reaches just the minimum-payment button; the way to the selection stays open.
   */
  disabled?: boolean;
}

/** "PAGO MINIMO": the amount (in guaraníes, whatever the plot's currency), what it holds, its button and the way to the item selection. */
export function PagoMinimoContainer({
  pagoMinimo,
  details,
  token,
  lotnlib,
  activeUser,
  cart,
  lote,
  account,
  navigation,
  beforeAcionStarts,
  onActionFinished,
  onSuccess,
  disabled,
}: PagoMinimoContainerProps) {
  // The number in the plot record comes first and `lotnlib` serves when the record has none. Two
  // instalments and one other charge read '(2 cuotas + 1 otros)'; an empty legend renders no
  // element at all.
  const leyenda = minimoLeyenda(minimoCounts(details, lote.LOTNLIB ?? lotnlib));
  return (
    <View testID="pago-minimo-container">
      <View style={styles.top}>
        <Text style={styles.label}>PAGO MINIMO</Text>
        <View style={styles.amountRow}>
          <Text style={styles.amount} testID="pago-minimo-monto">
            {formatMoney(pagoMinimo, 'Gs. ') || 'Gs. 0'}
          </Text>
          {leyenda ? (
            <Text style={styles.leyenda} testID="pago-minimo-leyenda">
              {leyenda}
            </Text>
          ) : null}
        </View>
      </View>
      <PagoMinimoButton
        details={details}
        token={token}
        lotnlib={lotnlib}
        activeUser={activeUser}
        cart={cart}
        lote={lote}
        account={account}
        disabled={disabled}
        beforeAcionStarts={beforeAcionStarts}
        onActionFinished={onActionFinished}
        onSuccess={onSuccess}
      />
      <Button
        text="SELECCIONAR FACTURAS A PAGAR"
        testID="seleccionar-facturas-button"
        onPress={() => navigation.navigate('SeleccionarFacturas', seleccionParams(lote, activeUser, details))}
        styleContainer={styles.select}
      />
    </View>
  );
}

export default PagoMinimoContainer;

/**
 * The amount and its legend share a baseline, and `flexWrap` moves the legend to the next line
 * when a long amount leaves no room.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: scale(18), paddingTop: scale(14) },
  label: { fontFamily: Fonts.medium, fontSize: scale(13), color: Colors.label },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 4 },
  amount: { fontFamily: Fonts.medium, fontSize: scale(24), color: Colors.black, marginRight: 8 },
  leyenda: { fontFamily: Fonts.normal, fontSize: scale(13), color: Colors.textGray },
  select: { marginHorizontal: scale(16), marginBottom: scale(16) },
});
