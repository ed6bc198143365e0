import { describeError, log } from '../../services/log';
import { AlertHelper } from '../../utils/AlertHelper';
import type { ErrorReport } from './types';

export const GENERIC_MESSAGE =
  'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The service's `message` in the reply body of a failed request. */
function serviceMessage(report: unknown): unknown {
  const body = (report as { response?: { data?: unknown } } | null)?.response?.data;
  return body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
}

/** The text of the alert: the report's own text, the service's message, the error's message, else the generic text. */
export function errorText(report: ErrorReport): string {
  const r = report as Record<string, unknown> | null | undefined;
  for (const candidate of [r?.customMessage, serviceMessage(report), r?.message]) {
    if (nonEmpty(candidate)) return candidate;
  }
  return GENERIC_MESSAGE;
}

/** What may be logged of a report: its texts, and any error reduced to a summary (never a request body). */
function loggable(report: ErrorReport): unknown {
  if (!report || report instanceof Error) return describeError(report);
  const { customMessage, alertType, alertTitle, error } = report;
  return { customMessage, alertType, alertTitle, error: describeError(error) };
}

/** The one alert through which every sign-in failure (and the "115" information) is shown. */
export function onLoginError(report?: ErrorReport): void {
  const r = (report ?? {}) as { alertType?: string; alertTitle?: string };
  log('onLoginError.error', loggable(report));
  log('onLoginError.stack', new Error('onLoginError').stack);
  AlertHelper.show(r.alertType ?? 'error', r.alertTitle ?? 'Advertencia', errorText(report));
}
