/*
 * Builds most of its tests from two tables of addresses. Each entry of ROWS becomes a test of its
 * own that also looks for the screen's root and for texts that must not appear, while OTHERS gives
 * one test per topic that opens its addresses in turn. Both rely on expectNotice, which ties the
 * sentence, the route and an empty request log together. The remaining tests follow the way
 * through the sign-in and back, and open some of the addresses with a session while an observer in
 * the page looks out for the notice.
 */
import type { Page } from '@playwright/test';
import { currentRoute, screenshots, typeCredentials } from './authHelpers';
import { CLIENT, openSignedIn } from './dashboard';
import { expect, expectOnScreen, test } from './fixtures';
import { expectRoute } from './pageHelpers';

// The screens that load a client's own data, opened by a typed address (or a reload) after
// "Cerrar sesion": one sentence that a sign-in is needed with "INICIAR SESIÓN", nothing of the
// screen, and no request of the screen to the services. Signed in, the same addresses open their
// screens and the notice never shows, not even for a moment.

const shot = screenshots('sesion');

/**
 * Matched to the letter, so a change of wording in the app has to be made here too. "lote" and
 * "lotes" are separate topics: /LoteInfo speaks of one plot's data, /MisLotes of the client's
 * plots.
 */
const SENTENCE = {
  lote: 'Inicie sesión para ver los datos de su lote.',
  lotes: 'Inicie sesión para ver sus lotes.',
  cuenta: 'Inicie sesión para ver los datos de su cuenta.',
  favoritos: 'Inicie sesión para ver sus lotes favoritos.',
  notificaciones: 'Inicie sesión para ver sus notificaciones.',
  carrito: 'Inicie sesión para ver su carrito.',
  pago: 'Inicie sesión para pagar sus cuotas.',
  plan: 'Inicie sesión para ver sus planes de lote programado.',
  solicitud: 'Inicie sesión para solicitar su lote programado.',
  cupones: 'Inicie sesión para ver sus cupones.',
};
/**
 * Taken from the keys above, so a new sentence is a new topic. OTHERS, a Record over Topic, then
 * fails the type check until it has an entry for it, if only an empty array.
 */
type Topic = keyof typeof SENTENCE;

/** What the app itself asks on any page (the store's version, the push channel): no screen's own. */
const APP_LEVEL = new Set(['GET /store/lookup', 'GET /push/stream']);

/**
 * Path and route are kept apart because two addresses can open the same route: /Detalle and
 * /Payment/Detalle both lead to Detalle.
 */
interface Row {
  path: string;
  topic: Topic;
  /** The route the address opens. */
  route: string;
  /** The screen's own root, never drawn. */
  screen: string;
  /** What the screen used to say instead: a false fact or a technical error. */
  falseTexts: (string | RegExp)[];
}

/**
 * The path goes into the test's title, and Playwright refuses two tests with the same title in one
 * group, so an address may be listed only once.
 */
const ROWS: Row[] = [
  {
    path: '/MisLotesV2',
    topic: 'lotes',
    route: 'MisLotesV2',
    screen: 'mis-lotes-v2',
    falseTexts: ['No se encontraron lotes'],
  },
  {
    path: '/LoteProgLista',
    topic: 'plan',
    route: 'LoteProgLista',
    screen: 'lote-prog-lista',
    falseTexts: ['Error al obtener el token de usuario', 'Mis Lotes Programados'],
  },
  {
    path: '/CuentaScreen',
    topic: 'cuenta',
    route: 'CuentaScreen',
    screen: 'cuenta-screen',
    falseTexts: [/^Hola,/i],
  },
  {
    path: '/MiCuentaV2',
    topic: 'cuenta',
    route: 'MiCuentaV2',
    screen: 'mi-cuenta-v2',
    falseTexts: [/^Hola,/i],
  },
  {
    path: '/NotificacionesV2',
    topic: 'notificaciones',
    route: 'NotificacionesV2',
    screen: 'notificaciones-v2',
    falseTexts: ['Notificaciones'],
  },
  {
    path: '/Detalle',
    topic: 'carrito',
    route: 'Detalle',
    screen: 'detalle-vaciar',
    falseTexts: ['REALIZAR PAGO', 'Detalles del pago'],
  },
  {
    path: '/Payment/Detalle',
    topic: 'carrito',
    route: 'Detalle',
    screen: 'detalle-vaciar',
    falseTexts: ['REALIZAR PAGO', 'Detalles del pago'],
  },
  ...(['Cupones', 'HistoricoCupones', 'IngresarCupon'] as const).map((name) => ({
    path: `/${name}`,
    topic: 'cupones' as const,
    route: name,
    screen: {
      Cupones: 'cupones-screen',
      HistoricoCupones: 'historico-cupones',
      IngresarCupon: 'ingresar-cupon',
    }[name],
    falseTexts: ['Numero de documento no encontrado', 'Error al obtener el token de usuario'],
  })),
];

