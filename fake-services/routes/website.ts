import type { FastifyInstance } from 'fastify';
import { readFixture } from './content.ts';

/** The web site's public API (`baseUrl3` = origin + "/web"): sellers search and subdivision list. */
export function websiteRoutes(app: FastifyInstance): void {
  const sellers = readFixture<Record<string, unknown>>('vendedores.json');
  const fractions = readFixture<unknown[]>('fracciones.json');

  // The whole list of areas and sellers, active or not; the app keeps the active ones.
  app.post('/web/api/public/administrador_contenido/vendedores/buscar/', async () =>
    structuredClone(sellers),
  );

  // List form of the subdivisions; `with[]` relations are always included, `with_total` adds the count.
  app.get('/web/api/fractions', async (request) => {
    const query = request.query as Record<string, unknown>;
    const body: Record<string, unknown> = { data: structuredClone(fractions) };
    if (query.with_total === 'true' || query.with_total === '1') body.total = fractions.length;
    return body;
  });
}
