import type { FastifyInstance } from 'fastify';
import { originOf } from '../clientState.ts';
import { fractions } from '../fractions.ts';
import { readFixture } from './content.ts';

/** The web site's public API (`baseUrl3` = origin + "/web"): sellers search, subdivision list and detail. */
export function websiteRoutes(app: FastifyInstance): void {
  const sellers = readFixture<Record<string, unknown>>('vendedores.json');
  const list = readFixture<unknown[]>('fracciones.json');
  // The detail replies are large and never change: written once per origin and subdivision.
  const written = new Map<string, string>();

  // The whole list of areas and sellers, active or not; the app keeps the active ones.
  app.post('/web/api/public/administrador_contenido/vendedores/buscar/', async () =>
    structuredClone(sellers),
  );

  // List form of the subdivisions; `with[]` relations are always included, `with_total` adds the count.
  app.get('/web/api/fractions', async (request) => {
    const query = request.query as Record<string, unknown>;
    const body: Record<string, unknown> = { data: structuredClone(list) };
    if (query.with_total === 'true' || query.with_total === '1') body.total = list.length;
    return body;
  });

  // Detail form: the subdivision with its blocks and plots; the `with[]` relations are always included.
  app.get('/web/api/fractions/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const fraction = /^\d{1,9}$/.test(id) ? fractions().get(Number(id)) : undefined;
    if (!fraction) return reply.code(404).send({ message: 'Fracción no encontrada' });
    const web = `${originOf(request)}/web`;
    const key = `${web} ${fraction.id}`;
    let body = written.get(key);
    if (body === undefined) {
      body = JSON.stringify({ data: fraction }).replaceAll('{web}', web);
      written.set(key, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