/** Every other route of the list, by area: its address and the route it opens. */
const OTHERS: Record<Topic, [path: string, route: string][]> = {
  lotes: [
    ['/MisLotes', 'MisLotes'],
    ['/Facturas', 'Facturas'],
    ['/List', 'List'],
    ['/ListaLotesServiciosScreen', 'ListaLotesServiciosScreen'],
    ['/ListaFacturas', 'ListaFacturas'],
  ],
  lote: [
    ['/LoteScreenV2?id=48213', 'LoteScreenV2'],
    ['/LoteScreen?id=48213', 'LoteScreen'],
    ['/LoteImagenes?lotnlib=48377&origen=mojones', 'LoteImagenes'],
    ['/MiCuenta/LoteImagenes?lotnlib=48377&origen=mejoras', 'LoteImagenes'],
    ['/Historico?lotnlib=48213', 'Historico'],
    ['/HistoricoFacturas?lotnlib=48213', 'HistoricoFacturas'],
    ['/ListaServicios?lotnlib=48213', 'ListaServicios'],
    ['/SolicitudServicio?lotnlib=48213', 'SolicitudServicio'],
    ['/LoteInfo?id=48213', 'LoteInfo'],
    ['/PagarFacturasV2?lotnlib=48213', 'PagarFacturasV2'],
    ['/SeleccionarFacturas?lotnlib=48213', 'SeleccionarFacturas'],
  ],
  carrito: [],
  pago: [
    ['/Confirmacion', 'Confirmacion'],
    ['/Payment/Confirmacion', 'Confirmacion'],
    ['/Checkout?shop_id=880001&process_id=990001&entidad=BANCARD', 'Checkout'],
    ['/RegistroTarjeta', 'RegistroTarjeta'],
    ['/CheckoutResponse', 'CheckoutResponse'],
    ['/Success?shop_id=880001&entidad=BANCARD', 'Success'],
    ['/Personal', 'Personal'],
    ['/Tigo?shop_id=880001&entidad=TIGO', 'Tigo'],
    ['/TarjetasList', 'TarjetasList'],
    ['/TarjetasList?monto=1000&entidad=BANCARD_CATASTRO', 'TarjetasList'],
  ],
  cuenta: [
    ['/EditDatosCuenta', 'EditDatosCuenta'],
    ['/ChangePass', 'ChangePass'],
    ['/EditDatosPersonales', 'EditDatosPersonales'],
    ['/SearchProfesion', 'SearchProfesion'],
    ['/EditDireccion', 'EditDireccion'],
    ['/AgregarDireccion', 'AgregarDireccion'],
    ['/EditTelefono', 'EditTelefono'],
    ['/AddTelefono', 'AddTelefono'],
    ['/EditContacto', 'EditContacto'],
    ['/Congratulate', 'Congratulate'],
  ],
  favoritos: [['/Favoritos', 'Favoritos']],
  notificaciones: [],
  solicitud: [
    ['/DatosPersonalesScreen', 'DatosPersonalesScreen'],
    ['/LoteProgDatosLaborales', 'LoteProgDatosLaborales'],
    ['/LoteProgDatosFotoDocumento', 'LoteProgDatosFotoDocumento'],
    ['/LoteProgDatosFotoSelfie', 'LoteProgDatosFotoSelfie'],
    ['/LoteProgDeclaracion', 'LoteProgDeclaracion'],
    ['/LoteProgPlan', 'LoteProgPlan'],
    ['/LoteProgResumen', 'LoteProgResumen'],
    ['/LoteProgDatosEmail', 'LoteProgDatosEmail'],
    ['/LoteProgDatosTelefono', 'LoteProgDatosTelefono'],
  ],
  plan: [
    ['/LoteProgPin?loteProgramadoId=302&telefono=595971238450', 'LoteProgPin'],
    ['/LoteProgProcesando', 'LoteProgProcesando'],
    ['/LoteProgFin', 'LoteProgFin'],
    ['/LoteProgFinAprobado', 'LoteProgFinAprobado'],
    ['/DetalleLoteProgramado?loteProgramadoId=301', 'DetalleLoteProgramado'],
    ['/SubirComprobanteLoteProg?loteProgramadoId=301&feeId=9002', 'SubirComprobanteLoteProg'],
    ['/MovimientosLoteProg?loteProgramadoId=301&feeId=9002', 'MovimientosLoteProg'],
    ['/LoteProgDatosFotoDocumentoEdicion?loteProgramadoId=303&type=DB', 'LoteProgDatosFotoDocumentoEdicion'],
  ],
  cupones: [['/CuponExito', 'CuponExito']],
};

