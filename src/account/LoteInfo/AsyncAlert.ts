import { nativeAlert } from '../../platform/alert';
import { MINIMO_CONFIRM } from '../seleccion/minimo';

/**
 * Asks before a minimum-payment item leaves the cart, which takes the plot's whole entry with it.
 * Only "ok" calls `onOk`; a tap outside does not close the question.
 */
export function AsyncAlert(onOk: () => void): void {
  nativeAlert.alert(
    'Advertencia',
    MINIMO_CONFIRM,
    [
      { text: 'ok', onPress: onOk },
      { text: 'Cancelar', style: 'cancel' },
    ],
    { cancelable: false },
  );
}

export default AsyncAlert;
