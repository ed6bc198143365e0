import type { Page } from '@playwright/test';
import { expectAlert, GENERIC } from './authHelpers';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { chooserRow, fromMenu, goBack, routeName, settled, signInClient } from './plotChooser';

const SHOTS = 'test-results/screens';
const LISTAR = 'POST /v2/app/account/servicios/listar/';
const SOLICITAR = 'POST /v2/app/account/servicios/solicitar/';

/**
 * Both screens have a header-title, so lookups start from the root of the screen that is meant.
 */
const lista = (page: Page) => page.getByTestId('lista-servicios');
const form = (page: Page) => page.getByTestId('solicitud-servicio');
/**
 * Reads the tags from top to bottom at once, without waiting, and gives [] when there are none.
 * After a change it has to be polled.
 */
const estados = (page: Page) => lista(page).getByTestId('servicio-estado').allTextContents();

/** The client on the request list of a plot, reached through the menu and the chooser. */
async function openLista(page: Page, standIn: StandIn, lotnlib: number) {
  await signInClient(page);
  await fromMenu(page, 'Solicitudes de servicios');
  await expect(page.getByTestId('chooser-ListaLotesServiciosScreen').getByTestId('header-title')).toHaveText(
    'Solicitud de servicios',
  );
  await settled(page);
  await chooserRow(page, lotnlib).click();
  // The count that follows is exact and taken over the log, so this helper suits one call per
  // test: after a second visit the log would hold two list requests and the poll would time out.
  await expect.poll(() => routeName(page)).toBe('ListaServicios');
  // the list has answered, then its overlay is gone
  await expect
    .poll(
      async () =>
        (await standIn.requests()).filter((r) => r.path === '/v2/app/account/servicios/listar/').length,
    )
    .toBe(1);
  await expect(lista(page).getByTestId('loadingModal')).toHaveCount(0);
  await settled(page);
}

async function openForm(page: Page) {
  await lista(page).getByText('SOLICITAR NUEVO SERVICIO').click();
  await expect(form(page)).toBeVisible();
}

async function fill(page: Page, servicio: string, detalle: string) {
  await form(page).getByTestId('servicio-select').click();
  // The option is looked up on the whole page, where a list row may carry the same service name.
  // last() takes the final match in document order; a plain click fails when several elements
  // match.
  await page.getByText(servicio, { exact: true }).last().click();
  await expect(form(page).getByTestId('servicio-select')).toHaveText(servicio);
  await form(page).getByTestId('servicio-detalle').fill(detalle);
}