/** The notice shown; a screen beneath (the first of its stack) may hold one too, hidden. */
const notice = (page: Page) => page.getByTestId('sign-in-needed').filter({ visible: true });

/** The requests of the stand-in's log that the app itself does not make on every page. */
async function screenRequests(standIn: { requests(): Promise<{ method: string; path: string }[]> }) {
  // Each entry is compared as method and path joined by a space, the form APP_LEVEL uses. A POST
  // to /store/lookup would therefore count as a request of the screen.
  return (await standIn.requests()).map((r) => `${r.method} ${r.path}`).filter((r) => !APP_LEVEL.has(r));
}

/** The notice of `topic` is on screen with its button, on `route`, and the screen asked nothing. */
async function expectNotice(
  page: Page,
  standIn: Parameters<typeof screenRequests>[0],
  topic: Topic,
  route: string,
) {
  // Has to come first, because it waits for the page to reach its outcome; the route and the log
  // below are read once, without retrying.
  await expectOnScreen(page, SENTENCE[topic]);
  await expect(notice(page).getByText('INICIAR SESIÓN', { exact: true })).toBeVisible();
  expect((await currentRoute(page)).name).toBe(route);
  await expect(page.getByTestId('loadingModal')).toHaveCount(0);
  // The log is taken whole, not from the last address on. When a test opens several addresses, a
  // request made by an earlier one fails a later step as well.
  expect(await screenRequests(standIn)).toEqual([]);
}

