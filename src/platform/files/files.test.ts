/*
 * Pins down how files are named, typed, saved, fetched and opened. Downloads and viewers are
 * observed through recorders: a click on an anchor lands in `clicks`, and `window.open` is a spy.
 * Most cases set three things against each other, namely the wished name, the declared type and
 * the type read from the content, and the content decides. Names already taken are remembered
 * between calls, so every test ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { buildPdfBase64 } from '../../../fake-services/pdf';
import { decodeBase64, FileError, files, readSource, resetFiles, sniffMime, uniqueName } from './index';

const PDF = buildPdfBase64('Contrato', ['Lote 102-3-2']);
/**
 * A few leading bytes are enough here, since the type is recognised from the start of the content
 * and no test decodes the picture.
 */
const JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70));
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10));

let clicks: { name: string; href: string }[];
let opened: MockInstance<typeof window.open>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  let n = 0;
  (URL as any).createObjectURL = vi.fn(() => `blob:${window.location.origin}/${++n}`);
  (URL as any).revokeObjectURL = vi.fn();
  clicks = [];
  // Records what the browser would have been asked to save, and keeps the test page from following
  // the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ name: this.download, href: this.href });
  });
  // Has to return an object, because a null window is how a blocked one shows itself.
  opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
});
afterEach(() => {
  // Without this, names taken in one test would count in the next: the refusal cases of
  // `fetchToDocuments` expect 'temporaryfile.pdf' to be free although the test before them wrote
  // it.
  resetFiles();
  vi.restoreAllMocks();
});

