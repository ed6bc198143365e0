/*
 * Shows a plot's pending balance with a cart button that prices the whole of it in one request. On
 * mount it loads the due rows through useVencimientos, which then supplies cuotas and otros. A
 * press tests the plot for a block, turns those rows into counts per concept with saldoConsulta
 * and sends them through usePagoMinimo. The priced result goes to the caller's onSuccess, while
 * failures end in a warning.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { OrangeCart } from '../../../assets/pay/icons';
import type { ActiveUser } from '../../services/db';
import type { DuckState } from '../../store/duck';
import { AlertHelper } from '../../utils/AlertHelper';
import { type Lote, loteAmount, NOT_PAYABLE_MESSAGE } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';
import { consultaBody } from '../seleccion/consulta';
import { bloqueo, type MinimoResult, QUOTE_ERROR } from '../seleccion/minimo';
import { usePagoMinimo } from '../seleccion/usePagoMinimo';
import { useVencimientos } from '../seleccion/useVencimientos';
import { DUES_ERROR } from '../seleccion/vencimientos';
import { saldoConsulta } from './saldo';

export interface SaldoContainerProps {
  lotnlib: string | number;
  token: unknown;
  account: unknown;
  fml: string;
  lote: Lote;
  activeUser: ActiveUser;
  /** The plot's debt answer, read for the blocked-plot test. */
  details: unknown;
  /** The cart slice (`getcart`). */
  cart: DuckState | null | undefined;
  /** A request of the block is about to go out. */
  beforeAcionStarts: () => void;
  /** After each request of the block, whatever its outcome. */
  onActionFinished: () => void;
  /** The whole balance priced: the plot's new cart entry. */
  onSuccess: (result: MinimoResult) => void;
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** "SALDO PENDIENTE" and its button, which puts every due item of the plot into the cart at once. */
export function SaldoContainer({
  lotnlib,
  token,
  account,
  fml,
  lote,
  activeUser,
  details,
  cart,
  beforeAcionStarts,
  onActionFinished,
  onSuccess,
}: SaldoContainerProps) {
  const { mutateVencimientos, cuotas, otros } = useVencimientos();
  const quote = usePagoMinimo({
    cart,
    lote,
    activeUser,
    onSuccess,
    // A failed quote ends the action that addSaldo announced with beforeAcionStarts, then warns.
    onError: () => {
      onActionFinished();
      warn(QUOTE_ERROR);
    },
  });

  // The empty dependency list sends the dues request once per mount. The start callback runs
  // before the request, and both outcomes call onActionFinished, so the caller gets one finish for
  // this start.
  useEffect(() => {
    beforeAcionStarts();
    mutateVencimientos(
      { token, lotnlib, fml, account },
      {
        onSuccess: onActionFinished,
        onError: () => {
          onActionFinished();
          warn(DUES_ERROR);
        },
      },
    );
  }, []);

  const addSaldo = () => {
    // A press during a running quote is dropped, even if it arrives before the disabled state is
    // drawn.
    if (quote.isPending) return;
    // The plot record's own key is preferred; the lotnlib prop stands in when that key is null or
    // undefined.
    const { bloquear, mensaje } = bloqueo(details, lote.LOTNLIB ?? lotnlib);
    if (bloquear) {
      warn(mensaje || NOT_PAYABLE_MESSAGE);
      return;
    }
    // Without rows, as before the dues have arrived, there is nothing to price. Leaving here,
    // ahead of beforeAcionStarts, avoids announcing an action that has no request to end it.
    if (!cuotas?.length && !otros?.length) return;
    beforeAcionStarts();
    // Three rows of concept "2" and two of "15" become two entries, with cantidad 3 and 2.
    const consulta = saldoConsulta(cuotas, otros, lotnlib);
    void quote.addPagoMinimo(consultaBody({ token, lotnlib, activeUser, consulta, account }));
  };

  return (
    <View style={styles.block} testID="saldo-container">
      <View style={styles.texts}>
        <Text style={styles.label}>SALDO PENDIENTE</Text>
        <Text style={styles.amount} testID="saldo-pendiente">
          {loteAmount(lote, lote.LOTSALACT)}
        </Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Agregar el saldo pendiente al carrito"
        disabled={quote.isPending}
        onPress={addSaldo}
        testID="saldo-add"
      >
        <OrangeCart size={scale(44)} />
      </TouchableOpacity>
    </View>
  );
}

export default SaldoContainer;

const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(18),
    paddingVertical: scale(14),
  },
  texts: { flex: 1 },
  label: { fontFamily: Fonts.medium, fontSize: scale(13), color: Colors.label },
  amount: { fontFamily: Fonts.medium, fontSize: scale(26), color: Colors.primary, marginTop: 4 },
});
