import dayjs from 'dayjs';
import type { OS } from '../../platform/device';

/** Why a proof cannot be sent yet, in the order the form checks it; null when it can. */
export function checkComprobante(imagen: string | null | undefined, anho: string): string | null {
  if (!imagen) return 'Por favor, adjunte una imagen';
  if (anho === '') return 'Por favor, seleccione un año';
  if (anho.length !== 4) return 'Formato de año incorrecto';
  // four characters that are not four digits ("2O24", " 202", "1e03") are no year either
  if (!/^\d{4}$/.test(anho)) return 'Formato de año incorrecto';
  return null;
}

/** The year the form starts with: the current one, four digits. */
export function currentYear(now: Date = new Date()): string {
  return dayjs(now).format('YYYY');
}

/**
 * The name of an opened proof: "impuesto-" and the moment, "YYYY-MM-DD hh-mm-ss" (12-hour clock)
 * on Android, "YYYY-MM-DD HH:mm:ss" on iOS.
 */
export function impuestoFileName(now: Date, os: OS): string {
  const stamp = dayjs(now).format(os === 'ios' ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD hh-mm-ss');
  return `impuesto-${stamp}.jpeg`;
}

/** The picture as the service takes it: "data:" + type + ";base64," + content. */
export function pictureData(type: string | undefined, base64: string): string {
  return `data:${type || 'image/jpeg'};base64,${base64}`;
}
