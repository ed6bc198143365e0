/*
 * Tests the document download from the type check and the file name up to the saved file and its
 * alert. Each test starts from the fresh set-up of `freshCupones`, with the alerts recorded in
 * place of being shown. Clicks on download links are caught and their file names collected in
 * `saved`, so a test can compare names, alerts, overlay calls and logged requests.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { resetFiles } from '../platform/files';
import { config } from '../services/config';
import {
  descargarDocumento,
  getMimeTypeFromArrayBuffer,
  nombreDocumento,
} from '../services/descargarDocumento';
import type { AlertHelper } from '../utils/AlertHelper';
import { CLIENT, fault, freshCupones, sent, signIn } from './cupones.testing';

const URL_TERMINOS = `${config.api.cuponesUrl}/cupones/basesCondiciones`;
/**
 * Months count from zero, so this is 9 March 2027. The time is ten minutes before midnight: in a
 * zone behind UTC the UTC date is already 10 March, so a name built from it would not match.
 */
const NOW = new Date(2027, 2, 9, 23, 50);

let alerts: MockInstance<typeof AlertHelper.show>;
let saved: string[];
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));

beforeEach(async () => {
  alerts = await freshCupones();
  saved = [];
  let n = 0;
  (URL as any).createObjectURL = vi.fn(() => `blob:${window.location.origin}/${++n}`);
  (URL as any).revokeObjectURL = vi.fn();
  // A plain `function`, not an arrow, since `this` must be the clicked link. The click saves
  // nothing and only notes the link's `download` name.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download);
  });
});
afterEach(() => {
  resetFiles();
  vi.restoreAllMocks();
});

describe('getMimeTypeFromArrayBuffer', () => {
  // The row of three bytes repeats the start of the PDF row, so its null comes from the length
  // check, not from an unknown type.
  it.each<[string, number[], string | null]>([
    ['a PDF', [0x25, 0x50, 0x44, 0x46, 0x2d], 'application/pdf'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif'],
    ['a JPEG with a quantisation table', [0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    ['a JFIF JPEG', [0xff, 0xd8, 0xff, 0xe0, 0x00], 'image/jpeg'],
    ['a ZIP archive', [0x50, 0x4b, 0x03, 0x04], 'application/zip'],
    ['an Exif JPEG', [0xff, 0xd8, 0xff, 0xe1], 'image/jpeg'],
    ['three bytes', [0x25, 0x50, 0x44], null],
    ['a page', [0x3c, 0x68, 0x74, 0x6d], null],
  ])('%s', (_what, bytes, type) => {
    expect(getMimeTypeFromArrayBuffer(new Uint8Array(bytes).buffer)).toBe(type);
  });
});

describe('descargarDocumento', () => {
  it('names the file after the stem and the local date', () => {
    expect(nombreDocumento('Terminos', NOW)).toBe('Terminos + 2027-03-09');
    expect(nombreDocumento('Contrato-123', new Date(2027, 0, 5))).toBe('Contrato-123 + 2027-01-05');
  });

  it('saves the terms as a PDF under the same name each time that day, lowering the overlay', async () => {
    await signIn(CLIENT);
    const setLoading = vi.fn();
    await descargarDocumento(URL_TERMINOS, 'Terminos', setLoading, NOW);
    await descargarDocumento(URL_TERMINOS, 'Terminos', setLoading, NOW);
    expect(saved).toEqual(['Terminos + 2027-03-09.pdf', 'Terminos + 2027-03-09.pdf']);
    // One `false` for each download: the function only lowers the overlay and leaves raising it to
    // the caller.
    expect(setLoading.mock.calls).toEqual([[false], [false]]);
    expect(shown()).toEqual([
      ['success', 'Exito', 'El archivo ha sido descargado'],
      ['success', 'Exito', 'El archivo ha sido descargado'],
    ]);
  });

  it.each([
    ['no bearer token', undefined, 'Error al obtener el token de usuario'],
    ['a failed request', { kind: 'http500', message: 'Documento no disponible' }, 'Documento no disponible'],
    ['a document of no known type', { kind: 'malformed' }, 'El archivo recibido no es de un tipo admitido'],
  ])('on %s saves nothing and tells it', async (what, broken, message) => {
    await signIn(CLIENT, { withToken: what !== 'no bearer token' });
    if (broken) await fault('GET /v3/cupones/basesCondiciones', broken);
    // Requests made before the download are already in the log, so only those after this count are
    // looked at.
    const before = (await sent()).length;
    const setLoading = vi.fn();
    await descargarDocumento(URL_TERMINOS, 'Terminos', setLoading, NOW);
    expect(saved).toEqual([]);
    expect(setLoading.mock.calls).toEqual([[false]]);
    expect(shown()).toEqual([['error', 'Advertencia', message]]);
    // Without a token the function returns before asking for the document, hence no request; the
    // two other cases reach the service once and are not retried.
    expect((await sent(before)).length).toBe(broken ? 1 : 0);
  });
});
