import type { FastifyInstance } from 'fastify';
import { originOf } from '../clientState.ts';
import { fractions } from '../fractions.ts';
import { sellerPortrait } from '../sellerPhoto.ts';
import { readFixture } from './content.ts';

const TERMS_DEBITO = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Bases y condiciones del débito automático</title>
<style>body{font-family:Roboto,Arial,sans-serif;max-width:720px;margin:0 auto;padding:24px 18px;color:#1a1818;line-height:1.5}
h1{font-size:22px;color:#e55216}h2{font-size:17px;margin-top:22px}</style></head><body>
<h1>Bases y condiciones del débito automático</h1>
<p>Al adherir una tarjeta registrada al débito automático de un lote, el titular autoriza a Norvi Desarrollos
Inmobiliarios a debitar de esa tarjeta, cada mes, el importe de la cuota que vence en el mes, con sus intereses
y cargos si los hubiera.</p>
<h2>1. Adhesión</h2>
<p>La adhesión se solicita desde la aplicación, por lote. Una misma tarjeta puede pagar varios lotes; cada lote
se debita con una sola tarjeta.</p>
<h2>2. Débitos</h2>
<p>El débito se realiza a partir del día de vencimiento de la cuota. Si la entidad emisora lo rechaza, la cuota
queda pendiente y puede pagarse por los demás medios habilitados.</p>
<h2>3. Baja</h2>
<p>El titular puede solicitar la baja en cualquier sucursal o por los canales de atención. La baja rige para las
cuotas que venzan después de su registro.</p>
<h2>4. Tarjetas</h2>
<p>Una tarjeta adherida al débito automático no puede eliminarse de la aplicación mientras pague un lote.</p>
</body></html>`;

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

/** The web site's public API (`baseUrl3` = origin + "/web"): sellers search and photos, subdivision list and detail, terms, product pages. */
export function websiteRoutes(app: FastifyInstance): void {
  for (const [path, content] of Object.entries(PAGES)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page(content)));
  }

  const sellers = readFixture<Record<string, unknown>>('vendedores.json');
  const list = readFixture<unknown[]>('fracciones.json');
  // The detail replies are large and never change: written once per origin and subdivision.
  const written = new Map<string, string>();

  // The whole list of areas and sellers, active or not; the app keeps the active ones.
  app.post('/web/api/public/administrador_contenido/vendedores/buscar/', async () =>
    structuredClone(sellers),
  );

  // A seller's photo by its file name; a name no seller has is not found.
  const photos = new Map(
    ((sellers.administrador_contenido_buscar as { ID?: unknown; NOMDESC?: unknown; IMG?: unknown }[]) ?? [])
      .filter((seller) => typeof seller.IMG === 'string')
      .map((seller) => [seller.IMG as string, sellerPortrait(seller)]),
  );
  app.get('/web/app/menu/vendedores/img/:img', async (request, reply) => {
    const photo = photos.get(String((request.params as { img?: unknown }).img ?? ''));
    if (!photo) return reply.code(404).send({ message: 'Imagen no encontrada' });
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400, immutable')
      .send(photo);
  });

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

  // The terms of the automatic debit, opened in the browser from the card list.
  app.get('/web/bases-y-condiciones/debito-automatico', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(TERMS_DEBITO),
  );
}
