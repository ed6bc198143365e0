import { memo, useCallback, useMemo } from 'react';
import { type Corner, type PolygonShape, Polygons } from '../../../platform/maps';
import type { Plot } from '../fraccion/fraccion';
import { getColor, OUTLINE } from './colors';

export interface PolygonDrawerProps {
  coberturas?: readonly (Plot | null | undefined)[] | null;
  vendidos: boolean;
  reservados: boolean;
  libres: boolean;
  /** Whether a tap on a polygon reaches `seleccionarLote`. */
  tappable?: boolean;
  seleccionarLote?: (lote: Plot) => void;
}

const NO_CORNERS: Corner[] = [];
/** The plot's own outline list: the map reads each value as a number, and the same list keeps its polygon. */
const corners = (plot: Plot): readonly Corner[] => (Array.isArray(plot.coords) ? plot.coords : NO_CORNERS);

/** A plot is told apart by its block and its number. */
const keyOf = (plot: Plot) => `${plot.block_id}/${plot.id}`;

/** Every plot with an outline as a polygon filled by its state and the status boxes, in order. */
export const PolygonDrawer = memo(function PolygonDrawer({
  coberturas,
  vendidos,
  reservados,
  libres,
  tappable = false,
  seleccionarLote,
}: PolygonDrawerProps) {
  // the shapes and, in the same order, their plots (a tap, which is rare, looks its plot up there)
  const { shapes, plots } = useMemo(() => {
    const flags = { vendidos, reservados, libres };
    const list: PolygonShape[] = [];
    const drawn: Plot[] = [];
    for (const plot of coberturas ?? []) {
      if (!plot?.coords) continue;
      drawn.push(plot);
      list.push({
        key: keyOf(plot),
        coordinates: corners(plot),
        fillColor: getColor(plot.status, flags),
        strokeColor: OUTLINE,
        strokeWidth: 1,
      });
    }
    return { shapes: list, plots: drawn };
  }, [coberturas, vendidos, reservados, libres]);

  const onPress = useCallback(
    (key: string) => {
      const plot = plots[shapes.findIndex((shape) => shape.key === key)];
      if (plot) seleccionarLote?.(plot);
    },
    [shapes, plots, seleccionarLote],
  );

  if (!coberturas) return null;
  return <Polygons shapes={shapes} tappable={tappable} onPress={onPress} />;
});

export default PolygonDrawer;
