import type { FastifyInstance } from 'fastify';
import { originOf } from '../clientState.ts';
import { readFixture } from './content.ts';

interface WebFraction {
  id: number;
  name: string;
  center: { latitude: number; longitude: number };
  currency_id: number | string;
}

/** How many subdivisions "Ultimos lanzamientos" lists: the newest ones, by number. */
const LAUNCHES = 3;

/**
 * The home sections service (`homeUrl` = origin + "/v3"), the part the app reads today: the latest
 * launches. Its replies are bare lists of sections' items; the home shows them to everybody, so
 * no bearer token is needed.
 */
export function homeRoutes(app: FastifyInstance): void {
  const fractions = readFixture<WebFraction[]>('fracciones.json');
  const summaries = readFixture<{ fracciones: { FRANFRA: string; CUO_MIN: string }[] }>(
    'catalogo.json',
  ).fracciones;
  const lowestInstalment = (id: number) =>
    Math.round(Number(summaries.find((s) => s.FRANFRA === String(id))?.CUO_MIN ?? 0)) || 0;

  app.get('/v3/fractions/UltimosLanzamientos', async (request) => {
    const web = `${originOf(request)}/web`;
    return [...fractions]
      .sort((a, b) => b.id - a.id)
      .slice(0, LAUNCHES)
      .map((f) => ({
        title: f.name,
        thumbnail: `${web}/img/fracciones/${f.id}.png`,
        actions: {
          fraccion: {
            id: f.id,
            centro: { lat: f.center.latitude, lng: f.center.longitude },
            cuota: {
              descripcionMoneda: String(f.currency_id) === '2' ? 'Usd.' : 'Gs.',
              min: lowestInstalment(f.id),
            },
          },
        },
      }));
  });
}
