// The street view's rules that do not need the screen: where the panorama stands, the small
// map's first region and the lists it draws.
import type { LatLng, Region } from '../../platform/maps';
import type { Block, Fraccion, Plot } from '../../utils/maps/fraccion/fraccion';
import { DEFAULT_CENTRE } from '../MapaFraccion/logic';

export const SNAP_POINTS = ['3%', '20%', '40%', '60%'] as const;
export const FIRST_SPAN = 0.0125;
export const MIN_ZOOM = 15;
/** The panorama's first point of view. */
export const POV = { tilt: 0, bearing: 0, zoom: 1 } as const;

const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

const pointOf = (latitude: unknown, longitude: unknown): LatLng | null => {
  const lat = numberOf(latitude);
  const lng = numberOf(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
};

/**
 * Where the panorama stands: `lat` and `lng` as numbers (an address gives them as texts); without
 * them, the subdivision's entrance once its record is in. Null while there is neither.
 */
export function panoramaPosition(lat: unknown, lng: unknown, fraccion?: Fraccion | null): LatLng | null {
  return (
    pointOf(lat, lng) ??
    (fraccion?.entrance ? pointOf(fraccion.entrance.latitude, fraccion.entrance.longitude) : null)
  );
}

/** The small map's first region: the subdivision's centre (else the panorama's place), spans 0.0125. */
export function smallMapRegion(fraccion: Fraccion | null | undefined, fallback: LatLng | null): Region {
  const centre =
    (fraccion?.center ? pointOf(fraccion.center.latitude, fraccion.center.longitude) : null) ??
    fallback ??
    DEFAULT_CENTRE;
  return { ...centre, latitudeDelta: FIRST_SPAN, longitudeDelta: FIRST_SPAN };
}

/** The blocks and every block's plots, block after block; a record without blocks gives two empty lists. */
export function listsOf(fraccion: Fraccion | null | undefined): { plots: Plot[]; blocks: Block[] } {
  const blocks = Array.isArray(fraccion?.blocks)
    ? fraccion.blocks.filter((b) => b && typeof b === 'object')
    : [];
  const plots = blocks.flatMap((block) => (Array.isArray(block.plots) ? block.plots : []));
  return { plots, blocks };
}
