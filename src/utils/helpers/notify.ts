import { nativeAlert } from '../../platform/alert';
import { device } from '../../platform/device';
import { toast } from '../../platform/toast';

/** A one-line notice: a short toast on Android, a native alert titled with the text on iOS. */
export function notifyMessage(message: string): void {
  if (device.os === 'ios') nativeAlert.alert(message);
  else toast.show(message, toast.SHORT);
}
