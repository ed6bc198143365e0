import type { ComponentType } from 'react';
import { log } from '../../services/log';

/** The crash reporter. It is set up at start-up; the app reports nothing to it itself. */
export interface CrashReporter {
  init(options: { dsn: string; tracesSampleRate: number; profilesSampleRate: number }): void;
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
  readonly initCount: number;
}

let initCount = 0;

export const crashReporter: CrashReporter = {
  init({ dsn }) {
    initCount += 1;
    let host = '';
    try {
      host = new URL(dsn).host; // the key part of the DSN is never logged
    } catch {}
    log('crash.init', host);
  },
  wrap: (component) => component,
  get initCount() {
    return initCount;
  },
};
