/*
 * Serves the suggestion lists of the home screen and draws the SVG pictures they link to. Two
 * fixtures, read once when the module loads, supply the chosen ids and the web list's names,
 * districts and currencies; the client's catalogue supplies instalments, centres and free plots.
 * Most section routes map the chosen ids through a builder that joins both sources by subdivision
 * id. The nearby section instead starts from the account's own plots or favourites, once the token
 * and user id have been checked. The picture route needs only the web list.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type ClientState, type Json, originOf, plotsOf, queryOf } from '../clientState.ts';
import { bearerAccount, text, v3Error, v3Missing, v3Unauthorized } from '../replies.ts';
import { readFixture } from './content.ts';

/** A subdivision in the web site's list form (the fields the home sections take from it). */
interface WebFraction {
  id: number;
  name: string;
  center: { latitude: number; longitude: number };
  department: { id: number; name: string };
  district: { id: number; name: string };
  /**
   * May be a number or a text, so it is compared through String(); the value 2 marks dollars.
   */
  currency_id: number | string;
  plots_available_count: number;
}

interface HomeChoices {
  populares: number[];
  zonasMasBuscadas: number[];
  mejoresOportunidades: number[];
  ultimosLanzamientos: number[];
  /**
   * The greatest length of the nearby list, not a list of ids like its neighbours.
   */
  cercanosPorCuenta: number;
  /**
   * Ids whose centre goes out as texts; popular() also turns their fraccion_id into text.
   */
  centrosComoTexto: number[];
  /**
   * Ids whose instalment is sent without descripcionMoneda.
   */
  sinMoneda: number[];
  /**
   * Ids sent with an empty thumbnail; zone() also passes over them when it looks for a picture.
   */
  sinPortada: number[];
}

/**
 * Ids in populares, mejoresOportunidades and ultimosLanzamientos must exist in the client's
 * catalogue, because centroOf and cuotaOf read the summary without checking for it. A zone id is a
 * district id and may match nothing.
 */
const choices = readFixture<HomeChoices>('home.json');
const webList = readFixture<WebFraction[]>('fracciones.json');
const webById = new Map(webList.map((f) => [f.id, f]));

/** Where the web site keeps a subdivision's picture. */
export const pictureUrl = (web: string, id: number | string) => `${web}/storage/fracciones/${id}.svg`;

/**
 * Turns each of the five XML special characters into a numeric reference, so "&" becomes "&#38;"
 * and a name cannot break the SVG markup around it.
 */
