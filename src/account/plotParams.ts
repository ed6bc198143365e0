// The parameters of the screens of one plot: the plot record and the session, as the choosers and
// the plot screens pass them. An address typed by hand carries neither, or texts in their place.

import type { ActiveUser } from '../services/db';
import { isDigitId } from '../services/query';
import type { Lote } from '../utils/lote/loteRecord';

export interface PlotParams {
  lote: Lote;
  activeUser: ActiveUser;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The plot and the session when both are usable records (a digit-string plot key, a token); else null. */
export function plotParams(params: unknown): PlotParams | null {
  if (!isRecord(params)) return null;
  const { lote, activeUser } = params;
  if (!isRecord(lote) || !isRecord(activeUser)) return null;
  if (!isDigitId(lote.LOTNLIB)) return null;
  if (typeof activeUser.token !== 'string' || activeUser.token === '' || activeUser.type_id == null)
    return null;
  return { lote: lote as Lote, activeUser };
}

/** A key that changes with the plot and the account, so a screen opened for another starts afresh. */
export const plotKey = ({ lote, activeUser }: PlotParams) => `${lote.LOTNLIB}|${activeUser.type_id}`;

/** The header title of the plot screens: "FML: " and the plot code. */
export const fmlTitle = (lote: Pick<Lote, 'FRANFRA' | 'LOTNMANZ' | 'LOTNLOTE'>) =>
  `FML: ${lote.FRANFRA}-${lote.LOTNMANZ}-${lote.LOTNLOTE}`;

/** The general failure message of the account service. */
export const ERROR_GENERAL =
  'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';
