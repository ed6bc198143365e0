/*
 * Covers the start of the enrolment: the introduction with its questions and data notice, then
 * step 2 (address and work) and step 3 (declaration of funds). Its own helpers seed a session,
 * wait for home, run an optional setup and only then open the screen under test. Two sample people
 * split the form cases: the client has records at the service that prefill the forms and are
 * updated by PUT, while María has none and gets them through one POST. The tests read back what
 * the service received and what storage holds.
 */
import type { Page } from '@playwright/test';
import { currentRoute, expectAlert, screenshots } from './authHelpers';
import { expect, expectOnScreen, test } from './fixtures';
import { navigate } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

const PASSWORD = 'Lotes2027';
const CLIENT = { username: '4567890', password: PASSWORD };
const MARIA = { username: 'maria@ejemplo.com.py', password: PASSWORD };
const shot = screenshots('loteprogramado');
/**
 * Step 3's label colours for a missing and a given answer, written as getComputedStyle returns
 * them so that plain text comparison works. Step 2 marks a missing answer with another red,
 * rgb(255, 0, 0).
 */
const RED = 'rgb(184, 2, 2)';
const BLACK = 'rgb(26, 24, 24)';

/** The personal record that step 1 stores for each sample person. */
const PERSONALES = {
  client: {
    phoneId: 5101,
    emailId: 4101,
    names: 'Carlos Alberto',
    surnames: 'Benítez Ramírez',
    document_type_id: 1,
    document_number: '4567890',
    nationality_id: 595,
    ruc: '4567890-3',
    emails: [{ priority: 0, email_address: 'carlos.benitez@ejemplo.com.py', type: '1' }],
    phones: [{ priority: 0, phone_number: '981456789', type: '1', country_id: 595 }],
  },
  maria: {
    phoneId: 5102,
    emailId: 4102,
    names: 'María José',
    surnames: 'Giménez Duarte',
    document_type_id: 1,
    document_number: '5213874',
    nationality_id: 595,
    ruc: '',
    emails: [{ priority: 0, email_address: 'maria@ejemplo.com.py', type: '1' }],
    phones: [{ priority: 0, phone_number: '971238450', type: '1', country_id: 595 }],
  },
};

/**
 * Signs `who` in as a used phone keeps it, lets the splash store the start-up content, then opens
 * `route` above the home screen.
 */
async function openSignedIn(
  page: Page,
  who: typeof CLIENT,
  route: string,
  setup?: () => Promise<void>,
  { withToken = true } = {},
) {
  // The session has to be stored before the first page load, so that the app finds a signed-in
  // user when it starts.
  await storeSession(page, await signedInUser(page.request, who));
  // The bearer token is stored apart from the session, which lets a test have a signed-in user who
  // lacks a token.
  if (withToken) await storeBearerToken(page, await bearerToken(page.request, who));
  await page.goto('/');
  await expect.poll(async () => (await currentRoute(page)).name, { timeout: 15_000 }).toBe('HomeV2');
  // Runs after the start-up has reached home and before the target screen opens, so the screen
  // finds these entries on its first read of storage.
  await setup?.();
  await navigate(page, route);
}

/**
 * The callback runs in the browser and cannot see variables of the test, so key and value are
 * passed in as arguments. The value is kept as JSON text, which storedItem parses again.
 */
const storeItem = (page: Page, key: string, value: unknown) =>
  page.evaluate(({ key, value }) => localStorage.setItem(key, JSON.stringify(value)), { key, value });
/**
 * getItem gives null for a missing key, and the text 'null' parses back to null. Callers can
 * therefore test for an absent entry without catching an error.
 */
const storedItem = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');

async function expectRoute(page: Page, name: string) {
  // A click returns before the navigation it starts has finished, so the route is polled and not
  // read once.
  await expect.poll(async () => (await currentRoute(page)).name).toBe(name);
}

/**
 * The computed value has the rgb() form whatever notation the style uses, so it can be compared
 * with the constants above.
 */
const color = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).color);
/**
 * For labels found by their text. The exact match keeps longer texts that contain the label out,
 * and first() settles the case where the label appears more than once.
 */
const labelColor = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);

