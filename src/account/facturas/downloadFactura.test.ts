import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { files } from '../../platform/files';
import { apiClient } from '../../services/apiClient';
import { AlertHelper } from '../../utils/AlertHelper';
import { downloadFactura, FACTURA_NO_DISPONIBLE } from './downloadFactura';

const PDF = new TextEncoder().encode('%PDF-1.4\n%âãÏÓ\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const HTML = new TextEncoder().encode('<!doctype html><html><body><script>alert(1)</script></body></html>');
const row = { LOTNLIB: 48213, INGFCHING: '08/05/2024', SUCNSUC: '2', INGNTRANS: '3213030' };
const user = { token: 'sesion', type_id: 15873 };

let alerts: MockInstance<typeof AlertHelper.show>;
let fetched: string[];

/** The account service answers `file`; the document host answers `body` with `type`. */
function serve(file: unknown, body: Uint8Array, type: string) {
  vi.spyOn(apiClient, 'get').mockResolvedValue({ data: { code: '0', data: { file } } } as any);
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    fetched.push(String(input));
    return new Response(body as BodyInit, { status: 200, headers: { 'Content-Type': type } });
  });
}

beforeEach(() => {
  fetched = [];
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('downloadFactura on any document host', () => {
  it('fetches an address of another host without an extension and opens it as what its content is', async () => {
    const open = vi.spyOn(files, 'open').mockResolvedValue(undefined);
    serve('https://documentos.facturaelectronica.com.py/ver?id=8812', PDF, 'application/pdf');
    await downloadFactura(row, { LOTNLIB: 48213 }, user, () => undefined);
    expect(fetched).toEqual(['https://documentos.facturaelectronica.com.py/ver?id=8812']);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'temporaryfile.pdf', folder: 'documents', mime: 'application/pdf' }),
    );
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each<[string, string, Uint8Array, string]>([
    ['a page', 'https://documentos.facturaelectronica.com.py/ver?id=8812', HTML, 'text/html'],
    ['a page named .pdf', 'https://documentos.facturaelectronica.com.py/f/1.pdf', HTML, 'application/pdf'],
    ['a PDF declared as a page', 'https://documentos.facturaelectronica.com.py/f/1', PDF, 'text/html'],
  ])('refuses %s: "Factura no disponible", nothing opened', async (_, file, body, type) => {
    const open = vi.spyOn(files, 'open').mockResolvedValue(undefined);
    serve(file, body, type);
    await downloadFactura(row, { LOTNLIB: 48213 }, user, () => undefined);
    expect(open).not.toHaveBeenCalled();
    expect(alerts.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['error', 'Advertencia', FACTURA_NO_DISPONIBLE],
    ]);
  });

  it.each([
    'javascript:alert(1)//x.pdf',
    'file:///sdcard/factura.pdf',
    'data:application/pdf;base64,JVBERi0=',
  ])('never fetches %s', async (file) => {
    serve(file, PDF, 'application/pdf');
    await downloadFactura(row, { LOTNLIB: 48213 }, user, () => undefined);
    expect(fetched).toEqual([]);
    expect(alerts.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['error', 'Advertencia', FACTURA_NO_DISPONIBLE],
    ]);
  });
});
