import { StyleSheet } from 'react-native';
import { CartIcoButton } from '../../../assets/pay/icons';
import type { ActiveUser } from '../../services/db';
import type { DuckState } from '../../store/duck';
import { AlertHelper } from '../../utils/AlertHelper';
import { Button } from '../../utils/components';
import { NOT_PAYABLE_MESSAGE } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';
import { consultaBody } from './consulta';
import { bloqueo, type MinimoResult, QUOTE_ERROR } from './minimo';
import { usePagoMinimo } from './usePagoMinimo';

export interface PagoMinimoButtonProps {
  /** The plot's debt answer (or, opened from the cart, its cart entry): read for the blocked-plot test. */
  details: unknown;
  token: unknown;
  lotnlib: string | number;
  activeUser: ActiveUser | null | undefined;
  /** The cart slice (`getcart`). */
  cart: DuckState | null | undefined;
  lote: Record<string, any> | null | undefined;
  account: unknown;
  /** A quote is about to go out. */
  beforeAcionStarts?: () => void;
  /** The quote's result: the plot's new cart entry and its selections. */
  onSuccess: (result: MinimoResult) => void;
  /** After the quote's success or failure. */
  onActionFinished?: () => void;
  /** Inert, as while another quote of the plot runs. */
  disabled?: boolean;
  testID?: string;
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** "AGREGAR PAGO MINIMO": quotes the plot's minimum payment, unless the plot is blocked. */
export function PagoMinimoButton({
  details,
  token,
  lotnlib,
  activeUser,
  cart,
  lote,
  account,
  beforeAcionStarts,
  onSuccess,
  onActionFinished,
  disabled = false,
  testID = 'pago-minimo-button',
}: PagoMinimoButtonProps) {
  const { addPagoMinimo, isPending } = usePagoMinimo({
    cart,
    lote: lote as any,
    activeUser,
    onSuccess: (result) => {
      onSuccess(result);
      onActionFinished?.();
    },
    onError: () => {
      warn(QUOTE_ERROR);
      onActionFinished?.();
    },
  });

  const addPagoMin = () => {
    if (isPending) return;
    const { bloquear, mensaje } = bloqueo(details, lote?.LOTNLIB ?? lotnlib);
    if (bloquear) {
      warn(mensaje || NOT_PAYABLE_MESSAGE);
      return;
    }
    beforeAcionStarts?.();
    void addPagoMinimo(consultaBody({ token, lotnlib, activeUser, consulta: [], account }));
  };

  return (
    <Button
      text="AGREGAR PAGO MINIMO"
      testID={testID}
      disabled={disabled || isPending}
      onPress={addPagoMin}
      rightIcon={<CartIcoButton size={22} />}
      iconAsComponent
      styleContainer={[styles.button, disabled || isPending ? styles.inert : null]}
      buttonTextStyle={styles.text}
    />
  );
}

export default PagoMinimoButton;

const styles = StyleSheet.create({
  button: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: Colors.black,
    marginHorizontal: scale(16),
    marginVertical: scale(12),
  },
  inert: { backgroundColor: 'transparent', opacity: 0.5 },
  text: { color: Colors.black, fontFamily: Fonts.medium, fontSize: 16, marginRight: 8 },
});
