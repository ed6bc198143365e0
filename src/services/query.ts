/** Appends the fields as query keys in the given order, each key and value URL-encoded. */
export function withQuery(url: string, fields: Record<string, unknown>): string {
  const pairs = Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`,
    );
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Ids that reach a request path from outside must be digit strings. */
export function isDigitId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && /^\d+$/.test(value)) || (Number.isInteger(value) && (value as number) >= 0)
  );
}
