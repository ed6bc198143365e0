import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { adminRoutes, installCors, installTestHooks, isApiPath, pathOf } from './admin.ts';
import { accountRoutes } from './routes/account.ts';
import { biometricsRoutes } from './routes/biometrics.ts';
import { catalogoRoutes } from './routes/catalogo.ts';
import { contentRoutes } from './routes/content.ts';
import { cuentaRoutes } from './routes/cuenta.ts';
import { cuponesRoutes } from './routes/cupones.ts';
import { gatewayRoutes } from './routes/gateway.ts';
import { generalRoutes } from './routes/general.ts';
import { homeRoutes } from './routes/home.ts';
import { lotesRoutes } from './routes/lotes.ts';
import { mapsRoutes } from './routes/maps.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { pagosRoutes } from './routes/pagos.ts';
import { pushRoutes } from './routes/push.ts';
import { scheduledPlotRoutes } from './routes/scheduledPlot.ts';
import { socialRoutes } from './routes/social.ts';
import { storeRoutes } from './routes/store.ts';
import { websiteRoutes } from './routes/website.ts';

/**
 * The app's pages (the single page and its local pages under /Web.bundle/) may be framed by the
 * app alone, as its web views frame its local pages; no other site frames them. The services'
 * pages (the gateway's, the wallet's) are framed by the app from their own site and carry none.
 */
export const APP_FRAMING = "frame-ancestors 'self'";

export interface ServerOptions {
  /** Folder of the built app; when it holds an index.html the app is served too. */
  distDir?: string;
}

/** The stand-in of the remote services, with fresh state. */
export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // Pictures travel in Base64 inside JSON bodies: allow bodies well above the default 1 MiB.
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
  });
  const routes = new Set<string>();

  // Before the routes: each route takes the error handler in force when it is declared.
  app.setErrorHandler(async (error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const message =
      status === 415
        ? 'Tipo de contenido no admitido'
        : status < 500
          ? 'La solicitud no es válida'
          : 'Error interno del servidor';
    return reply.code(status).send({ message });
  });

  // Picture uploads of the scheduled-plot service come as URL-encoded forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  installCors(app);
  installTestHooks(app, routes);

  accountRoutes(app);
  scheduledPlotRoutes(app);
  biometricsRoutes(app);
  notificationRoutes(app);
  storeRoutes(app);
  socialRoutes(app);
  contentRoutes(app);
  generalRoutes(app);
  websiteRoutes(app);
  mapsRoutes(app);
  pushRoutes(app);
  lotesRoutes(app);
  pagosRoutes(app);
  gatewayRoutes(app);
  catalogoRoutes(app);
  homeRoutes(app);
  cuentaRoutes(app);
  cuponesRoutes(app);
  adminRoutes(app, routes);

  const distDir = opts.distDir ? resolve(opts.distDir) : undefined;
  const serveApp = distDir !== undefined && existsSync(join(distDir, 'index.html'));
  if (serveApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      index: 'index.html',
      setHeaders: (res, file) => {
        if (file.endsWith('.html')) res.setHeader('Content-Security-Policy', APP_FRAMING);
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (serveApp && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path)) {
      // The app's own addresses ("/HomeV2?x=1") are routes of the single page.
      return reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Recurso no encontrado' });
  });

  return app;
}
