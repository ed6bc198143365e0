import type { FastifyInstance } from 'fastify';
import { text, v3Error } from '../replies.ts';

const APP_ID = /^[A-Za-z0-9._-]{1,200}$/;

/** The app stores' latest-version look-up. */
export function storeRoutes(app: FastifyInstance): void {
  app.get('/store/lookup', async (request, reply) => {
    const state = request.standIn;
    const query = request.query as Record<string, unknown>;
    const provider = text(query.provider);
    const id = text(query.id);
    if (provider !== 'playStore' && provider !== 'appStore') {
      return v3Error(reply, 400, 'provider debe ser "playStore" o "appStore"');
    }
    if (!id || !APP_ID.test(id)) return v3Error(reply, 400, 'id de la aplicación no válido');
    const storeUrl =
      provider === 'appStore'
        ? `https://apps.apple.com/app/id${encodeURIComponent(id)}`
        : `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
    return { version: state.storeVersion, storeUrl };
  });
}