test.describe('service requests', () => {
  test("a plot's requests with their tags; two requests in one visit each confirm and refresh the list", async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openLista(page, standIn, 48213);
    await expect(lista(page).getByTestId('header-title')).toHaveText('FML: 102-3-2');
    await expectOnScreen(page, 'Últimas solicitudes');
    expect(await estados(page)).toEqual(['ACEPTADO', 'PENDIENTE']);
    // Two requests but one label: the heading belongs only to a request that has a remark.
    await expect(lista(page).getByText('Observacion')).toHaveCount(1);
    await expect(lista(page).getByText('Realizada el sábado por la cuadrilla de Luque.')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/servicios-lista.png` });

    await openForm(page);
    await expect(form(page).getByTestId('header-title')).toHaveText('FML: 102-3-2');
    for (const text of [
      'Elige el servicio a solicitar',
      'Seleccionar un item',
      'Detalles de la solicitud',
      'Las solicitudesd de servicios tardan entre 48 y 72 horas en procesarse.',
    ]) {
      await expect(form(page).getByText(text, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: `${SHOTS}/servicios-formulario.png` });

    // The first press leaves both fields empty and is told only about the service; the second,
    // with a service chosen, is told about the description. So the service is checked first, and
    // one alert comes at a time.
    await form(page).getByText('ENVIAR SOLICITUD').click();
    await expectAlert(page, 'Advertencia', 'Por favor, seleccione un servicio');
    await form(page).getByTestId('servicio-select').click();
    await page.getByText('Verificación de medidas', { exact: true }).last().click();
    await form(page).getByText('ENVIAR SOLICITUD').click();
    await expectAlert(page, 'Advertencia', 'Por favor, seleccione una descripcion');

    await form(page).getByTestId('servicio-detalle').fill('Medir el frente sobre la calle Las Palmas.');
    await form(page).getByText('ENVIAR SOLICITUD').click();
    await expectAlert(page, 'Exito', 'Servicio solicitado');
    await expect(form(page)).toHaveCount(0);
    // The new request goes on top: ACEPTADO, PENDIENTE becomes PENDIENTE, ACEPTADO, PENDIENTE. It
    // is polled because the refreshed list may arrive after the form has closed.
    await expect.poll(() => estados(page)).toEqual(['PENDIENTE', 'ACEPTADO', 'PENDIENTE']);
    await expect(lista(page).getByText('Verificación de medidas')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/servicios-solicitado.png` });

    // a second request in the same visit
    await openForm(page);
    await fill(page, 'Conexión de agua potable', 'Conexión frente al lote');
    await form(page).getByText('ENVIAR SOLICITUD').click();
    await expectAlert(page, 'Exito', 'Servicio solicitado');
    await expect.poll(() => estados(page)).toEqual(['PENDIENTE', 'PENDIENTE', 'ACEPTADO', 'PENDIENTE']);
    await expect(lista(page).getByText('Conexión de agua potable')).toBeVisible();

    // The service travels as a code in text form, '5' for the measuring and '3' for the water
    // connection. A press stopped by a warning must send nothing, or it would stand here as an
    // extra entry.
    const sent = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/servicios/solicitar/');
    expect(sent.map((r) => [r.body.serv_type, r.body.serv_desc])).toEqual([
      ['5', 'Medir el frente sobre la calle Las Palmas.'],
      ['3', 'Conexión frente al lote'],
    ]);
    const listed = (await standIn.requests()).filter((r) => r.path === '/v2/app/account/servicios/listar/');
    // One request from opening the list and one refresh after each of the two accepted
    // submissions: 1 + 2 = 3.
    expect(listed).toHaveLength(3);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused request keeps the form; a malformed list gives the general alert', async ({
    page,
    standIn,
  }) => {
    await openLista(page, standIn, 48213);
    await openForm(page);
    await fill(page, 'Limpieza de lote', 'Limpieza antes de la visita');
    await standIn.fault(SOLICITAR, { kind: 'code', code: '110', message: 'No registrado', times: 1 });
    await form(page).getByText('ENVIAR SOLICITUD').click();
    await expectAlert(
      page,
      'Advertencia',
      'Ha ocurrido un error al solicitar el servicio, intente nuevamente en unos minutos',
    );
    await settled(page);
    await expect(form(page).getByTestId('servicio-select')).toHaveText('Limpieza de lote');
    await expect(form(page).getByTestId('servicio-detalle')).toHaveValue('Limpieza antes de la visita');
    await page.screenshot({ path: `${SHOTS}/servicios-rechazado.png` });

    // Two steps back, from the form to the list and from the list to the chooser, whose row is
    // pressed again below.
    await goBack(page);
    await goBack(page);
    await settled(page);
    // Armed only now, because openLista has already made a list request, and an earlier fault
    // would have been spent on that one.
    await standIn.fault(LISTAR, { kind: 'malformed', times: 1 });
    await chooserRow(page, 48213).click();
    await expectAlert(page, 'Advertencia', GENERIC);
    await settled(page);
    await expect(lista(page).getByText('No se encontraron resultados')).toBeVisible();
  });

  test('a plot without requests shows the empty text', async ({ page, standIn }) => {
    await openLista(page, standIn, 50218);
    await expect(lista(page).getByTestId('header-title')).toHaveText('FML: 140-12-4');
    await expectOnScreen(page, 'No se encontraron resultados');
    await expect(lista(page).getByTestId('servicio-item')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/servicios-vacio.png` });
  });
});
