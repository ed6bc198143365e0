// Diagnostic log. Nothing logged here may carry a request body, a password, a token or a
// full URL with its query: request failures are reduced to method, path and status.

function describeUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return url.split('?')[0];
  }
}

/** A loggable summary of an error; HTTP client errors keep only method, path and status. */
export function describeError(error: unknown): unknown {
  if (error && typeof error === 'object') {
    const e = error as any;
    if (e.isAxiosError || (e.config && ('response' in e || 'request' in e))) {
      const method = String(e.config?.method ?? '').toUpperCase();
      const path = describeUrl(e.config?.url);
      const status = e.response?.status ?? 'sin respuesta';
      return `${method} ${path} -> ${status}`;
    }
    if (error instanceof Error) return `${error.name}: ${error.message}`;
  }
  return error;
}

export function log(label: string, ...details: unknown[]): void {
  console.log(label, ...details.map(describeError));
}

export function logError(label: string, error?: unknown): void {
  console.warn(label, describeError(error));
}

export function describeRequest(method: string | undefined, url: string | undefined): string {
  return `${String(method ?? 'get').toUpperCase()} ${describeUrl(url)}`;
}
