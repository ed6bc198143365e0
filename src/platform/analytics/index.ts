import { log } from '../../services/log';

export type AnalyticsLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'none';

/** The session-analytics kit: set up once with the project identifier, then told each screen shown. */
export interface Analytics {
  init(projectId: string, logLevel: AnalyticsLogLevel): void;
  setCurrentScreen(name: string): void;
}

/** Browser implementation: keeps the reported screens in memory and logs them. */
class BrowserAnalytics implements Analytics {
  projectId: string | undefined;
  logLevel: AnalyticsLogLevel = 'none';
  /** Screen names reported, oldest first. */
  readonly reported: string[] = [];

  init(projectId: string, logLevel: AnalyticsLogLevel): void {
    if (this.projectId !== undefined) return;
    this.projectId = projectId;
    this.logLevel = logLevel;
    log('analytics.init', logLevel);
  }

  setCurrentScreen(name: string): void {
    this.reported.push(name);
    log('analytics.screen', name);
  }

  /** Forgets the set-up and the reported screens (tests). */
  reset(): void {
    this.projectId = undefined;
    this.logLevel = 'none';
    this.reported.length = 0;
  }
}

export const analytics = new BrowserAnalytics();
