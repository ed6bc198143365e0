import type { Page } from '@playwright/test';
import { consoleLines, currentRoute, expectAlert, GENERIC, session } from './authHelpers';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { rendered, requestsStarted, watchRequests } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

// The edits that the account data screen opens: personal data with the profession search,
// addresses, phones and a contact's data. Each save returns to the account data, which reloads.

const PASSWORD = 'Lotes2027';
/**
 * The two sign-ins are not interchangeable. The client reaches the personal data, address, phone
 * and password forms, the contact reaches "EditContacto", and a client who opens that form by its
 * address gets a notice instead.
 */
const CLIENT = { username: '4567890', password: PASSWORD };
const CONTACT = { username: 'maria@ejemplo.com.py', password: PASSWORD };
/**
 * Both constants are declared without `as const`, so their fields widen to `string` and CONTACT
 * fits this type too.
 */
type Who = typeof CLIENT;

/**
 * Relative to the directory the run starts in. A repeated screenshot name overwrites the earlier
 * picture, so the names must differ between tests.
 */
const SHOTS = 'test-results/screens';
/**
 * `bodiesTo` compares these with `===` and the faults are set on "POST " plus the same text, so
 * the leading and trailing slashes count. A path that differs from what the app sends would match
 * no request and trigger no fault.
 */
const PATHS = {
  personales: '/v2/app/account/client/basic_data/update/',
  personalesRead: '/v2/app/account/client/basic_data/get/',
  editDireccion: '/v2/app/account/client/address/update/',
  addDireccion: '/v2/app/account/client/address/insert/',
  editTelefono: '/v2/app/account/client/phones/update/',
  addTelefono: '/v2/app/account/client/phones/insert/',
  contacto: '/v2/app/contacts/update/',
};

/**
 * A locator is looked up afresh at each assertion, so the same call serves to wait for the modal
 * to go, whichever screen shows it.
 */
const loadingModal = (page: Page) => page.getByTestId('loadingModal');

/**
 * Polled because a click returns before the navigation it starts has ended; a single read could
 * still give the old route.
 */
async function expectRoute(page: Page, name: string) {
  await expect.poll(async () => (await currentRoute(page)).name).toBe(name);
}

/** The bodies that the stand-in received on `path`. */
const bodiesTo = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.path === path).map((r) => r.body);

/** Opens the account data as a user does, from the dashboard's menu, with every read in. */
async function openMisDatos(page: Page, who: Who) {
  // Written after the spread, this value wins over whatever the signed-in user carries. The same
  // object is stored and returned, so a test can compare the stored session with it.
  const user = { ...(await signedInUser(page.request, who)), PFFCHNAC: '19840229' };
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request, who));
  // `localStorage` belongs to the origin of the page open at this moment, so an app page must be
  // loaded by now. Session, token and this override are written before the `goto`, so they are in
  // place when the app starts.
  await page.evaluate(() => localStorage.setItem('geolocation:override', 'denied'));
  await page.goto('/MiCuenta');
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-row-Mi cuenta').click();
  await expectRoute(page, 'MisDatos');
  // The card comes first: a count of zero modals would also hold before the screen had begun to
  // load.
  await expect(page.getByTestId('cuenta-card')).toBeVisible();
  await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
  return user;
}

/** The account data of `who`, and the form that `button` there opens. */
async function openForm(page: Page, who: Who, button: string, route: string) {
  const user = await openMisDatos(page, who);
  await page.getByTestId(button).click();
  await expectRoute(page, route);
  return user;
}

/** The form `screen` under the header `title`, with these texts. */
async function expectForm(page: Page, screen: string, title: string, texts: string[]) {
  const form = page.getByTestId(screen);
  await expect(form.getByTestId('header-title')).toHaveText(title);
  // Without `exact`, a text matches as a substring in any letter case: "Dirección" would also find
  // "Nueva dirección", and the assertion would fail on two matches.
  for (const text of texts) await expect(form.getByText(text, { exact: true })).toBeVisible();
  return form;
}

/** `save` with a field left empty: the warning, and nothing sent to `path`. */
async function refusedIncomplete(page: Page, standIn: StandIn, save: string, path: string) {
  await page.getByTestId(save).click();
  await expectAlert(page, 'Advertencia', 'Por favor, complete todos los campos');
  // Compares the whole list for the path, not a difference, so this has to run before
  // `refusedThenKept` or a real save in the same test. The alert is awaited first, which gives the
  // press time to have had its effect.
  expect(await bodiesTo(standIn, path)).toEqual([]);
}

/**
 * The form at `path` opened by its address without its record: the notice `notice` with `text`
 * instead of the form, no request whose path holds `asked`, and its button back to "MisDatos".
 */
