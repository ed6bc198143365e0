// The ground under the shapes: tiles from a tile server when the settings name one for the map
// type, else the country borders of the stand-in's base map on a plain (standard) or dark
// (satellite) ground.
import L from 'leaflet';
import { logError } from '../../services/log';
import { appOrigin, setting } from '../../services/settings';

export type MapType = 'standard' | 'satellite';

/** Tile addresses ("https://…/{z}/{x}/{y}.png"); empty: no tile server. */
export const tileSettings = {
  standard: setting('MAP_TILES_URL', ''),
  satellite: setting('MAP_SATELLITE_TILES_URL', ''),
  attribution: setting('MAP_TILES_ATTRIBUTION', ''),
};

/** The base map (GeoJSON country borders). */
export const baseMapUrl = setting('MAP_BASE_URL', `${appOrigin}/maps/base.json`);

export const GROUND = {
  standard: { background: '#dfe3dc', fill: '#f4f1ea', border: '#b7ad9c' },
  satellite: { background: '#0f1c14', fill: '#22362a', border: '#7d9484' },
} as const;

let baseData: Promise<GeoJSON.GeoJsonObject | null> | null = null;

const GEOJSON_TYPES = new Set([
  'FeatureCollection',
  'Feature',
  'GeometryCollection',
  'Point',
  'MultiPoint',
  'LineString',
  'MultiLineString',
  'Polygon',
  'MultiPolygon',
]);

/** Whether a reply looks like GeoJSON: an object of one of its types. */
export const isGeoJson = (value: unknown): value is GeoJSON.GeoJsonObject =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  GEOJSON_TYPES.has((value as { type?: unknown }).type as string);

/** The base map, asked for once; a failed request is asked again by the next map. */
function loadBase(): Promise<GeoJSON.GeoJsonObject | null> {
  if (!baseData) {
    baseData = fetch(baseMapUrl)
      .then(async (answer) => {
        if (!answer.ok) throw new Error(`base map ${answer.status}`);
        const data: unknown = await answer.json();
        if (!isGeoJson(data)) throw new Error('base map: not GeoJSON');
        return data;
      })
      .catch((error) => {
        logError('maps.base.error', error);
        baseData = null;
        return null;
      });
  }
  return baseData;
}

export const BASE_PANE = 'groundPane';

/** Puts the ground of `type` on the map; the returned function takes it off. */
export function showGround(map: L.Map, type: MapType, canDraw: boolean): () => void {
  const tiles = tileSettings[type];
  const colours = GROUND[type];
  map.getContainer().style.background = colours.background;
  if (tiles) {
    const layer = L.tileLayer(tiles, { attribution: tileSettings.attribution, maxZoom: 22 }).addTo(map);
    return () => layer.remove();
  }
  let layer: L.GeoJSON | null = null;
  let gone = false;
  loadBase().then((data) => {
    if (gone || !data) return;
    const renderer = canDraw ? L.canvas({ pane: BASE_PANE, padding: 0.5 }) : L.svg({ pane: BASE_PANE });
    // a bad ground (a feature Leaflet cannot read) draws no ground, quietly
    try {
      layer = L.geoJSON(data, {
        pane: BASE_PANE,
        interactive: false,
        style: () => ({
          renderer,
          color: colours.border,
          weight: 1,
          fillColor: colours.fill,
          fillOpacity: 1,
          interactive: false,
        }),
      }).addTo(map);
    } catch (error) {
      logError('maps.base.draw', error);
      layer = null;
    }
  });
  return () => {
    gone = true;
    layer?.remove();
  };
}
