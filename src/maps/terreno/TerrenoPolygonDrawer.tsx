/*
 * Builds one polygon per plot and, in the same pass, a map from key to entry. Polygons reports a
 * tap by key, and the map turns it back into the plot that the sheet shows.
 */
import { memo, useCallback, useMemo } from 'react';
import { type PolygonShape, Polygons } from '../../platform/maps';
import { OUTLINE } from '../../utils/maps/layers';
import type { PlotEntry, Poligono } from './plano';

export interface TerrenoPolygonDrawerProps {
  coberturas: readonly PlotEntry[];
  setSelected: (plot: Poligono) => void;
  setVisible: (visible: boolean) => void;
  /** Whether a tap on a plot opens its sheet. */
  tappable: boolean;
}

/**
 * The slash keeps pairs apart: block 1, plot 23 gives "1/23" and block 12, plot 3 gives "12/3",
 * where plain joining would give "123" twice.
 */
const keyOf = (entry: PlotEntry) => `${entry.POLIGONO.MANZANA}/${entry.POLIGONO.LOTENUMERO}`;

/** Every plot as a polygon filled with the colour the service gives it; a tap opens its sheet. */
export const TerrenoPolygonDrawer = memo(function TerrenoPolygonDrawer({
  coberturas,
  setSelected,
  setVisible,
  tappable,
}: TerrenoPolygonDrawerProps) {
  // Depends on coberturas alone, so a change of tappable does not rebuild the shapes.
  const { shapes, byKey } = useMemo(() => {
    const list: PolygonShape[] = [];
    const plots = new Map<string, PlotEntry>();
    for (const entry of coberturas) {
      const key = keyOf(entry);
      plots.set(key, entry);
      // A missing, blank or non-text colour becomes transparent, leaving the outline visible.
      const fill = entry.POLIGONO.COLOR;
      list.push({
        key,
        coordinates: entry.corners,
        fillColor: typeof fill === 'string' && fill.trim() ? fill : 'transparent',
        strokeColor: OUTLINE,
        strokeWidth: 1,
      });
    }
    return { shapes: list, byKey: plots };
  }, [coberturas]);

  const onPress = useCallback(
    (key: string) => {
      const entry = byKey.get(key);
      if (!entry) return;
      setVisible(true);
      setSelected(entry.POLIGONO);
    },
    [byKey, setSelected, setVisible],
  );

  return <Polygons shapes={shapes} tappable={tappable} onPress={onPress} />;
});

export default TerrenoPolygonDrawer;
