/*
 * Tests the document download: recognising a file type by its first bytes, building the file name,
 * reading an error message out of bytes, and the whole run from request to saved file. The
 * browser's saving is replaced, so a saved file shows up as an entry in `saved`, and alerts are
 * recorded instead of drawn. Both are set up anew before each test. What reached the service is
 * read back through `requests()`.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { files, resetFiles } from '../../platform/files';
import { config } from '../../services/config';
import {
  descargarDocumento,
  getMimeTypeFromArrayBuffer,
  mensajeDeRespuesta,
  nombreDocumento,
  parteDeNombre,
} from '../../services/descargarDocumento';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, CLIENT, freshStart, requests, signIn } from '../loteprogramado.testing';

/**
 * Base of the document addresses used below, all of one sale.
 */
const PLAN = `${config.api.loteProgramadoUrl}/account/sales/301`;
/**
 * Months count from 0, so this is 9 March 2027 at 23:50 local time. In a zone behind UTC the UTC
 * date is already the 10th, so a name built from it would fail there.
 */
const NOW = new Date(2027, 2, 9, 23, 50);

let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * One entry for each click on a download link.
 */
let saved: { name: string; href: string }[];
/**
 * Type, title and message of each alert; further arguments are not compared.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));

beforeEach(async () => {
  await freshStart();
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  saved = [];
  let n = 0;
  // Assigned directly, because a spy needs an existing function and DOM emulations such as jsdom
  // may have none. The counter restarts with each test, giving addresses that end in 1, 2 and so
  // on.
  (URL as any).createObjectURL = vi.fn(() => `blob:${window.location.origin}/${++n}`);
  (URL as any).revokeObjectURL = vi.fn();
  // A plain function, not an arrow, because `this` must be the clicked link. Its name and address
  // are copied at the click, and no real navigation starts.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, href: this.href });
  });
});
// Puts the spied methods back, including the `files.download` that the last test makes fail.
afterEach(() => {
  resetFiles();
  vi.restoreAllMocks();
});

describe('getMimeTypeFromArrayBuffer', () => {
  // Each row is a label, the bytes and the expected type. Four bytes are needed: three of a PDF or
  // a JPEG give null. For a JPEG the first three must be ff d8 ff, while the fourth varies: db,
  // e0, e1 and ee are all accepted.
  it.each<[string, number[], string | null]>([
    ['a PDF', [0x25, 0x50, 0x44, 0x46, 0x2d], 'application/pdf'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif'],
    ['a ZIP archive', [0x50, 0x4b, 0x03, 0x04], 'application/zip'],
    ['a JPEG with a quantisation table', [0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    ['a JFIF JPEG', [0xff, 0xd8, 0xff, 0xe0, 0x00], 'image/jpeg'],
    ['an Exif JPEG', [0xff, 0xd8, 0xff, 0xe1, 0x00], 'image/jpeg'],
    ['a JPEG of another marker', [0xff, 0xd8, 0xff, 0xee], 'image/jpeg'],
    ['two bytes of a JPEG and another', [0xff, 0xd8, 0xfe, 0xe0], null],
    ['three bytes of a PDF', [0x25, 0x50, 0x44], null],
    ['three bytes of a JPEG', [0xff, 0xd8, 0xff], null],
    ['a page', [0x3c, 0x68, 0x74, 0x6d], null],
    ['nothing', [], null],
    ['low bytes written with their leading zero', [0x05, 0x0b, 0x03, 0x04], null],
  ])('%s', (_what, bytes, type) => {
    expect(getMimeTypeFromArrayBuffer(new Uint8Array(bytes).buffer)).toBe(type);
    // A view over the bytes must give the same answer as the bare buffer.
    expect(getMimeTypeFromArrayBuffer(new Uint8Array(bytes))).toBe(type);
  });
});

describe('names', () => {
  it('is the stem, " + " and the local date', () => {
    expect(nombreDocumento('Contrato-123', NOW)).toBe('Contrato-123 + 2027-03-09');
    // Month and day are padded to two digits: month 0, day 5 becomes 01-05.
    expect(nombreDocumento('Comprobante-812', new Date(2027, 0, 5))).toBe('Comprobante-812 + 2027-01-05');
  });

  // Dots and slashes disappear, so a path cannot get into the file name. Spaces and "+" go too,
  // which turns "Nº 12 + 3" into "N123". Numbers become text, and null an empty part.
  it.each([
    ['30145', '30145'],
    [812, '812'],
    ['LP-2027_01', 'LP-2027_01'],
    ['../../etc/passwd', 'etcpasswd'],
    ['N/A', 'NA'],
    ['Nº 12 + 3', 'N123'],
    [null, ''],
  ])('keeps of %j only letters, digits, "-" and "_"', (value, part) => {
    expect(parteDeNombre(value)).toBe(part);
  });

  it('reads the message of a failed reply that came as bytes', () => {
    const bytes = new TextEncoder().encode('{"message":"El aporte no tiene comprobante"}');
    expect(mensajeDeRespuesta(bytes.buffer)).toBe('El aporte no tiene comprobante');
    // Bytes that are not JSON, or no body, give an empty text instead of throwing.
    expect(mensajeDeRespuesta(new TextEncoder().encode('<html>').buffer)).toBe('');
    expect(mensajeDeRespuesta(undefined)).toBe('');
  });
});

describe('descargarDocumento', () => {
  it('saves the contract as a PDF download under the same name each time that day', async () => {
    await signIn(CLIENT);
    const setLoading = vi.fn();
    const url = `${PLAN}/contracts/3010/download`;
    await descargarDocumento(url, 'Contrato-30145', setLoading, NOW);
    await descargarDocumento(url, 'Contrato-30145', setLoading, NOW);
    // The name depends only on the stem and the day, so a repeat gets no counter.
    expect(saved.map((s) => s.name)).toEqual([
      'Contrato-30145 + 2027-03-09.pdf',
      'Contrato-30145 + 2027-03-09.pdf',
    ]);
    // Called once per download, with false only: raising the overlay is left to the caller.
    expect(setLoading.mock.calls).toEqual([[false], [false]]);
    expect(shown()).toEqual([
      ['success', 'Exito', 'El archivo ha sido descargado'],
      ['success', 'Exito', 'El archivo ha sido descargado'],
    ]);
    // Filtering by the path's end leaves out the other requests. Two remain, so the second
    // download was fetched again.
    const sent = (await requests()).filter((r) => r.path.endsWith('/download'));
    expect(sent).toHaveLength(2);
    expect(sent[0].authorization).toMatch(/^Bearer \S+$/);
  });

  // The address and the stem carry no extension; it follows from the type of the received bytes.
  it('saves the picture of a payment with the jpeg extension', async () => {
    await signIn(CLIENT);
    await descargarDocumento(`${PLAN}/fees/9002/payments/702/receipt`, 'Comprobante-702', vi.fn(), NOW);
    expect(saved.map((s) => s.name)).toEqual(['Comprobante-702 + 2027-03-09.jpeg']);
  });

  // Each row is a case, an address, the expected message and how many requests go out. Zero means
  // that the run stops before asking the service. The label also picks the setup in the test body,
  // so a renamed row must be renamed there too.
  it.each([
    ['no bearer token', `${PLAN}/fees/9001/receipt`, 'Error al obtener el token de usuario', 0],
    ['a contribution not paid', `${PLAN}/fees/9002/receipt`, 'El aporte no tiene comprobante', 1],
    [
      'a failure without a message',
      `${PLAN}/fees/9001/receipt`,
      'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos',
      1,
    ],
    [
      'a document of no known type',
      `${PLAN}/fees/9001/receipt`,
      'El archivo recibido no es de un tipo admitido',
      1,
    ],
    [
      'an address outside the services',
      `${window.location.origin}/web/x.pdf`,
      'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos',
      0,
    ],
  ])('on %s saves nothing and tells it', async (what, url, message, sentCount) => {
    await signIn(CLIENT, { withToken: what !== 'no bearer token' });
    if (what === 'a failure without a message') {
      // an error status whose body has an empty message
      await admin('fault', {
        route: 'GET /v3/account/sales/:sale/fees/:fee/receipt',
        kind: 'http500',
        message: '',
      });
    }
    // The request itself succeeds in being sent, hence the count of 1, but the bytes that come
    // back match no known type.
    if (what === 'a document of no known type') {
      await admin('fault', { route: 'GET /v3/account/sales/:sale/fees/:fee/receipt', kind: 'malformed' });
    }
    // Counted after sign-in and fault setup, so only later requests remain; the test's own admin
    // calls are filtered out as well.
    const before = (await requests()).length;
    const setLoading = vi.fn();
    await descargarDocumento(url, 'Comprobante-9001', setLoading, NOW);
    expect(saved).toEqual([]);
    // The overlay is lowered exactly once on failures too, even when no request was made.
    expect(setLoading.mock.calls).toEqual([[false]]);
    expect(shown()).toEqual([['error', 'Advertencia', message]]);
    const after = (await requests()).slice(before).filter((r) => !r.path.startsWith('/__admin'));
    expect(after).toHaveLength(sentCount);
  });

  it('lowers the overlay and tells a file that cannot be written', async () => {
    await signIn(CLIENT);
    // Only the writing is made to fail, so the message speaks of the phone and not of the server.
    vi.spyOn(files, 'download').mockRejectedValue(new Error('disco lleno'));
    const setLoading = vi.fn();
    await descargarDocumento(`${PLAN}/fees/9001/receipt`, 'Comprobante-9001', setLoading, NOW);
    expect(setLoading.mock.calls).toEqual([[false]]);
    expect(shown()).toEqual([['error', 'Advertencia', 'No se pudo guardar el archivo en el teléfono']]);
  });
});
