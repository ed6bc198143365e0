// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BLUEPRINT_STATES } from './blueprints.ts';
import catalogo from './fixtures/catalogo.json' with { type: 'json' };
import { call } from './server.testing.ts';
import { createServer } from './server.ts';

type Json = Record<string, any>;

let app: FastifyInstance;
// One server serves the whole file, as the tests only send GET requests.
beforeAll(async () => {
  app = await createServer();
});
afterAll(() => app.close());

async function blueprint(id: string) {
  return (await call(app, 'GET', `/v2/app/general/lotes/blueprints/?fraccion=${id}`)).json;
}
async function detail(id: number): Promise<Json> {
  return (await call(app, 'GET', `/web/api/fractions/${id}`)).json.data;
}

describe('blueprints of the account service', () => {
  it('draws the same blocks and plots as the web site, coloured and described by state', async () => {
    // 131 and 152 have terms of their own (60 and 96), while 102 falls back to 120.
    for (const id of [102, 131, 152]) {
      const reply = await blueprint(String(id));
      expect(reply.code).toBe('0');
      const manzanas = reply.data.FRACCIONES[String(id)].MANZANAS;
      const web = await detail(id);
      // Integer-like keys are listed in ascending order whatever the insertion order, so this
      // passes only if the web site sends its blocks by rising id; the same goes for the plots
      // below.
      expect(Object.keys(manzanas)).toEqual(web.blocks.map((b: Json) => String(b.id)));
      for (const block of web.blocks) {
        const entry = manzanas[String(block.id)];
        expect(JSON.parse(entry.CENTRO)).toEqual({
          lat: Number(block.center.latitude),
          lng: Number(block.center.longitude),
        });
        expect(Object.keys(entry.LOTES)).toEqual(block.plots.map((p: Json) => String(p.id)));
        for (const plot of block.plots) {
          const p = entry.LOTES[String(plot.id)].POLIGONO;
          expect(JSON.parse(p.COORDE)).toEqual(plot.coords);
          expect(JSON.parse(p.CENTRO)).toEqual({
            lat: Number(plot.center.latitude),
            lng: Number(plot.center.longitude),
          });
          expect(p.SITSITU).toBe(Number(plot.status));
          // Looks the state up without the fallback to 7 that `blueprintOf` has: a status outside
          // the table gives `undefined` here and fails the test.
          expect(p).toMatchObject(BLUEPRINT_STATES[p.SITSITU]);
          // Holds for whole areas only: 360 gives "360.00" on both sides, but a fraction would be
          // rounded by the service.
          expect(p.LOTSUP).toBe(`${plot.area}.00`);
          expect(p.LOTCUOORI).toMatch(/^\d+\.00$/);
        }
      }
    }
  });

  it('holds 2,000 plots for 102, some without a base instalment, each with its original one', async () => {
    const manzanas = (await blueprint('102')).data.FRACCIONES['102'].MANZANAS;
    const plots = Object.values(manzanas).flatMap((m: any) =>
      Object.values(m.LOTES).map((l: any) => l.POLIGONO),
    );
    expect(plots).toHaveLength(2000);
    // One in eleven of 2,000 is about 180, so the bound of 50 leaves ample room. Block 1, plot 4
    // is such a case: 1 * 7 + 4 = 11, which leaves no remainder.
    const noBase = plots.filter((p) => p.LOTCUOBAS === '0.00');
    expect(noBase.length).toBeGreaterThan(50);
    // Rules out the other source of "0.00", a price over term below 500 that rounds to an original
    // instalment of zero.
    expect(noBase.every((p) => Number(p.LOTCUOORI) > 0)).toBe(true);
    expect(plots.filter((p) => p.SITSITU === 10 && Number(p.LOTCUOBAS) > 0).length).toBeGreaterThan(10);
  });

  // The record's texts are used as keys unchanged, so they must be written as the ids are, without
  // leading zeros. The instalment survives a round trip: a record showing 480000.00 gets 500,000
  // as its original, and taking off the 20,000 discount gives 480000.00 again.
  it('keeps every sample favourite free, at its centre and with its instalment', async () => {
    for (const f of Object.values(catalogo.favoritos).flat() as Json[]) {
      const manzanas = (await blueprint(f.NFRAC)).data.FRACCIONES[f.NFRAC].MANZANAS;
      const p = manzanas[f.NMANZ].LOTES[f.NLOTE].POLIGONO;
      expect(p.SITSITU).toBe(10);
      expect(JSON.parse(p.CENTRO)).toEqual(JSON.parse(f.INFO.CENTRO));
      expect(p.LOTCUOBAS).toBe(f.INFO.LOTCUOBAS);
    }
  });

  // A missing blueprint is still a success, code "0" with an empty `FRACCIONES`, not an error.
  it.each([
    ['140', '0', {}],
    ['999', '0', {}],
  ])('has no blueprint for %s', async (id, code, fracciones) => {
    const reply = await blueprint(id);
    expect(reply.code).toBe(code);
    expect(reply.data.FRACCIONES).toEqual(fracciones);
  });

  // `parseInt` would read "10a" as 10, so the expected refusal shows that the whole text has to be
  // numeric.
  it('refuses a subdivision that is not a number', async () => {
    expect((await blueprint('10a')).code).toBe('110');
  });
});
