/*
 * Checks which sources `loadPdf` reads and which it refuses, and how the bytes are recognised and
 * their pages counted. Data URIs are decoded in place, while the own-origin cases call `fetch`,
 * which is not replaced here, so they depend on what the page's origin answers.
 */
import { describe, expect, it } from 'vitest';
import { countPdfPages, isPdf, loadPdf, PdfSourceError } from './document';

const origin = window.location.origin;
/**
 * One byte per character, which holds for codes up to 255 only.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const base64 = (text: string) => btoa(text);

/**
 * Just enough text for the header check and the page count, which search the bytes without parsing
 * them. The two page objects differ in spacing, so both spellings must be matched.
 */
const twoPages = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R >> endobj',
  '4 0 obj <</Type/Page/Parent 2 0 R>> endobj',
  '%%EOF',
].join('\n');

describe('loadPdf', () => {
  it.each([
    ['a Base64 data URI', `data:application/pdf;base64,${base64(twoPages)}`],
    ['a data URI with a file name', `data:application/pdf;name=contrato.pdf;base64,${base64(twoPages)}`],
    [
      'Base64 broken over lines',
      `data:application/pdf;base64,${base64(twoPages).replace(/(.{40})/g, '$1\n')}`,
    ],
  ])('reads %s', async (_what, uri) => {
    const bytes = await loadPdf(uri, origin);
    expect(new TextDecoder('latin1').decode(bytes)).toBe(twoPages);
    expect(countPdfPages(bytes)).toBe(2);
  });

  // The refusals come from different steps: the HTML page in a PDF data URI decodes well and fails
  // the header check, while the SVG text already fails the Base64 check.
  it.each([
    ['nothing', undefined],
    ['an empty text', '  '],
    ['a script address', 'javascript:alert(1)'],
    ['an HTML data URI', `data:text/html;base64,${base64('<script>alert(1)</script>')}`],
    ['a PDF data URI holding a page', `data:application/pdf;base64,${base64('<html><script>x()</script>')}`],
    ['a PDF data URI that is not Base64', 'data:application/pdf;base64,<svg onload=alert(1)>'],
    ['another origin', 'https://example.com/contrato.pdf'],
    ['a blob of another origin', 'blob:https://example.com/5f0c'],
    ['a file path', 'file:///etc/passwd'],
  ])('refuses %s', async (_what, uri) => {
    await expect(loadPdf(uri, origin)).rejects.toBeInstanceOf(PdfSourceError);
  });

  it('fetches an address of the own origin and still checks that it is a PDF', async () => {
    // The path is resolved against the origin and its answer accepted; only the content check
    // refuses it.
    await expect(loadPdf('/__admin/routes', origin)).rejects.toThrow('El contenido no es un PDF');
    await expect(loadPdf(`${origin}/v3/no-existe`, origin)).rejects.toThrow('(404)');
  });
});

describe('PDF bytes', () => {
  it('counts page objects, not the page tree', () => {
    expect(countPdfPages(latin1(twoPages))).toBe(2);
    // `/Pages` begins with `/Page`, so the count must look at the letter that follows.
    expect(countPdfPages(latin1('%PDF-1.7\n<< /Type /Pages /Count 0 >>'))).toBe(0);
  });

  it('recognises the PDF header, also after a few leading bytes', () => {
    expect(isPdf(latin1('%PDF-1.4\n'))).toBe(true);
    // The header is searched for within the first 1024 bytes, so three bytes before it do no harm.
    expect(isPdf(latin1('\u00ef\u00bb\u00bf%PDF-1.4'))).toBe(true);
    expect(isPdf(latin1('PK\u0003\u0004'))).toBe(false);
  });
});
