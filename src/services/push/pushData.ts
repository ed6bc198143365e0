import { isDigitId } from '../query';

/** The data part of a push notification; every field is optional text. */
export interface PushData {
  /** Route key of the event behind the notification ("account.sales.congrats"). */
  route?: string;
  /** Confirmation PIN of a plan. */
  pin?: string;
  /** Id of a scheduled-plot plan. */
  sale?: string;
  /** Id of a picture (document) of that plan. */
  attachment?: string;
  /** Id of a contribution of that plan. */
  fee?: string;
}

export const LINK_FIELDS = ['route', 'pin', 'sale', 'attachment', 'fee'] as const;
/** Fields that end up in a request path. */
export const ID_FIELDS = ['sale', 'attachment', 'fee'] as const;

export type FullPushData = Required<PushData>;

const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The five fields as texts; a missing or unusable value is empty. */
export function pushDataFrom(data: unknown): FullPushData {
  const source = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return {
    route: asText(source.route),
    pin: asText(source.pin),
    sale: asText(source.sale),
    attachment: asText(source.attachment),
    fee: asText(source.fee),
  };
}

/** Whether the data names something to open. */
export function hasLink(data: PushData): boolean {
  return LINK_FIELDS.some((field) => Boolean(data[field]));
}

/** The id fields that are present but not digit strings. */
export function refusedIds(data: PushData): string[] {
  return ID_FIELDS.filter((field) => Boolean(data[field]) && !isDigitId(data[field]));
}
