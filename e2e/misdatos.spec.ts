import type { Page } from '@playwright/test';
import {
  consoleLines,
  currentRoute,
  expectAlert,
  GENERIC,
  issuedTokens,
  mainStack,
  readSecure,
  session,
} from './authHelpers';
import { expect, expectOnScreen, type StandIn, test } from './fixtures';
import { navigate } from './pageHelpers';
import { bearerToken, signedInUser, storeBearerToken, storeSession } from './seed';

const PASSWORD = 'Lotes2027';
const CLIENT = { username: '4567890', password: PASSWORD };
const CONTACT = { username: 'maria@ejemplo.com.py', password: PASSWORD };
type Who = typeof CLIENT;

const SHOTS = 'test-results/screens';
/**
 * The account data are read for both accounts, the next three for a client and the last for a
 * contact. The same strings serve to set faults and to search the list from received, so they must
 * keep the "METHOD path" form.
 */
const READS = {
  cuenta: 'POST /v2/app/account/data/get/',
  personales: 'POST /v2/app/account/client/basic_data/get/',
  direcciones: 'POST /v2/app/account/client/address/get/',
  telefonos: 'POST /v2/app/account/client/phones/get/',
  contacto: 'POST /v2/app/contacts/get/',
};
const UPDATE = 'POST /v2/app/account/data/update/';
const CHANGE_PASS = 'POST /v2/app/account/change_password/';
const DELETE = 'DELETE /v2/app/account';

/** "YYYYMMDD" of today in the local time zone. */
const today = () => {
  // One Date supplies all three parts, so they cannot come from two different days around
  // midnight.
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};

const loadingModal = (page: Page) => page.getByTestId('loadingModal');
const alert = (page: Page) => page.getByTestId('dropdown-alert');

async function expectRoute(page: Page, name: string) {
  // Polls, since the route changes some time after the click that causes it.
  await expect.poll(async () => (await currentRoute(page)).name).toBe(name);
}

/** The stand-in's requests as "METHOD path". */
const received = async (standIn: StandIn) => (await standIn.requests()).map((r) => `${r.method} ${r.path}`);

/** Stores a real session and its bearer token, as the sign-in does; the birthday never falls today. */
async function signIn(page: Page, who: Who) {
  // The birthday comes after the spread because it has to replace the one the account brings.
  const user = { ...(await signedInUser(page.request, who)), PFFCHNAC: '19840229' };
  await storeSession(page, user);
  await storeBearerToken(page, await bearerToken(page.request, who));
  return user;
}

/** Opens the account data as a user does: the dashboard's menu, row "Mi cuenta". */
async function openViaMenu(page: Page, who: Who, before?: () => Promise<void>) {
  const user = await signIn(page, who);
  // With the position refused, the dashboard on the way makes no recommendation and sends no
  // request for one.
  await page.evaluate(() => localStorage.setItem('geolocation:override', 'denied'));
  // A fault set here is in force on the dashboard as well, before the menu is used. The dashboard
  // reads the account data itself, so a fault on READS.cuenta must wait until MisDatos is open.
  await before?.();
  await page.goto('/MiCuenta');
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-row-Mi cuenta').click();
  await expectRoute(page, 'MisDatos');
  return user;
}

/** The account data screen with every read in. */
async function settled(page: Page) {
  // The card comes first, because "no loading modal" is also true of a page that has drawn nothing
  // yet.
  await expect(page.getByTestId('cuenta-card')).toBeVisible();
  await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
}

