import { keyValue } from '../../platform/keyValue';
import { logError } from '../log';
import { isRecord, type LoaderFailure, STARTUP_KEYS } from './keys';

export type VendedoresState = { isVendedoresReady: boolean } & LoaderFailure;

/** A seller of the web site's sellers search. */
export interface Vendedor {
  NOMDESC: string;
  AREA: string;
  TEL: string;
  IMG: string;
  /** "A" for an active seller. */
  ESTADO: string;
  [field: string]: unknown;
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;

/** Rows of two in order; the last row holds one item when the count is odd or its second is empty. */
export function enFilasDeDos<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) {
    const row = [items[i]];
    if (i + 1 < items.length && !isEmpty(items[i + 1])) row.push(items[i + 1]);
    rows.push(row);
  }
  return rows;
}

/** Each area's active sellers, in the order of `areas`, in rows of two. */
export function vendedoresPorZona(
  areas: readonly string[],
  vendedores: readonly unknown[],
): Record<string, Vendedor[][]> {
  const activos = vendedores.filter((v): v is Vendedor => isRecord(v) && v.ESTADO === 'A');
  // fromEntries defines own members, so no area name can reach the object's prototype
  return Object.fromEntries(
    areas.map((area) => [area, enFilasDeDos(activos.filter((vendedor) => vendedor.AREA === area))]),
  );
}

/** Stores the areas and the active sellers by area, both in rows of two. */
export async function procesarDatosVendedores(body: unknown): Promise<VendedoresState> {
  try {
    if (
      !isRecord(body) ||
      !Array.isArray(body.areas) ||
      !Array.isArray(body.administrador_contenido_buscar)
    ) {
      throw new Error('Respuesta de vendedores sin areas o administrador_contenido_buscar');
    }
    const areas = body.areas.map((area: unknown) => String(area ?? ''));
    await keyValue.setItem(STARTUP_KEYS.zonasVendedores, JSON.stringify(enFilasDeDos(areas)));
    await keyValue.setItem(
      STARTUP_KEYS.vendedores,
      JSON.stringify(vendedoresPorZona(areas, body.administrador_contenido_buscar)),
    );
    return { isVendedoresReady: true, isError: false, error: null };
  } catch (error) {
    logError('Splash.vendedores.error', error);
    return { isVendedoresReady: false, isError: true, error };
  }
}