/** Swipes the carousel one slide to the left (`forward`) or to the right. */
async function swipe(page: Page, forward: boolean) {
  const carousel = page.getByTestId('carousel');
  const box = (await carousel.boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the mouse is placed over the
  // carousel first: halfway across and 100 pixels below its top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  // Scrolling by one full width moves one slide. For a carousel 390 wide that is 390 to go forward
  // and −390 to go back.
  await page.mouse.wheel(forward ? box.width : -box.width, 0);
}

/**
 * Gives the test id of the lit dot, such as carousel-dot-2. Playwright refuses to read an
 * attribute when several elements match, so two lit dots fail here instead of going unnoticed.
 */
const litDot = (page: Page) =>
  page.getByTestId('carousel-dots').locator('[aria-selected="true"]').getAttribute('data-testid');

test.describe('plan introduction, questions and data notice', () => {
  test('the carousel lights its dot, the questions open one at a time, the notice leads to step 1', async ({
    page,
    consoleErrors,
  }) => {
    await openSignedIn(page, CLIENT, 'InicioLoteProgramado');
    await expectOnScreen(page, 'Ahorrá mes a mes y llegá a');
    await expect(page.getByTestId('slide-1').getByText('DEDU DOVUZUZAVI', { exact: true })).toBeVisible();
    expect(await litDot(page)).toBe('carousel-dot-1');
    await shot(page, 'intro');

    await swipe(page, true);
    // The dot is awaited before the next swipe, since a wheel event sent in mid-scroll could end
    // on another slide.
    await expect.poll(() => litDot(page)).toBe('carousel-dot-2');
    await expectOnScreen(page, 'Sin entrega inicial ni intereses.');
    await expect(page.getByTestId('benefit')).toHaveCount(3);
    await swipe(page, true);
    await expect.poll(() => litDot(page)).toBe('carousel-dot-3');
    await expect(page.getByTestId('how-it-works')).toHaveCount(3);
    await shot(page, 'intro-slide3');
    // One step back and forward again shows that the dot follows the slides in both directions.
    await swipe(page, false);
    await expect.poll(() => litDot(page)).toBe('carousel-dot-2');
    await swipe(page, true);
    await expect.poll(() => litDot(page)).toBe('carousel-dot-3');

    // the questions: none open, one at a time, the same arrow closes
    await page.getByTestId('dudas-link').click();
    await expectOnScreen(page, 'Preguntas frecuentes');
    // Matched by prefix, so the count takes in the open answers of the whole list.
    const answers = page.locator('[data-testid^="faq-answer-"]');
    await expect(answers).toHaveCount(0);
    await page.getByTestId('faq-arrow-0').click();
    await expectOnScreen(page, 'Sí, podés pagar varios aportes juntos cuando quieras.');
    await page.getByTestId('faq-arrow-1').click();
    // Exactly one answer is open and the next check finds answer 1, so opening it must have closed
    // answer 0.
    await expect(answers).toHaveCount(1);
    await expect(page.getByTestId('faq-answer-1')).toContainText('sin recargo durante 60 días');
    await shot(page, 'faq');
    await page.getByTestId('faq-arrow-1').click();
    await expect(answers).toHaveCount(0);
    await page.getByTestId('faq-close').click();
    await expectRoute(page, 'InicioLoteProgramado');

    await page.getByTestId('empeza-ahora').click();
    await expectRoute(page, 'AvisoRecopilacionDatos');
    await expectOnScreen(page, 'Empezá hoy tu plan');
    await expectOnScreen(page, 'Te pediremos tu cédula y una foto tuya.');
    await expect(page.getByTestId('header-title')).toHaveText('Dedu dovuzuzavi');
    await shot(page, 'aviso');
    await page.getByTestId('aviso-continuar').click();
    await expectRoute(page, 'DatosPersonalesScreen');

    // Back from step 1 has to find the notice still in the stack. From there the two refusals lead
    // out one level at a time: cancel to the introduction, "ahora no" to home.
    await page.goBack();
    await expectRoute(page, 'AvisoRecopilacionDatos');
    await page.getByTestId('aviso-cancelar').click();
    await expectRoute(page, 'InicioLoteProgramado');
    await page.getByTestId('ahora-no').click();
    await expectRoute(page, 'HomeV2');
    expect(consoleErrors).toEqual([]);
  });

  test('without the stored texts the buttons, the notice and the questions still work', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, CLIENT, 'HomeV2');
    await page.evaluate(() => localStorage.removeItem('@contenido'));
    // the start-up sync that the reload runs for the missing texts cannot bring them either
    await standIn.fault('GET /main.json', { kind: 'http500' });
    // A page load discards what the app held in memory, so the screen has to manage with storage,
    // where the texts are now missing.
    await page.goto('/InicioLoteProgramado');
    await expect(page.getByTestId('inicio-lote-programado')).toBeVisible();
    await expect(page.getByTestId('carousel')).toHaveCount(0);
    // The row of dots stays even though there is no carousel, with its first dot lit.
    expect(await litDot(page)).toBe('carousel-dot-1');
    await page.getByTestId('empeza-ahora').click();
    await expectRoute(page, 'AvisoRecopilacionDatos');
    await expect(page.getByText('DEDU DOVUZUZAVI', { exact: true })).toBeVisible();
    await shot(page, 'aviso-sin-contenido');
    await page.getByTestId('header-help').click();
    await expectRoute(page, 'FaqLoteProgramado');
    await expect(page.getByTestId('faq-close')).toBeVisible();
    // With no texts there are no questions, yet the screen still opens and can be closed.
    await expect(page.locator('[data-testid^="faq-item-"]')).toHaveCount(0);
    await page.getByTestId('faq-close').click();
    await page.getByTestId('aviso-continuar').click();
    await expectRoute(page, 'DatosPersonalesScreen');
  });
});