/** Top edges of the texts, to check the order in which they are drawn. */
async function tops(page: Page, texts: string[]) {
  // The edges are measured one after another and relative to the viewport, so the page must not
  // scroll between the first and the last.
  const found: number[] = [];
  for (const text of texts) {
    const box = await page.getByText(text, { exact: true }).first().boundingBox();
    // A text that is not visible has no box and gives NaN. Comparisons with NaN are false, so in a
    // list of two or more it makes ascending fail instead of being passed over.
    found.push(box?.y ?? Number.NaN);
  }
  return found;
}
/**
 * Strictly rising: two texts at the same height, as in [10, 10], fail. An empty list or a single
 * value passes.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || v > values[i - 1]);

/** A profile photo drawn in the page, as a PNG. */
async function photo(page: Page): Promise<Buffer> {
  // The picture is drawn in the browser, which has a canvas. The result of evaluate is serialised
  // on its way to the test, so the bytes travel as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(240, 240);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2f7d32';
    g.fillRect(0, 0, 240, 240);
    g.fillStyle = '#ffd54f';
    g.beginPath();
    g.arc(120, 100, 55, 0, Math.PI * 2);
    g.fill();
    g.fillRect(40, 170, 160, 70);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // btoa takes a string with one character per byte. Adding them one by one avoids passing the
    // whole array as arguments of a single call, which has a size limit.
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  // Back in Node, the text becomes the Buffer that setFiles expects.
  return Buffer.from(base64, 'base64');
}

