/** Kinds of drop-down alert; each has its own colour. */
export type AlertType = 'error' | 'warn' | 'success' | 'info';

/** What a tap on an alert hands to the tap handler. */
export interface AlertTapData {
  type: string;
  title: string;
  message: string;
  action: 'tap';
}

/** The one drop-down alert of the root tree. */
export interface DropDownHandle {
  alertWithType: (type: string, title: string, message: string) => void;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value == null) return '';
  return String(value);
}

/** Static bridge from any screen to the drop-down alert mounted by the root component. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app reaches the alert through this class's statics
export class AlertHelper {
  static dropDown: DropDownHandle | undefined;
  static onTap: ((data: any) => void) | undefined;

  static setDropDown(dropDown: DropDownHandle | null | undefined): void {
    AlertHelper.dropDown = dropDown ?? undefined;
  }

  /** Shows an alert when the drop-down is mounted; otherwise nothing happens (nothing is kept for later). */
  static show(type: AlertType | (string & {}), title: string, message?: string | null): void {
    AlertHelper.dropDown?.alertWithType(asText(type), asText(title), asText(message));
  }

  static setOnTap(onTap: ((data: any) => void) | undefined): void {
    AlertHelper.onTap = onTap;
  }

  static invokeOnTap(data?: unknown): void {
    if (typeof AlertHelper.onTap === 'function') AlertHelper.onTap(data);
  }
}

export default AlertHelper;
