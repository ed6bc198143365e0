import { recordsOf, textOf } from '../form';

type Json = Record<string, any>;

/**
 * The professions whose `PRO_DESC` contains the search text, both in small letters, in the list's
 * order; an empty search keeps them all. A plain substring test: no trimming, no accent folding,
 * and no character of the search has a meaning of its own.
 */
export function filterProfesiones(profesiones: unknown, busqueda: string): Json[] {
  const wanted = busqueda.toLowerCase();
  return recordsOf(profesiones).filter((p) => textOf(p.PRO_DESC).toLowerCase().includes(wanted));
}
