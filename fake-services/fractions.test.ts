// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import catalogo from './fixtures/catalogo.json' with { type: 'json' };
import list from './fixtures/fracciones.json' with { type: 'json' };
import lotes from './fixtures/lotes.json' with { type: 'json' };
import { call, signIn } from './server.testing.ts';
import { createServer } from './server.ts';

type Json = Record<string, any>;

/**
 * One server and one set of answers serve the whole file, unlike a server for each test, because
 * fetching and drawing all the subdivisions is slow work. Tests must therefore not change the
 * objects in `details`.
 */
let app: FastifyInstance;
const details = new Map<number, Json>();

beforeAll(async () => {
  app = await createServer();
  for (const entry of list) {
    // The `with` parameters name the related records wanted in the answer; `blocks` and `plots`
    // are the ones `plotsOf` walks through.
    const answer = await call(
      app,
      'GET',
      `/web/api/fractions/${entry.id}?with[0]=department&with[1]=district&with[2]=price&with[3]=attributes&with[4]=coords&with[5]=blocks&with[6]=plots`,
    );
    // A failure here fails the whole file at once, so the tests can take an entry of `details` for
    // granted.
    expect(answer.status).toBe(200);
    details.set(entry.id, answer.json.data);
  }
});
afterAll(() => app.close());

const plotsOf = (f: Json): Json[] => f.blocks.flatMap((b: Json) => b.plots);
/**
 * `Number` is needed because subdivision 152 sends its statuses as texts, which would not equal a
 * number under `===`.
 */
const count = (plots: Json[], status: number) => plots.filter((p) => Number(p.status) === status).length;