test.describe('account data', () => {
  test('a client sees his account, personal data, addresses and phones, and no contact data', async ({
    page,
    standIn,
  }) => {
    const user = await openViaMenu(page, CLIENT);
    await settled(page);
    await expect(page.getByTestId('header-title')).toHaveText('Mi Cuenta');
    await expect(page.getByTestId('misdatos-nombre')).toHaveText(user.DISPLAY_NAME);
    await expect(page.getByTestId('misdatos-email')).toHaveText('carlos.benitez@ejemplo.com.py');
    await expect(page.getByTestId('misdatos-picture-image')).toBeVisible();
    await expect(page.getByTestId('misdatos-editar-foto')).toBeVisible();
    await expect(page.getByTestId('cuenta-username')).toHaveText('cbenitez');
    await expect(page.getByTestId('cuenta-telefono')).toHaveText('+595981456789');
    for (const text of ['Username', 'Telefono', 'Actualizar Contraseña', 'DATOS PERSONALES']) {
      await expectOnScreen(page, text);
    }
    const personales = page.getByTestId('personales-card');
    // Without "exact", getByText matches parts of a text in any letter case, so a short label like
    // this could match more than one element.
    await expect(personales.getByText('Nombre', { exact: true })).toBeVisible();
    await expect(personales.getByText('Nro de documento')).toBeVisible();
    await expect(personales.getByText('Profesion')).toBeVisible();
    await expect(page.getByTestId('personales-nombre')).toHaveText('CARLOS ALBERTO BENITEZ RAMIREZ');
    await expect(page.getByTestId('personales-documento')).toHaveText('4567890');
    await expect(page.getByTestId('personales-profesion')).toHaveText('INGENIERO/A');

    const casa = page.getByTestId('direccion-1');
    await expect(casa.getByText('PARTICULAR')).toBeVisible();
    await expect(casa.getByText('CENTRAL, LUQUE')).toBeVisible();
    await expect(casa.getByText('Avda. General Elizardo Aquino 1542 c/ Cerro Corá')).toBeVisible();
    await expect(casa.getByText('Recibe correspondencia')).toBeVisible();
    await expect(casa.getByText('INHABILITAR')).toBeVisible();
    await expect(casa.getByText('EDITAR')).toBeVisible();
    const oficina = page.getByTestId('direccion-2');
    await expect(oficina.getByText('LABORAL')).toBeVisible();
    // The heading of the second address was seen just above, so this absence is not due to a row
    // still loading.
    await expect(oficina.getByText('Recibe correspondencia')).toHaveCount(0);

    const celular = page.getByTestId('telefono-1');
    await expect(celular.getByText('CELULAR')).toBeVisible();
    await expect(celular.getByText('Nro de teléfono')).toBeVisible();
    await expect(celular.getByText('0981456789')).toBeVisible();
    await expect(page.getByTestId('telefono-2').getByText('021645320')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/misdatos-cliente.png` });

    const order = [
      'Username',
      'Actualizar Contraseña',
      'DATOS PERSONALES',
      'DIRECCIONES',
      '+ Agregar nueva direccion',
      'TELÉFONOS',
      '+ Agregar teléfono',
      'Eliminar cuenta',
    ];
    // Scrolled before the measuring, so that all the edges are taken at one scroll position.
    await page.getByText('Eliminar cuenta').scrollIntoViewIfNeeded();
    await expectOnScreen(page, 'Eliminar cuenta');
    expect(ascending(await tops(page, order))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/misdatos-cliente-abajo.png` });

    const sent = await received(standIn);
    // Presence is checked and not the number, since the dashboard on the way here reads the
    // account data too.
    for (const read of [READS.cuenta, READS.personales, READS.direcciones, READS.telefonos]) {
      expect(sent).toContain(read);
    }
    expect(sent).not.toContain(READS.contacto);
    await expect(page.getByText('DATOS DE CONTACTO')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
  });

  test('a contact sees his contact data, the default picture with its pencil, and none of the client reads', async ({
    page,
    standIn,
  }) => {
    await openViaMenu(page, CONTACT);
    await settled(page);
    await expect(page.getByTestId('contacto-card')).toBeVisible();
    await expectOnScreen(page, 'DATOS DE CONTACTO');
    await expectOnScreen(page, 'Actualizar contraseña');
    await expect(page.getByTestId('contacto-nombre')).toHaveText('María José Giménez Duarte');
    await expect(page.getByTestId('contacto-documento')).toHaveText('5213874');
    await expect(page.getByTestId('contacto-telefono')).toHaveText('0971238450');
    // The contact has no picture of his own, so the default one is drawn, and the pencil must
    // still be offered.
    await expect(page.getByTestId('misdatos-picture').getByTestId('empty-profile')).toBeVisible();
    await expect(page.getByTestId('misdatos-editar-foto')).toBeVisible();
    await expectOnScreen(page, 'Eliminar cuenta');
    // The client's link is written "Contraseña" and the contact's "contraseña". The exact match
    // respects the letter case and tells the two apart.
    for (const text of ['DATOS PERSONALES', 'DIRECCIONES', 'TELÉFONOS', 'Actualizar Contraseña']) {
      await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    }
    await page.screenshot({ path: `${SHOTS}/misdatos-contacto.png` });
    // The client reads must not be sent at all; hiding their cards would not be enough.
    const sent = await received(standIn);
    expect(sent).toContain(READS.cuenta);
    expect(sent).toContain(READS.contacto);
    for (const read of [READS.personales, READS.direcciones, READS.telefonos])
      expect(sent).not.toContain(read);
  });

  test('opened by its address it opens the sign-in without a session, else uses the stored one', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await page.goto('/MisDatos');
    await expectRoute(page, 'LoginV2');
    // The refused screen must not stay in the stack under the sign-in, where going back would
    // reach it.
    expect(await mainStack(page)).not.toContain('MisDatos');

    await signIn(page, CLIENT);
    await page.goto('/MisDatos');
    await settled(page);
    await expect(page.getByTestId('personales-card')).toBeVisible();
    // Opened by its address, the screen still gets the home beneath it, so there is somewhere to
    // go back to.
    expect(await mainStack(page)).toEqual(['HomeV2', 'MisDatos']);
  });

  test('"INHABILITAR" on a phone sends it disabled and reads the phones again without it', async ({
    page,
    standIn,
  }) => {
    await openViaMenu(page, CLIENT);
    await settled(page);
    await page.getByTestId('telefono-2-inhabilitar').click();
    await expect(page.getByTestId('telefono-2')).toHaveCount(0);
    await expect(page.getByTestId('telefono-1')).toBeVisible();
    const requests = await standIn.requests();
    const update = requests.find((r) => r.path === '/v2/app/account/client/phones/update/');
    // telest "I" is what disables the phone. The other fields of the record go along with their
    // present values.
    expect(update?.body).toMatchObject({
      telnid: 2,
      telntel: '021645320',
      teltip: '2',
      telsms: 'N',
      telest: 'I',
      paisnpais: '595',
    });
    // One read when the screen opened and one after the update: the row goes because the service
    // no longer returns it, which the second read confirms.
    expect(requests.filter((r) => `${r.method} ${r.path}` === READS.telefonos)).toHaveLength(2);
    await expect(alert(page)).toHaveCount(0);
  });

  test("a picture chosen shows at once without an alert and is stored with the reply's token", async ({
    page,
    standIn,
  }) => {
    void standIn;
    // Attached before anything is sent; a reply that came earlier would be missed. The pattern
    // limits it to the tokens given by the account update.
    const tokens = issuedTokens(page, /\/data\/update\/$/);
    const lines = consoleLines(page);
    await openViaMenu(page, CONTACT);
    await settled(page);
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // file chooser.
    const choosing = page.waitForEvent('filechooser');
    await page.getByTestId('misdatos-editar-foto').click();
    await (await choosing).setFiles({ name: 'perfil.png', mimeType: 'image/png', buffer: await photo(page) });
    const image = page.getByTestId('misdatos-picture-image');
    await expect(image).toBeVisible();
    await expect(loadingModal(page)).toHaveCount(0, { timeout: 6000 });
    await expect(alert(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/misdatos-foto.png` });
    // The picture can be on the screen before the session is rewritten, hence the poll. The
    // optional chaining lets it go on while the session has no AVATAR yet.
    await expect.poll(async () => (await session(page))?.AVATAR?.file?.slice(0, 4)).toBe('/9j/');
    const stored = await session(page);
    // A single token means a single update was answered, so there is no doubt which one the
    // session must hold.
    expect(tokens).toHaveLength(1);
    expect(stored.token).toBe(tokens[0]);
    // the account data were read again with the new token
    const reads = (await standIn.requests()).filter((r) => `${r.method} ${r.path}` === READS.cuenta);
    // The reads before the upload carried the old token, so the last one is the one to look at.
    expect(reads.at(-1)?.body.token).toBe(tokens[0]);
    // neither the picture nor a token reaches the log
    const logged = (await lines()).join('\n');
    // A piece of 40 characters is enough to recognise the picture, and finds it even where the log
    // shows just its beginning.
    expect(logged).not.toContain(stored.AVATAR.file.slice(0, 40));
    expect(logged).not.toContain(tokens[0]);
  });

  test('account data 500 shows the error page; addresses "110" leave the title and the add link', async ({
    page,
    standIn,
  }) => {
    await openViaMenu(page, CLIENT, async () => {
      // The addresses are not needed by the dashboard, so this fault can be set before it opens.
      // The code counts as an empty list, not as an error.
      await standIn.fault(READS.direcciones, { kind: 'code', code: '110', message: 'Sin direcciones' });
    });
    await settled(page);
    await expectOnScreen(page, 'DIRECCIONES');
    await expect(page.locator('[data-testid^="direccion-"]')).toHaveCount(0);
    await expectOnScreen(page, '+ Agregar nueva direccion');
    await expect(alert(page)).toHaveCount(0);

    // Without "times" the fault stays until it is replaced. It is set this late because the
    // dashboard needed the same read to work.
    await standIn.fault(READS.cuenta, { kind: 'http500' });
    await page.goto('/MisDatos');
    await expectOnScreen(page, 'Reinicie la aplicación');
    await expectOnScreen(page, 'Ha ocurrido un error al interactuar con el servidor');
    await expectOnScreen(page, 'Ir al inicio');
    await page.screenshot({ path: `${SHOTS}/misdatos-error.png` });
    // Lifts the standing fault before the restart, so that a new read of the account data is
    // answered normally.
    await standIn.fault(READS.cuenta, { kind: 'none' });
    await page.getByText('Ir al inicio').click();
    await expectRoute(page, 'HomeV2');
  });
});

test.describe('account data edit', () => {
  // Goes by way of MisDatos because the form works on the account data and verification methods
  // handed over to it. Opened by its address alone, it has nothing to edit.
  async function openEdit(page: Page, who: Who) {
    const user = await openViaMenu(page, who);
    await settled(page);
    await page.getByTestId('cuenta-editar').click();
    await expectRoute(page, 'EditDatosCuenta');
    return user;
  }

  test('e-mail read-only, spaces dropped, a method required; a save rewrites the session and returns', async ({
    page,
    standIn,
  }) => {
    const tokens = issuedTokens(page, /\/data\/update\/$/);
    await openEdit(page, CLIENT);
    const form = page.getByTestId('edit-datos-cuenta');
    await expect(form.getByTestId('header-title')).toHaveText('Editar cuenta');
    for (const label of ['Datos de la cuenta', 'Email', 'Usuario', 'Teléfono', 'Metodo de verificacion']) {
      await expect(form.getByText(label, { exact: true })).toBeVisible();
    }
    const email = page.getByTestId('edit-email');
    await expect(email).toHaveValue('carlos.benitez@ejemplo.com.py');
    await expect(email).not.toBeEditable();
    await expect(page.getByTestId('edit-metodo')).toHaveText(
      /MENSAJE DE TEXTO \(SMS\)|Mensaje de texto \(SMS\)/i,
    );
    await page.screenshot({ path: `${SHOTS}/editar-cuenta.png` });

    const usuario = page.getByTestId('edit-usuario');
    // The spaces are dropped while typing, so "c benitez 84" becomes "cbenitez84" in the field
    // itself and not just in what is sent.
    await usuario.fill('c benitez 84');
    await expect(usuario).toHaveValue('cbenitez84');
    await page.getByTestId('edit-metodo').click();
    // Choosing the placeholder takes the method away again, which leaves one field empty.
    await page.getByTestId('edit-metodo-option-placeholder').click();
    await page.getByTestId('edit-guardar').click();
    await expectAlert(page, 'Advertencia', 'Por favor, complete todos los campos');
    // The empty method is caught in the form; no update was sent.
    expect(await received(standIn)).not.toContain(UPDATE);

    await page.getByTestId('edit-metodo').click();
    await page.getByTestId('edit-metodo-option-EMAIL').click();
    await page.getByTestId('edit-guardar').click();
    await expectAlert(page, 'Exito', 'Datos de la cuenta actualizados');
    await expectRoute(page, 'MisDatos');
    // The edit form is gone from the stack, and the hub now lies under MisDatos in place of the
    // way taken here.
    expect(await mainStack(page)).toEqual(['MiCuentaV2', 'MisDatos']);
    await expect(page.getByTestId('cuenta-username')).toHaveText('cbenitez84');
    const stored = await session(page);
    // The token has to be the one from the reply. NOMFCHUPD becomes today, and this is the date
    // from which the dashboard decides that the data are old and opens the editor by itself.
    expect(stored).toMatchObject({ USERNAME: 'cbenitez84', NOMFCHUPD: today(), token: tokens[0] });
    const update = (await standIn.requests()).find((r) => `${r.method} ${r.path}` === UPDATE);
    // Comparing the keys as a list fixes the names, their number and their order, so an extra
    // field fails as well.
    expect(Object.keys(update!.body)).toEqual([
      'token',
      'account',
      'email',
      'phone',
      'username',
      'avatar',
      'ver_method',
    ]);
    // The phone was not touched in the form and is sent along all the same.
    expect(update!.body).toMatchObject({
      username: 'cbenitez84',
      ver_method: 'EMAIL',
      phone: '+595981456789',
    });
    // back from here is the hub
    await page.evaluate(() => (window as any).__NORVI__.navigationRef.goBack());
    await expectRoute(page, 'MiCuentaV2');
  });

  test('the contact, without a picture, saves too', async ({ page, standIn }) => {
    await openEdit(page, CONTACT);
    await page.getByTestId('edit-guardar').click();
    await expectAlert(page, 'Exito', 'Datos de la cuenta actualizados');
    expect(await mainStack(page)).toEqual(['MiCuentaV2', 'MisDatos']);
    const update = (await standIn.requests()).find((r) => `${r.method} ${r.path}` === UPDATE);
    expect(update!.body).toMatchObject({ avatar: '', username: 'mgimenez', ver_method: 'EMAIL' });
    // Nothing was changed before saving, yet the save still counts as an update of the data and
    // stamps the day.
    expect((await session(page)).NOMFCHUPD).toBe(today());
  });

  test('a refusal shows its message and keeps the values; a malformed reply the server sentence', async ({
    page,
    standIn,
  }) => {
    await openEdit(page, CLIENT);
    // Kept to show at the end that neither failed save replaced the token.
    const before = (await session(page)).token;
    await page.getByTestId('edit-usuario').fill('carlos');
    // Used up by the first save, which leaves the second one free for the malformed reply.
    await standIn.fault(UPDATE, {
      kind: 'code',
      code: '110',
      message: 'El nombre de usuario no está disponible',
      times: 1,
    });
    await page.getByTestId('edit-guardar').click();
    await expectAlert(page, 'Advertencia', 'El nombre de usuario no está disponible');
    await expect(page.getByTestId('edit-usuario')).toHaveValue('carlos');
    // The overlay has to go after the refusal, or the second click on the button would not get
    // through.
    await expect(loadingModal(page)).toHaveCount(0);

    await standIn.fault(UPDATE, { kind: 'malformed', times: 1 });
    await page.getByTestId('edit-guardar').click();
    await expectAlert(page, 'Advertencia', GENERIC);
    await expectRoute(page, 'EditDatosCuenta');
    expect((await session(page)).token).toBe(before);
  });

  test('opened with the account data but without verification methods it warns and goes back', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await signIn(page, CLIENT);
    // Starting from the home gives "goes back" a known target.
    await page.goto('/HomeV2');
    await expectRoute(page, 'HomeV2');
    // Account data are given but the list of methods is empty, so this is the warning case and not
    // the plain notice the form shows when it receives no parameters.
    await navigate(page, 'EditDatosCuenta', { datosCuenta: { EMAIL: 'x@ejemplo.com.py' }, verifOptions: [] });
    await expectAlert(page, 'Advertencia', GENERIC);
    await expectRoute(page, 'HomeV2');
    await expect(loadingModal(page)).toHaveCount(0);
  });

  test('opened by its address alone it says where to edit the account, with no server error', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await signIn(page, CLIENT);
    await page.goto('/EditDatosCuenta');
    await expect(page.getByText('Edite los datos de su cuenta desde Mi cuenta.')).toBeVisible();
    // Arriving without data is treated as a wrong way in, so a text with a button explains it and
    // no alert appears.
    await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
    await page.getByText('VER MIS DATOS').click();
    await expectRoute(page, 'MisDatos');
  });
});

test.describe('password change', () => {
  async function openChangePass(page: Page) {
    await openViaMenu(page, CLIENT);
    await settled(page);
    await page.getByTestId('password-card').click();
    await expectRoute(page, 'ChangePass');
  }

  test("checks the fields, shows both with one eye, passes on the service's refusal, then restarts", async ({
    page,
    standIn,
  }) => {
    // Both collectors start before the form opens, so they cover the whole run up to the checks at
    // the end.
    const tokens = issuedTokens(page, /\/change_password\/$/);
    const lines = consoleLines(page);
    await openChangePass(page);
    const form = page.getByTestId('change-pass');
    await expect(form.getByTestId('header-title')).toHaveText('Actualizar contraseña');
    await expect(form.getByText('Nueva contraseña', { exact: true })).toBeVisible();
    const nueva = page.getByTestId('pass-nueva');
    const repetir = page.getByTestId('pass-repetir');

    await page.getByTestId('pass-guardar').click();
    await expectAlert(page, 'Advertencia', 'Por favor, complete todos los campos');
    // The spaces go here as well: "Nueva 2028 X" is held as "Nueva2028X".
    await nueva.fill('Nueva 2028 X');
    await expect(nueva).toHaveValue('Nueva2028X');
    // One digit differs from the first field, which must be enough for the refusal.
    await repetir.fill('Nueva2029X');
    await page.getByTestId('pass-guardar').click();
    await expectAlert(page, 'Advertencia', 'Las contraseñas no coinciden');
    // Both refusals so far were decided in the form, without asking the service.
    expect(await received(standIn)).not.toContain(CHANGE_PASS);

    await expect(nueva).toHaveAttribute('type', 'password');
    // The eye of the second field is clicked and the first one changes with it, its icon included:
    // the two share one state.
    await page.getByTestId('pass-repetir-eye').click();
    await expect(nueva).not.toHaveAttribute('type', 'password');
    await expect(repetir).not.toHaveAttribute('type', 'password');
    await expect(page.getByTestId('pass-eye').getByTestId('icon-eye-slash')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/actualizar-contrasena.png` });

    // Five letters with no number and no capital, but the same in both fields. It passes the
    // form's own checks, so the refusal comes from the service.
    await nueva.fill('debil');
    await repetir.fill('debil');
    await page.getByTestId('pass-guardar').click();
    await expectAlert(
      page,
      'Advertencia',
      'La contraseña debe contener al menos 8 caracteres, 2 números y 1 letra mayúscula',
    );
    // The refused password stays in the field to be corrected.
    await expect(nueva).toHaveValue('debil');

    await nueva.fill('Nueva2028X');
    await repetir.fill('Nueva2028X');
    await page.getByTestId('pass-guardar').click();
    await expectAlert(page, 'Exito', 'Su contraseña ha sido actualizada');
    await expectRoute(page, 'HomeV2');
    // currentRoute shows just the focused screen. The root state tells whether anything was left
    // next to the main stack, which would mean that the navigation was not really restarted.
    const root = await page.evaluate(() =>
      (window as any).__NORVI__.navigationRef.getRootState().routes.map((r: { name: string }) => r.name),
    );
    expect(root).toEqual(['Stack']);
    expect(await mainStack(page)).toEqual(['HomeV2']);
    // The reply to the change brings a new session token, and the home has to go on with that one.
    expect((await session(page)).token).toBe(tokens[0]);
    // the road has ended: neither the back button nor the browser's back brings the form again
    await page.keyboard.press('Escape');
    expect(await mainStack(page)).toEqual(['HomeV2']);
    // Going back may find no earlier page or load no document, so it waits just for the commit and
    // ignores an error. What counts is the state checked afterwards.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect(page.getByTestId('change-pass')).toHaveCount(0);
    expect((await currentRoute(page)).name).toBe('HomeV2');
    // The address is checked too, since a reload at /ChangePass would open the form again.
    expect(new URL(page.url()).pathname).not.toBe('/ChangePass');
    const logged = (await lines()).join('\n');
    // The refused password counts as a secret as much as the accepted one and the new token.
    for (const secret of ['Nueva2028X', 'debil', tokens[0]]) expect(logged).not.toContain(secret);
  });
});

