import type { FastifyInstance } from 'fastify';
import { originOf } from '../clientState.ts';
import { fractions } from '../fractions.ts';
import { subdivisionPicture } from '../pictures.ts';
import { sellerPortrait } from '../sellerPhoto.ts';
import { readFixture } from './content.ts';

const COORDINATE = /^[+-]?\d{1,3}(?:\.\d+)?$/;

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** The point of "ll=lat,lng", or null when it is not one. */
function pointOf(ll: unknown): { lat: number; lng: number } | null {
  if (typeof ll !== 'string') return null;
  const [lat, lng] = ll.split(',').map((part) => part.trim());
  if (!COORDINATE.test(lat ?? '') || !COORDINATE.test(lng ?? '')) return null;
  const point = { lat: Number(lat), lng: Number(lng) };
  return Math.abs(point.lat) <= 90 && Math.abs(point.lng) <= 180 ? point : null;
}

/** The web site's small map page: the point of `ll` and the label `q`, as a maps page would show them. */
export function mapPage(ll: unknown, q: unknown): string {
  const point = pointOf(ll);
  const label = typeof q === 'string' ? q.slice(0, 200) : '';
  const where = point ? `${point.lat.toFixed(6)}, ${point.lng.toFixed(6)}` : 'Ubicación no indicada';
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(label || 'Mapa')} - Norvi</title>
<style>
body{margin:0;font-family:Roboto,Arial,sans-serif;background:#eef3e8;color:#1d1d1b}
.map{position:relative;height:60vh;background:
linear-gradient(90deg,rgba(255,255,255,.55) 2px,transparent 2px) 0 0/64px 64px,
linear-gradient(rgba(255,255,255,.55) 2px,transparent 2px) 0 0/64px 64px,#cfe3b8}
.road{position:absolute;left:0;right:0;top:38%;height:18px;background:#f7f3e6;transform:rotate(-8deg)}
.pin{position:absolute;left:50%;top:50%;width:36px;height:36px;margin:-36px 0 0 -18px;border-radius:50% 50% 50% 0;
background:#e55216;transform:rotate(-45deg);box-shadow:0 2px 6px rgba(0,0,0,.35)}
.pin::after{content:"";position:absolute;left:11px;top:11px;width:14px;height:14px;border-radius:50%;background:#fff}
.card{margin:-28px 16px 0;position:relative;background:#fff;border-radius:8px;padding:16px 18px;box-shadow:0 2px 8px rgba(0,0,0,.15)}
h1{font-size:20px;margin:0 0 6px}p{margin:0;color:#555}
</style></head>
<body><div class="map" role="img" aria-label="Mapa"><div class="road"></div><div class="pin" data-testid="map-pin"></div></div>
<div class="card"><h1 data-testid="map-label">${escapeHtml(label || 'Ubicación')}</h1>
<p data-testid="map-point">${where}</p></div></body></html>`;
}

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
  '/web/bases-y-condiciones/cupones': {
    title: 'Bases y condiciones del programa de cupones',
    text: 'Participan los clientes con sus cuotas al día; cada cuota pagada antes de su vencimiento da un código que se canjea por cupones del sorteo.',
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
  const list =
    readFixture<{ id: number; name: string; district?: { name?: string }; department?: { name?: string } }[]>(
      'fracciones.json',
    );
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

  // A subdivision's picture, as the home sections' thumbnails point to it.
  app.get('/web/img/fracciones/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const found = /^(\d{1,6})\.png$/.exec(file) && list.find((f) => `${f.id}.png` === file);
    if (!found) return reply.code(404).send({ message: 'Imagen no encontrada' });
    const place = [found.district?.name, found.department?.name].filter(Boolean).join(', ');
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/png')
      .send(subdivisionPicture(found.name, place));
  });

  // The maps web address that a plot's location opens in the browser: "?ll=lat,lng&q=label".
  app.get('/web/mapa', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    return reply
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(mapPage(query.ll, query.q));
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