/** The value shown by a select (its button's text). */
const selectText = (page: Page, testID: string) => page.getByTestId(testID).innerText();

/**
 * Relies on the options being named after their select: select-departamento with 0 clicks
 * select-departamento-option-0. A value of 0 is valid.
 */
async function choose(page: Page, testID: string, value: string | number) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-option-${value}`).click();
}

async function openStep2(page: Page, who: typeof CLIENT, personales?: object) {
  // The personal record normally comes from step 1, which these tests skip, so it is put into
  // storage before step 2 opens.
  await openSignedIn(page, who, 'LoteProgDatosLaborales', async () => {
    if (personales) await storeItem(page, '@loteProgDatosPersonales', personales);
  });
  await expect(page.getByTestId('lote-prog-datos-laborales')).toBeVisible();
  // The fields are filled while the overlay is up, so callers should read or change them only once
  // it has gone.
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
}

/**
 * Leaves out the GETs and keeps the order of sending, with entries like "PUT /v3/account". Refused
 * requests are listed too, which the test of the refused work update depends on.
 */
const writes = async (standIn: { requests(): Promise<any[]> }) =>
  (await standIn.requests())
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/v3/account'))
    .map((r) => `${r.method} ${r.path}`);

test.describe('enrolment step 2: address and work', () => {
  test("the client's address and work come from the service and are saved with five PUTs", async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openStep2(page, CLIENT, PERSONALES.client);
    await expect(page.getByTestId('steps-lote-programado')).toBeVisible();
    await expect(page.getByTestId('calle-principal')).toHaveValue('Avda. Mcal. López');
    await expect(page.getByTestId('calle-secundaria')).toHaveValue('Tte. Fariña');
    await expect(page.getByTestId('nro-vivienda')).toHaveValue('1234');
    expect(await selectText(page, 'select-departamento')).toBe('Central');
    expect(await selectText(page, 'select-distrito')).toBe('Luque');
    expect(await selectText(page, 'select-ciudad')).toBe('Luque');
    await expect(page.getByTestId('empresa')).toHaveValue('Constructora Guaraní S.A.');
    expect(await selectText(page, 'select-dependencia')).toBe('Sector privado');
    expect(await selectText(page, 'select-profesion')).toBe('Ingeniero/a');
    await expect(page.getByTestId('datos-laborales-continuar')).toBeEnabled();
    await shot(page, 'paso2-lleno');

    // another department empties district and city; the city offers nothing until a district
    await choose(page, 'select-departamento', 0);
    // Department 0 is a real choice (Asunción), so zero must not pass for nothing selected.
    // District and city belonged to the old department and have to fall back to their prompts, or
    // an address that mixes two departments could be sent.
    expect(await selectText(page, 'select-distrito')).toBe('Seleccionar distrito');
    expect(await selectText(page, 'select-ciudad')).toBe('Seleccionar ciudad');
    await expect(page.getByTestId('datos-laborales-continuar')).toBeDisabled();
    expect(await labelColor(page, 'Distrito (*)')).toBe('rgb(255, 0, 0)');
    await page.getByTestId('select-ciudad').click();
    // The single option is the prompt itself, so no city is on offer yet.
    await expect(page.locator('[data-testid^="select-ciudad-option-"]')).toHaveCount(1);
    await page.getByTestId('select-ciudad-option-placeholder').click();
    await choose(page, 'select-distrito', 1);
    await choose(page, 'select-ciudad', 1);
    await page.getByTestId('nro-vivienda').fill('455');
    await page.getByTestId('datos-laborales-continuar').click();

    await expectRoute(page, 'LoteProgDeclaracion');
    // The person goes first, followed by address, work, email and phone, one after another. The
    // last two numbers are the emailId and phoneId of the stored personal record, so a wrong
    // record would update somebody's other contact data.
    expect(await writes(standIn)).toEqual([
      'PUT /v3/account',
      'PUT /v3/account/addresses/7301',
      'PUT /v3/account/works/7401',
      'PUT /v3/account/emails/4101',
      'PUT /v3/account/phones/5101',
    ]);
    // Holds the PUTs in that same order: sent[0] is the person, sent[1] the address and sent[2]
    // the work.
    const sent = (await standIn.requests()).filter((r) => r.method === 'PUT');
    // Step 2 passes the personal record on exactly as it was stored.
    expect(sent[0].body).toEqual(PERSONALES.client);
    // Ids and names travel together, so the names must have followed the new choice: Asunción
    // three times, with nothing left of Central or Luque. The house number is text, while the ids
    // are numbers, including the 0 of the department.
    expect(sent[1].body).toEqual({
      priority: 0,
      country_id: 595,
      address_line1: 'Avda. Mcal. López',
      address_line2: 'Tte. Fariña',
      address_number: '455',
      department_id: 0,
      departamentoSelected: 'Asunción',
      district_id: 1,
      distritoSelected: 'Asunción',
      city_id: 1,
      ciudadSelected: 'Asunción',
    });
    expect(sent[2].body).toEqual({
      dependency_type: 'PRI',
      company_name: 'Constructora Guaraní S.A.',
      profession_id: 7,
    });
    // Covers all the PUTs at once. A request without the header fails the pattern instead of
    // throwing.
    expect(sent.every((r) => /^Bearer \S+$/.test(r.authorization ?? ''))).toBe(true);
    // Storage must hold the same objects that were sent, each in a list of one.
    expect(await storedItem(page, '@loteProgDatosLaborales')).toEqual({
      works: [sent[2].body],
      addresses: [sent[1].body],
    });
    expect(consoleErrors).toEqual([]);
  });

  test('a refused work update shows its message and stops there; without a personal record nothing is sent', async ({
    page,
    standIn,
  }) => {
    // The :id covers whichever work record is updated, and times: 1 limits the fault to the first
    // try.
    await standIn.fault('PUT /v3/account/works/:id', {
      kind: 'http500',
      message: 'Empresa no válida',
      times: 1,
    });
    await openStep2(page, CLIENT, PERSONALES.client);
    await page.getByTestId('datos-laborales-continuar').click();
    await expectAlert(page, 'Advertencia', 'Empresa no válida');
    await shot(page, 'paso2-rechazo');
    // The chain ends at the refused third request: email and phone are not sent, and nothing goes
    // out to undo the person and the address.
    expect(await writes(standIn)).toEqual([
      'PUT /v3/account',
      'PUT /v3/account/addresses/7301',
      'PUT /v3/account/works/7401',
    ]);
    await expectRoute(page, 'LoteProgDatosLaborales');
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });

    // Removed while the form is open, so the alert below shows that the press looks into storage
    // and does not rely on a copy from when the screen opened.
    await page.evaluate(() => localStorage.removeItem('@loteProgDatosPersonales'));
    await page.getByTestId('empresa').fill('Constructora del Este S.A.');
    await page.getByTestId('datos-laborales-continuar').click();
    await expectAlert(page, 'Advertencia', 'No se encontraron datos personales');
    // Still the three requests of the first press, so the missing record stopped this one before
    // anything was sent.
    expect(await writes(standIn)).toHaveLength(3);
    // The new company name is in storage although the press failed, so what was typed is kept
    // without waiting for the service to accept it.
    expect((await storedItem(page, '@loteProgDatosLaborales')).works[0].company_name).toBe(
      'Constructora del Este S.A.',
    );
    await expectRoute(page, 'LoteProgDatosLaborales');
  });

  test('María has no address or work: the required labels are red, and one POST creates them', async ({
    page,
    standIn,
  }) => {
    await openStep2(page, MARIA, PERSONALES.maria);
    for (const label of ['Calle principal (*)', 'Nro. vivienda (*)', 'Departamento (*)', 'Empresa (*)']) {
      expect(await labelColor(page, label)).toBe('rgb(255, 0, 0)');
    }
    // The second street is optional: its label carries no (*) and must not turn red while empty.
    expect(await labelColor(page, 'Calle secundaria')).not.toBe('rgb(255, 0, 0)');
    const continuar = page.getByTestId('datos-laborales-continuar');
    await expect(continuar).toBeDisabled();
    await shot(page, 'paso2-vacio');

    await page.getByTestId('calle-principal').fill('Avda. España');
    await page.getByTestId('nro-vivienda').fill('455');
    await choose(page, 'select-departamento', 11);
    await choose(page, 'select-distrito', 102);
    await choose(page, 'select-ciudad', 3);
    await page.getByTestId('empresa').fill('Estudio Giménez');
    await choose(page, 'select-dependencia', 'IND');
    // Only the profession is still open at this point, so the change from disabled to enabled
    // hangs on that one field.
    await expect(continuar).toBeDisabled();
    await choose(page, 'select-profesion', 1);
    await expect(continuar).toBeEnabled();
    await continuar.click();

    await expectRoute(page, 'LoteProgDeclaracion');
    // María has no address or work record whose id a PUT could name, so a single POST carries the
    // person, the address and the work together.
    expect(await writes(standIn)).toEqual(['POST /v3/account']);
    const [post] = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/v3/account');
    // toMatchObject allows extra fields in objects but compares the length of lists, so exactly
    // one work and one address may be sent.
    expect(post.body).toMatchObject({
      works: [{ dependency_type: 'IND', company_name: 'Estudio Giménez', profession_id: 1 }],
      addresses: [
        { address_line1: 'Avda. España', distritoSelected: 'San Lorenzo', ciudadSelected: 'San Lorenzo' },
      ],
      names: 'María José',
      emailId: 4102,
    });
    // An optional field left blank is dropped from the body, not sent as empty text.
    expect(post.body.addresses[0]).not.toHaveProperty('address_line2');
  });
});

test('step 2 without a bearer token alerts once, loads nothing and lifts its overlay', async ({
  page,
  standIn,
}) => {
  // undefined fills the place of the setup, so that the last argument can switch the token off.
  await openSignedIn(page, CLIENT, 'LoteProgDatosLaborales', undefined, { withToken: false });
  await expectAlert(page, 'Advertencia', 'Error al obtener el token de usuario');
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId('calle-principal')).toHaveValue('');
  // Reads are included here, so the missing token has to be noticed before any account request
  // goes out.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/v3/account'))).toEqual([]);
});

async function openStep3(page: Page, who: typeof CLIENT) {
  await openSignedIn(page, who, 'LoteProgDeclaracion');
  await expect(page.getByTestId('lote-prog-declaracion')).toBeVisible();
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 8000 });
}

/**
 * Returns the attribute as text, so it must be compared with 'true' or 'false' and not with a
 * boolean.
 */
const checked = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-checked');

test.describe('enrolment step 3: funds declaration', () => {
  test("the client's earlier plan is preselected; unticking every source blocks CONTINUAR", async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openStep3(page, CLIENT);
    await expectOnScreen(page, 'Declaración jurada de origen de fondos');
    // The earlier answers arrive with a response of the service, so the first tick is polled. Once
    // it is there, the remaining answers are read directly.
    await expect.poll(() => checked(page, 'origen-2')).toBe('true');
    expect(await checked(page, 'origen-4')).toBe('true');
    expect(await checked(page, 'origen-1')).toBe('false');
    await expect(page.getByTestId('bancos-chip-1')).toBeVisible();
    await expect(page.getByTestId('bancos-chip-3')).toBeVisible();
    expect(await selectText(page, 'select-ingresos')).toBe('De Gs. 2.800.001 a Gs. 5.000.000');
    expect(await checked(page, 'pep-no')).toBe('true');
    expect(await color(page, 'origenes-label')).toBe(BLACK);
    await expect(page.getByTestId('declaracion-continuar')).toBeEnabled();
    await shot(page, 'paso3-prellenado');
    const [prefill] = (await standIn.requests()).filter((r) => r.path === '/v3/account/sales');
    // A single plan is enough for the preselection, and with[] asks for its sources and banks in
    // the same answer.
    expect(prefill.query).toEqual({ 'with[]': ['source_funds', 'banks'], perPage: '1' });

    await page.getByTestId('origen-2').click();
    await page.getByTestId('origen-4').click();
    expect(await color(page, 'origenes-label')).toBe(RED);
    // Banks and income are still given, so one empty answer is enough to block the button.
    await expect(page.getByTestId('declaracion-continuar')).toBeDisabled();

    // ticked 4 first, then 2: stored in rising order, as texts
    await page.getByTestId('origen-4').click();
    await page.getByTestId('origen-2').click();
    await page.getByTestId('bancos-toggle').click();
    // The filter hides banks 1 and 3 while 5 is added, and the stored list [1, 3, 5] below shows
    // that hidden choices are kept.
    await page.getByTestId('bancos-search').fill('sudam');
    await expect(page.locator('[data-testid^="bancos-item-"]')).toHaveCount(1);
    await page.getByTestId('bancos-item-5').click();
    await shot(page, 'paso3-bancos');
    await page.getByTestId('pep-si').click();
    expect(await checked(page, 'pep-si')).toBe('true');
    await page.getByTestId('declaracion-continuar').click();
    await expectRoute(page, 'LoteProgPlan');
    // Banks are stored as numbers but sources as texts. The key is spelled source_funs here and in
    // the sale of the last step, while the service's query says source_funds, so the names cannot
    // be exchanged.
    expect(await storedItem(page, '@LoteProgDeclaracion')).toEqual({
      monthly_income_id: 2,
      is_peps: true,
      banks: [1, 3, 5],
      source_funs: ['2', '4'],
    });
    expect(consoleErrors).toEqual([]);
  });

  test('María has no plan: nothing is chosen and every label is red', async ({ page }) => {
    await openStep3(page, MARIA);
    // Waits until the sources are listed, so the labels below are red for lack of an answer and
    // not because the lists are still loading.
    await expect(page.getByTestId('origen-1')).toBeVisible();
    for (const id of ['origenes-label', 'bancos-label', 'ingresos-label'])
      expect(await color(page, id)).toBe(RED);
    expect(await selectText(page, 'select-ingresos')).toBe('Seleccionar');
    // María has no earlier plan, so "no" is the starting value here; the other three answers start
    // empty.
    expect(await checked(page, 'pep-no')).toBe('true');
    await expect(page.locator('[data-testid^="bancos-chip-"]')).toHaveCount(0);
    await expect(page.getByTestId('declaracion-continuar')).toBeDisabled();
    await shot(page, 'paso3-vacio');
  });

  test('a list that fails or answers bad JSON leaves its block empty and its answer missing', async ({
    page,
    standIn,
  }) => {
    // Two ways to fail: the banks answer with status 500, the sources with a body that is not
    // valid JSON. Both must end alike, without harming the income list, which loads normally.
    await standIn.fault('GET /resources/banks.json', { kind: 'http500' });
    await standIn.fault('GET /resources/source-funds.json', { kind: 'malformed' });
    await openStep3(page, CLIENT);
    await expect(page.getByTestId('select-ingresos')).toBeVisible();
    expect(await selectText(page, 'select-ingresos')).toBe('De Gs. 2.800.001 a Gs. 5.000.000');
    await expect(page.getByTestId('bancos-label')).toBeVisible();
    // The label stays without its toggle, so the block is still seen as a question without an
    // answer.
    await expect(page.getByTestId('bancos-toggle')).toHaveCount(0);
    // The prefix ends in a dash, so it does not match origenes-label, which has to remain visible.
    await expect(page.locator('[data-testid^="origen-"]')).toHaveCount(0);
    await expect(page.getByTestId('origenes-label')).toBeVisible();
    // the earlier plan's sources and banks cannot be seen, so they do not count as given
    expect(await color(page, 'origenes-label')).toBe(RED);
    expect(await color(page, 'bancos-label')).toBe(RED);
    // Income is the one list that loaded, so its preselected value counts as given.
    expect(await color(page, 'ingresos-label')).toBe(BLACK);
    // Earlier answers at the service do not open the way: the button stays blocked while two of
    // the answers cannot be shown.
    await expect(page.getByTestId('declaracion-continuar')).toBeDisabled();
    await shot(page, 'paso3-listas-fallidas');
  });
});