test.describe('account deletion', () => {
  // The question is found by test id on the page, so it is a dialog the app draws; a dialog of the
  // browser itself would not be in the DOM.
  const question = (page: Page) => page.getByTestId('native-alert');
  /** "Eliminar cuenta" asks first, with "CANCELAR" and "ELIMINAR". */
  async function askToDelete(page: Page) {
    await page.getByTestId('eliminar-cuenta').click();
    await expect(question(page).getByText('Eliminar cuenta', { exact: true })).toBeVisible();
    await expect(question(page)).toContainText('Esta acción no se puede deshacer.');
    await expect(question(page).getByText('CANCELAR', { exact: true })).toBeVisible();
    // "exact" is needed here: without it "ELIMINAR" would also match the title "Eliminar cuenta",
    // as letter case and the rest of the text would be ignored.
    await expect(question(page).getByText('ELIMINAR', { exact: true })).toBeVisible();
  }

  test('"Eliminar cuenta" asks first; "CANCELAR" keeps the account and sends nothing', async ({
    page,
    standIn,
  }) => {
    // The session is kept for its token, which must still be the stored one after cancelling.
    const user = await openViaMenu(page, CLIENT);
    await settled(page);
    await askToDelete(page);
    await page.screenshot({ path: `${SHOTS}/misdatos-eliminar-pregunta.png` });
    await question(page).getByText('CANCELAR', { exact: true }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(loadingModal(page)).toHaveCount(0);
    await expectRoute(page, 'MisDatos');
    await expect(page.getByTestId('personales-card')).toBeVisible();
    // The whole string is compared, so requests that merely start with the account path do not
    // count.
    expect((await received(standIn)).filter((r) => r === DELETE)).toEqual([]);
    expect((await session(page)).token).toBe(user.token);
    expect(await readSecure(page, '@tokenLoteProg')).not.toBeNull();
  });

  test('"ELIMINAR" deletes: "Success", the sign-in over the home, no session or bearer token', async ({
    page,
    standIn,
  }) => {
    await openViaMenu(page, CLIENT);
    await settled(page);
    // The answer is held back for 600 ms, so that the second click of the double click falls while
    // the deletion is still under way.
    await standIn.fault(DELETE, { kind: 'none', delayMs: 600, times: 1 });
    await askToDelete(page);
    await question(page).getByText('ELIMINAR', { exact: true }).dblclick();
    await expectAlert(page, 'Success', 'La cuenta ha sido eliminada con exito');
    await expectRoute(page, 'LoginV2');
    expect(await mainStack(page)).toEqual(['HomeV2', 'LoginV2']);
    expect(await session(page)).toBeNull();
    // Secure storage is read with a poll, as it may be emptied a moment after the session.
    await expect.poll(() => readSecure(page, '@tokenLoteProg')).toBeNull();
    // Two quick clicks must still give a single deletion.
    expect((await received(standIn)).filter((r) => r === DELETE)).toHaveLength(1);
    const [deletion] = (await standIn.requests()).filter((r) => `${r.method} ${r.path}` === DELETE);
    // The body names the session and the account and nothing else.
    expect(Object.keys(deletion.body)).toEqual(['token', 'account_id']);
    await expect(page.getByTestId('login-v2')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/misdatos-eliminada.png` });
  });

  test('a refusal shows its message and keeps the session; a 500 the server sentence', async ({
    page,
    standIn,
  }) => {
    const user = await openViaMenu(page, CLIENT);
    await settled(page);
    await standIn.fault(DELETE, { kind: 'code', message: 'No se pudo eliminar la cuenta', times: 1 });
    await askToDelete(page);
    await question(page).getByText('ELIMINAR', { exact: true }).click();
    await expectAlert(page, 'Advertencia', 'No se pudo eliminar la cuenta');
    await expectRoute(page, 'MisDatos');
    expect((await session(page)).token).toBe(user.token);
    // A refused deletion must leave both credentials in place, not just the session.
    expect(await readSecure(page, '@tokenLoteProg')).not.toBeNull();

    // The first fault is used up and its question answered, so the second attempt starts anew with
    // a fault of its own and has to ask again.
    await standIn.fault(DELETE, { kind: 'http500', times: 1 });
    await askToDelete(page);
    await question(page).getByText('ELIMINAR', { exact: true }).click();
    // A failed reply has no message of its own to show, so the general sentence takes its place.
    await expectAlert(page, 'Advertencia', GENERIC);
    expect((await session(page)).token).toBe(user.token);
  });
});
