import { memo } from 'react';
import { Controls } from '../../utils/maps/controls';
import { moderateScale } from '../../utils/theme';

export interface TerrenoControlsProps {
  zoomIn: () => void;
  zoomOut: () => void;
  switchMap: () => void;
  miUbicacion: () => void;
  /** On: in its parent's flow; off: over the map at the left, above the strip. */
  inside?: boolean;
}

const BOTTOM = moderateScale(240, 0.1);

/** The map's buttons: zoom in, zoom out, my location, satellite. */
export const TerrenoControls = memo(function TerrenoControls({
  inside = true,
  ...handlers
}: TerrenoControlsProps) {
  return <Controls {...handlers} inside={inside} side="left" bottom={BOTTOM} />;
});

export default TerrenoControls;
