import { test as base, expect, type Page } from '@playwright/test';
import { noteAlerts } from './alertLog';

/** Talks to the stand-in's admin door. */
export class StandIn {
  constructor(private readonly page: Page) {}

  private async post(path: string, body?: unknown) {
    const answer = await this.page.request.post(path, { data: body ?? {} });
    expect(answer.ok(), `${path} answered ${answer.status()}`).toBeTruthy();
  }

  reset() {
    return this.post('/__admin/reset');
  }

  fault(
    route: string,
    fault: {
      kind: string;
      code?: string;
      message?: string;
      delayMs?: number;
      times?: number;
      held?: boolean;
    },
  ) {
    return this.post('/__admin/fault', { route, ...fault });
  }

  /** Lets the requests held by the fault of `route` go on, and ends that fault. */
  release(route: string) {
    return this.post('/__admin/release', { route });
  }

  storeVersion(version: string) {
    return this.post('/__admin/store-version', { version });
  }

  async requests(): Promise<
    { method: string; path: string; query: any; body: any; authorization?: string }[]
  > {
    const answer = await this.page.request.get('/__admin/requests');
    return answer.json();
  }
}

export interface Fixtures {
  standIn: StandIn;
  consoleErrors: string[];
}

/** The stand-in's cookie that gives each test a state of its own, so tests run in parallel. */
const SCOPE_COOKIE = 'standInScope';

export const test = base.extend<Fixtures>({
  context: async ({ context }, use) => {
    const scope = crypto.randomUUID();
    // The app's origin and the second local origin that plays the foreign hosts.
    await context.addCookies(
      ['127.0.0.1', 'localhost'].map((domain) => ({ name: SCOPE_COOKIE, value: scope, domain, path: '/' })),
    );
    // every drop-down alert drawn is noted, for `expectAlert`
    await context.addInitScript(noteAlerts);
    await use(context);
  },
  standIn: async ({ page }, use) => {
    const standIn = new StandIn(page);
    await standIn.reset();
    await use(standIn);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** A visible element with a real size, not only text in the DOM. */
export async function expectOnScreen(page: Page, text: string | RegExp) {
  const target = page.getByText(text).first();
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  expect(box && box.width > 0 && box.height > 0).toBeTruthy();
}
