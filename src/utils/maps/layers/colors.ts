import { PLOT_STATES } from '../fraccion/fraccion';

export const OUTLINE = 'rgba(140, 114, 114, 0.56)';
export const OFF_FILL = 'rgb(255, 255, 255)';

export interface BoxFlags {
  vendidos: boolean;
  reservados: boolean;
  libres: boolean;
}

/**
 * The fill of a plot: white for a state whose status box is off (compared with the number
 * only), else the fill of its state looked up by its decimal form; "transparent" for a state
 * outside the table.
 */
export function getColor(status: unknown, { vendidos, reservados, libres }: BoxFlags): string {
  if (status === 1) return vendidos ? PLOT_STATES['1'].fill : OFF_FILL;
  if (status === 5) return reservados ? PLOT_STATES['5'].fill : OFF_FILL;
  if (status === 8) return reservados ? PLOT_STATES['8'].fill : OFF_FILL;
  if (status === 10) return libres ? PLOT_STATES['10'].fill : OFF_FILL;
  return PLOT_STATES[String(status)]?.fill ?? 'transparent';
}
