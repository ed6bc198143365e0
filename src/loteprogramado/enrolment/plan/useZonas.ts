import { useCallback, useRef, useState } from 'react';
import { auxiliaryUrl, fetchAuxiliary } from '../../../services/auxiliares';
import { logError } from '../../../services/log';
import type { Id } from '../../records/types';
import {
  ciudadOptionsOf,
  departamentoOptionsOf,
  distritoOptionsOf,
  type PlaceOption,
} from '../datosLaborales/options';

/** A zone of interest: `id` the district's department id, "-", its id; `name` "Department - District". */
export interface Zona {
  id: string;
  name: string;
}

export interface PlaceLists {
  departamentoOptions: PlaceOption[];
  distritoOptions: PlaceOption[];
  ciudadOptions: PlaceOption[];
  zonas: Zona[];
}

const EMPTY: PlaceLists = { departamentoOptions: [], distritoOptions: [], ciudadOptions: [], zonas: [] };

/** One zone per district, in the districts' order, named with the department's name. */
export function zonasOf(distritos: PlaceOption[], departmentNames: Map<Id, string>): Zona[] {
  return distritos.map((d) => ({
    id: `${String(d.department_id ?? '')}-${String(d.value)}`,
    name: `${departmentNames.get(d.department_id as Id) ?? ''} - ${d.label}`,
  }));
}

/** A list read; null when its address is missing or the read failed (logged; told by the screen). */
async function readList(entry: string): Promise<unknown | null> {
  try {
    const url = await auxiliaryUrl(entry);
    return url ? await fetchAuxiliary(url) : null;
  } catch (error) {
    logError(`LoteProgPlan.${entry}.error`, error);
    return null;
  }
}

/**
 * The department, district and city options and the zones, fetched again by `reload` (each focus).
 * A list whose read fails keeps what an earlier read gave.
 */
export function useZonas() {
  const [lists, setLists] = useState<PlaceLists>(EMPTY);
  /** A read failed and left its list empty: the zones cannot be chosen. */
  const [failed, setFailed] = useState(false);
  const held = useRef(lists);
  held.current = lists;

  const reload = useCallback(async (isLive: () => boolean) => {
    const [departments, cities] = await Promise.all([readList('departments'), readList('cities')]);
    // the districts once the department names are known
    const departamentoOptions = departments === null ? null : departamentoOptionsOf(departments);
    const districts = departamentoOptions ? await readList('districts') : null;
    if (!isLive()) return;
    const missing = departments === null || cities === null || districts === null;
    const before = held.current;
    const deps = departamentoOptions ?? before.departamentoOptions;
    const distritoOptions = districts === null ? before.distritoOptions : distritoOptionsOf(districts);
    const names = new Map<Id, string>(deps.map((o) => [o.value, o.label]));
    const next = {
      departamentoOptions: deps,
      distritoOptions,
      ciudadOptions: cities === null ? before.ciudadOptions : ciudadOptionsOf(cities),
      zonas:
        districts === null || departamentoOptions === null ? before.zonas : zonasOf(distritoOptions, names),
    };
    held.current = next;
    setLists(next);
    if (missing && (next.zonas.length === 0 || next.ciudadOptions.length === 0)) setFailed(true);
  }, []);

  return { ...lists, failed, reload };
}