async function noticeInstead(
  page: Page,
  standIn: StandIn,
  {
    path,
    notice,
    text,
    asked,
    name,
  }: { path: string; notice: string; text: string; asked: string; name: string },
) {
  // "MisDatos" was open before this and has made its own requests, so the log is cut at this
  // length and what the earlier screen asked doesn't count against the form.
  const before = (await standIn.requests()).length;
  // Started before the navigation, so that requests made while the page loads are noticed too.
  await watchRequests(page);
  await page.goto(path);
  await expect(page.getByTestId(notice).getByText(text)).toBeVisible({ timeout: 15_000 });
  // These two absences mean something only once the notice is visible; on a page still blank they
  // would pass at once.
  await expect(page.getByText('Por favor, complete todos los campos')).toHaveCount(0);
  await expect(page.getByText('GUARDAR CAMBIOS')).toHaveCount(0);
  await shot(page, name);
  await rendered(page);
  expect((await requestsStarted(page)).filter((started) => started.includes(asked))).toEqual([]);
  expect((await standIn.requests()).slice(before).filter((r) => r.path.includes(asked))).toEqual([]);
  // The button's id is built from the notice's, so "edit-direccion-notice" leads to
  // "edit-direccion-notice-button". A new notice must follow that pattern to be used here.
  await page.getByTestId(`${notice}-button`).click();
  await expectRoute(page, 'MisDatos');
}

/**
 * `save` pressed: back on "MisDatos", where `shown` holds once the data are read again; gives the
 * last body sent to `path`.
 */
async function savedToMisDatos(
  page: Page,
  standIn: StandIn,
  { save, path, shown }: { save: string; path: string; shown: () => Promise<void> },
) {
  await page.getByTestId(save).click();
  await expectRoute(page, 'MisDatos');
  // `shown` runs once, so it needs assertions that retry by themselves; the new data may arrive
  // some time after the route has changed.
  await shown();
  await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
  // Refused saves are recorded on the same path. After `refusedThenKept` has left three bodies,
  // the successful save is the fourth, and `at(-1)` picks it. With no body at all the result is
  // `undefined`, which fails the caller's comparison.
  return (await bodiesTo(standIn, path)).at(-1);
}

/** The form left for "MisDatos" is no step to go back to. */
async function noStepBackTo(page: Page, route: string) {
  await page.goBack();
  // Says only where the browser must not be. Which screen the step back lands on is left open.
  await expect.poll(async () => (await currentRoute(page)).name).not.toBe(route);
}

/** The contact's new `name` on "MisDatos" and in the stored session, which kept all else of `before`. */
async function renamedContact(page: Page, before: Record<string, unknown>, name: string) {
  await expect(page.getByTestId('misdatos-nombre')).toHaveText(name);
  await expect(page.getByTestId('contacto-nombre')).toHaveText(name);
  // The session is read once, without polling, so the two visible names are awaited first.
  // `toEqual` covers the whole object: a key added, dropped or changed besides these two fails,
  // and `before` must therefore be read ahead of the save.
  expect(await session(page)).toEqual({ ...before, DISPLAY_NAME: name, NOMDESC: name });
}

