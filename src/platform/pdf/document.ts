// Reading a PDF given as a URI: a data URI with the document in Base64, or an address of the
// app's own origin (a blob of this page, or a path it serves). Anything else is refused, so a
// route parameter can never put a script or a foreign page into the view.

const DATA_PDF = /^data:application\/pdf(?:;[^,;]*)*;base64,/i;
const PDF_MAGIC = '%PDF-';

export class PdfSourceError extends Error {
  override name = 'PdfSourceError';
}

function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(clean)) throw new PdfSourceError('El documento no está en Base64');
  const binary = atob(clean.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sameOrigin(uri: string, origin: string): URL | undefined {
  try {
    const url = new URL(uri, origin);
    if (url.protocol === 'blob:') return new URL(url.pathname).origin === origin ? url : undefined;
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the bytes begin like a PDF file (the header may follow a few bytes of junk). */
export function isPdf(bytes: Uint8Array): boolean {
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  return head.includes(PDF_MAGIC);
}

/** The number of pages, counted from the page objects of the file; 0 when none is found. */
export function countPdfPages(bytes: Uint8Array): number {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text.match(/\/Type\s*\/Page(?![a-zA-Z])/g)?.length ?? 0;
}

/** The document's bytes; fails with `PdfSourceError` for a refused or non-PDF source. */
export async function loadPdf(
  uri: string | undefined | null,
  origin = window.location.origin,
): Promise<Uint8Array> {
  if (typeof uri !== 'string' || uri.trim() === '') throw new PdfSourceError('Sin documento');
  const source = uri.trim();
  let bytes: Uint8Array;
  const data = DATA_PDF.exec(source);
  if (data) {
    bytes = decodeBase64(source.slice(data[0].length));
  } else {
    const url = sameOrigin(source, origin);
    if (!url) throw new PdfSourceError('Origen del documento no admitido');
    const answer = await fetch(url.href);
    if (!answer.ok) throw new PdfSourceError(`El documento no se pudo cargar (${answer.status})`);
    bytes = new Uint8Array(await answer.arrayBuffer());
  }
  if (!isPdf(bytes)) throw new PdfSourceError('El contenido no es un PDF');
  return bytes;
}
