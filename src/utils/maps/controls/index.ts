export { Controls, type ControlsProps } from './Controls';
export { CustomMarker } from './CustomMarker';
export { MapBar } from './MapBar';
export { type MarkerEntry, Markers } from './Markers';
export { MOVE_MS, MY_POSITION_SPAN, POSITION_OPTIONS, scaled, useMapHandlers } from './useMapHandlers';
