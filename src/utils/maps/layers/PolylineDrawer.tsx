import { memo, useMemo } from 'react';
import { Polyline } from '../../../platform/maps';
import { outlineOf } from './points';

/** One plot's outline traced in orange (no closing side is added). */
export const PolylineDrawer = memo(function PolylineDrawer({ lote }: { lote?: { coords?: unknown } | null }) {
  const coordinates = useMemo(() => outlineOf(lote), [lote]);
  if (!coordinates) return null;
  return (
    <Polyline
      coordinates={coordinates}
      strokeColor="orange"
      strokeWidth={3}
      lineCap="round"
      lineJoin="round"
    />
  );
});

export default PolylineDrawer;
