// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PICTURE_WIDTH, subdivisionPicture } from './pictures.ts';
import { call, signIn } from './server.testing.ts';
import { createServer } from './server.ts';

/**
 * One server is shared by the whole file and keeps whatever state earlier tests leave in it.
 * Requests made with `inject` reach it without opening a port.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await createServer();
});
afterAll(() => app.close());

/** Width and height of a PNG, from its header; null when the bytes are no PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // A PNG's first byte is not ASCII, so the letters are compared from byte 1. After the 8-byte
  // signature and a 4-byte length, bytes 12 to 15 name the first chunk. `subarray` clamps its
  // range, so an empty buffer gives null instead of throwing.
  if (bytes.subarray(1, 4).toString() !== 'PNG' || bytes.subarray(12, 16).toString() !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('sample pictures', () => {
  it('every subdivision record carries its own picture, drawn for a phone screen', async () => {
    const { data } = await signIn(app, '4567890');
    const s = { token: data.token, account: data.account.id };
    const plots = (await call(app, 'POST', '/v2/app/account/lotes/', { ...s, pagina: 1, limit: 100 })).json
      .data;
    const contact = (await signIn(app, 'maria@ejemplo.com.py')).data;
    const favourites = (
      await call(app, 'GET', `/v2/app/account/fav/list/?token=${contact.token}&account=${contact.account.id}`)
    ).json.data;
    // The two lists name their fields differently, so both are reduced to file, name and caption.
    // The caption must be the exact text the server drew, or the byte comparison below fails.
    const pictured = [
      ...plots
        .filter((p: any) => p.attachment)
        .map((p: any) => [p.attachment.file, p.FRADESC, `Fracción ${p.FRANFRA}`]),
      ...favourites
        .filter((f: any) => f.attachment)
        .map((f: any) => [f.attachment.file, f.NOMBRE, `Fracción ${f.NFRAC}`]),
    ];
    // Records without an attachment were dropped above; without this floor an empty list would
    // pass the loop unchecked.
    expect(pictured.length).toBeGreaterThanOrEqual(6);
    const seen = new Map<string, string>();
    for (const [file, name, caption] of pictured) {
      const bytes = Buffer.from(file, 'base64');
      // For bytes that are no PNG the width is undefined, which this matcher rejects.
      expect(pngSize(bytes)?.width).toBeGreaterThanOrEqual(800);
      expect(bytes.equals(subdivisionPicture(name, caption))).toBe(true);
      // Keyed by name, so several plots of one subdivision count once. Three names sharing two
      // files would give 2 against 3 and fail.
      seen.set(name, file);
    }
    // one picture per subdivision, each different from the others
    expect(new Set(seen.values()).size).toBe(seen.size);
  });

  it.each([
    ['LAS COLINAS DE LUQUE', 'Fracción 102'],
    ['BARRIO CERRADO VILLA AURORA', ''],
    ['YKUA PORÃ', 'Caacupé, Cordillera'],
  ])('%s (caption %j) is drawn for a phone screen, the same every time', (name, caption) => {
    const picture = subdivisionPicture(name, caption);
    expect(pngSize(picture)).toEqual({ width: PICTURE_WIDTH, height: 600 });
    expect(PICTURE_WIDTH).toBeGreaterThanOrEqual(800);
    expect(picture.equals(subdivisionPicture(name, caption))).toBe(true);
    // A changed name must change the bytes; otherwise one fixed picture would pass the check
    // above.
    expect(picture.equals(subdivisionPicture(`${name} II`, caption))).toBe(false);
  });

  it('serves the pictures that the home sections point to, and nothing else', async () => {
    const served = await app.inject({ method: 'GET', url: '/web/img/fracciones/102.png' });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(pngSize(served.rawPayload)?.width).toBeGreaterThanOrEqual(800);
    // An unknown number, a climb out of the folder and another extension. The encoded slash keeps
    // `..%2Fmain.json` a single segment, so the URL parser does not collapse it before routing.
    for (const url of [
      '/web/img/fracciones/999.png',
      '/web/img/fracciones/..%2Fmain.json',
      '/web/img/fracciones/102.svg',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});

describe('latest launches of the home sections', () => {
  it('lists the newest subdivisions as bare items with a served thumbnail, to anybody', async () => {
    const { status, json } = await call(app, 'GET', '/v3/fractions/UltimosLanzamientos');
    expect(status).toBe(200);
    expect(Array.isArray(json)).toBe(true);
    // The order counts here, and it is what makes `json[2]` below the item with id 102.
    expect(json.map((i: any) => i.actions.fraccion.id)).toEqual([163, 152, 102]);
    expect(json[2]).toEqual({
      title: 'Loteamiento Las Colinas de Luque',
      thumbnail: expect.stringMatching(/^http:\/\/[^/]+\/web\/storage\/fracciones\/102\.svg$/),
      actions: {
        fraccion: {
          id: 102,
          centro: { lat: expect.any(Number), lng: expect.any(Number) },
          cuota: { descripcionMoneda: 'Gs.', min: expect.any(Number) },
        },
      },
    });
    // The thumbnail is an absolute address; only its path is needed to ask the server under test.
    const path = new URL(json[2].thumbnail).pathname;
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(200);
  });
});

describe('the maps web address', () => {
  it('shows the point and the label, the label as text only', async () => {
    // Encoding keeps the spaces, brackets and slash of the label inside the single `q` value.
    const url = `/web/mapa?ll=-25.266614,-57.487933&q=${encodeURIComponent('LAS COLINAS <script>alert(1)</script>')}`;
    const page = await app.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    // The space after the comma is not in the query, so this text cannot be the raw `ll` value
    // echoed back.
    expect(page.body).toContain('-25.266614, -57.487933');
    expect(page.body).toContain('LAS COLINAS &lt;script&gt;alert(1)&lt;/script&gt;');
    // This covers the whole page, so the page itself may not use a plain script tag either.
    expect(page.body).not.toContain('<script>');
  });

  it('says so when the address names no point', async () => {
    const page = await app.inject({ method: 'GET', url: '/web/mapa?ll=abc&q=Lote' });
    expect(page.body).toContain('Ubicación no indicada');
  });
});
