import type { Page } from '@playwright/test';
import { currentRoute, screenshots } from './authHelpers';
import { openConfirmacion } from './cart';
import { expect, type StandIn, test } from './fixtures';
import { countMoves, press } from './pageHelpers';

// "Personal", the wallet line: reached from the payment method it pays the cart held in the app; by
// its address (a reload, a typed link) it takes up nothing, and the browser's forward brings the
// line back as it was typed.

type Json = Record<string, any>;

const shot = screenshots('billetera-personal');
const PAGAR = '/v2/app/paymenth/personal/pagar/';
const CANNOT_RESUME = 'Este pago no se puede retomar desde esta dirección.';
const SERVER_ERROR = 'Ha ocurrido un error al interactuar con el servidor';

const idle = (page: Page) => expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
const sent = async (standIn: StandIn) => (await standIn.requests()).filter((r) => r.path === PAGAR);
const personal = (page: Page) => page.getByTestId('personal');
const line = (page: Page) => page.getByTestId('personal-linea');

/** The client signed in, 48213's minimum payment in the cart, on "Personal" from the payment method. */
async function openPersonal(page: Page) {
  const { user } = await openConfirmacion(page);
  await page.getByRole('radio', { name: 'BILLETERA PERSONAL' }).click();
  await page.getByTestId('Confirmacion_CONFIRMAR_PAGO').click();
  await expect(line(page)).toBeVisible();
  await idle(page);
  return user;
}

/** The screen says the payment cannot be taken up, with the way to the cart, and no form. */
async function expectNotice(page: Page) {
  const notice = page.getByTestId('personal-no-disponible');
  await expect(page.getByTestId('personal-no-disponible-title')).toHaveText(CANNOT_RESUME);
  await expect(notice.getByText('VER EL CARRITO', { exact: true })).toBeVisible();
  await expect(personal(page).getByTestId('header-title')).toHaveText('Billetera Personal');
  await expect(page.getByTestId('solicitar-pago')).toHaveCount(0);
  await expect(line(page)).toHaveCount(0);
  await expect(page.getByText(SERVER_ERROR)).toHaveCount(0);
}

test.describe('the wallet line', () => {
  test.beforeEach(async ({ page }) => {
    await countMoves(page);
  });

  test('reloaded, or opened by a typed address, "Personal" takes up no payment: one sentence, the way to the cart, nothing sent', async ({
    page,
    standIn,
  }) => {
    await openPersonal(page);
    await line(page).fill('+595971234567');
    await page.reload();
    await expectNotice(page);
    await shot(page, 'recargada');

    // an address that names an amount and a payload pays nothing either
    const carrito = encodeURIComponent(JSON.stringify([{ libreta: '48213' }]));
    await page.goto(`/Personal?monto=1000&entidad=PERSONAL&carrito=${carrito}`);
    await expectNotice(page);
    expect(await sent(standIn)).toEqual([]);

    await page.getByTestId('personal-no-disponible').getByText('VER EL CARRITO', { exact: true }).click();
    await expect(page.getByTestId('detalle-card-48213')).toBeVisible();
    expect((await currentRoute(page)).name).toBe('Detalle');
    expect(await sent(standIn)).toEqual([]);
  });

  test('back then forward brings the line back as typed, and it pays', async ({ page, standIn }) => {
    await openPersonal(page);
    await line(page).fill('+595 971 234 567');
    await press(page);
    await expect(page.getByTestId('confirmacion')).toBeVisible();
    await expect(personal(page)).toHaveCount(0);
    await press(page, 'forward');
    await expect(line(page)).toHaveValue('+595971234567');
    await shot(page, 'adelante');

    await page.getByTestId('solicitar-pago').click();
    await expect(page.getByText('¡Su pago se realizó con exito!')).toBeVisible({ timeout: 10_000 });
    const [request] = await sent(standIn);
    expect(JSON.parse(request.body.parametros).lineaUsuario).toBe('595971234567');
    expect(JSON.parse(request.body.carrito).map((r: Json) => r.libreta)).toEqual([48213]);
  });
});
