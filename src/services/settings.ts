// Build-time settings. Every value can be overridden with a VITE_* variable at build time;
// the defaults point at the stand-in services on the app's own origin.

const env: Record<string, string | undefined> = (import.meta as any).env ?? {};

export function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

function ownOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

export const appOrigin = setting('APP_ORIGIN', ownOrigin());