test.describe('signed out, an address of a screen that needs a session', () => {
  for (const row of ROWS) {
    test(`${row.path}: the sign-in sentence, nothing false, no request`, async ({ page, standIn }) => {
      // The listener is attached before the page is opened; errors thrown during the first load
      // would otherwise go unrecorded.
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(row.path);
      await expectNotice(page, standIn, row.topic, row.route);
      // This and the other zero counts come after the notice has been seen. On a page that is
      // still blank they would pass at once.
      await expect(page.getByTestId(row.screen)).toHaveCount(0);
      // With exact, a string has to be the whole text of an element: "Notificaciones" leaves the
      // notice "Inicie sesión para ver sus notificaciones." alone, which a plain search, blind to
      // case and content with a part, would find. The option has no effect on a regular expression
      // such as /^Hola,/i.
      for (const text of row.falseTexts) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('dropdown-alert')).toHaveCount(0);
      // nothing sends the visitor elsewhere afterwards (the coupons went to the home)
      expect((await currentRoute(page)).name).toBe(row.route);
      expect(pageErrors).toEqual([]);
      // Makes a file name of the address: "/Payment/Detalle" loses its first slash and becomes
      // "Payment-Detalle".
      await shot(page, row.path.slice(1).replace(/\W+/g, '-'));
    });
  }

  // Object.entries gives its keys as plain strings; the cast restores Topic, which the lookup in
  // SENTENCE needs.
  for (const [topic, rows] of Object.entries(OTHERS) as [Topic, [string, string][]][]) {
    // "carrito" and "notificaciones" are empty here because their addresses are all in ROWS.
    // Without this line each would get a test that opens nothing and passes.
    if (rows.length === 0) continue;
    test(`the other screens of "${topic}" say "${SENTENCE[topic]}"`, async ({ page, standIn }) => {
      for (const [path, route] of rows) {
        await page.goto(path);
        // One test covers many addresses, so the step carries the path and the report shows which
        // of them failed.
        await test.step(path, () => expectNotice(page, standIn, topic, route));
      }
    });
  }

  test('"MisDatos" still opens the sign-in itself, asking nothing', async ({ page, standIn }) => {
    await page.goto('/MisDatos');
    await expectRoute(page, 'LoginV2');
    await expect(page.getByTestId('login-v2')).toBeVisible();
    // This address shows no notice, so expectNotice does not apply and the log is checked by
    // itself.
    expect(await screenRequests(standIn)).toEqual([]);
  });

  test('"INICIAR SESIÓN" opens the sign-in; signed in, back returns to the screen, now drawn', async ({
    page,
    standIn,
  }) => {
    // Playwright sets up a fixture that a test names in its parameters; this keeps the name in use
    // although nothing is read from it.
    void standIn;
    await page.goto('/MisLotesV2');
    await expectOnScreen(page, SENTENCE.lotes);
    await notice(page).getByText('INICIAR SESIÓN', { exact: true }).click();
    await expectRoute(page, 'LoginV2');
    await typeCredentials(page, CLIENT.username, CLIENT.password);
    await page.getByTestId('pass-ingresar').click();
    // the sign-in lands where it always lands; an offer of the biometric sign-in is declined
    const offer = page.getByTestId('native-alert');
    // Either the dashboard or the offer may come up first. or() accepts both, and first() keeps
    // the check from failing when both are there.
    await expect(page.getByTestId('mi-cuenta-v2').or(offer).first()).toBeVisible();
    // isVisible answers at once without waiting, so it needs the line above, which holds until one
    // of the two is on screen.
    if (await offer.isVisible()) await offer.getByText('CANCELAR').click();
    await expect(page.getByTestId('mi-cuenta-v2')).toBeVisible();
    await expectRoute(page, 'MiCuentaV2');
    // The browser's back must skip the sign-in and land on the address that showed the notice
    // before. This time it has to draw plot 48377.
    await page.goBack();
    await expectRoute(page, 'MisLotesV2');
    await expect(page.getByTestId('lote-v2-48377')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    await shot(page, 'vuelta');
  });
});

test.describe('signed in, the same addresses', () => {
  // An init script takes effect only from the next navigation on, so it is added before the tests
  // open their address.
  test.beforeEach(async ({ page }) => {
    // records whether the notice was ever in the page, however briefly
    await page.addInitScript(() => {
      // Runs in every new document ahead of the page's own scripts, so the flag starts at false
      // again with each load and speaks for the latest document.
      (window as any).__noticeSeen = false;
      // Observes the document itself, since the body need not exist this early; subtree extends it
      // to whatever is added later.
      new MutationObserver(() => {
        // The flag is only ever raised here, so it stays true after the notice has left the page,
        // where a locator would no longer find anything.
        if (document.querySelector('[data-testid="sign-in-needed"]')) (window as any).__noticeSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
  });

  // Each address is paired with a text its own screen shows when signed in, proof that the screen
  // was drawn and the notice not merely missing.
  for (const [path, shows] of [
    ['/MisLotesV2', 'Recordá que las cuotas vencen el día 10 de cada mes.'],
    ['/Cupones', 'CUPONES GENERADOS'],
    ['/LoteProgLista', 'Mis Lotes Programados'],
    ['/CuentaScreen', 'Carlos Benítez'],
  ]) {
    test(`${path} opens its screen and never shows the notice`, async ({ page, standIn }) => {
      void standIn;
      await openSignedIn(page, CLIENT, { path });
      await expectOnScreen(page, shows);
      await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
      // Read last, once the screen's text is there and the overlay has gone, so that the flag
      // covers the whole opening, loading included.
      expect(await page.evaluate(() => (window as any).__noticeSeen)).toBe(false);
    });
  }
});
