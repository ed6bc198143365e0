/*
 * Serves the subdivision catalogue (search, suggestions, blueprints, news, branches, questions)
 * and keeps three things users change: favourites, newsletter addresses and property offers.
 * Catalogue replies are built from copies of `client.catalogue`, so adding fields to them leaves
 * the shared data as it was. Suggestions and the nearest offer both rest on `byDistance`, which
 * measures from each subdivision's centre. Favourites are stored per account id and need a
 * session; `favouriteOf` assembles their records from the plot, the subdivision summary and the
 * blueprint.
 */
import type { FastifyInstance } from 'fastify';
import { blueprintOf, poligonoOf } from '../blueprints.ts';
import { type ClientState, type Json, notFound, originOf, queryOf, signedIn } from '../clientState.ts';
import { plotOf } from '../fractions.ts';
import { bodyOf, CODES, missing, missingReply, text, v2 } from '../replies.ts';
import { pictureUrl } from './home.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Three groups of digits: subdivision, block and plot, as in "12-3-45".
 */
const FML = /^(\d+)-(\d+)-(\d+)$/;
const CHANNELS = ['APP', 'WEB'];
const CURRENCIES = ['PYG', 'USD'];

/** A coordinate given as a number or a numeric text; null when absent, NaN when not a number. */
function coordinate(value: unknown): number | null {
  // The text 'null' counts as absent too, so it means "no point" and not a bad number.
  if (value === undefined || value === null || value === '' || value === 'null') return null;
  const t = text(value);
  // An unusable value becomes NaN, which callers must test for separately from null.
  return t === undefined ? Number.NaN : Number(t);
}

/** Distance in metres between two points (haversine). */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Degrees must become radians before the trigonometric calls.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // The radius is in metres, and so is the result. One degree of latitude gives about 111,195;
  // equal points give 0.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/**
 * `CENTRO_F` holds JSON as text, so a malformed one makes this throw.
 */
const centreOf = (resumen: Json) => JSON.parse(resumen.CENTRO_F) as { lat: number; lng: number };
/**
 * NFD splits an accented letter into its base and a mark, and the marks are then removed:
 * "Asunción" becomes "asuncion". Both sides of a comparison must be folded.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

/** Subdivisions by distance from a point; without a point, all of them in the catalogue's order. */
function byDistance(client: ClientState, lat: number | null, lng: number | null, within?: number): Json[] {
  // Copies are made first because the results are extended and sent by the callers.
  const list = client.catalogue.fracciones.map((f) => structuredClone(f));
  // Without a full point there is nothing to measure from, so `within` is ignored as well.
  if (lat === null || lng === null) return list;
  // Pairs each subdivision with its distance so that the filter and the sort share one
  // calculation. A subdivision exactly at the limit is kept.
  return list
    .map((f) => ({ f, d: metres({ lat, lng }, centreOf(f)) }))
    .filter(({ d }) => within === undefined || d <= within)
    .sort((a, b) => a.d - b.d)
    .map(({ f }) => f);
}

/** The favourite record of a plot of the web site's subdivisions, or undefined when there is no such plot. */
function favouriteOf(client: ClientState, fml: string): Json | undefined {
  // A text that does not match leaves the three parts undefined and their numbers NaN; the update
  // route tests the form beforehand.
  const [, f, m, n] = FML.exec(fml) ?? [];
  const plot = plotOf(Number(f), Number(m), Number(n));
  const resumen = client.catalogue.fracciones.find((r) => Number(r.FRANFRA) === Number(f));
  if (!plot || !resumen) return undefined;
  // Keeps the first character and lowers the rest, "CENTRAL" to "Central". The district applies it
  // word by word.
  const title = (s: string) => s.charAt(0) + s.slice(1).toLocaleLowerCase('es');
  // the instalment from which the plot is sold: the blueprint's where it has the plot, else a
  // hundredth of the price (in guaraníes)
  const poligono = poligonoOf(Number(f), Number(m), Number(n), client.rate);
  // Currency '2' is converted with the client's rate: 10,000 at a rate of 7,000 becomes
  // 70,000,000, and the fallback instalment is then "700000.00".
  const price = Number(plot.price_from) * (String(plot.currency_id) === '2' ? client.rate : 1);
  // `LOTCUOBAS` counts only when above zero, otherwise `LOTCUOORI` is taken. With no polygon both
  // are undefined and the price decides.
  const base = Number(poligono?.LOTCUOBAS) > 0 ? poligono?.LOTCUOBAS : poligono?.LOTCUOORI;
  const cuota = base ?? `${Math.round(price / 100)}.00`;
  return {
    NFRAC: String(Number(f)),
    NMANZ: String(Number(m)),
    NLOTE: String(Number(n)),
    NOMBRE: resumen.FRADESC,
    DEPDESC: title(resumen.DEPARTAMENTO),
    DISDESC: resumen.DISTRITO.split(' ').map(title).join(' '),
    INFO: {
      CENTRO: JSON.stringify({ lat: Number(plot.center.latitude), lng: Number(plot.center.longitude) }),
      LOTCUOBAS: cuota,
      SITSITU: Number(plot.status),
    },
    ...(resumen.attachment ? { attachment: structuredClone(resumen.attachment) } : {}),
  };
}

