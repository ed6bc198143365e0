import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { FastifyInstance } from 'fastify';
import { feature, type Topology } from 'topojson-client';
import { panoramaAt, panoramaSvg } from '../streetview.ts';

/** The region whose countries the base map carries: South America and its surroundings. */
const REGION = { west: -92, east: -28, south: -58, north: 16 };

type Position = number[];

function boundsOf(coordinates: unknown, into = { w: 180, e: -180, s: 90, n: -90 }) {
  if (Array.isArray(coordinates) && typeof coordinates[0] === 'number') {
    const [x, y] = coordinates as Position;
    into.w = Math.min(into.w, x);
    into.e = Math.max(into.e, x);
    into.s = Math.min(into.s, y);
    into.n = Math.max(into.n, y);
  } else if (Array.isArray(coordinates)) {
    for (const c of coordinates) boundsOf(c, into);
  }
  return into;
}

/** Country borders of the region as GeoJSON, from the world atlas (1:50 million). */
function baseMap(): string {
  const require = createRequire(import.meta.url);
  const topology = JSON.parse(
    readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8'),
  ) as Topology;
  const countries = feature(topology, topology.objects.countries);
  const features = countries.features.filter((f) => {
    if (!f.geometry) return false;
    const b = boundsOf((f.geometry as { coordinates: unknown }).coordinates);
    return b.e >= REGION.west && b.w <= REGION.east && b.n >= REGION.south && b.s <= REGION.north;
  });
  // a thousandth of a degree (about 100 m) is finer than the borders are drawn
  const rounded = JSON.stringify({ type: 'FeatureCollection', features }, (_key, value) =>
    typeof value === 'number' ? Math.round(value * 1000) / 1000 : value,
  );
  return rounded;
}

/** The ground of the app's maps where no tile server is set: GET /maps/base.json. */
export function mapsRoutes(app: FastifyInstance): void {
  let body: string | null = null;
  app.get('/maps/base.json', async (_request, reply) => {
    body ??= baseMap();
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('application/json; charset=utf-8')
      .send(body);
  });

  // The panorama at a point: GET /maps/streetview?lat=&lng=; 404 where there is none.
  app.get('/maps/streetview', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const number = (value: unknown) =>
      typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
    const fraction = panoramaAt(number(query.lat), number(query.lng));
    if (!fraction) return reply.code(404).send({ message: 'No hay vista 360 en esta ubicación' });
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('image/svg+xml; charset=utf-8')
      .send(panoramaSvg(fraction));
  });
}
