/*
 * Loads the choice lists of step 2 and narrows them by parent place. Each hook gives
 * useAuxiliaryList an address and a converter, and gets back the options with their load state.
 * The place hooks add lookups memoised on the options, so a lookup changes identity when its list
 * arrives; the address block has them as effect dependencies and reports its labels again at that
 * moment.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  auxiliaryUrl,
  codeLabelsOf,
  dependencyTypesUrl,
  fetchAuxiliary,
  recordsOf,
} from '../../../services/auxiliares';
import { logError } from '../../../services/log';
import type { Id } from '../../records/types';
import { isEmpty } from '../../records/values';

// The five choice lists of step 2, fetched with a plain GET on every mount of the step, never
// cached. Ids are compared by value and type: a number never matches its text.

export interface PlaceOption {
  value: Id;
  label: string;
  /**
   * The parent ids are copied from the reply: districts carry their department, cities both their
   * department and their district.
   */
  department_id?: Id;
  district_id?: Id;
}

export interface ListState<T> {
  options: T[];
  /** True once the list is in, or once its load has failed. */
  loaded: boolean;
  /** The list could not be read: no address, a failed request or a reply without options. */
  failed: boolean;
}

/** Fetches a list once on mount: the address comes from `url` (null: nothing to fetch). */
function useAuxiliaryList<T>(
  label: string,
  url: () => Promise<string | null>,
  toOptions: (reply: unknown) => T[],
): ListState<T> {
  const [state, setState] = useState<ListState<T>>({ options: [], loaded: false, failed: false });
  useEffect(() => {
    let live = true;
    (async () => {
      // Stays empty when there is no address or when anything below throws, so the length alone
      // tells failure from success.
      let options: T[] = [];
      try {
        const address = await url();
        if (address) options = toOptions(await fetchAuxiliary(address));
      } catch (error) {
        logError(`${label}.error`, error);
      }
      // A failed load is marked as loaded too, because the address block waits for the
      // departments' flag before it reads the address. Nothing is set once the step has unmounted.
      if (live) setState({ options, loaded: true, failed: options.length === 0 });
    })();
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/**
 * A record without an id is dropped, since its option could not be told from the empty choice; an
 * id of 0 is kept.
 */
const hasId = (record: Record<string, any>) => !isEmpty(record.id);
/**
 * A missing name becomes "" and a number its text, so 12 gives "12".
 */
const textLabel = (value: unknown) =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

export const departamentoOptionsOf = (reply: unknown): PlaceOption[] =>
  recordsOf(reply)
    .filter(hasId)
    .map((r) => ({ value: r.id, label: textLabel(r.name) }));

export const distritoOptionsOf = (reply: unknown): PlaceOption[] =>
  recordsOf(reply)
    .filter(hasId)
    .map((r) => ({ value: r.id, label: textLabel(r.name), department_id: r.department_id }));

export const ciudadOptionsOf = (reply: unknown): PlaceOption[] =>
  recordsOf(reply)
    .filter(hasId)
    .map((r) => ({
      value: r.id,
      label: textLabel(r.name),
      department_id: r.department_id,
      district_id: r.district_id,
    }));

export const profesionOptionsOf = (reply: unknown): PlaceOption[] =>
  recordsOf(reply)
    .filter(hasId)
    .map((r) => ({ value: r.id, label: textLabel(r.description) }));

export function useDepartamentos() {
  const { options, loaded, failed } = useAuxiliaryList(
    'useDepartamentos',
    () => auxiliaryUrl('departments'),
    departamentoOptionsOf,
  );
  // Returns an array, empty when nothing matches; the record builder takes the label of its first
  // entry.
  const getDepartamentoOptionById = useCallback(
    (id: unknown) => options.filter((o) => o.value === id),
    [options],
  );
  return {
    departamentoOptions: options,
    departamentoOptionsLoaded: loaded,
    departamentosFailed: failed,
    getDepartamentoOptionById,
  };
}

export function useDistritos() {
  const { options, loaded, failed } = useAuxiliaryList(
    'useDistritos',
    () => auxiliaryUrl('districts'),
    distritoOptionsOf,
  );
  // No department chosen means no districts to offer, while department 0 still lists its own.
  const getDistritoOptions = useCallback(
    (departamentoId: unknown) =>
      isEmpty(departamentoId) ? [] : options.filter((o) => o.department_id === departamentoId),
    [options],
  );
  // Both ids must match, so a district that belongs to another department gives no option.
  const getDistritoOptionById = useCallback(
    (id: unknown, departamentoId: unknown) =>
      options.filter((o) => o.value === id && o.department_id === departamentoId),
    [options],
  );
  return {
    getDistritoOptions,
    distritoOptionsLoaded: loaded,
    distritosFailed: failed,
    getDistritoOptionById,
  };
}

export function useCiudades() {
  const { options, loaded, failed } = useAuxiliaryList(
    'useCiudades',
    () => auxiliaryUrl('cities'),
    ciudadOptionsOf,
  );
  // Testing the district alone is enough to offer nothing, because choosing another department
  // clears the district as well.
  const getCiudadesOptions = useCallback(
    (departamentoId: unknown, distritoId: unknown) =>
      isEmpty(distritoId)
        ? []
        : options.filter((o) => o.department_id === departamentoId && o.district_id === distritoId),
    [options],
  );
  // The parents come in the opposite order to getCiudadesOptions: district first, then department.
  // The parameters are all unknown, so the compiler does not catch a swap.
  const getCiudadOptionById = useCallback(
    (id: unknown, distritoId: unknown, departamentoId: unknown) =>
      options.filter(
        (o) => o.value === id && o.district_id === distritoId && o.department_id === departamentoId,
      ),
    [options],
  );
  return { getCiudadesOptions, ciudadOptionsLoaded: loaded, ciudadesFailed: failed, getCiudadOptionById };
}

export function useProfesion() {
  const { options, failed } = useAuxiliaryList(
    'useProfesion',
    () => auxiliaryUrl('professions'),
    profesionOptionsOf,
  );
  return { options, failed };
}

export function useDependencies() {
  // The async wrapper gives the address as a promise, the form useAuxiliaryList expects.
  const { options, failed } = useAuxiliaryList(
    'useDependencies',
    async () => dependencyTypesUrl(),
    codeLabelsOf,
  );
  return { dependenciesOptions: options, dependenciesFailed: failed };
}

/**
 * These types follow the hooks' return values, so a change to what a hook returns reaches the
 * props of the address block.
 */
export type Departamentos = ReturnType<typeof useDepartamentos>;
export type Distritos = ReturnType<typeof useDistritos>;
export type Ciudades = ReturnType<typeof useCiudades>;
