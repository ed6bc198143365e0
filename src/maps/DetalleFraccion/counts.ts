/*
 * Walks the blocks and their plots once and adds each plot to one counter or to none; missing
 * lists count as empty.
 */
import { statusNumber } from '../../utils/maps/fraccion/fraccion';

export interface Conteo {
  libres: number;
  vendidos: number;
  reservados: number;
}

/** Free (10), sold (1) and reserved (every other state but the square, 9) plots of all blocks. */
export function countStates(fraccion: { blocks?: unknown } | null | undefined): Conteo {
  const counts: Conteo = { libres: 0, vendidos: 0, reservados: 0 };
  const blocks = Array.isArray(fraccion?.blocks) ? fraccion.blocks : [];
  for (const block of blocks) {
    const plots = Array.isArray(block?.plots) ? block.plots : [];
    for (const plot of plots) {
      // Text and number states are made alike first, so "10" is free too. States 10, 1, 9 and 3
      // give one of each.
      const status = Number(statusNumber(plot?.status));
      if (status === 1) counts.vendidos++;
      else if (status === 10) counts.libres++;
      else if (status !== 9) counts.reservados++;
    }
  }
  return counts;
}
