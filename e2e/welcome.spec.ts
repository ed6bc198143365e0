/*
 * Walks the screens a visitor sees without a session, against the running app, by typed address
 * and by button. The first block checks that the welcome screen is laid out over the window, and
 * that its buttons lead to sign-in, registration and the home screen. The second checks the two
 * not-signed-in screens and the step from the plots' one to the account's one. Each test loads its
 * own start address, so none depends on another.
 */
import { expect, expectOnScreen, test } from './fixtures';

test.describe('welcome screen', () => {
  test('shows its pictures, text and three buttons filling the window', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    void standIn;
    await page.goto('/Recibimiento');
    await expectOnScreen(page, 'Encontrá tu lote, guárdalo a tus favoritos, gestiona todos tus lotes');
    for (const id of ['auth-logo', 'world-picture', 'welcome-background']) {
      // boundingBox gives null for an element that is not visible, so the null test comes first;
      // the id is passed as the message to tell which picture failed.
      const box = await page.getByTestId(id).boundingBox();
      expect(box && box.width > 100 && box.height > 50, id).toBeTruthy();
    }
    const background = await page.getByTestId('welcome-background').boundingBox();
    // y plus height is the picture's lower edge: one that starts at 0 and is 780 high would fail.
    expect(background!.y + background!.height).toBeGreaterThan(800);
    await expectOnScreen(page, 'INICIAR SESIÓN');
    await expectOnScreen(page, 'REGISTRARME');
    await expectOnScreen(page, 'Continuar sin registrarme');
    await page.screenshot({ path: 'test-results/screens/welcome.png' });
    // Checked last, so that it covers errors logged during all the steps above.
    expect(consoleErrors).toEqual([]);
  });

  for (const [button, route] of [
    ['INICIAR SESIÓN', 'LoginV2'],
    ['REGISTRARME', 'Register'],
    ['Continuar sin registrarme', 'HomeV2'],
  ] as const) {
    test(`"${button}" opens "${route}" inside the main stack`, async ({ page, standIn }) => {
      void standIn;
      await page.goto('/Recibimiento');
      await page.getByText(button, { exact: true }).click();
      // The ending accepts the bare path or one with a query, such as /LoginV2?x=1, but not a
      // longer name that merely starts the same.
      await expect(page).toHaveURL(new RegExp(`/${route}(\\?|$)`));
      if (route === 'Register') {
        await expectOnScreen(page, 'Nuevo usuario');
        // the welcome screen stays beneath the main stack
        await page.getByTestId('header-back').click();
        await expectOnScreen(page, 'Encontrá tu lote, guárdalo a tus favoritos, gestiona todos tus lotes');
        await expect(page).toHaveURL(/\/Recibimiento$/);
      }
    });
  }
});

test.describe('not-signed-in screens', () => {
  test('"MI CUENTA" on the tab bar without a session opens "NoLogueado"', async ({ page, standIn }) => {
    void standIn;
    // the plots' not-signed-in screen wears the current tab bar
    await page.goto('/NoLogueado2');
    await expectOnScreen(page, 'Gestioná tus lotes fácilmente');
    const tab = page.getByTestId('bottom-tab-v2').getByText('MI CUENTA', { exact: true });
    await tab.click();
    // The closing $ matters: the test starts on /NoLogueado2, which would match without it even if
    // the tap did nothing.
    await expect(page).toHaveURL(/\/NoLogueado$/);
    await expectOnScreen(page, '¡Hola!');
  });

  test('"NoLogueado" invites to sign in or register above its tab bar', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/NoLogueado');
    await expectOnScreen(page, '¡Hola!');
    await expectOnScreen(page, 'Mi cuenta');
    await expectOnScreen(
      page,
      'Registrate o accedé a tu cuenta para poder agregar lotes a favoritos, ver tus lotes, pagar tus facturas, adquirir lotes programados y mucho más.',
    );
    const tabBar = page.getByTestId('bottom-tab-v2');
    await expect(tabBar).toBeVisible();
    const bar = await tabBar.boundingBox();
    expect(bar!.y + bar!.height).toBeGreaterThan(830);
    await page.screenshot({ path: 'test-results/screens/nologueado.png' });
    await page.getByTestId('nologueado-register').click();
    await expect(page).toHaveURL(/\/Register$/);
    // The first button left the screen, so the test goes back before it can press the second.
    await page.goBack();
    await page.getByTestId('nologueado-login').click();
    await expect(page).toHaveURL(/\/LoginV2$/);
  });

  test('"NoLogueado2" is worded for the plots', async ({ page, standIn }) => {
    void standIn;
    await page.goto('/NoLogueado2');
    await expectOnScreen(page, 'Gestioná tus lotes fácilmente');
    await expectOnScreen(page, 'Visualizá todos tus lotes, pagá tus cuotas,subi tus comprobantes y más.');
    await page.screenshot({ path: 'test-results/screens/nologueado2.png' });
  });
});
