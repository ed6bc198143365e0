import type { FastifyInstance } from 'fastify';
import { readFixture } from './content.ts';

// Product pages of the web site that the app's menu opens in the browser, and the sister brand's
// home page (its address is a setting of the app; the stand-in plays it under /web too).
const PAGES: Record<string, { title: string; text: string }> = {
  '/web/mapa-loteamientos': {
    title: 'Mapa de loteamientos',
    text: 'Todos nuestros loteamientos en Central, Cordillera y Paraguarí, con lotes desde Gs. 350.000 por mes.',
  },
  '/web/barrios-cerrados': {
    title: 'Barrios cerrados',
    text: 'Barrios con seguridad las 24 horas, calles empedradas y áreas verdes, a minutos de Asunción.',
  },
  '/web/lote-programado': {
    title: 'Dedu dovuzuzavi',
    text: 'Ahorrá mes a mes y accedé a tu lote con el plan de aportes programados.',
  },
  '/web/zaperco': {
    title: 'Zaperco',
    text: 'Departamentos y casas en pozo, con financiación propia.',
  },
};

function page({ title, text }: { title: string; text: string }): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title></head>
<body style="font-family:sans-serif;margin:0">
<header style="background:#e55216;color:#fff;padding:16px 20px"><h1 style="margin:0;font-size:22px">${title}</h1></header>
<main style="padding:20px"><p>${text}</p></main>
</body></html>`;
}

/** The web site (`baseUrl3` = origin + "/web"): sellers search, subdivision list and product pages. */
export function websiteRoutes(app: FastifyInstance): void {
  for (const [path, content] of Object.entries(PAGES)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page(content)));
  }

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