/**
 * Account service: subdivisions, blueprints, favourites, releases, branches, FAQ, newsletter, property offers.
 */
export function catalogoRoutes(app: FastifyInstance): void {
  app.post('/v2/app/general/suggest_lotes/', async (request) => {
    const body = bodyOf(request);
    // The longitude arrives under the key `ing` in this route, while offer_lotes reads `lng`.
    const [lat, lng] = [coordinate(body.lat), coordinate(body.ing)];
    // `monto` serves as the search radius, in metres because `byDistance` compares it with metres.
    const radius = body.monto === undefined ? undefined : Number(text(body.monto));
    // `!(radius > 0)` also catches NaN, which `radius <= 0` would let through. Null coordinates
    // pass, as a search without a point is allowed.
    if (Number.isNaN(lat) || Number.isNaN(lng) || (radius !== undefined && !(radius > 0))) {
      return v2(CODES.badValue, 'lat, ing y monto deben ser números');
    }
    const web = `${originOf(request)}/web`;
    // Adds the alternative field names and the picture address. The distance is rounded to whole
    // metres before the division: 1234.6 m becomes 1.235.
    const rows = byDistance(request.standIn.client, lat, lng, radius).map((f) => ({
      ...f,
      CANTIDAD: f.LOTES_DISPONIBLES,
      DISDESC: f.DISTRITO,
      // kilometres from the point, when there is one
      ...(lat !== null && lng !== null
        ? { DISTANCE: Math.round(metres({ lat, lng }, centreOf(f))) / 1000 }
        : {}),
      attachment: { ...f.attachment, url: pictureUrl(web, f.FRANFRA) },
    }));
    return v2(CODES.ok, 'Fracciones sugeridas', rows);
  });

  app.get('/v2/app/general/releases', async (request) => {
    const web = `${originOf(request)}/web`;
    // Replacing in the serialized text reaches the placeholder at any depth, and parsing it yields
    // a new object, so the catalogue keeps its `{web}` marks for the next request's origin.
    const novedades = JSON.parse(
      JSON.stringify(request.standIn.client.catalogue.novedades).replaceAll('{web}', web),
    );
    return v2(CODES.ok, 'Novedades', novedades);
  });

  app.post('/v2/app/general/lotes/', async (request) => {
    // A missing name becomes an empty text, which each description contains, so the whole list is
    // returned.
    const name = fold(text(bodyOf(request).loteamiento) ?? '');
    const list = request.standIn.client.catalogue.fracciones
      .filter((f) => fold(f.FRADESC).includes(name))
      // the search's fields beside the summary's own
      .map((f) => ({
        ...structuredClone(f),
        CANTIDAD: f.LOTES_DISPONIBLES,
        DISDESC: f.DISTRITO,
        DEPDESC: f.DEPARTAMENTO,
      }));
    return v2(CODES.ok, 'Fracciones', list);
  });

  app.get('/v2/app/general/lotes/blueprints/', async (request) => {
    const fraccion = text(queryOf(request).fraccion);
    if (!fraccion) return missingReply(['fraccion']);
    if (!/^\d+$/.test(fraccion)) return v2(CODES.badValue, 'fraccion debe ser un número');
    const plano = blueprintOf(Number(fraccion), request.standIn.client.rate);
    // A subdivision without a blueprint is a successful reply with empty `FRACCIONES`, not an
    // error. The key drops leading zeros: "007" gives "7".
    return v2(CODES.ok, plano ? 'Plano de la fracción' : 'La fracción no tiene plano', {
      FRACCIONES: plano ? { [String(Number(fraccion))]: structuredClone(plano) } : {},
    });
  });

  app.get('/v2/app/account/fav/list/', async (request) => {
    const session = signedIn(request.standIn, queryOf(request), ['token', 'account']);
    // `signedIn` yields either a reply to send at once or the account; the code below relies on
    // the latter.
    if (session.reply) return session.reply;
    const list = request.standIn.client.favourites.get(session.account.id) ?? [];
    return v2(CODES.ok, list.length ? 'Favoritos' : 'No tiene favoritos', structuredClone(list));
  });

  // Works as a switch: the same request adds the plot when it is not in the list and removes it
  // when it is.
  app.post('/v2/app/account/fav/update/', async (request) => {
    const body = bodyOf(request);
    const session = signedIn(request.standIn, body, ['token', 'account', 'fml']);
    if (session.reply) return session.reply;
    const client = request.standIn.client;
    const fml = text(body.fml)!;
    if (!FML.test(fml)) return v2(CODES.badValue, 'fml debe tener la forma fracción-manzana-lote');
    const list = client.favourites.get(session.account.id) ?? [];
    // Stored before any change so that a list just created is kept; the later `splice` and `push`
    // then work on the stored array.
    client.favourites.set(session.account.id, list);
    const same = (f: Json) => `${f.NFRAC}-${f.NMANZ}-${f.NLOTE}` === fml;
    const index = list.findIndex(same);
    if (index !== -1) {
      list.splice(index, 1);
      return v2(CODES.ok, 'Lote eliminado de favoritos', { fml, favorito: false });
    }
    // Looked up only when adding, so a favourite can be removed without its plot being found
    // again.
    const record = favouriteOf(client, fml);
    if (!record) return notFound('El lote no existe en la fracción');
    list.push({ ID_FAV: client.nextFavouriteId++, ...record });
    return v2(CODES.ok, 'Lote agregado a favoritos', { fml, favorito: true });
  });

  app.get('/v2/app/account/offer_lotes/', async (request) => {
    const query = queryOf(request);
    const session = signedIn(request.standIn, query, ['token', 'account', 'lat', 'lng']);
    if (session.reply) return session.reply;
    const [lat, lng] = [coordinate(query.lat), coordinate(query.lng)];
    // A field given as the text 'null' becomes null here, so both null and NaN have to be refused.
    if (lat === null || lng === null || Number.isNaN(lat) || Number.isNaN(lng)) {
      return v2(CODES.badValue, 'lat y lng deben ser números');
    }
    // The list is already in order of distance, so the first one left with free plots is the
    // nearest.
    const [nearest] = byDistance(request.standIn.client, lat, lng).filter((f) => f.LOTES_DISPONIBLES > 0);
    if (!nearest) return notFound('No hay lotes disponibles cerca');
    // The subdivision's fields sit at the top level, beside `code` and `message`.
    return { code: CODES.ok, message: 'Lotes recomendados', ...nearest };
  });

  app.post('/v2/app/agencias/buscar/', async (request) => ({
    code: CODES.ok,
    message: 'Sucursales',
    administrador_contenido_buscar: structuredClone(request.standIn.client.catalogue.sucursales),
  }));

  app.get('/v2/app/general/faq/', async (request) =>
    v2(CODES.ok, 'Preguntas frecuentes', structuredClone(request.standIn.client.catalogue.faq)),
  );

  app.post('/v2/newsletter/add', async (request) => {
    const body = bodyOf(request);
    const absent = missing(body, ['email', 'channel', 'token']);
    if (absent.length) return missingReply(absent);
    const client = request.standIn.client;
    if (text(body.token) !== client.catalogue.newsletterToken) {
      return v2(CODES.badValue, 'Token de suscripción no válido');
    }
    if (!CHANNELS.includes(text(body.channel)!)) return v2(CODES.badValue, 'Canal de suscripción no válido');
    const email = text(body.email)!.trim().toLowerCase();
    if (!EMAIL.test(email)) return v2(CODES.badValue, 'El correo electrónico no es válido');
    // Must be read before the address is added, or it would be true in each case.
    const already = client.newsletter.has(email);
    client.newsletter.add(email);
    return v2(CODES.ok, already ? 'El correo ya estaba suscripto' : 'Suscripción realizada');
  });

  // Gathers the problems of the whole form and sends them together, by field, rather than stopping
  // at the first.
  app.post('/v2/notifications/clients/property_offer', async (request, reply) => {
    const body = bodyOf(request);
    const fields = ['document', 'name', 'phone', 'email', 'district', 'description', 'address', 'size'];
    const absent = missing(body, [...fields, 'area', 'center']);
    // Gives the amount only when the currency is listed and the price is plain digits, so
    // "1000.50" counts as not valid.
    const money = (key: 'hectare' | 'total') => {
      const m = body[key] as Json | undefined;
      return m && CURRENCIES.includes(m.currency) && /^\d+$/.test(text(m.price) ?? '') ? m : undefined;
    };
    if (!money('hectare')) absent.push('hectare');
    if (!money('total')) absent.push('total');
    const errors: Record<string, string[]> = Object.fromEntries(
      absent.map((f) => [f, [`El campo ${f} es obligatorio o no es válido.`]]),
    );
    // Keeps the first message of a field: one already reported as absent is not given a format
    // message on top.
    const check = (field: string, ok: boolean, message: string) => {
      if (!errors[field] && !ok) errors[field] = [message];
    };
    check('document', /^\d+$/.test(text(body.document) ?? ''), 'El documento debe tener solo números.');
    check('email', EMAIL.test(text(body.email) ?? ''), 'El correo electrónico no es válido.');
    check('size', /^\d+$/.test(text(body.size) ?? ''), 'La cantidad de hectáreas debe ser un número.');
    for (const field of ['area', 'center']) {
      try {
        // Parsed only to see whether it is JSON; the result is dropped and the text is stored as
        // it came.
        JSON.parse(text(body[field]) ?? '');
      } catch {
        check(field, false, `El campo ${field} debe ser un texto JSON.`);
      }
    }
    if (Object.keys(errors).length) {
      return reply.code(422).send({ success: false, message: 'Los datos enviados no son válidos.', errors });
    }
    // Numbering by length holds as long as offers are only appended, as they are here.
    const offer = { id: request.standIn.client.propertyOffers.length + 1, ...structuredClone(body) };
    request.standIn.client.propertyOffers.push(offer);
    return {
      success: true,
      message: 'Oferta registrada; un asesor se comunicará con usted',
      data: { id: offer.id },
    };
  });
}
