// For Vitest setup files (jsdom): gives the current test file a state of its own in the shared stand-in.

const HEADER = 'X-Stand-In-Scope';
const SCOPE = Symbol.for('standIn.scope');

/**
 * Adds the scope header to every XMLHttpRequest and fetch of this test file (its globals).
 * Calling it again switches to the new scope.
 */
export function installStandInScope(scope: string = crypto.randomUUID()): string {
  const g = globalThis as any;
  const already = g[SCOPE] !== undefined;
  g[SCOPE] = scope;
  if (already) return scope;

  const xhr = g.XMLHttpRequest?.prototype;
  if (xhr) {
    const send = xhr.send;
    xhr.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      this.setRequestHeader(HEADER, g[SCOPE]);
      return send.call(this, body);
    };
  }
  if (typeof g.fetch === 'function') {
    const fetch: typeof globalThis.fetch = g.fetch;
    g.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
      headers.set(HEADER, g[SCOPE]);
      return fetch(input, { ...init, headers });
    };
  }
  return scope;
}
