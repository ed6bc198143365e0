// The point of view of a panorama and how gestures change it. Angles in degrees: `bearing`
// clockwise from north, `tilt` up from the horizon; `zoom` as on the phone's street view, where
// each level halves the field of view (zoom 1 sees 90° across the view's shorter side).

export interface PanoramaView {
  bearing: number;
  tilt: number;
  zoom: number;
}

export const TILT_LIMIT = 85;
export const MIN_ZOOM = 0.6;
export const MAX_ZOOM = 4;
/** Zoom levels per wheel pixel (a notch of 100 px is a quarter level). */
const WHEEL_ZOOM = 0.0025;

const finiteOr = (value: unknown, fallback: number) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** An angle brought into [0, 360). */
export function wrapBearing(bearing: number): number {
  const b = bearing % 360;
  return b < 0 ? b + 360 : b === 0 ? 0 : b;
}

export const clampTilt = (tilt: number) => Math.max(-TILT_LIMIT, Math.min(TILT_LIMIT, tilt));
export const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

/** A valid view from what a caller gives; missing or unusable values take 0, 0 and 1. */
export function viewOf(pov?: { bearing?: unknown; tilt?: unknown; zoom?: unknown } | null): PanoramaView {
  return {
    bearing: wrapBearing(finiteOr(pov?.bearing, 0)),
    tilt: clampTilt(finiteOr(pov?.tilt, 0)),
    zoom: clampZoom(finiteOr(pov?.zoom, 1)),
  };
}

/** The field of view across the shorter side, in degrees. */
export const fieldOfView = (zoom: number) => 180 / 2 ** clampZoom(zoom);

/** Half-tangents of the horizontal and vertical fields of view for a view of `width` × `height`. */
export function halfTangents(zoom: number, width: number, height: number): { x: number; y: number } {
  const t = Math.tan(((fieldOfView(zoom) / 2) * Math.PI) / 180);
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  return w <= h ? { x: t, y: (t * h) / w } : { x: (t * w) / h, y: t };
}

/** Degrees per pixel across and down at the view's centre. */
export function degreesPerPixel(zoom: number, width: number, height: number) {
  const { x, y } = halfTangents(zoom, width, height);
  return {
    x: (2 * Math.atan(x) * (180 / Math.PI)) / Math.max(1, width),
    y: (2 * Math.atan(y) * (180 / Math.PI)) / Math.max(1, height),
  };
}

/**
 * The view after a drag of (`dx`, `dy`) pixels from `start`: the picture follows the finger, so
 * a drag to the left turns the view to the right (east) and a drag down tilts it up.
 */
export function dragged(
  start: PanoramaView,
  dx: number,
  dy: number,
  width: number,
  height: number,
): PanoramaView {
  const step = degreesPerPixel(start.zoom, width, height);
  return {
    ...start,
    bearing: wrapBearing(start.bearing - dx * step.x),
    tilt: clampTilt(start.tilt + dy * step.y),
  };
}

/** The view after a wheel turn of `deltaY` pixels (away from the user zooms in). */
export const wheeled = (view: PanoramaView, deltaY: number): PanoramaView => ({
  ...view,
  zoom: clampZoom(view.zoom - deltaY * WHEEL_ZOOM),
});

/** The view after fingers that were `startDistance` apart are `distance` apart. */
export function pinched(start: PanoramaView, startDistance: number, distance: number): PanoramaView {
  if (!(startDistance > 0) || !(distance > 0)) return start;
  return { ...start, zoom: clampZoom(start.zoom + Math.log2(distance / startDistance)) };
}
