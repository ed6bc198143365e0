import { codeOf, recordsOf, sameCode } from '../form';

// The cascade of an address's place: a department, one of its districts, one of that district's
// cities. Codes are held as text and compared as text, so a record that carries 11 and a list
// that carries "11" name the same department.

type Json = Record<string, any>;

export interface Lugar {
  departamento: string | null;
  distrito: string | null;
  ciudad: string | null;
}

export interface Listas {
  distritos?: unknown;
  ciudades?: unknown;
}

export const SIN_LUGAR: Lugar = { departamento: null, distrito: null, ciudad: null };

/** The districts of a department, in the list's order; none without a department. */
export const distritosDe = (distritos: unknown, departamento: unknown): Json[] =>
  codeOf(departamento) === null ? [] : recordsOf(distritos).filter((d) => sameCode(d.DEPNDEP, departamento));

/** The cities of a district of a department, in the list's order; none without both. */
export const ciudadesDe = (ciudades: unknown, departamento: unknown, distrito: unknown): Json[] =>
  codeOf(departamento) === null || codeOf(distrito) === null
    ? []
    : recordsOf(ciudades).filter((c) => sameCode(c.DEPNDEP, departamento) && sameCode(c.DISNDIS, distrito));

/**
 * A department picked: none empties the whole place; the one already chosen changes nothing;
 * another one brings its first district and that district's first city, when it has them.
 */
export function filterDep(lugar: Lugar, departamento: unknown, listas: Listas): Lugar {
  const d = codeOf(departamento);
  if (d === null) return SIN_LUGAR;
  if (d === lugar.departamento) return lugar;
  const nuevo: Lugar = { departamento: d, distrito: null, ciudad: null };
  const [primero] = distritosDe(listas.distritos, d);
  return primero ? filterDis(nuevo, primero.DISNDIS, listas) : nuevo;
}

/** A district picked: none empties it and the city; any district, the same one too, brings its first city. */
export function filterDis(lugar: Lugar, distrito: unknown, listas: Listas): Lugar {
  const t = codeOf(distrito);
  if (t === null) return { ...lugar, distrito: null, ciudad: null };
  const [primera] = ciudadesDe(listas.ciudades, lugar.departamento, t);
  return { ...lugar, distrito: t, ciudad: primera ? codeOf(primera.CIUNCIU) : null };
}

/** A city picked, or none. */
export const filterCiu = (lugar: Lugar, ciudad: unknown): Lugar => ({ ...lugar, ciudad: codeOf(ciudad) });