/** A screenshot once the alerts have gone and no picker is open. */
async function shot(page: Page, name: string) {
  // An alert still fading or an open picker would cover part of the picture. The second selector
  // matches the end of the test id, so it covers pickers whatever their name.
  await expect(page.getByTestId('dropdown-alert')).toHaveCount(0, { timeout: 6000 });
  await expect(page.locator('[data-testid$="-backdrop"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The option's id derives from the picker's: "datos-dependencia" with "2" clicks
 * "datos-dependencia-option-2". With `null` it clicks "datos-dependencia-option-placeholder",
 * which empties the choice again.
 */
async function pick(page: Page, picker: string, value: string | null) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-option-${value ?? 'placeholder'}`).click();
}

/**
 * The answers a save may meet before it succeeds: a 500 and a malformed body give the server
 * sentence, a refusal its own message; each time the form stays, with `field` as it was.
 */
async function refusedThenKept(page: Page, standIn: StandIn, path: string, save: string, field: string) {
  // Route and field value are taken before the first fault, as the state that the three rounds
  // must return to. The form has to be complete when this is called, or the app refuses the save
  // itself and no body is sent.
  const route = (await currentRoute(page)).name;
  const kept = await page.getByTestId(field).inputValue();
  const answers: [{ kind: string; code?: string; message?: string }, string][] = [
    [{ kind: 'http500' }, GENERIC],
    [
      { kind: 'code', code: '110', message: 'El valor enviado no es válido' },
      'El valor enviado no es válido',
    ],
    [{ kind: 'malformed' }, GENERIC],
  ];
  for (const [fault, message] of answers) {
    // Counted anew in each round because a faulted request is recorded as well. Starting from an
    // empty path, the rounds wait for 1, 2 and 3 bodies, which proves that the press did reach the
    // server.
    const before = (await bodiesTo(standIn, path)).length;
    // `times: 1` spends the fault on this one save. A fault that stayed on would also hit the next
    // round, or the successful save that the tests make afterwards.
    await standIn.fault(`POST ${path}`, { ...fault, times: 1 });
    await page.getByTestId(save).click();
    await expectAlert(page, 'Advertencia', message);
    await expect.poll(async () => (await bodiesTo(standIn, path)).length).toBe(before + 1);
    // Route and field are read once the modal has gone, when the app has finished handling the
    // answer.
    await expect(loadingModal(page)).toHaveCount(0);
    expect((await currentRoute(page)).name).toBe(route);
    await expect(page.getByTestId(field)).toHaveValue(kept);
  }
}

test.describe('personal data', () => {
  test('blanks vanish, the RUC stops at ten, the profession comes from the search; a save reloads the card', async ({
    page,
    standIn,
  }) => {
    // Collecting starts before the form opens, so the console check at the end of the test covers
    // the sign-in, the refused saves and the successful one.
    const lines = consoleLines(page);
    await openForm(page, CLIENT, 'personales-editar', 'EditDatosPersonales');
    await expectForm(page, 'edit-datos-personales', 'Editar datos', [
      'Datos personales',
      'Email',
      'RUC',
      'Profesion',
      'Dependencia',
    ]);
    await expect(page.getByTestId('datos-profesion-texto')).toHaveText('INGENIERO/A');
    await expect(page.getByTestId('datos-dependencia')).toHaveText(/DEPENDIENTE/i);

    const email = page.getByPlaceholder('Email...');
    await email.fill('');
    // Typed key by key, because `fill` would set the text in one input event. The three blanks,
    // inside and at the end, must go as they are typed.
    await email.pressSequentially('carlos. benitez @correo.com.py ');
    await expect(email).toHaveValue('carlos.benitez@correo.com.py');
    const ruc = page.getByPlaceholder('Ruc...');
    await ruc.fill('');
    await ruc.pressSequentially('4567 890-3');
    await expect(ruc).toHaveValue('4567890-3');
    await ruc.fill('');
    // Twelve characters are typed and the last two are dropped, leaving ten with the hyphen
    // counted. The earlier entry was ten characters with its blank and nine without.
    await ruc.pressSequentially('12345678-901');
    await expect(ruc).toHaveValue('12345678-9');
    // Puts back a complete value after the length check; the saved body is compared with it later.
    await ruc.fill('4567890-3');

    await page.getByTestId('datos-profesion').click();
    await expectRoute(page, 'SearchProfesion');
    const search = page.getByPlaceholder('Ej: abogado');
    await expect(search).toBeVisible();
    // Matches the beginning of the test id, so "datos-profesion" and "personales-profesion" are
    // not counted as rows.
    const rows = page.locator('[data-testid^="profesion-"]');
    // `count()` reads the rows once and doesn't wait, hence the poll. Twelve is the full list,
    // which has to come back when the search is emptied.
    await expect.poll(() => rows.count()).toBe(12);
    await search.fill('abog');
    await expect(rows).toHaveText(['ABOGADO/A']);
    await search.fill('ADMINIS');
    // Given an array, `toHaveText` requires exactly these rows in this order. The second row shows
    // that the search matches inside a name and not just at its start.
    await expect(rows).toHaveText(['ADMINISTRADOR/A DE EMPRESAS', 'EMPLEADO/A ADMINISTRATIVO/A']);
    await shot(page, 'profesion-busqueda');
    await search.fill('xyz');
    await expect(rows).toHaveCount(0);
    await search.fill('');
    await expect.poll(() => rows.count()).toBe(12);
    await search.fill('Abog');
    // The 1 in the id is the profession's own code, not a position in the list: the save later
    // sends it as `profid: '1'`.
    await page.getByTestId('profesion-1').click();
    await expectRoute(page, 'EditDatosPersonales');
    await expect(page.getByTestId('datos-profesion-texto')).toHaveText('ABOGADO/A');

    // Clears the one choice while the other fields stay filled, so the refusal that follows can
    // come only from the missing dependency.
    await pick(page, 'datos-dependencia', null);
    await expect(page.getByTestId('datos-dependencia')).toHaveText('Seleccionar dependencia');
    await refusedIncomplete(page, standIn, 'datos-guardar', PATHS.personales);
    await pick(page, 'datos-dependencia', '2');
    await shot(page, 'editar-datos-personales');

    await refusedThenKept(page, standIn, PATHS.personales, 'datos-guardar', 'datos-ruc');

    // the card leaves until the new personal data are read
    await standIn.fault(`POST ${PATHS.personalesRead}`, { kind: 'none', held: true, times: 1 });
    // `savedToMisDatos` can't be used here, as it leaves no room for a step between the save and
    // the reload. The held read keeps the answer back until `release`, so the missing card is a
    // steady state to assert and not a brief moment to catch.
    await page.getByTestId('datos-guardar').click();
    await expectRoute(page, 'MisDatos');
    await expect(page.getByTestId('personales-card')).toHaveCount(0);
    await standIn.release(`POST ${PATHS.personalesRead}`);
    await expect(page.getByTestId('personales-profesion')).toHaveText('ABOGADO/A', { timeout: 6000 });
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    await shot(page, 'misdatos-tras-datos-personales');
    const saved = await bodiesTo(standIn, PATHS.personales);
    expect(saved.at(-1)).toMatchObject({
      profid: '1',
      pfdepen: '2',
      pfruc: '4567890-3',
      domdes: 'carlos.benitez@correo.com.py',
    });
    // The email and RUC were typed, sent and read back by now, so a console line that printed
    // either would be among these.
    const logged = (await lines()).join('\n');
    for (const value of ['4567890-3', 'carlos.benitez@correo.com.py']) expect(logged).not.toContain(value);
  });
});

test.describe('addresses', () => {
  test('a new address starts on the first place without type; filled, it is added and listed', async ({
    page,
    standIn,
  }) => {
    await openForm(page, CLIENT, 'agregar-direccion', 'AgregarDireccion');
    await expectForm(page, 'agregar-direccion-screen', 'Direcciones', [
      'Nueva dirección',
      'Dirección',
      'Departamento',
      'Distrito',
      'Ciudad',
      'Barrio',
      'Tipo de domicilio',
    ]);
    await expect(page.getByTestId('domicilio-departamento')).toHaveText('CAPITAL');
    await expect(page.getByTestId('domicilio-distrito')).toHaveText('ASUNCION');
    await expect(page.getByTestId('domicilio-ciudad')).toHaveText('ASUNCION');
    await expect(page.getByTestId('domicilio-tipo')).toHaveText('Seleccionar tipo de domicilio');
    // The place is already preset, so what is missing here is the street, the barrio and the type.
    await refusedIncomplete(page, standIn, 'domicilio-guardar', PATHS.addDireccion);

    await page.getByPlaceholder('Dirección').fill('Tte. Fariña 1150 c/ Brasil');
    await page.getByPlaceholder('Barrio').fill('Ciudad Nueva');
    await pick(page, 'domicilio-tipo', '3');
    await shot(page, 'agregar-direccion');
    await refusedThenKept(page, standIn, PATHS.addDireccion, 'domicilio-guardar', 'domicilio-barrio');

    const card = page.getByTestId('direccion-100');
    const sent = await savedToMisDatos(page, standIn, {
      save: 'domicilio-guardar',
      path: PATHS.addDireccion,
      shown: async () => {
        await expect(card.getByText('Tte. Fariña 1150 c/ Brasil')).toBeVisible();
        await expect(card.getByText('CORRESPONDENCIA')).toBeVisible();
        await expect(card.getByText('CAPITAL, ASUNCION')).toBeVisible();
      },
    });
    // The screenshot takes the visible part of the page, and the new card may lie below it.
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'misdatos-tras-agregar-direccion');
    // The place was never touched, so these are the codes of the preset one. CAPITAL has the code
    // "0": it must count as a chosen department, unlike the placeholder, so a check for missing
    // fields may not treat zero as empty.
    expect(sent).toMatchObject({ domref: 'S', domest: 'A', depndep: '0', disndis: '1', ciunciu: '1' });
    // `toMatchObject` ignores extra keys, so the absence of the record's number needs its own
    // assertion.
    expect(sent).not.toHaveProperty('domndom');
  });

  test("an edit cascades from the department and sends the record's DOMREF and DOMNDOM", async ({
    page,
    standIn,
  }) => {
    await openForm(page, CLIENT, 'direccion-1-editar', 'EditDireccion');
    await expectForm(page, 'edit-direccion-screen', 'Direcciones', ['Editar dirección']);
    await expect(page.getByPlaceholder('Dirección')).toHaveValue(
      'Avda. General Elizardo Aquino 1542 c/ Cerro Corá',
    );
    // Reads the three pickers at once. `textContent` waits for the element but not for a
    // particular text, so after a pick the callers poll this function.
    const place = () =>
      Promise.all(
        ['departamento', 'distrito', 'ciudad'].map((p) => page.getByTestId(`domicilio-${p}`).textContent()),
      );
    expect(await place()).toEqual(['CENTRAL', 'LUQUE', 'LUQUE']);

    await pick(page, 'domicilio-departamento', '3');
    // One pick moves all three: the district and the city of the former department can't stay, and
    // a pair belonging to the new one takes their place.
    await expect.poll(place).toEqual(['CORDILLERA', 'CAACUPE', 'CAACUPE']);
    await pick(page, 'domicilio-departamento', null);
    await expect
      .poll(place)
      .toEqual(['Seleccionar departamento', 'Seleccionar distrito', 'Seleccionar ciudad']);
    await page.getByTestId('domicilio-distrito').click();
    // With no department there is nothing to choose from, so the list holds just the placeholder.
    // Clicking it on the next line closes the picker again without changing the choice.
    await expect(page.locator('[data-testid^="domicilio-distrito-option-"]')).toHaveCount(1);
    await page.getByTestId('domicilio-distrito-option-placeholder').click();
    await refusedIncomplete(page, standIn, 'domicilio-guardar', PATHS.editDireccion);

    await pick(page, 'domicilio-departamento', '10');
    // The pick of department 10 alone sets the other two. Their codes reach the server as
    // `disndis: '1001'` and `ciunciu: '10'`, which the body check below confirms.
    await expect.poll(place).toEqual(['ALTO PARANA', 'CIUDAD DEL ESTE', 'CIUDAD DEL ESTE']);
    await page.getByPlaceholder('Barrio').fill('Área 1');
    await shot(page, 'editar-direccion');
    await refusedThenKept(page, standIn, PATHS.editDireccion, 'domicilio-guardar', 'domicilio-barrio');

    const sent = await savedToMisDatos(page, standIn, {
      save: 'domicilio-guardar',
      path: PATHS.editDireccion,
      shown: () =>
        expect(page.getByTestId('direccion-1').getByText('ALTO PARANA, CIUDAD DEL ESTE')).toBeVisible(),
    });
    await shot(page, 'misdatos-tras-editar-direccion');
    // `domndom` is the number 1, taken from the record, while the place codes are strings; the
    // comparison is strict about that difference.
    expect(sent).toMatchObject({
      domref: 'S',
      domndom: 1,
      domest: 'A',
      depndep: '10',
      disndis: '1001',
      ciunciu: '10',
      dombarrio: 'Área 1',
    });
  });
});

test.describe('phones', () => {
  test('a new phone drops its blanks and needs its SMS choice; saved, it is listed', async ({
    page,
    standIn,
  }) => {
    await openForm(page, CLIENT, 'agregar-telefono', 'AddTelefono');
    await expectForm(page, 'add-telefono-screen', 'Agregar telefono', [
      'Datos del telefono',
      'Nro. de teléfono',
      'Tipo de teléfono',
      'Recibe SMS',
    ]);
    const numero = page.getByPlaceholder('Telefono...');
    await numero.pressSequentially('0982 111 222');
    // Twelve characters typed, ten left: the two blanks go and the leading zero stays, since the
    // number is handled as text.
    await expect(numero).toHaveValue('0982111222');
    await pick(page, 'fono-tipo', '1');
    await expect(page.getByTestId('fono-sms')).toHaveText('Recibir SMS');
    // Number and type are set by now, so the SMS choice is the one thing missing. Leaving it open
    // must not be taken as a "no".
    await refusedIncomplete(page, standIn, 'fono-guardar', PATHS.addTelefono);

    await pick(page, 'fono-sms', 'S');
    await expect(page.getByTestId('fono-sms')).toHaveText('SI');
    await shot(page, 'agregar-telefono');
    await refusedThenKept(page, standIn, PATHS.addTelefono, 'fono-guardar', 'fono-numero');

    const card = page.getByTestId('telefono-100');
    const sent = await savedToMisDatos(page, standIn, {
      save: 'fono-guardar',
      path: PATHS.addTelefono,
      shown: async () => {
        await expect(card.getByText('0982111222')).toBeVisible();
        await expect(card.getByText('CELULAR')).toBeVisible();
      },
    });
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'misdatos-tras-agregar-telefono');
    // `telest` and `paisnpais` have no field in the form; the app adds them by itself.
    expect(sent).toMatchObject({
      telntel: '0982111222',
      teltip: '1',
      telsms: 'S',
      telest: 'A',
      paisnpais: '595',
    });
    expect(sent).not.toHaveProperty('telnid');
  });

  test('an edit opens under "Reibe SMS" and sends the id with "A" and "595"', async ({ page, standIn }) => {
    await openForm(page, CLIENT, 'telefono-2-editar', 'EditTelefono');
    await expectForm(page, 'edit-telefono-screen', 'Editar telefono', ['Reibe SMS']);
    await expect(page.getByPlaceholder('Telefono...')).toHaveValue('021645320');
    await expect(page.getByTestId('fono-tipo')).toHaveText('PARTICULAR');
    await expect(page.getByTestId('fono-sms')).toHaveText('NO');
    // Here the text arrives in a single input event, as with a paste, and the blanks must vanish
    // all the same: the saved number is 021645399.
    await page.getByPlaceholder('Telefono...').fill('021 645 399');
    await pick(page, 'fono-sms', 'S');
    await shot(page, 'editar-telefono');
    await refusedThenKept(page, standIn, PATHS.editTelefono, 'fono-guardar', 'fono-numero');

    const sent = await savedToMisDatos(page, standIn, {
      save: 'fono-guardar',
      path: PATHS.editTelefono,
      shown: () => expect(page.getByTestId('telefono-2').getByText('021645399')).toBeVisible(),
    });
    await page.getByTestId('telefono-2').scrollIntoViewIfNeeded();
    await shot(page, 'misdatos-tras-editar-telefono');
    // Compares the whole body, so an extra key fails too. Token and account depend on the sign-in,
    // hence a check of their type alone.
    expect(sent).toEqual({
      token: expect.any(String),
      account: expect.any(Number),
      telnid: 2,
      telntel: '021645399',
      teltip: '2',
      telsms: 'S',
      telest: 'A',
      paisnpais: '595',
    });
  });
});

test.describe('contact data', () => {
  test('an empty RUC is refused; a new name shows at the top and is stored, nothing else changed', async ({
    page,
    standIn,
  }) => {
    const lines = consoleLines(page);
    const user = await openForm(page, CONTACT, 'contacto-editar', 'EditContacto');
    // Read before the refused saves, so that the final comparison also catches a change which one
    // of those might have left in the session.
    const before = await session(page);
    await expectForm(page, 'edit-contacto-screen', 'Editar contacto', [
      'Datos de contacto',
      'Nombre',
      'Documento',
      'RUC',
      'Email',
      'Teléfono',
    ]);
    await expect(page.getByPlaceholder('Nombre...')).toHaveValue('María José Giménez Duarte');
    await expect(page.getByPlaceholder('Ruc...')).toHaveValue('');
    // The RUC comes empty from the record, so the form is incomplete as it opens and nothing has
    // to be cleared first.
    await refusedIncomplete(page, standIn, 'contacto-form-guardar', PATHS.contacto);

    await page.getByPlaceholder('Nombre...').fill('María José Giménez de Ortiz');
    const documento = page.getByPlaceholder('Documento...');
    await documento.fill('');
    await documento.pressSequentially('5 213 874 99');
    // Nine digits are typed with three blanks between them. The blanks go and don't use up the
    // limit, which cuts the ninth digit and leaves eight.
    await expect(documento).toHaveValue('52138749');
    await documento.fill('5213874');
    await page.getByPlaceholder('Ruc...').pressSequentially('5213874-0');
    await shot(page, 'editar-contacto');
    await refusedThenKept(page, standIn, PATHS.contacto, 'contacto-form-guardar', 'contacto-form-nombre');
    // After three refused saves the stored name must still be the old one: the session may be
    // renamed only once the server has accepted the change.
    expect((await session(page)).DISPLAY_NAME).toBe(user.DISPLAY_NAME);

    const sent = await savedToMisDatos(page, standIn, {
      save: 'contacto-form-guardar',
      path: PATHS.contacto,
      shown: () => renamedContact(page, before, 'María José Giménez de Ortiz'),
    });
    await expectOnScreen(page, 'María José Giménez de Ortiz');
    await shot(page, 'misdatos-tras-editar-contacto');
    // Email and phone were not edited, yet they travel with the save: the form sends its untouched
    // fields too.
    expect(sent).toMatchObject({
      name: 'María José Giménez de Ortiz',
      document: '5213874',
      ruc: '5213874-0',
      email: 'maria@ejemplo.com.py',
      cellphone: '0971238450',
    });
    const logged = (await lines()).join('\n');
    for (const value of ['5213874-0', 'María José Giménez de Ortiz']) expect(logged).not.toContain(value);
  });
});

test.describe('an address or phone form reloaded', () => {
  // Unlike the helper of the same name in the address edit test, this one takes the page and also
  // reads the type, giving four texts.
  const place = (page: Page) =>
    Promise.all(
      ['departamento', 'distrito', 'ciudad', 'tipo'].map((p) =>
        page.getByTestId(`domicilio-${p}`).textContent(),
      ),
    );

  test('the address form reads its address and lists again by the number in its address, and saves it', async ({
    page,
    standIn,
  }) => {
    await openForm(page, CLIENT, 'direccion-1-editar', 'EditDireccion');
    // The number in the address is what survives a reload, so it has to be there before the next
    // line. The `$` rules out any further parameter.
    await expect(page).toHaveURL(/\/EditDireccion\?domndom=1$/);
    await page.reload();
    const form = page.getByTestId('edit-direccion-screen');
    // A reload starts the app from nothing, hence the longer limit. The barrio comes from the
    // record, so its value shows that the address was read again.
    await expect(page.getByPlaceholder('Barrio')).toHaveValue('Loma Merlo', { timeout: 15_000 });
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    await expect(form.getByText('Editar dirección', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Dirección')).toHaveValue(
      'Avda. General Elizardo Aquino 1542 c/ Cerro Corá',
    );
    expect(await place(page)).toEqual(['CENTRAL', 'LUQUE', 'LUQUE', 'PARTICULAR']);
    await pick(page, 'domicilio-distrito', '102');
    // A pick in the middle of the chain moves the city below it and leaves the department above
    // and the type alone.
    await expect.poll(() => place(page)).toEqual(['CENTRAL', 'SAN LORENZO', 'SAN LORENZO', 'PARTICULAR']);
    await shot(page, 'editar-direccion-recargada');

    const sent = await savedToMisDatos(page, standIn, {
      save: 'domicilio-guardar',
      path: PATHS.editDireccion,
      shown: () => expect(page.getByTestId('direccion-1').getByText('CENTRAL, SAN LORENZO')).toBeVisible(),
    });
    expect(sent).toMatchObject({
      domndom: 1,
      domest: 'A',
      depndep: '11',
      disndis: '102',
      dombarrio: 'Loma Merlo',
    });
    // Runs after the body has been checked, as it leaves "MisDatos".
    await noStepBackTo(page, 'EditDireccion');
  });

  test('the phone form reads its phone again by the id in its address, and saves it', async ({
    page,
    standIn,
  }) => {
    await openForm(page, CLIENT, 'telefono-2-editar', 'EditTelefono');
    await page.reload();
    await expect(page.getByPlaceholder('Telefono...')).toHaveValue('021645320', { timeout: 15_000 });
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByTestId('fono-tipo')).toHaveText('PARTICULAR');
    await expect(page.getByTestId('fono-sms')).toHaveText('NO');
    await pick(page, 'fono-tipo', '3');
    const sent = await savedToMisDatos(page, standIn, {
      save: 'fono-guardar',
      path: PATHS.editTelefono,
      shown: () => expect(page.getByTestId('telefono-2').getByText('LABORAL')).toBeVisible(),
    });
    // Only the type was changed, from PARTICULAR to LABORAL. The number and the SMS choice come
    // from the record read after the reload, so "N" here shows that a stored "NO" is sent back as
    // it was.
    expect(sent).toMatchObject({
      telnid: 2,
      telntel: '021645320',
      teltip: '3',
      telsms: 'N',
    });
  });

  test('the add forms read their lists again', async ({ page, standIn }) => {
    void standIn;
    await openForm(page, CLIENT, 'agregar-direccion', 'AgregarDireccion');
    await page.reload();
    await expect
      .poll(() => place(page), { timeout: 15_000 })
      .toEqual(['CAPITAL', 'ASUNCION', 'ASUNCION', 'Seleccionar tipo de domicilio']);
    // Opened straight by its address, so the phone types can't have been handed over by "MisDatos"
    // and must be read by the form itself.
    await page.goto('/AddTelefono');
    await expect(page.getByTestId('add-telefono-screen')).toBeVisible({ timeout: 15_000 });
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    await page.getByTestId('fono-tipo').click();
    await expect(page.getByTestId('fono-tipo-option-3')).toHaveText('LABORAL');
  });

  test('an address without the record says so once, with the way to "MisDatos"', async ({
    page,
    standIn,
  }) => {
    await openMisDatos(page, CLIENT);
    await noticeInstead(page, standIn, {
      path: '/EditDireccion',
      notice: 'edit-direccion-notice',
      text: 'Elija en Mis datos la dirección que desea editar.',
      asked: '/address/',
      name: 'editar-direccion-sin-registro',
    });
    await expect(page.getByTestId('direccion-1')).toBeVisible();

    // This address does carry an id, but no phone has it. The check covers the notice and the end
    // of loading, and makes no claim about requests, as `noticeInstead` would.
    await page.goto('/EditTelefono?telnid=9');
    await expect(page.getByText('Elija en Mis datos el teléfono que desea editar.')).toBeVisible({
      timeout: 15_000,
    });
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
  });
});

test.describe('the personal data, contact and password forms reloaded', () => {
  test('the personal data form reads its record and both lists again, and its save shows the account data', async ({
    page,
    standIn,
  }) => {
    await openForm(page, CLIENT, 'personales-editar', 'EditDatosPersonales');
    await page.reload();
    await expect(page.getByTestId('datos-profesion-texto')).toHaveText('INGENIERO/A', { timeout: 15_000 });
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    await expect(page.getByPlaceholder('Email...')).toHaveValue('carlos.benitez@ejemplo.com.py');
    await expect(page.getByPlaceholder('Ruc...')).toHaveValue('4567890-3');
    await expect(page.getByTestId('datos-dependencia')).toHaveText('DEPENDIENTE');
    await shot(page, 'editar-datos-personales-recargado');

    // the search has the professions read again and hands the choice back
    await page.getByTestId('datos-profesion').click();
    // After the reload the form and its search share nothing from an earlier visit. The choice
    // made here must still reach the form, and the save below sends it as `profid`.
    await expectRoute(page, 'SearchProfesion');
    await page.getByPlaceholder('Ej: abogado').fill('abog');
    await page.getByTestId('profesion-1').click();
    await expectRoute(page, 'EditDatosPersonales');
    await expect(page.getByTestId('datos-profesion-texto')).toHaveText('ABOGADO/A');
    await pick(page, 'datos-dependencia', '2');
    const sent = await savedToMisDatos(page, standIn, {
      save: 'datos-guardar',
      path: PATHS.personales,
      shown: () =>
        expect(page.getByTestId('personales-profesion')).toHaveText('ABOGADO/A', { timeout: 6000 }),
    });
    // RUC and email were not typed in this test. They must come from the record read after the
    // reload, and the exact comparison would show one lost on the way.
    expect(sent).toEqual({
      token: expect.any(String),
      account: expect.any(Number),
      profid: '1',
      pfdepen: '2',
      pfruc: '4567890-3',
      domdes: 'carlos.benitez@ejemplo.com.py',
    });
    await noStepBackTo(page, 'EditDatosPersonales');
  });

  test('the contact form reads the contact again; its save renames the session and shows the account data', async ({
    page,
    standIn,
  }) => {
    await openForm(page, CONTACT, 'contacto-editar', 'EditContacto');
    // Taken before the reload, so the comparison after the save also proves that reloading left
    // the session as it was.
    const before = await session(page);
    await page.reload();
    await expect(page.getByPlaceholder('Nombre...')).toHaveValue('María José Giménez Duarte', {
      timeout: 15_000,
    });
    await expect(page.getByPlaceholder('Documento...')).toHaveValue('5213874');
    await expect(page.getByPlaceholder('Email...')).toHaveValue('maria@ejemplo.com.py');
    await expect(page.getByPlaceholder('Telefono...')).toHaveValue('0971238450');
    await page.getByPlaceholder('Nombre...').fill('María José Giménez de Ortiz');
    // The record has no RUC, and a save without one is refused, so the renaming needs this field
    // filled as well.
    await page.getByPlaceholder('Ruc...').fill('5213874-0');
    await shot(page, 'editar-contacto-recargado');
    const sent = await savedToMisDatos(page, standIn, {
      save: 'contacto-form-guardar',
      path: PATHS.contacto,
      shown: () => renamedContact(page, before, 'María José Giménez de Ortiz'),
    });
    expect(sent).toMatchObject({
      name: 'María José Giménez de Ortiz',
      ruc: '5213874-0',
      email: 'maria@ejemplo.com.py',
    });
  });

  test('the password form takes the stored session and changes the password', async ({ page, standIn }) => {
    await openForm(page, CLIENT, 'password-card', 'ChangePass');
    // The token is needed twice: the request must carry this one, and the session must hold a
    // different one afterwards.
    const { token } = await session(page);
    await page.reload();
    await page.getByTestId('pass-nueva').fill('Nueva2028X', { timeout: 15_000 });
    await page.getByTestId('pass-repetir').fill('Nueva2028X');
    await page.getByTestId('pass-guardar').click();
    await expectAlert(page, 'Exito', 'Su contraseña ha sido actualizada');
    await expectRoute(page, 'HomeV2');
    const [sent] = await bodiesTo(standIn, '/v2/app/account/change_password/');
    // Exact on purpose: the repeated password is for the form's own use and must not be sent.
    expect(sent).toEqual({ token, account: expect.any(Number), password: 'Nueva2028X' });
    expect((await session(page)).token).not.toBe(token);
  });

  test('a contact form opened by a client says to edit from "Mis datos", and asks nothing', async ({
    page,
    standIn,
  }) => {
    await openMisDatos(page, CLIENT);
    // The client is signed in but has no contact record. "/contacts/" is part of the path that the
    // contact's save uses, so that request would be caught as well.
    await noticeInstead(page, standIn, {
      path: '/EditContacto',
      notice: 'edit-contacto-notice',
      text: 'Edite sus datos de contacto desde Mis datos.',
      asked: '/contacts/',
      name: 'editar-contacto-sin-registro',
    });
    await expect(page.getByTestId('personales-card')).toBeVisible();
  });
});
