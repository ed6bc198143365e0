/*
 * Drives the app in a browser through four flows: the personal data step of an enrolment, the
 * change of the phone number from the code step, the re-upload of a rejected picture and the
 * sending of a transfer receipt. The tests act on elements found by test id, then compare the
 * screen, the current route and what was stored or sent. The standIn fixture makes chosen service
 * calls fail and lists the requests it received, and assertions on sent bodies read that list. An
 * answer given through page.route is made in the browser, so that request does not reach the list.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import {
  CLIENT,
  chooseFile,
  expectRoute,
  MARIA,
  navigate,
  openSignedIn,
  pictureFile,
  settled,
  storedItem,
} from './planSteps';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

const shot = screenshots('loteprog-datos');

/**
 * innerText waits for the element but not for a particular text. Call it after a retrying
 * assertion has shown that the form is filled, as the callers here do.
 */
const selectText = (page: Page, testID: string) => page.getByTestId(testID).innerText();
/**
 * The option's id is built from the select's own: choose(page, 'telefono-tipo', '3') opens
 * telefono-tipo and clicks telefono-tipo-option-3.
 */
async function choose(page: Page, testID: string, value: string | number) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-option-${value}`).click();
}

test.describe('enrolment step 1: personal data', () => {
  test("María's data come prefilled from the service; the checks speak in order; the record is stored", async ({
    page,
    consoleErrors,
  }) => {
    // The step is entered through the notice, so this also checks where the notice's button leads.
    await openSignedIn(page, MARIA, 'AvisoRecopilacionDatos');
    await page.getByTestId('aviso-continuar').click();
    await expectRoute(page, 'DatosPersonalesScreen');
    await settled(page);
    await expect(page.getByTestId('input-nombre')).toHaveValue('María José');
    await expect(page.getByTestId('input-apellido')).toHaveValue('Giménez Duarte');
    expect(await selectText(page, 'select-tipo-doc')).toContain('CI');
    await expect(page.getByTestId('input-documento')).toHaveValue('5213874');
    await expect(page.getByTestId('input-email')).toHaveValue('maria@ejemplo.com.py');
    expect(await selectText(page, 'select-tipo-email')).toMatch(/personal/i);
    expect(await selectText(page, 'select-tipo-telefono')).toMatch(/celular/i);
    // The brackets are escaped to match literally. The same 595 is expected further down as
    // nationality_id and country_id in the stored record.
    expect(await selectText(page, 'select-pais')).toMatch(/paraguay \(595\)/i);
    await expect(page.getByTestId('input-telefono')).toHaveValue('971238450');
    await expect(page.getByTestId('steps-lote-programado')).toBeVisible();

    const continuar = page.getByTestId('datos-personales-continuar');
    // Only the dots are wrong here: the digits are the prefilled ones and the other fields keep
    // their prefill, so the alert can come from this check alone.
    await page.getByTestId('input-documento').fill('5.213.874');
    await continuar.click();
    await expectAlert(
      page,
      'Advertencia',
      'El documento debe contener solo numeros cuando el tipo seleccionado es CI',
    );
    await shot(page, 'step1-alert');
    await page.getByTestId('input-documento').fill('5213874');
    await page.getByTestId('input-email').fill('maria@ejemplo.info');
    await continuar.click();
    await expectAlert(page, 'Advertencia', 'Debe proporcionar un mail con el formato correcto.');
    await expectRoute(page, 'DatosPersonalesScreen');

    // The leading zero and the spaces are dropped while the field is filled: '0981 456 789'
    // becomes the nine digits 981456789.
    await page.getByTestId('input-telefono').fill('0981 456 789');
    await expect(page.getByTestId('input-telefono')).toHaveValue('981456789');
    // End puts the caret after the last digit, so the 5 would become a tenth digit. The unchanged
    // value shows that the field stops at nine.
    await page.getByTestId('input-telefono').press('End');
    await page.getByTestId('input-telefono').pressSequentially('5');
    await expect(page.getByTestId('input-telefono')).toHaveValue('981456789');
    // Written with capitals on purpose: the stored record below must hold the address in lower
    // case.
    await page.getByTestId('input-email').fill('Maria@Ejemplo.com.py');
    // an emptied required field disables CONTINUAR and shows red
    await page.getByTestId('input-nombre').fill('');
    await expect(continuar).toBeDisabled();
    await page.getByTestId('input-nombre').fill('María José');
    await continuar.click();
    await expectRoute(page, 'LoteProgDatosLaborales');
    // toEqual compares the whole record, so an unexpected key with a value fails too. The types
    // matter as well: document_type_id and country_id are numbers, while the type of the email and
    // of the phone is the text '1'. The ruc was not filled in and is stored as an empty text, not
    // left out.
    expect(await storedItem(page, '@loteProgDatosPersonales')).toEqual({
      phoneId: 5102,
      emailId: 4102,
      names: 'María José',
      surnames: 'Giménez Duarte',
      document_type_id: 1,
      document_number: '5213874',
      nationality_id: 595,
      ruc: '',
      emails: [{ priority: 0, email_address: 'maria@ejemplo.com.py', type: '1' }],
      phones: [{ priority: 0, phone_number: '981456789', type: '1', country_id: 595 }],
    });
    // Checked last so that it covers the whole path, the two refused attempts included.
    expect(consoleErrors).toEqual([]);
  });

  test('a failed person record prefills from the sign-in record; a failed list ends the step', async ({
    page,
    standIn,
  }) => {
    // Set before the step opens, because the step reads the account while loading and a later
    // fault would miss that read.
    await standIn.fault('GET /v3/account', { kind: 'http500' });
    await openSignedIn(page, MARIA, 'DatosPersonalesScreen');
    await settled(page);
    await expect(page.getByTestId('input-nombre')).toHaveValue('María José');
    await expect(page.getByTestId('input-documento')).toHaveValue('5213874');
    await expect(page.getByTestId('input-telefono')).toHaveValue('971238450');
    // The email is the one field that the sign-in record does not fill, and with it empty
    // CONTINUAR stays disabled.
    await expect(page.getByTestId('input-email')).toHaveValue('');
    expect(await selectText(page, 'select-pais')).toMatch(/paraguay/i);
    await expect(page.getByTestId('datos-personales-continuar')).toBeDisabled();

    // The step is left and entered again so that its loading runs anew, this time with the list of
    // document types failing.
    await page.goBack();
    await expectRoute(page, 'HomeV2');
    await standIn.fault('GET /resources/document-types.json', { kind: 'http500' });
    await navigate(page, 'DatosPersonalesScreen');
    await expectAlert(page, 'Advertencia', 'Error al iniciar proceso');
    // Unlike the failed account, which has a fallback, a failed list sends the user back to the
    // screen the step was opened from.
    await expectRoute(page, 'HomeV2');
  });
});

test.describe('the phone that receives the code', () => {
  // Common start of both tests: the code step with a number in its params, then its edit link,
  // ending on the loaded phone form. The param 595981456789 is the country's 595 followed by
  // 981456789, which the form shows as two separate fields.
  async function openPin(page: Page) {
    await openSignedIn(page, CLIENT, 'LoteProgPin', {
      params: { loteProgramadoId: '302', telefono: '595981456789' },
    });
    await expect(page.getByTestId('pin-texto')).toContainText('595981456789');
    await page.getByTestId('pin-editar-numero').click();
    await expectRoute(page, 'LoteProgDatosTelefono');
    await settled(page);
  }

  test('a new number is written to the phone and shown by the code step, without a new code', async ({
    page,
    standIn,
  }) => {
    await openPin(page);
    await expectOnScreen(page, 'Editar telefono');
    // Searched within this screen's own element, so that a step bar elsewhere in the page does not
    // count.
    await expect(
      page.getByTestId('lote-prog-datos-telefono').getByTestId('steps-lote-programado'),
    ).toHaveCount(0);
    await expect(page.getByTestId('telefono-numero')).toHaveValue('981456789');
    expect(await selectText(page, 'telefono-pais')).toMatch(/^paraguay$/i);
    await page.getByTestId('telefono-numero').fill('971000222');
    await choose(page, 'telefono-tipo', '3');
    await shot(page, 'phone-edit');
    await page.getByTestId('telefono-continuar').click();
    await expectRoute(page, 'LoteProgPin');
    // The code step puts the two parts together again: 595 and 971000222 give 595971000222.
    await expect(page.getByTestId('pin-texto')).toContainText('595971000222');
    // Reads are dropped, which leaves the writes under the account path. The whole list is
    // compared, so a request for a new code under that path would appear as a second entry and
    // fail the test.
    const sent = (await standIn.requests()).filter(
      (r) => r.method !== 'GET' && r.path.startsWith('/v3/account'),
    );
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /v3/account/phones/5101']);
    // The number goes without the country's digits, which travel separately as country_id. The
    // type is the option chosen above.
    expect(sent[0].body).toEqual({ priority: 0, phone_number: '971000222', type: '3', country_id: 595 });
  });

  test("a refused number shows the service's message; no phone on record asks to complete the fields", async ({
    page,
  }) => {
    await openPin(page);
    // The number accepted in the test above, now with a leading zero and spaces. Here it is
    // refused, and the user stays on the form with the message.
    await page.getByTestId('telefono-numero').fill('0971 000 222');
    await page.getByTestId('telefono-continuar').click();
    await expectAlert(page, 'Advertencia', 'El número de teléfono no es válido');
    await expectRoute(page, 'LoteProgDatosTelefono');
    await settled(page);

    // From here on the account is answered with a person who has no phones. This must be in place
    // before the form is opened again, since only a new opening reads the account anew.
    await page.route('**/v3/account?*', (route) =>
      route.fulfill({ json: { data: { id: 8801, names: 'Carlos Alberto', phones: [], emails: [] } } }),
    );
    // browser back closes an open alert first: go back once it is gone
    await expect(page.getByText('El número de teléfono no es válido')).toHaveCount(0, { timeout: 10_000 });
    // Back leads to the code step, whose edit link then opens the form again with the replaced
    // account.
    await page.goBack();
    await page.getByTestId('pin-editar-numero').click();
    await settled(page);
    await expect(page.getByTestId('telefono-numero')).toHaveValue('');
    // This button can be pressed with an empty number and answers with an alert, whereas the one
    // of step 1 is disabled while a required field is empty.
    await page.getByTestId('telefono-continuar').click();
    await expectAlert(page, 'Advertencia', 'Por favor, complete todos los campos');
    // The refusal must not leave the loading overlay over the form, or the user could not correct
    // it.
    await expect(page.getByTestId('loadingModal')).toHaveCount(0);
    await expectRoute(page, 'LoteProgDatosTelefono');
  });
});

test.describe('re-upload of a rejected picture', () => {
  test('the back of the card goes to the plan, and the plan list follows; a selfie reads as one', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, CLIENT, 'HomeV2');
    // A full page load by address: the params come from the query string and the app starts again,
    // hence the longer timeout for the first element.
    await page.goto('/LoteProgDatosFotoDocumentoEdicion?loteProgramadoId=303&type=DB');
    await expect(page.getByTestId('lote-prog-foto-edicion')).toBeVisible({ timeout: 15_000 });
    await expectOnScreen(page, 'Editar documento');
    // The type in the address chooses the wording: DB reads as DORSO, and SE further down as
    // SELFIE.
    await expectOnScreen(page, 'DORSO');
    await expect(page.getByTestId('foto-edicion-continuar')).toBeDisabled();
    await page.getByTestId('foto-edicion-area').click();
    await expectOnScreen(page, 'Seleccionar una foto');
    await chooseFile(page, 'pick-library', await pictureFile(page, 3000, 2000, 'dorso.png'));
    await expect(page.getByTestId('foto-edicion-imagen')).toBeVisible();
    await shot(page, 're-upload');

    // With times: 1 only the first upload fails, so the second press tests a retry with the same
    // picture, without choosing it again.
    await standIn.fault('POST /v3/account/sales/:sale/attachments', {
      kind: 'http500',
      message: 'La foto no se pudo procesar',
      times: 1,
    });
    await page.getByTestId('foto-edicion-continuar').click();
    await expectAlert(page, 'Advertencia', 'La foto no se pudo procesar');
    await settled(page);
    await page.getByTestId('foto-edicion-continuar').click();
    await expectAlert(page, 'Exito', 'El archivo ha sido editado con exito');
    await expectRoute(page, 'LoteProgLista');
    await expectOnScreen(page, 'Mis Lotes Programados');
    const uploads = (await standIn.requests()).filter((r) => r.path === '/v3/account/sales/303/attachments');
    expect(uploads).toHaveLength(2);
    expect(uploads[1].body.type).toBe('DB');
    // The file name is part of the field's key, which comes second after type. The picture chosen
    // was a PNG, yet the name ends in .jpg after 36 characters of hex digits and hyphens.
    expect(Object.keys(uploads[1].body)[1]).toMatch(/^attachment;base64:[0-9a-f-]{36}\.jpg$/);

    await page.goto('/LoteProgDatosFotoDocumentoEdicion?loteProgramadoId=303&type=SE');
    await expectOnScreen(page, 'Editar selfie');
    await expectOnScreen(page, 'SELFIE');
    await page.getByTestId('foto-edicion-area').click();
    // the selfie is offered the library too
    await expectOnScreen(page, 'Seleccionar una foto');
  });

  test('from the plan list: one list after the upload, back never returns to it, and the plan follows', async ({
    page,
    standIn,
  }) => {
    // Starting from the list puts it beneath the upload screen in the stack, which the checks on
    // the stack below depend on.
    await openSignedIn(page, CLIENT, 'LoteProgLista');
    // A locator is looked up again at each use, so this one also finds the plan's card after the
    // list has been refreshed.
    const plan = page.getByTestId('plan-303');
    await expect(plan).toContainText('Volvé a subirla');
    await settled(page);
    await plan.click();
    await page.getByTestId('documento-DB').click();
    await expect(page.getByTestId('lote-prog-foto-edicion')).toBeVisible();
    await page.getByTestId('foto-edicion-area').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 3000, 2000, 'dorso.png'));
    await expect(page.getByTestId('foto-edicion-imagen')).toBeVisible();
    await page.getByTestId('foto-edicion-continuar').click();
    await expectAlert(page, 'Exito', 'El archivo ha sido editado con exito');
    await expectRoute(page, 'LoteProgLista');
    // The screens beneath the current one cannot be told from the page's address, so their names
    // are read from the app's navigation state, where they are nested under the root route called
    // Stack.
    const stack = await page.evaluate(() => {
      const root = (window as any).__NORVI__.navigationRef.getRootState();
      return root.routes.find((r: any) => r.name === 'Stack').state.routes.map((r: any) => r.name);
    });
    // One entry means that the app returned to the list already there. A second list pushed on top
    // would make back lead from one list to the other.
    expect(stack.filter((name: string) => name === 'LoteProgLista')).toHaveLength(1);
    expect(stack).not.toContain('LoteProgDatosFotoDocumentoEdicion');
    // the list read the plans again: the note is gone and the plan is being verified
    await expect(plan).not.toContainText('Volvé a subirla');
    await settled(page);
    await shot(page, 'lista-tras-subida');
    // The same press that offered the documents before must now give only the alert, without the
    // picker.
    await plan.click();
    await expectAlert(page, 'Advertencia', 'El contrato esta siendo verificado');
    await expect(page.getByTestId('modal-picker')).toHaveCount(0);
    const uploads = (await standIn.requests()).filter((r) => r.path === '/v3/account/sales/303/attachments');
    expect(uploads).toHaveLength(1);
    // back leaves the list for what lay beneath it, never the upload screen
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0, { timeout: 6000 });
    await page.goBack();
    // The route changes some time after goBack, so it is polled until the list is gone. Only then
    // does the single read below tell where back has led.
    await expect.poll(async () => (await currentRoute(page)).name).not.toBe('LoteProgLista');
    expect((await currentRoute(page)).name).not.toBe('LoteProgDatosFotoDocumentoEdicion');
    await expect(page.getByTestId('lote-prog-foto-edicion')).toHaveCount(0);
  });

  test('a picture gone from the phone is said as such, and nothing is sent', async ({ page, standIn }) => {
    await openSignedIn(page, CLIENT, 'HomeV2');
    await page.goto('/LoteProgDatosFotoDocumentoEdicion?loteProgramadoId=303&type=DB');
    await expect(page.getByTestId('lote-prog-foto-edicion')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('foto-edicion-area').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 1200, 800, 'dorso.png'));
    await expect(page.getByTestId('foto-edicion-imagen')).toBeVisible();
    // the phone's cache was emptied meanwhile
    await page.evaluate(async () => {
      // The version has to match the database that exists: a lower number fails with an error, and
      // a higher one would start an upgrade.
      const open = indexedDB.open('norvi-cache', 1);
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').clear();
      // clear() only queues the work. Waiting for the transaction to complete makes sure that the
      // file is gone before the button is pressed.
      await new Promise((resolve) => {
        tx.oncomplete = resolve;
      });
      // An open connection could block a later upgrade or deletion of the database by the app.
      db.close();
    });
    await page.getByTestId('foto-edicion-continuar').click();
    await expectAlert(
      page,
      'Advertencia',
      'No se encontró la imagen elegida en el teléfono. Por favor, seleccioná la imagen de nuevo.',
    );
    await shot(page, 'imagen-perdida');
    // The lost picture is dropped from the form as well, which disables the button until another
    // one is chosen.
    await expect(page.getByTestId('foto-edicion-imagen')).toHaveCount(0);
    await expect(page.getByTestId('foto-edicion-continuar')).toBeDisabled();
    // The filter takes attachments of any sale. An empty list shows that the missing file is
    // noticed before a request is made.
    expect((await standIn.requests()).filter((r) => r.path.endsWith('/attachments'))).toEqual([]);
  });

  test('a notification of a rejected picture opens its re-upload with its type', async ({ page }) => {
    // The user and the token are both stored before the first load, so the app starts signed in.
    await storeSession(page, await signedInUser(page.request));
    await storeBearerToken(page, await bearerToken(page.request));
    await page.goto('/');
    await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).toBe('HomeV2');
    // The push is held back until the app has asked for its stream, because one posted earlier
    // could find no listener.
    await expect
      .poll(async () =>
        (await page.request.get('/__admin/requests').then((r) => r.json())).some(
          (r: any) => r.path === '/push/stream',
        ),
      )
      .toBe(true);
    const answer = await page.request.post('/__admin/push', {
      data: {
        title: 'Foto rechazada',
        body: 'Volvé a subir el dorso',
        data: { sale: '301', attachment: '502' },
      },
    });
    expect(answer.ok()).toBeTruthy();
    await expect(page.getByTestId('lote-prog-foto-edicion')).toBeVisible({ timeout: 12_000 });
    // The push named attachment 502 but no type, so the app had to find the DB itself. The id of
    // the sale stays text.
    expect((await currentRoute(page)).params).toEqual({ loteProgramadoId: '301', type: 'DB' });
    await expectOnScreen(page, 'DORSO');
  });
});

test.describe('transfer receipt of a contribution', () => {
  // The path holds the ids that openReceipt passes as params, sale 301 and fee 9002, so payments
  // for another fee are not counted.
  const receiptPosts = async (standIn: { requests(): Promise<any[]> }) =>
    (await standIn.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v3/account/sales/301/fees/9002/payments',
    );

  async function openReceipt(page: Page) {
    await openSignedIn(page, CLIENT, 'SubirComprobanteLoteProg', {
      params: { loteProgramadoId: '301', feeId: '9002' },
    });
    await expect(page.getByTestId('subir-comprobante')).toBeVisible();
  }

  // Waits for the label that confirms the picture, so that callers can rely on it being in the
  // form before they press GUARDAR.
  async function addPicture(page: Page) {
    await page.getByTestId('comprobante-imagen').click();
    await chooseFile(page, 'pick-library', await pictureFile(page, 1000, 1600, 'recibo.png'));
    await expectOnScreen(page, 'Imagen agregada');
  }

  test('GUARDAR waits for a picture; the amount shows grouped and goes as digits; no bank sends 83', async ({
    page,
    standIn,
  }) => {
    await openReceipt(page);
    await expectOnScreen(page, 'SUBIR COMPROBANTE DE TRANSFERENCIA');
    const guardar = page.getByTestId('comprobante-guardar');
    await expect(guardar).toBeDisabled();
    await addPicture(page);
    await expect(guardar).toBeEnabled();
    await page.getByTestId('comprobante-monto').fill('1500');
    await expect(page.getByTestId('comprobante-monto')).toHaveValue('1.500');
    await page.getByTestId('comprobante-numero').fill('TRF-88123');
    await page.getByTestId('comprobante-ver-cuenta').click();
    await expect(page.getByTestId('bank-account-box')).toBeVisible();
    // Read before the amount changes, since a change of the form is the moment at which another
    // account could appear.
    const shown = await page.getByTestId('bank-account-box').innerText();
    await page.getByTestId('comprobante-monto').fill('15000');
    await expect(page.getByTestId('comprobante-monto')).toHaveValue('15.000');
    // the account drawn stays for the whole opening
    expect(await page.getByTestId('bank-account-box').innerText()).toBe(shown);
    // Typed with the dot already in it, and still expected to be sent as '1500'.
    await page.getByTestId('comprobante-monto').fill('1.500');
    await shot(page, 'receipt-form');

    const before = Date.now();
    await guardar.click();
    await expectAlert(page, 'Exito', 'El archivo fue enviado correctamente');
    await expectRoute(page, 'HomeV2');
    const [sent] = await receiptPosts(standIn);
    const fields = Object.keys(sent.body);
    // The order of the fields is part of the check: text keys such as these keep the order in
    // which they were added, and the picture must follow as the seventh.
    expect(fields.slice(0, 6)).toEqual([
      'payment_method_id',
      'canal',
      'amount',
      'bank_id',
      'ticket_number',
      'payed_at',
    ]);
    expect(fields[6]).toMatch(/^attachment;base64:[0-9a-f-]{36}\.jpg$/);
    // toMatchObject leaves out payed_at and the picture, which differ from run to run and are
    // checked separately. The numbers are all sent as text.
    expect(sent.body).toMatchObject({
      payment_method_id: '5',
      canal: 'App Movil',
      amount: '1500',
      bank_id: '83',
      ticket_number: 'TRF-88123',
    });
    // The T turns the text into a form that Date reads. It carries no zone, so it is taken as
    // local time of the test process, and the limit of one minute holds only if the app writes
    // that same local time.
    const payedAt = new Date(sent.body.payed_at.replace(' ', 'T')).getTime();
    expect(Math.abs(payedAt - before)).toBeLessThan(60_000);
  });

  test('a chosen bank goes by its id; a refusal without a message shows the general one and keeps the form', async ({
    page,
    standIn,
  }) => {
    let refused = false;
    await page.route('**/v3/account/sales/301/fees/9002/payments', (route) => {
      if (refused) return route.continue();
      refused = true;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    await openReceipt(page);
    await addPicture(page);
    await page.getByTestId('comprobante-banco-toggle').click();
    await page.getByTestId('comprobante-banco-search').fill('itaú');
    await page.getByTestId('comprobante-banco-item-2').click();
    await expect(page.getByTestId('comprobante-banco')).toContainText('Banco Itaú Paraguay S.A.');
    await page.getByTestId('comprobante-guardar').click();
    await expectAlert(page, 'Advertencia', 'Ha ocurrido un error al interactuar con el servidor');
    await expectOnScreen(page, 'Imagen agregada');
    await settled(page);
    // Pressed again without adding the picture or choosing the bank anew, so the accepted request
    // is built from what the form kept.
    await page.getByTestId('comprobante-guardar').click();
    await expectAlert(page, 'Exito', 'El archivo fue enviado correctamente');
    const [sent] = await receiptPosts(standIn);
    // Fields left untouched are still sent: the amount as '0' and the number as an empty text.
    expect(sent.body).toMatchObject({ amount: '0', bank_id: '2', ticket_number: '' });
  });
});
