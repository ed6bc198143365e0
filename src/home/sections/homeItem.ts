import type { AxiosResponse } from 'axios';
import { thousandSeparator } from '../../utils/helpers';

/** One suggestion of a home section: a subdivision or a zone, with the section's own `actions`. */
export interface HomeItem {
  title?: string;
  thumbnail?: string;
  actions?: Record<string, any>;
}

/** What a card needs of the screen's navigation. */
export interface HomeNavigation {
  navigate: (name: any, params?: any) => void;
  push?: (name: any, params?: any) => void;
}

/** The reply of a section: a bare list. Anything else is a failed read. */
export function homeList(answer: AxiosResponse): HomeItem[] {
  if (!Array.isArray(answer.data)) throw new Error('La respuesta no es una lista');
  return answer.data.filter((item) => item && typeof item === 'object');
}

/** The instalment line of a card: the currency label ("Gs." when none) and the amount with "." thousands. */
export function cuotaText(cuota: unknown, field: 'min' | 'minimo' = 'min'): string {
  const record = cuota && typeof cuota === 'object' ? (cuota as Record<string, unknown>) : {};
  const label =
    typeof record.descripcionMoneda === 'string' && record.descripcionMoneda.trim()
      ? record.descripcionMoneda.trim()
      : 'Gs.';
  return `${label} ${thousandSeparator(record[field])}`;
}

/** The map's centre from a section's {lat, lng}, numbers or numeric texts, as numbers. */
export function centerOf(point: unknown): { latitude: number; longitude: number } {
  const p = point && typeof point === 'object' ? (point as Record<string, unknown>) : {};
  return { latitude: Number(p.lat), longitude: Number(p.lng) };
}

export const titleOf = (item: HomeItem) => (typeof item.title === 'string' ? item.title : '');
export const actionsOf = (item: HomeItem): Record<string, any> =>
  item.actions && typeof item.actions === 'object' ? item.actions : {};

/** React keys for a list of cards: each card's id, with a count added to an id seen before. */
export function cardKeys(items: readonly HomeItem[], idOf: (item: HomeItem) => unknown): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = `${String(idOf(item) ?? '')}-${titleOf(item)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count ? `${base}~${count}` : base;
  });
}
