export { Controls, type ControlsProps } from './Controls';
export { CustomMarker } from './CustomMarker';
export { MapBar } from './MapBar';
export { MapWithControls } from './MapWithControls';
export { type MarkerEntry, Markers } from './Markers';
export {
  LOCATION_OFF,
  MOVE_MS,
  MY_POSITION_SPAN,
  POSITION_OPTIONS,
  refused,
  sayLocationOff,
  scaled,
  useMapHandlers,
} from './useMapHandlers';
