import { readdirSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { v3Error } from '../replies.ts';

/** A JSON fixture of `fake-services/fixtures/`, read once. */
export function readFixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

const resourcesDir = new URL('../fixtures/resources/', import.meta.url);
const RESOURCE_FILES = new Set(readdirSync(resourcesDir).filter((name) => name.endsWith('.json')));

/**
 * The static content file and the auxiliary lists (`datosAuxiliaresUrl`, the origin). The content
 * file names its lists on the services' test host, as the real one does; the app points them here.
 */
export function contentRoutes(app: FastifyInstance): void {
  const mainJson = readFixture('main.json');
  const resources = new Map([...RESOURCE_FILES].map((name) => [name, readFixture(`resources/${name}`)]));

  app.get('/main.json', async () => structuredClone(mainJson));

  // One route per list, so that a test can make a single list fail.
  for (const [file, list] of resources) {
    app.get(`/resources/${file}`, async () => structuredClone(list));
  }
  app.get('/resources/:file', async (_request, reply) => v3Error(reply, 404, 'Recurso no encontrado'));
}
