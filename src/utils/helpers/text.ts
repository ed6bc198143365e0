/**
 * Cuts `text` to `maxLength` characters followed by "..." when it is longer. Without a maximum
 * (absent, 0 or negative) the text comes back unchanged, and an absent text comes back as it came.
 */
export function resizeText<T extends string | null | undefined>(
  text: T,
  maxLength?: number | null,
): T | string {
  if (!maxLength || maxLength < 0 || !text) return text;
  const max = Math.floor(maxLength);
  if (text.length <= max) return text;
  let cut = text.slice(0, max);
  // Never leave half of a surrogate pair (an emoji) at the end.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}...`;
}

// Extensions of documents the app downloads and opens; anything else (scripts, pages,
// executables, pieces of a host name) is not used as a file extension.
const SAFE_EXTENSIONS = new Set([
  'pdf',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'bmp',
  'heic',
  'tif',
  'tiff',
  'txt',
  'csv',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'odt',
  'ods',
  'rtf',
  'zip',
  'gz',
]);

/**
 * The extension of a document's URL: the text after the last "." of the part before the first
 * "#" or "?" (all of it without a "."), trimmed, reduced to its leading letters and digits, case kept ("PDF"). Only a known
 * document extension is returned; otherwise "" (no extension).
 */
export function getUrlExtension(url: string | null | undefined): string {
  if (typeof url !== 'string') return '';
  const path = url.split(/[#?]/)[0];
  const extension = /^[A-Za-z0-9]*/.exec(path.slice(path.lastIndexOf('.') + 1).trim())?.[0] ?? '';
  return SAFE_EXTENSIONS.has(extension.toLowerCase()) ? extension : '';
}

/**
 * Reduces a file name from a service or a URL to letters, digits, "-", "_" and one safe extension.
 * `keep` names further characters that stay ("+" and the blank in a name the app composes itself).
 */
export function safeFileName(
  name: string | null | undefined,
  fallback = 'documento',
  keep: ' +' | '' = '',
): string {
  const text = typeof name === 'string' ? name.split(/[\\/]/).pop()!.split(/[#?]/)[0] : '';
  const extension = getUrlExtension(text);
  const base = (extension ? text.slice(0, text.lastIndexOf('.')) : text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(keep ? /[^A-Za-z0-9_+ -]+/g : /[^A-Za-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 80);
  return `${base || fallback}${extension ? `.${extension}` : ''}`;
}