const escapeXml = (value: string) => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A subdivision's picture: its rows of plots under the sky of the hour, with its name on a band. */
export function subdivisionPicture(fraction: WebFraction): string {
  const skies = [
    ['#8ecae6', '#dff3fb'],
    ['#f4a261', '#fde2c4'],
    ['#90be6d', '#e9f5db'],
    ['#a2d2ff', '#f1f7ff'],
  ];
  // The id picks the sky, so a subdivision keeps the same colours on each request: id 6 gives 6 %
  // 4 = 2, the third pair.
  const [top, bottom] = skies[fraction.id % skies.length];
  const plots = Array.from({ length: 7 }, (_, i) => {
    // Plots start at 40, 132, 224 and so on up to 592. Each base is 94 wide against a step of 92,
    // so neighbours overlap by 2 and leave no gap. The base lies at y = 300 + 44 = 344, exactly
    // where the name band begins.
    const x = 40 + i * 92;
    return `<path d="M${x} 300 l70 0 l12 44 l-94 0 z" fill="${i % 3 === 0 ? '#e55216' : '#DAFFA3'}" stroke="#5E9E00" stroke-width="3"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="610" height="280" viewBox="0 0 720 400">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="720" height="400" fill="url(#s)"/><circle cx="610" cy="80" r="40" fill="#FFD27A"/>
<path d="M0 250 C160 200 320 214 480 240 S660 266 720 236 V400 H0 Z" fill="#A7D46F"/>
<path d="M0 290 C200 262 420 274 720 286 V400 H0 Z" fill="#79CA00"/>${plots}
<rect y="344" width="720" height="56" fill="#1F2043" opacity="0.85"/>
<text x="24" y="382" font-family="Roboto, Arial, sans-serif" font-size="28" font-weight="bold" fill="#fff">${escapeXml(fraction.name.toUpperCase())}</text>
</svg>`;
}

/**
 * Catalogue ids are converted with Number before comparing, since the fixtures use numeric ids.
 * Gives undefined when the catalogue lacks the subdivision.
 */
const summaryOf = (client: ClientState, id: number) =>
  client.catalogue.fracciones.find((f) => Number(f.FRANFRA) === id);

/**
 * CENTRO_F holds JSON text, so it must be parsed before its coordinates can be used.
 */
const centreOf = (summary: Json) => JSON.parse(summary.CENTRO_F) as { lat: number; lng: number };

/** The subdivision's lowest instalment, a whole amount in its own currency, with the currency's label. */
function cuotaOf(client: ClientState, id: number, key: 'min' | 'minimo' = 'min'): Json {
  // The caller must pass an id that the catalogue contains; zone() filters for this first, and
  // nearby() takes its ids from the catalogue itself.
  const summary = summaryOf(client, id)!;
  const dollars = String(webById.get(id)?.currency_id) === '2';
  const guaranies = Math.round(Number(summary.CUO_MIN));
  // CUO_MIN is in guaraníes and the rate is guaraníes per dollar: 1,500,000 at a rate of 7,500
  // becomes 200 for a dollar subdivision, and stays 1,500,000 for the others.
  const amount = dollars ? Math.round(guaranies / client.rate) : guaranies;
  const label = choices.sinMoneda.includes(id) ? {} : { descripcionMoneda: dollars ? 'Usd.' : 'Gs.' };
  return { ...label, [key]: amount };
}

/** The centre as the section sends it: numbers, or numeric texts for some subdivisions. */
function centroOf(client: ClientState, id: number): Json {
  const { lat, lng } = centreOf(summaryOf(client, id)!);
  return choices.centrosComoTexto.includes(id) ? { lat: String(lat), lng: String(lng) } : { lat, lng };
}

/** The card picture: the subdivision's picture on the web site, or none. */
function thumbnailOf(web: string, id: number): string {
  return choices.sinPortada.includes(id) ? '' : pictureUrl(web, id);
}

/** The subdivision's name on the web site. */
const titleOf = (client: ClientState, id: number): string =>
  webById.get(id)?.name ?? summaryOf(client, id)?.FRADESC ?? '';

function popular(client: ClientState, web: string, id: number): Json {
  return {
    title: titleOf(client, id),
    thumbnail: thumbnailOf(web, id),
    actions: {
      fraccion_id: choices.centrosComoTexto.includes(id) ? String(id) : id,
      centro: centroOf(client, id),
      cuota: cuotaOf(client, id),
    },
  };
}

/** A zone: a district of the web site's list, with the lowest instalment among its subdivisions. */
function zone(client: ClientState, web: string, districtId: number): Json | undefined {
  // only subdivisions the catalogue summarises have an instalment to show
  const members = webList.filter((f) => f.district.id === districtId && summaryOf(client, f.id));
  // The route drops this undefined, so a district without summarised subdivisions disappears from
  // the list instead of failing on members[0] below.
  if (members.length === 0) return undefined;
  // The sort reads cuota.min, so cuotaOf must be called here with its default key.
  const cheapest = members
    .map((f) => ({ f, cuota: cuotaOf(client, f.id) }))
    .sort((a, b) => a.cuota.min - b.cuota.min)[0];
  // The two values are equal only when thumbnailOf did not return an empty text, so this finds the
  // first member outside sinPortada.
  const pictured = members.find((f) => thumbnailOf(web, f.id) === pictureUrl(web, f.id));
  return {
    title: members[0].district.name,
    thumbnail: pictured ? pictureUrl(web, pictured.id) : '',
    actions: {
      id: districtId,
      departamento: { id: members[0].department.id, name: members[0].department.name },
      cuota: cheapest.cuota,
    },
  };
}

/**
 * Falls back to empty names when the web list lacks the id, so the reply keeps its shape.
 */
function place(id: number): Json {
  const f = webById.get(id);
  return { distrito: { name: f?.district.name ?? '' }, departamento: { name: f?.department.name ?? '' } };
}

/**
 * Differs from the other cards in sending the instalment under "minimo" instead of "min", and in
 * having no picture.
 */
function opportunity(client: ClientState, id: number): Json {
  return {
    title: titleOf(client, id),
    thumbnail: '',
    actions: {
      fraccion: {
        id,
        centro: centroOf(client, id),
        cantidad: summaryOf(client, id)!.LOTES_DISPONIBLES,
        ...place(id),
        cuota: cuotaOf(client, id, 'minimo'),
      },
    },
  };
}

function launch(client: ClientState, web: string, id: number): Json {
  return {
    title: titleOf(client, id),
    thumbnail: thumbnailOf(web, id),
    actions: { fraccion: { id, centro: centroOf(client, id), cuota: cuotaOf(client, id) } },
  };
}

/** Distance in metres between two points (haversine). */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Twice the Earth's mean radius in metres times the arcsine: one degree of latitude comes to
  // about 111,195 m.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/**
 * The subdivisions with free plots nearest to those where the account has plots (a client) or
 * favourites (a contact), nearest first, then those with more free plots.
 */
function nearby(client: ClientState, accountId: number): Json[] {
  // Several plots in one subdivision repeat its id, which does no harm because only the smallest
  // distance counts.
  const own = plotsOf(client, accountId).map((p) => Number(p.lote.FRANFRA));
  const liked = (client.favourites.get(accountId) ?? []).map((f) => Number(f.NFRAC));
  // Favourites count only when the account has no plots; the two are not mixed.
  const anchors = (own.length ? own : liked)
    .map((id) => summaryOf(client, id))
    .filter((s): s is Json => s !== undefined)
    .map(centreOf);
  // Without anchors Math.min() would give Infinity for each subdivision, and the sort would
  // subtract Infinity from Infinity and get NaN.
  if (anchors.length === 0) return [];
  // The filter makes a new array, so sorting leaves the shared catalogue in its order. The
  // account's own subdivisions are not excluded: with free plots left they have distance 0 and
  // come first. Free plots decide only between equal distances.
  return client.catalogue.fracciones
    .filter((f) => f.LOTES_DISPONIBLES > 0)
    .map((f) => ({ f, d: Math.min(...anchors.map((a) => metres(a, centreOf(f)))) }))
    .sort((a, b) => a.d - b.d || b.f.LOTES_DISPONIBLES - a.f.LOTES_DISPONIBLES)
    .slice(0, choices.cercanosPorCuenta)
    .map(({ f }) => {
      const id = Number(f.FRANFRA);
      // This section puts lat and lng directly in fraccion, always as numbers, where the others
      // send a centro object.
      const { lat, lng } = centreOf(f);
      return {
        title: titleOf(client, id),
        thumbnail: '',
        actions: {
          fraccion: { id, lat, lng, cantidad: f.LOTES_DISPONIBLES, ...place(id), cuota: cuotaOf(client, id) },
        },
      };
    });
}

/**
 * Built from the request's own origin, so picture links point back to the host that the app
 * called.
 */
const webOf = (request: FastifyRequest) => `${originOf(request)}/web`;

/**
 * Home sections service (`homeUrl` = origin + "/v3"): bare lists of suggestions, no envelope; the
 * subdivisions' pictures on the web site.
 */
export function homeRoutes(app: FastifyInstance): void {
  app.get('/v3/fractions/masPopulares', async (request) => {
    const { client } = request.standIn;
    return choices.populares.map((id) => popular(client, webOf(request), id));
  });

  app.get('/v3/fractions/ZonasMasBuscadas', async (request) => {
    const { client } = request.standIn;
    return choices.zonasMasBuscadas.map((id) => zone(client, webOf(request), id)).filter(Boolean);
  });

  app.get('/v3/fractions/MejoresOportunidades', async (request) => {
    const { client } = request.standIn;
    return choices.mejoresOportunidades.map((id) => opportunity(client, id));
  });

  app.get('/v3/fractions/UltimosLanzamientos', async (request) => {
    const { client } = request.standIn;
    return choices.ultimosLanzamientos.map((id) => launch(client, webOf(request), id));
  });

  // Only for the user behind the bearer token.
  app.get('/v3/fractions/LotesCercanos', async (request, reply) => {
    // The order of the checks decides the error: token first, then a missing userID, then one that
    // is not all digits, and last one that belongs to another user.
    const account = bearerAccount(request.standIn, request);
    if (!account) return v3Unauthorized(reply);
    const userId = text(queryOf(request).userID);
    if (!userId) return v3Missing(reply, ['userID']);
    if (!/^\d+$/.test(userId)) return v3Error(reply, 422, 'El campo userID debe ser un número.');
    // Compared as text, so "007" does not match user 7.
    if (userId !== String(account.datos.USER_ID)) {
      return v3Error(reply, 403, 'No tiene permiso para ver estas sugerencias');
    }
    // USER_ID only proves who is asking; plots and favourites are looked up by account.id.
    return nearby(request.standIn.client, account.id);
  });

  app.get('/web/storage/fracciones/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // Accepts one to nine digits and the .svg ending: "12.svg" looks up id 12, while "12.png" or
    // "a.svg" ends in the same 404 as an unknown id.
    const match = /^(\d{1,9})\.svg$/.exec(file);
    const fraction = match ? webById.get(Number(match[1])) : undefined;
    if (!fraction) return v3Error(reply, 404, 'Imagen no encontrada');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(subdivisionPicture(fraction));
  });
}
