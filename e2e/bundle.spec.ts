/*
 * Searches the text of the built scripts for names that must not ship, then checks in a browser
 * that the build used by the other tests does expose two of those handles. The first test reads
 * dist/ from disk and needs a finished build; the second needs the app being served.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

// The production build (`npm run build`, dist/): what a user's browser downloads.

const DIST = 'dist/assets';

function scripts(): { name: string; text: string }[] {
  expect(existsSync(DIST), 'dist/ is missing: run "npm run build" first').toBeTruthy();
  return readdirSync(DIST)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(`${DIST}/${name}`, 'utf8') }));
}

test.describe('production build', () => {
  test('carries no private key of the payment providers and no debug or test handle', () => {
    // Each hit becomes a "file: pattern" string, so a failed comparison with the empty list prints
    // which script holds which name.
    const found = scripts().flatMap(({ name, text }) =>
      [/privateKey_(prod|staging)/, /Private-Key/i, /__NORVI__/, /__push\b/, /__maps\b/]
        .filter((pattern) => pattern.test(text))
        .map((pattern) => `${name}: ${pattern}`),
    );
    expect(found).toEqual([]);
  });

  test('the browser tests run against a build that has the debug and test handles', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => typeof (window as any).__NORVI__)).toBe('object');
    await expect.poll(() => page.evaluate(() => typeof (window as any).__push)).toBe('object');
  });
});
