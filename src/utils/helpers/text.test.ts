/*
 * Runs table-driven checks of the three text helpers, which turn loose text, URLs and file names
 * into something short or safe to use. Each row holds the input and the exact expected result, so
 * a new edge case needs only a new row. No state is shared between rows.
 */
import { describe, expect, it } from 'vitest';
import { getUrlExtension, resizeText, safeFileName } from './text';

// The sample title has 24 characters, so a maximum of 24 leaves it whole while 15 keeps "Historial
// de fa" and adds the dots on top of the limit.
describe('resizeText', () => {
  it.each<[string | null | undefined, number | null | undefined, string | null | undefined]>([
    ['Dedu dovuzuzavi', 15, 'Dedu dovuzuzavi'],
    ['Historial de facturacion', 15, 'Historial de fa...'],
    ['Historial de facturacion', 24, 'Historial de facturacion'],
    ['Historial de facturacion', undefined, 'Historial de facturacion'],
    ['Historial de facturacion', 0, 'Historial de facturacion'],
    ['Historial de facturacion', -3, 'Historial de facturacion'],
    ['abcdef', 3, 'abc...'],
    [undefined, 15, undefined],
    [null, 15, null],
    ['', 15, ''],
    ['Lote 😀 norte', 6, 'Lote ...'], // the emoji is not cut in half
  ])('%j with %j → %j', (text, max, expected) => {
    expect(resizeText(text, max)).toBe(expected);
  });
});

describe('getUrlExtension', () => {
  it.each<[string | null | undefined, string]>([
    ['docs/factura.PDF?x=1#p2', 'PDF'],
    ['https://ejemplo.com.py/contratos/contrato.pdf', 'pdf'],
    ['archivo.tar.gz', 'gz'],
    ['foto.jpeg ', 'jpeg'],
    ['https://h.com/f.png#frag?x=1.exe', 'png'],
    ['https://h.com/f.pdf;jsessionid=1', 'pdf'],
    ['pdf', 'pdf'],
    // not document extensions
    ['https://ejemplo.com.py/descargas/factura', ''], // "py/descargas/factura"
    ['https://h.com/a.html', ''],
    ['https://h.com/a.svg', ''],
    ['https://h.com/a.exe', ''],
    ['https://h.com/a.', ''],
    ['https://h.com/a../../etc/passwd', ''],
    ['sin punto', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (url, expected) => {
    expect(getUrlExtension(url)).toBe(expected);
  });
});

// In the first row "º" and the blank after it form one run of disallowed characters, so they
// become a single "_". An unlisted extension loses its dot instead: "script.js" gives "script_js".
describe('safeFileName', () => {
  it.each<[string | undefined, string]>([
    ['Factura Nº 12.pdf', 'Factura_N_12.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['https://h.com/docs/contrato.PDF?t=1', 'contrato.PDF'],
    ['script.js', 'script_js'],
    ['', 'documento'],
    [undefined, 'documento'],
  ])('%j → %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
