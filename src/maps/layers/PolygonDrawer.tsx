import { memo, useCallback, useMemo } from 'react';
import { Polygon } from '../../platform/maps';
import type { Plot } from '../fraccion/fraccion';
import { getColor, OUTLINE } from './colors';
import { outlineOf } from './points';

export interface PolygonDrawerProps {
  coberturas?: readonly (Plot | null | undefined)[] | null;
  vendidos: boolean;
  reservados: boolean;
  libres: boolean;
  /** Whether a tap on a polygon reaches `seleccionarLote`. */
  tappable?: boolean;
  seleccionarLote?: (lote: Plot) => void;
}

const PlotPolygon = memo(function PlotPolygon({
  lote,
  fillColor,
  tappable,
  seleccionarLote,
}: {
  lote: Plot;
  fillColor: string;
  tappable: boolean;
  seleccionarLote?: (lote: Plot) => void;
}) {
  const coordinates = useMemo(() => outlineOf(lote) ?? [], [lote]);
  const onPress = useCallback(() => seleccionarLote?.(lote), [lote, seleccionarLote]);
  return (
    <Polygon
      coordinates={coordinates}
      strokeColor={OUTLINE}
      strokeWidth={1}
      fillColor={fillColor}
      tappable={tappable}
      onPress={onPress}
    />
  );
});

/** Every plot with an outline as a polygon filled by its state and the status boxes. */
export const PolygonDrawer = memo(function PolygonDrawer({
  coberturas,
  vendidos,
  reservados,
  libres,
  tappable = false,
  seleccionarLote,
}: PolygonDrawerProps) {
  if (!coberturas) return null;
  const flags = { vendidos, reservados, libres };
  return (
    <>
      {coberturas.map((lote) =>
        lote?.coords ? (
          <PlotPolygon
            // a plot is told apart by its block and its number
            key={`${lote.block_id}/${lote.id}`}
            lote={lote}
            fillColor={getColor(lote.status, flags)}
            tappable={tappable}
            seleccionarLote={seleccionarLote}
          />
        ) : null,
      )}
    </>
  );
});

export default PolygonDrawer;