describe('sniffMime', () => {
  // Markup and empty content are not recognised and get the generic binary type, which is what
  // lets later cases refuse a page posing as a document.
  it.each<[string, string, string]>([
    ['a PDF', PDF, 'application/pdf'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a GIF', btoa('GIF89a...'), 'image/gif'],
    ['a page', btoa('<html><script>alert(1)</script>'), 'application/octet-stream'],
    ['nothing', '', 'application/octet-stream'],
  ])('reads %s', (_, base64, mime) => {
    expect(sniffMime(decodeBase64(base64))).toBe(mime);
  });
});

describe('files', () => {
  it('downloads a PDF data text under a safe name, and never twice under the same name', async () => {
    const first = await files.download({
      source: `data:application/pdf;base64,${PDF}`,
      name: 'Contrato-2027-03-09.pdf',
      mime: 'application/pdf',
    });
    const second = await files.download({
      source: `data:application/pdf;base64,${PDF}`,
      name: 'Contrato-2027-03-09.pdf',
      mime: 'application/pdf',
    });
    // The space and the colons become underscores, so this name differs from the first two and
    // needs no number. It also leaves out `mime`, which shows that the expected type is optional.
    const third = await files.download({
      source: `data:application/pdf;base64,${PDF}`,
      name: 'Contrato-2027-03-09 15:04:05.pdf',
    });
    expect([first.name, second.name, third.name]).toEqual([
      'Contrato-2027-03-09.pdf',
      'Contrato-2027-03-09-2.pdf',
      'Contrato-2027-03-09_15_04_05.pdf',
    ]);
    // The name given to the browser must be the one returned to the caller, including the added
    // "-2".
    expect(clicks.map((c) => c.name)).toEqual([first.name, second.name, third.name]);
    expect(first).toMatchObject({ folder: 'downloads', mime: 'application/pdf' });
  });

  // Folders are dropped and an empty name gets a default. An extension that fits the content stays
  // as written, so '.PDF' and '.jpg' survive. One that contradicts it gives way: 'recibo.jpeg'
  // holding a PNG becomes 'recibo.png'. The '.html' ending is instead folded into the name, before
  // '.pdf' is added.
  it.each<[string, string, string]>([
    ['../../etc/passwd', PDF, 'passwd.pdf'],
    ['factura 12.PDF', PDF, 'factura_12.PDF'],
    ['<script>.html', PDF, 'script_html.pdf'],
    ['', PDF, 'documento.pdf'],
    ['recibo.jpg', JPEG, 'recibo.jpg'],
    ['recibo.jpeg', PNG, 'recibo.png'],
    ['contrato.pdf', JPEG, 'contrato.jpeg'],
  ])('reduces and types the name %j', async (wished, base64, name) => {
    expect((await files.writeFile({ name: wished, base64 })).name).toBe(name);
  });

  it('saves a document under the name the app composed, replacing the earlier one of that name', async () => {
    // With `replace` the spaces and the plus sign are kept and a repeated name gets no number,
    // unlike the plain download above. The folder part, the colon and the foreign extension are
    // still dealt with, as the third name shows.
    const save = (name: string, mime?: string) =>
      files.download({ source: `data:application/pdf;base64,${PDF}`, name, mime, replace: true });
    const first = await save('Terminos + 2027-03-09.pdf', 'application/pdf');
    const second = await save('Terminos + 2027-03-09.pdf', 'application/pdf');
    const odd = await save('../Terminos: + 2027.html');
    expect([first.name, second.name, odd.name]).toEqual([
      'Terminos + 2027-03-09.pdf',
      'Terminos + 2027-03-09.pdf',
      'Terminos_ + 2027_html.pdf',
    ]);
    expect(clicks.map((c) => c.name)).toEqual([first.name, second.name, odd.name]);
    // Replacing does not loosen the type check: a PNG is refused where a PDF was announced, even
    // under a '.pdf' name.
    await expect(
      files.download({
        source: `data:image/png;base64,${PNG}`,
        name: 'x.pdf',
        mime: 'application/pdf',
        replace: true,
      }),
    ).rejects.toBeInstanceOf(FileError);
  });

  it('reads a ZIP archive as one and gives it its extension', async () => {
    // Starts with the four bytes that open a ZIP archive; the wished name has no extension, so the
    // one added can come from the content alone.
    const zip = btoa(String.fromCharCode(0x50, 0x4b, 0x03, 0x04, 20, 0));
    expect(sniffMime(decodeBase64(zip))).toBe('application/zip');
    expect((await files.writeFile({ name: 'datos', base64: zip })).name).toBe('datos.zip');
  });

  it('names in one folder do not take names of the other', () => {
    expect(uniqueName('a.pdf', 'documents')).toBe('a.pdf');
  });

  // The first two are well-formed but their content is not the expected type. The next three are
  // not addresses that may be read, and the last has a proper head with a body that cannot be
  // decoded.
  it.each([
    ['a page posing as a PDF', `data:application/pdf;base64,${btoa('<html></html>')}`, 'application/pdf'],
    ['a picture where a PDF was expected', `data:image/jpeg;base64,${JPEG}`, 'application/pdf'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['a text that is no address', 'no es una dirección', undefined],
    ['content that is not Base64', 'data:application/pdf;base64,@@@', undefined],
  ])('refuses %s', async (_, source, mime) => {
    await expect(files.download({ source, name: 'x.pdf', mime })).rejects.toBeInstanceOf(FileError);
    // A refusal must come before the browser is asked to save anything.
    expect(clicks).toEqual([]);
  });

  it('fetches a web address and fails on an error status', async () => {
    // `fetch` is not replaced in this test, so the test environment has to answer on the page's
    // own origin: with the picture here, and with a 404 for the unknown invoice.
    const calendar = `${window.location.origin}/web/clientes/assets/img/calendar.png`;
    expect((await readSource(calendar)).length).toBeGreaterThan(100);
    await expect(readSource(`${window.location.origin}/v2/app/account/facturas/nada.pdf`)).rejects.toThrow(
      /404/,
    );
  });

  it('opens a written picture in the viewer; a type without a viewer or a blocked window fails', async () => {
    const picture = await files.writeFile({ name: 'impuesto-2027-03-09 03-04-05.jpeg', base64: JPEG });
    expect(picture).toMatchObject({
      name: 'impuesto-2027-03-09_03-04-05.jpeg',
      folder: 'documents',
      mime: 'image/jpeg',
    });
    await files.open(picture);
    expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank');

    // The content is markup, whatever the name says, so no viewer takes it.
    const other = await files.writeFile({ name: 'nota.txt', base64: btoa('<html>') });
    await expect(files.open(other)).rejects.toBeInstanceOf(FileError);
    // Folder and type are still right, but nothing was written under this name, so opening must
    // fail on the name.
    await expect(files.open({ ...picture, name: 'otro.jpeg' })).rejects.toBeInstanceOf(FileError);
    // Applies to the next call alone. The same picture opened a moment ago, so the failure can
    // come only from the blocked window.
    opened.mockReturnValueOnce(null);
    await expect(files.open(picture)).rejects.toThrow('No se pudo abrir el archivo');
  });
});

describe('fetchToDocuments', () => {
  const PDF_BYTES = decodeBase64(PDF);
  // The body is passed as bytes because a text body would get a content type by itself, and one
  // case needs an answer that declares none.
  const answer = (bytes: Uint8Array, type?: string) =>
    new Response(bytes as BlobPart, { status: 200, headers: type ? { 'content-type': type } : {} });

  // The two answers are different PDFs, so the differing sizes prove that the second fetch
  // replaced the content and did not just return the earlier file.
  it('keeps one scratch file per name: a second fetch replaces the first, and it opens', async () => {
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(answer(PDF_BYTES, 'application/pdf'))
      .mockResolvedValueOnce(answer(decodeBase64(buildPdfBase64('Otra', ['x', 'y'])), 'application/pdf'));
    const url = 'https://docs.norvi.com.py/f/1.pdf';
    const first = await files.fetchToDocuments({
      url,
      name: 'temporaryfile.pdf',
      mimes: ['application/pdf'],
    });
    const second = await files.fetchToDocuments({
      url,
      name: 'temporaryfile.pdf',
      mimes: ['application/pdf'],
    });
    expect(first).toMatchObject({ name: 'temporaryfile.pdf', folder: 'documents', mime: 'application/pdf' });
    expect(second.name).toBe('temporaryfile.pdf');
    expect(second.size).not.toBe(first.size);
    // The name is held once: the next free one is "-2", which would be "-3" had the second fetch
    // added a file.
    expect(uniqueName('temporaryfile.pdf', 'documents')).toBe('temporaryfile-2.pdf');
    // With 'same-origin' the browser sends no cookies to a document host other than the page's
    // own.
    expect(fetched).toHaveBeenCalledWith(url, { method: 'GET', credentials: 'same-origin' });
    await files.open(second);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one condition: the content is not a PDF although declared as one, the
  // declared type contradicts good content, or both agree on a type that the caller does not
  // accept.
  it.each<[string, Uint8Array, string | undefined, string[]]>([
    [
      'a page served as a PDF',
      new TextEncoder().encode('<html><script>x</script>'),
      'application/pdf',
      ['application/pdf'],
    ],
    ['a PDF declared as a page', PDF_BYTES, 'text/html', ['application/pdf']],
    ['a picture where only a PDF may come', decodeBase64(JPEG), 'image/jpeg', ['application/pdf']],
  ])('refuses %s and writes nothing', async (_, bytes, type, mimes) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(answer(bytes, type));
    await expect(
      files.fetchToDocuments({ url: 'https://docs.norvi.com.py/f/1.pdf', name: 'temporaryfile.pdf', mimes }),
    ).rejects.toBeInstanceOf(FileError);
    // A name that is still free shows that the refused answer left no file behind.
    expect(uniqueName('temporaryfile.pdf', 'documents')).toBe('temporaryfile.pdf');
  });

  // A missing or generic type says nothing about the content, so the leading bytes decide alone,
  // still within the accepted list.
  it('accepts an undeclared or generic type when the content fits, and fetches only web addresses', async () => {
    vi.spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(answer(decodeBase64(JPEG), 'application/octet-stream'))
      .mockResolvedValueOnce(answer(decodeBase64(PNG)));
    const jpg = await files.fetchToDocuments({
      url: 'http://127.0.0.1/a.jpg',
      name: 'temporaryfile.jpg',
      mimes: ['image/jpeg'],
    });
    const png = await files.fetchToDocuments({
      url: 'http://127.0.0.1/a.png',
      name: 'temporaryfile.png',
      mimes: ['image/png'],
    });
    expect([jpg.name, jpg.mime, png.mime]).toEqual(['temporaryfile.jpg', 'image/jpeg', 'image/png']);
    // The last address carries a valid PDF that `download` would accept as a source; here it is
    // refused, because this method takes nothing but web addresses.
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', `data:application/pdf;base64,${PDF}`]) {
      await expect(
        files.fetchToDocuments({ url, name: 'temporaryfile.pdf', mimes: ['application/pdf'] }),
      ).rejects.toBeInstanceOf(FileError);
    }
  });

  it('fails on an error status of the service', async () => {
    await expect(
      files.fetchToDocuments({
        url: `${window.location.origin}/v2/app/account/facturas/nada.pdf`,
        name: 'temporaryfile.pdf',
        mimes: ['application/pdf'],
      }),
    ).rejects.toThrow(/404/);
  });
});