describe('subdivision detail of the web site', () => {
  it('has every listed subdivision, its free plots exactly as the list counts them', () => {
    for (const entry of list) {
      const f = details.get(entry.id)!;
      expect(f).toMatchObject({ id: entry.id, name: entry.name, district: entry.district });
      expect(f.plots_count).toBe(plotsOf(f).length);
      // Status 10 is a free plot; the list's own count must agree with the plots drawn.
      expect(count(plotsOf(f), 10)).toBe(entry.plots_available_count);
    }
  });

  it('draws 2,000 plots in 80 blocks for 102, with a square block, reserved plots and the rest sold', () => {
    const f = details.get(102)!;
    const plots = plotsOf(f);
    expect(f.blocks).toHaveLength(80);
    expect(plots).toHaveLength(2000);
    // A block is the square when all of its plots have status 9. `every` is also true for an empty
    // list, so a block without plots would count as a second one and fail the test.
    const squares = f.blocks.filter((b: Json) => b.plots.every((p: Json) => p.status === 9));
    expect(squares).toHaveLength(1);
    expect(count(plots, 5)).toBeGreaterThan(0);
    expect(count(plots, 8)).toBeGreaterThan(0);
    expect(count(plots, 7)).toBeGreaterThan(0);
    // Sold plots must be exactly what is left after the five other statuses, so a plot with a
    // status outside these six would break the equality.
    expect(count(plots, 1)).toBe(plots.length - [5, 7, 8, 9, 10].reduce((n, s) => n + count(plots, s), 0));
  });

  it('lays plots of about 12 × 30 m inside the listed outline, each with the fields the app reads', () => {
    for (const entry of list) {
      // The check uses the smallest and largest coordinates, so it proves that a plot lies in the
      // rectangle around the outline, edges included, not within the outline's exact shape.
      const lats = entry.coords.map((c) => c.latitude);
      const lngs = entry.coords.map((c) => c.longitude);
      for (const plot of plotsOf(details.get(entry.id)!)) {
        expect(Object.keys(plot).sort()).toEqual(
          [
            'area',
            'block_id',
            'center',
            'coords',
            'currency_id',
            'fraction_id',
            'id',
            'price_from',
            'share_url',
            'status',
          ].sort(),
        );
        for (const { lat, lng } of plot.coords) {
          expect(Number(lat)).toBeGreaterThanOrEqual(Math.min(...lats));
          expect(Number(lat)).toBeLessThanOrEqual(Math.max(...lats));
          expect(Number(lng)).toBeGreaterThanOrEqual(Math.min(...lngs));
          expect(Number(lng)).toBeLessThanOrEqual(Math.max(...lngs));
        }
        // The corners have a fixed order: the second lies east of the first and the third south of
        // the second. Another order would make a width or height zero or negative.
        const [a, b, c] = plot.coords.map((p: Json) => ({ lat: Number(p.lat), lng: Number(p.lng) }));
        // A degree of latitude is about 111,320 m; a degree of longitude shrinks with the cosine
        // of the latitude. At 25° south it is about 100,890 m, so 12 m is about 0.000119 degrees.
        const wide = (b.lng - a.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180);
        const tall = (b.lat - c.lat) * 111_320;
        // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so from about 11.5 to 12.5
        // m.
        expect(wide).toBeCloseTo(12, 0);
        expect(tall).toBeCloseTo(30, 0);
      }
    }
    // every plot of the forty subdivisions
  }, 30_000);

  it("puts the client's plots where his plot records draw them, sold", () => {
    for (const { lote } of lotes.plots as Json[]) {
      const f = details.get(Number(lote.FRANFRA))!;
      // Plot numbers start again in each block, so a plot is found by block and number together.
      const plot = plotsOf(f).find(
        (p) => Number(p.block_id) === Number(lote.LOTNMANZ) && Number(p.id) === Number(lote.LOTNLOTE),
      );
      // Subdivision 140 is answered without blocks, so its plot cannot be found; skipping it must
      // come before the status check, which would fail on undefined.
      if (Number(lote.FRANFRA) === 140) {
        expect(f.blocks).toEqual([]);
        continue;
      }
      expect(plot?.status).toBe(1);
      // Not every record has coordinates; those that do must match the drawn plot corner for
      // corner.
      if (lote.coords) expect(plot?.coords).toEqual(lote.coords);
    }
  });

  it('keeps the sample favourites free, at the centre their records give', () => {
    for (const favourite of Object.values(catalogo.favoritos).flat() as Json[]) {
      const plot = plotsOf(details.get(Number(favourite.NFRAC))!).find(
        (p) => p.block_id === Number(favourite.NMANZ) && p.id === Number(favourite.NLOTE),
      )!;
      expect(plot.status).toBe(10);
      // `CENTRO` is JSON text inside the record and names its fields `lat` and `lng`, while the
      // plot uses `latitude` and `longitude`.
      const centre = JSON.parse(favourite.INFO.CENTRO);
      expect(plot.center).toEqual({ latitude: centre.lat, longitude: centre.lng });
    }
  });

  it('varies as the real site does: texts in 152, dollars in 131, street view in two, none in 140', () => {
    const texts = plotsOf(details.get(152)!)[0];
    expect(typeof texts.status).toBe('string');
    expect(typeof texts.coords[0].lat).toBe('string');
    expect(typeof texts.center.latitude).toBe('string');
    expect(plotsOf(details.get(131)!).every((p) => String(p.currency_id) === '2')).toBe(true);
    // The ids come in the order of the list, because a Map keeps the order in which `beforeAll`
    // filled it.
    expect([...details.values()].filter((f) => f.has_streetview).map((f) => f.id)).toEqual([102, 171]);
    expect(plotsOf(details.get(140)!)).toEqual([]);
  });

  it('prices every subdivision that offers free plots, and each of their plots', () => {
    const offered = list.filter((entry) => entry.plots_available_count > 0);
    // `!(x > 0)` also catches a missing or unreadable price, for which `x <= 0` would be false.
    // Comparing the ids with an empty list makes a failure name the subdivisions at fault.
    expect(offered.filter((entry) => !(entry.price_from > 0)).map((entry) => entry.id)).toEqual([]);
    expect(offered.filter((entry) => !(entry.price.price_from > 0)).map((entry) => entry.id)).toEqual([]);
    for (const entry of offered) {
      const unpriced = plotsOf(details.get(entry.id)!).filter((p) => !(Number(p.price_from) > 0));
      // The id stands on both sides only so that a failure shows which subdivision has unpriced
      // plots.
      expect([entry.id, unpriced.length]).toEqual([entry.id, 0]);
    }
  });

  it('tells one set of figures: the list an instalment, the plots prices, the home the same instalment', async () => {
    const rate = Number(lotes.COTIZACION_USD);
    // The two home lists nest the subdivision differently; both are reduced to pairs of id and
    // lowest instalment.
    const home = [
      ...(await call(app, 'GET', '/v3/fractions/masPopulares')).json.map((i: Json) => [
        i.actions.fraccion_id,
        i.actions.cuota.min,
      ]),
      ...(await call(app, 'GET', '/v3/fractions/UltimosLanzamientos')).json.map((i: Json) => [
        i.actions.fraccion.id,
        i.actions.fraccion.cuota.min,
      ]),
    ];
    // Without this, empty home lists would let the loop below pass without checking anything.
    expect(home.length).toBeGreaterThan(4);
    for (const [id, cuota] of home) {
      // the search lists what the home shows, in the subdivision's own currency
      expect([Number(id), cuota]).toEqual([Number(id), list.find((e) => e.id === Number(id))!.price_from]);
    }
    for (const entry of list) {
      const prices = plotsOf(details.get(entry.id)!).map((p) => Number(p.price_from));
      // `Math.min` of no values is Infinity, so a subdivision without plots, such as 140, has to
      // be left out.
      if (prices.length === 0) continue;
      // the cheapest plot costs the listed price; the instalment from which it sells is a hundredth
      expect(Math.min(...prices)).toBe(entry.price.price_from);
      const dollars = String(entry.currency_id) === '2';
      // Dollars are rounded to a whole unit, guaraníes to the nearest thousand: a cheapest plot of
      // 123,456,789 gives 1,235 after division by 1e5, so an instalment of 1,235,000; one of
      // 15,049 dollars gives 150.
      const expected = dollars
        ? Math.round(Math.min(...prices) / 100)
        : Math.round(Math.min(...prices) / 1e5) * 1000;
      expect(entry.price_from).toBe(expected);
      // instalments are what "Rango de cuotas" (0 to 10.000.000) narrows; prices are far above it
      if (!dollars) expect(entry.price_from).toBeLessThan(10_000_000);
      const summary = catalogo.fracciones.find((f) => Number(f.FRANFRA) === entry.id);
      if (summary) {
        const guaranies = Number(summary.CUO_MIN);
        // The catalogue states the instalment in guaraníes even for a subdivision sold in dollars,
        // so it is divided by the rate first. At a rate of 7,500, for instance, 1,125,000 would be
        // 150 dollars.
        expect(dollars ? Math.round(guaranies / rate) : guaranies).toBe(entry.price_from);
      }
    }
  });

  it('answers 404 for a subdivision that is not listed or a number that is not one', async () => {
    // "10a" would pass as 10 under a lenient reading; it must get the same answer as a well-formed
    // number that is not listed.
    for (const id of ['999', '10a', '-1']) {
      const answer = await call(app, 'GET', `/web/api/fractions/${id}`);
      expect(answer.status).toBe(404);
      expect(answer.json.message).toBe('Fracción no encontrada');
    }
  });

  it("shares each plot's page on the web site of the origin asked", async () => {
    const plot = plotsOf(details.get(102)!)[0];
    expect(plot.share_url).toMatch(
      /^http:\/\/[^/]+\/web\/fracciones\/loteamiento-las-colinas-de-luque\/lotes\/1-1$/,
    );
  });

  it('takes any plot of these subdivisions as a favourite, with its state and centre', async () => {
    const { data } = await signIn(app, 'maria@ejemplo.com.py');
    const s = { token: data.token, account: data.account.id };
    const sold = plotsOf(details.get(102)!).find((p) => p.status === 1 && p.block_id > 40)!;
    // A favourite is named by subdivision, block and plot, joined by hyphens.
    const fml = `102-${sold.block_id}-${sold.id}`;
    expect((await call(app, 'POST', '/v2/app/account/fav/update/', { ...s, fml })).json.code).toBe('0');
    const listed = await call(app, 'GET', `/v2/app/account/fav/list/?token=${s.token}&account=${s.account}`);
    // The new favourite is added at the end. `CENTRO` is compared as text, so the order of its
    // keys counts too: `lat` first, then `lng`.
    expect(listed.json.data.at(-1)).toMatchObject({
      NFRAC: '102',
      NMANZ: String(sold.block_id),
      NLOTE: String(sold.id),
      NOMBRE: 'LAS COLINAS DE LUQUE',
      INFO: {
        SITSITU: 1,
        CENTRO: JSON.stringify({ lat: sold.center.latitude, lng: sold.center.longitude }),
      },
    });
    // Adding one must leave the account's earlier favourites in place and in order.
    expect(listed.json.data.slice(0, 3).map((f: Json) => `${f.NFRAC}-${f.NMANZ}-${f.NLOTE}`)).toEqual([
      '102-2-5',
      '171-1-3',
      '131-1-7',
    ]);
  });
});

describe('base map', () => {
  it('serves the country borders around Paraguay as GeoJSON', async () => {
    const answer = await call(app, 'GET', '/maps/base.json');
    expect(answer.status).toBe(200);
    expect(answer.json.type).toBe('FeatureCollection');
    const names = answer.json.features.map((f: Json) => f.properties.name);
    // Other countries may be present and the order is free; the absence of Japan shows that the
    // map is limited to the region.
    expect(names).toEqual(expect.arrayContaining(['Paraguay', 'Argentina', 'Brazil', 'Bolivia']));
    expect(names).not.toContain('Japan');
  });
});
