import type { Locator, Page } from '@playwright/test';
import { currentRoute } from './authHelpers';
import { expect, test } from './fixtures';
import { CLIENT, openSignedIn } from './planSteps';

// A focused form field shows its focus as its own rounded border in the primary colour, never as
// the browser's rectangle inside the box.

const PRIMARY = 'rgb(229, 82, 22)';

/** How a field and the box it is drawn in (its parent, or itself when `own`) look. */
const looks = (field: Locator, own = false) =>
  field.evaluate((input, own) => {
    const box = own ? input : input.parentElement!;
    const inputStyle = getComputedStyle(input);
    const boxStyle = getComputedStyle(box);
    return {
      focused: document.activeElement === input,
      outline: inputStyle.outlineStyle,
      border: boxStyle.borderTopColor,
      borderWidth: boxStyle.borderTopWidth,
      ring: boxStyle.boxShadow,
      radius: Number.parseFloat(boxStyle.borderTopLeftRadius),
    };
  }, own);

async function expectRing(field: Locator, own = false) {
  const seen = await looks(field, own);
  expect(seen.focused).toBe(true);
  expect(seen.outline).toBe('none');
  expect(seen.border).toBe(PRIMARY);
  expect(seen.ring).toContain(PRIMARY);
  expect(seen.radius).toBeGreaterThan(0);
}

async function expectNoRing(field: Locator, own = false) {
  const seen = await looks(field, own);
  expect(seen.focused).toBe(false);
  expect(seen.ring).toBe('none');
}

/** Tabs from the page's start until `field` holds the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, field: Locator) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < 12 && !(await field.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
}

test.describe('focus of the form fields', () => {
  test('sign-in, search and PIN fields draw their focus as their rounded border', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await page.goto('/');
    await expect
      .poll(async () => (await currentRoute(page)).name, { timeout: 15_000 })
      .not.toBe('SplashScreen');

    await page.goto('/LoginV2');
    const identifier = page.getByPlaceholder('CI, email o usuario');
    const password = page.getByPlaceholder('Contraseña');
    await expect(identifier).toBeVisible();
    await tabTo(page, identifier);
    await expectRing(identifier);
    await expectNoRing(password);
    await page.screenshot({ path: 'test-results/screens/focus-signin.png' });
    await page.keyboard.press('Tab');
    await expectRing(password);
    await expectNoRing(identifier);

    await page.goto('/SearchCity');
    const search = page.getByTestId('search-header-input').first();
    await expect(search).toBeVisible();
    await tabTo(page, search);
    await expectRing(search);
    await page.screenshot({ path: 'test-results/screens/focus-search.png' });

    await page.goto('/Activate?username=pendiente');
    const pin = page.getByTestId('activate-pin');
    await expect(pin).toBeVisible();
    await tabTo(page, pin);
    await expectRing(pin);
    await page.screenshot({ path: 'test-results/screens/focus-pin.png' });
    // away from the field the box has its own border again
    await pin.blur();
    await expectNoRing(pin);
  });

  test("the plan code's boxes, each its own box, draw their focus as their border", async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSignedIn(page, CLIENT, 'LoteProgPin', {
      params: { loteProgramadoId: '302', telefono: '595981456789' },
    });
    const first = page.getByTestId('pin-box-1');
    await expect(first).toBeVisible();
    await tabTo(page, first);
    await expectRing(first, true);
    await expectNoRing(page.getByTestId('pin-box-2'), true);
    await page.screenshot({ path: 'test-results/screens/focus-plan-code.png' });
    // typing moves the focus, and the ring with it
    await page.keyboard.type('A');
    await expectRing(page.getByTestId('pin-box-2'), true);
    await expectNoRing(first, true);
  });
});
