import type { DuckState } from '../duck';
import { useSlice } from '../hooks';
import type { Novedad } from './novedad';

/** A nearby subdivision of the account service (a subdivision summary row). */
export interface FraccionResumen {
  NFRAC?: string | number;
  FRANFRA?: string | number;
  /** JSON text of {lat, lng}. */
  CENTRO_F?: string;
  attachment?: { url?: string } | null;
  CANTIDAD?: number | string;
  /** Kilometres from the phone. */
  DISTANCE?: number | string | null;
  FRADESC?: string;
  DISDESC?: string;
  CUO_MIN?: string;
  [field: string]: unknown;
}

/** The `data` list of the reply held by a slice; undefined before a reply, after a failure, or without a list. */
function listOf<T>(state: DuckState): T[] | undefined {
  const list = state.data?.data?.data;
  return Array.isArray(list) ? list : undefined;
}

/** The releases of the slice `novedades`. */
export function useGetNovedades(): { data: Novedad[] | undefined; loading: boolean } {
  const state = useSlice('novedades');
  return { data: listOf<Novedad>(state), loading: state.loading };
}

/** The nearby subdivisions of the slice `fraccionesCercanas`. */
export function useGetFraccionesCercanas(): { data: FraccionResumen[] | undefined; loading: boolean } {
  const state = useSlice('fraccionesCercanas');
  return { data: listOf<FraccionResumen>(state), loading: state.loading };
}
