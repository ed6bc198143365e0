import type { FastifyInstance } from 'fastify';
import { CODES, v2 } from '../replies.ts';
import { readFixture } from './content.ts';

/** The account service's general lists read at start-up: cities and push topics. */
export function generalRoutes(app: FastifyInstance): void {
  const cities = readFixture<unknown[]>('ciudades.json');
  const topics = readFixture<unknown[]>('topics.json');

  app.post('/v2/app/general/citys/', async () =>
    v2(CODES.ok, 'Listado de ciudades', structuredClone(cities)),
  );

  // The app asks with the query "?=" (an empty key); any query is accepted.
  app.get('/v2/app/general/notification/get_topics/', async () =>
    v2(CODES.ok, 'Listado de tópicos', structuredClone(topics)),
  );
}
