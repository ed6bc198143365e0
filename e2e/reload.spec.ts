/*
 * Opens screens of the app by address and checks what is visible on them. A table of addresses,
 * expected texts and route names yields one signed-in test per row, plus a signed-out test for the
 * rows that give a text for it. Both kinds pass the page, a list of uncaught errors and the row's
 * values to one shared checker, which waits for the text, the route name and the end of loading
 * before it looks for failures. The hand-written tests after them go past the first opening: they
 * reload, compare the map with the service's data, count requests or follow a button.
 */
import type { Page } from '@playwright/test';
import { currentRoute } from './authHelpers';
import { CLIENT, openSignedIn } from './dashboard';
import { expect, test } from './fixtures';
import { mapCall } from './pageHelpers';

// Every route of the route table opened by its address alone, as a reload, a shared link or a push
// does it, in a browser that has never run the app's start-up (nothing cached): the screen shows its
// own content, or one sentence with a way to where its road starts; never a server error that did
// not happen, a blank page or an uncaught error.

interface Row {
  /** The address; ids where the screen's state is ids. */
  path: string;
  /** Text the screen shows when opened so (content or its one sentence). */
  shows: string;
  /** The route the address opens, when its name differs from the path's. */
  route?: string;
  /** Text of the same screen opened signed out, where a visitor may open it. */
  signedOut?: string;
}

/**
 * Also the beginning of the longer sentence in the Success row. Texts are matched as substrings,
 * so this constant would pass there too; that row spells out its whole sentence so that the part
 * about the latest payments is checked as well.
 */
const CANNOT_RESUME = 'Este pago no se puede retomar desde esta dirección.';
const CHOOSE_PLOT = 'Elija el lote en la lista de sus lotes.';
/**
 * Expected when an address does carry a plot number but nobody is signed in. CHOOSE_PLOT is the
 * opposite case: signed in, with no plot number in the address.
 */
const SIGN_IN_FOR_PLOT = 'Inicie sesión para ver los datos de su lote.';

/**
 * Each text is looked up as a substring without regard to case, so it may be only part of what the
 * screen says. Some rows share a text or contain another's: the Login text is also found inside
 * the LoginV2 one, and both subdivision searches expect the same name. There only the route name
 * tells the screens apart. Paths must be unique, because they become test titles and Playwright
 * refuses two tests with the same title in a file; the same screen may appear twice if its query
 * differs, as Historico does.
 */
const ROWS: Row[] = [
  { path: '/', shows: 'Fracciones populares', route: 'HomeV2', signedOut: 'Continuar sin registrarme' },
  { path: '/Recibimiento', shows: 'Continuar sin registrarme', signedOut: 'Continuar sin registrarme' },
  { path: '/PdfViewer', shows: 'Este documento no se puede mostrar desde esta dirección.' },
  // sign-in and session
  { path: '/Login', shows: 'Olvidaste tu contraseña?', signedOut: 'Olvidaste tu contraseña?' },
  { path: '/LoginV2', shows: '¿Olvidaste tu contraseña?', signedOut: '¿Olvidaste tu contraseña?' },
  { path: '/Register', shows: 'Nuevo usuario', signedOut: 'Nuevo usuario' },
  { path: '/Activate?username=pendiente', shows: 'ACTIVAR CUENTA', signedOut: 'ACTIVAR CUENTA' },
  { path: '/RecuperarPass', shows: 'Envio de codigo', signedOut: 'Envio de codigo' },
  {
    path: '/RecuperarPassPin?username=4567890',
    shows: 'CAMBIAR CONTRASEÑA',
    signedOut: 'CAMBIAR CONTRASEÑA',
  },
  { path: '/NoLogueado', shows: 'INICIAR SESIÓN', signedOut: 'Registrate o accedé a tu cuenta' },
  { path: '/NoLogueado2', shows: 'INICIAR SESIÓN', signedOut: 'Gestioná tus lotes fácilmente' },
  // client plots and statements
  { path: '/MiCuenta', shows: 'Carlos Benítez', route: 'CuentaScreen' },
  { path: '/CuentaScreen', shows: 'Carlos Benítez' },
  { path: '/LoteScreen?id=48213', shows: 'MI CONTRATO' },
  { path: '/MisLotes', shows: 'PAGAR FACTURAS' },
  { path: '/Historico?lotnlib=48213', shows: 'HISTORICO DE IMPUESTOS', signedOut: SIGN_IN_FOR_PLOT },
  { path: '/Historico', shows: CHOOSE_PLOT },
  {
    path: '/LoteImagenes?lotnlib=48377&origen=mojones',
    shows: 'FOTOS DE MOJONES',
    signedOut: SIGN_IN_FOR_PLOT,
  },
  { path: '/ListaLotesServiciosScreen', shows: 'Solicitud de servicios' },
  { path: '/Facturas', shows: 'Historial de facturacion' },
  { path: '/HistoricoFacturas?lotnlib=48213', shows: 'HISTORICO DE PAGOS', signedOut: SIGN_IN_FOR_PLOT },
  { path: '/List', shows: 'Impuestos inmobiliarios' },
  { path: '/ListaServicios?lotnlib=48213', shows: 'Últimas solicitudes', signedOut: SIGN_IN_FOR_PLOT },
  {
    path: '/SolicitudServicio?lotnlib=48213',
    shows: 'Elige el servicio a solicitar',
    signedOut: SIGN_IN_FOR_PLOT,
  },
  { path: '/MisLotesV2', shows: 'Recordá que las cuotas vencen el día 10 de cada mes.' },
  { path: '/LoteScreenV2?id=48213', shows: 'VER DETALLE DE PAGOS', signedOut: SIGN_IN_FOR_PLOT },
  { path: '/LoteScreenV2?id=99999', shows: 'Este lote no figura entre los lotes de su cuenta.' },
  // instalments, cart and payments
  { path: '/Checkout?shop_id=880001&process_id=990001&entidad=BANCARD', shows: CANNOT_RESUME },
  { path: '/RegistroTarjeta', shows: 'Este registro de tarjeta no se puede retomar desde esta dirección.' },
  { path: '/CheckoutResponse', shows: 'VOLVER' },
  { path: '/ListaFacturas', shows: 'Seleccione un lote' },
  { path: '/LoteInfo?id=48213', shows: 'AGREGAR PAGO MINIMO', signedOut: SIGN_IN_FOR_PLOT },
  { path: '/Payment', shows: 'Detalles del pago', route: 'Detalle' },
  { path: '/Confirmacion', shows: 'METODO DE PAGO' },
  { path: '/Detalle', shows: 'Detalles del pago' },
  {
    path: '/Success?shop_id=880001&entidad=BANCARD',
    shows: 'Este pago no se puede retomar desde esta dirección. Consulte sus últimos pagos en Mi cuenta.',
  },
  { path: '/Personal', shows: CANNOT_RESUME },
  { path: '/Tigo?shop_id=880001&entidad=TIGO', shows: CANNOT_RESUME },
  { path: '/TarjetasList', shows: 'SELECCIONE UNA TARJETA' },
  {
    path: '/PagarFacturasV2?lotnlib=48213',
    shows: 'SELECCIONAR FACTURAS A PAGAR',
    signedOut: SIGN_IN_FOR_PLOT,
  },
  { path: '/SeleccionarFacturas?lotnlib=48213', shows: 'AGREGAR PAGO MINIMO', signedOut: SIGN_IN_FOR_PLOT },
  // catalogue, maps and home
  { path: '/Results', shows: 'María Fernanda González Benítez', route: 'ResultsScreen' },
  { path: '/SearchList', shows: 'María Fernanda González Benítez' },
  { path: '/SelectedList', shows: 'SEL' },
  { path: '/Map', shows: 'LISTO!' },
  {
    path: `/Lote?centro=${encodeURIComponent('{"lat":-25.27,"lng":-57.49}')}&nombre=Cerca`,
    shows: 'Cerca',
    signedOut: 'Cerca',
  },
  { path: '/Terreno', shows: 'No se encontraron resultados' },
  { path: '/Home', shows: 'NOVEDADES', signedOut: 'NOVEDADES' },
  { path: '/SearchLote', shows: 'LAS COLINAS DE LUQUE', signedOut: 'LAS COLINAS DE LUQUE' },
  { path: '/SearchCity', shows: 'LUQUE - CENTRAL', signedOut: 'LUQUE - CENTRAL' },
  { path: '/Favoritos', shows: 'YKUA PORÃ' },
  { path: '/BuscarZonas', shows: 'Barrio Cerrado Villa Aurora', signedOut: 'Barrio Cerrado Villa Aurora' },
  {
    path: '/BuscarFracciones',
    shows: 'Barrio Cerrado Villa Aurora',
    signedOut: 'Barrio Cerrado Villa Aurora',
  },
  { path: '/MapaFracciones', shows: 'M 102', signedOut: 'M 102' },
  { path: '/MapaFraccion?fraccionId=102', shows: 'Luque, Central', signedOut: 'Luque, Central' },
  { path: '/Filtros', shows: 'Rango de cuotas', signedOut: 'Rango de cuotas' },
  { path: '/FiltrosLotes', shows: 'Rango de cuotas', signedOut: 'Rango de cuotas' },
  { path: '/Prueba', shows: 'Vista 360 no disponible en esta ubicación' },
  { path: '/StreetViewScreen', shows: 'Vista 360 no disponible en esta ubicación' },
  {
    path: '/DetalleFraccion?fraccionId=102',
    shows: 'Loteamiento Las Colinas de Luque',
    signedOut: 'IR A LA FRACCION',
  },
  { path: '/HomeV2', shows: 'Fracciones populares', signedOut: 'Fracciones populares' },
  // scheduled plot plan
  { path: '/InicioLoteProgramado', shows: 'Beneficios', signedOut: 'Beneficios' },
  { path: '/FaqLoteProgramado', shows: '¿Puedo adelantar aportes?', signedOut: '¿Puedo adelantar aportes?' },
  { path: '/AvisoRecopilacionDatos', shows: 'Empezá hoy tu plan' },
  { path: '/DatosPersonalesScreen', shows: 'Confirmar datos personales' },
  { path: '/LoteProgDatosLaborales', shows: 'Datos domiciliarios' },
  { path: '/LoteProgDatosFotoDocumento', shows: 'Fotos de tu cédula' },
  { path: '/LoteProgDatosFotoSelfie', shows: 'Tu foto' },
  { path: '/LoteProgDeclaracion', shows: 'Declaración jurada de origen de fondos' },
  { path: '/LoteProgPlan', shows: 'Elegí tu plan' },
  { path: '/LoteProgResumen', shows: 'Datos domiciliarios' },
  { path: '/LoteProgPin?loteProgramadoId=302&telefono=595971238450', shows: '595971238450' },
  { path: '/LoteProgLista', shows: 'Mis Lotes Programados' },
  { path: '/LoteProgProcesando', shows: 'IR AL DEDU DOVUZUZAVI' },
  { path: '/LoteProgFin', shows: 'IR AL DEDU DOVUZUZAVI' },
  { path: '/LoteProgFinAprobado', shows: 'Home Banking' },
  { path: '/LoteProgDatosEmail', shows: 'Tipo de email' },
  { path: '/LoteProgDatosTelefono', shows: 'Editar telefono' },
  { path: '/DetalleLoteProgramado?loteProgramadoId=301', shows: 'HISTORICO DE APORTES' },
  {
    path: '/SubirComprobanteLoteProg?loteProgramadoId=301&feeId=9002',
    shows: 'SUBIR COMPROBANTE DE TRANSFERENCIA',
  },
  { path: '/MovimientosLoteProg?loteProgramadoId=301&feeId=9002', shows: 'El comprobante no corresponde' },
  {
    path: '/FaqPlanesLoteProgramado',
    shows: '¿Qué plazo me conviene?',
    signedOut: '¿Qué plazo me conviene?',
  },
  {
    path: '/LoteProgDatosFotoDocumentoEdicion?loteProgramadoId=303&type=DB',
    shows: 'Seleccioná una imagen o tomale una foto',
  },
  // account, help and contact
  { path: '/Sucursales', shows: 'Sucursales', signedOut: 'Sucursales' },
  { path: '/Ayuda', shows: 'Vender propiedad', signedOut: 'Vender propiedad' },
  { path: '/Notificaciones', shows: 'Administrar notificaciones' },
  {
    path: '/Faq',
    shows: '¿Cómo pago mis cuotas desde la app?',
    signedOut: '¿Cómo pago mis cuotas desde la app?',
  },
  { path: '/FaqDetalle', shows: 'Elija una pregunta de la lista de preguntas frecuentes.' },
  { path: '/MisDatos', shows: 'CARLOS ALBERTO BENITEZ RAMIREZ' },
  { path: '/EditDatosCuenta', shows: 'Edite los datos de su cuenta desde Mi cuenta.' },
  { path: '/ChangePass', shows: 'Nueva contraseña' },
  { path: '/EditDatosPersonales', shows: 'INGENIERO/A' },
  { path: '/SearchProfesion', shows: 'Elija su profesión al editar sus datos personales.' },
  { path: '/EditDireccion?domndom=1', shows: 'Editar dirección' },
  { path: '/EditDireccion', shows: 'Elija en Mis datos la dirección que desea editar.' },
  { path: '/AgregarDireccion', shows: 'Nueva dirección' },
  { path: '/EditTelefono?telnid=2', shows: 'Datos del telefono' },
  { path: '/EditTelefono', shows: 'Elija en Mis datos el teléfono que desea editar.' },
  { path: '/AddTelefono', shows: 'Datos del telefono' },
  // the client signed in has no contact data
  { path: '/EditContacto', shows: 'Edite sus datos de contacto desde Mis datos.' },
  { path: '/Geolocalizar', shows: 'Geolocalizar propiedad' },
  { path: '/VenderPropiedadScreen', shows: 'Datos de la propiedad', signedOut: 'Datos de la propiedad' },
  { path: '/NewsLetterScreen', shows: 'SUSCRIBITE AL NEWSLETTER', signedOut: 'SUSCRIBITE AL NEWSLETTER' },
  { path: '/Congratulate', shows: 'HOY ES UN DÍA MUY ESPECIAL' },
  { path: '/ListaVendedores', shows: 'Lucía Fernández Ortiz', signedOut: 'Lucía Fernández Ortiz' },
  { path: '/ListaZonas', shows: 'Zona Cordillera', signedOut: 'Zona Cordillera' },
  { path: '/Mas', shows: 'Suscribirme al Newsletter', signedOut: 'Suscribirme al Newsletter' },
  { path: '/Mas2', shows: 'Barrios Cerrados', signedOut: 'Barrios Cerrados' },
  { path: '/MiCuentaV2', shows: 'Configuración' },
  { path: '/NotificacionesV2', shows: 'Su cuota vence pronto' },
  // coupons and raffles
  { path: '/Cupones', shows: 'CUPONES GENERADOS' },
  { path: '/DetalleSorteo', shows: 'Vea los sorteos en la pantalla de cupones.' },
  { path: '/GanadorSorteo', shows: 'Vea los sorteos en la pantalla de cupones.' },
  { path: '/HistoricoCupones', shows: 'Historico de cupones' },
  { path: '/CuponesTerminos', shows: 'Programa de Cupones Norvi', signedOut: 'Programa de Cupones Norvi' },
  { path: '/IngresarCupon', shows: 'Canjea tus códigos' },
  { path: '/CuponExito', shows: 'VER MIS CUPONES' },
  { path: '/FaqCupones', shows: '¿Qué es un cupón?', signedOut: '¿Qué es un cupón?' },
  { path: '/FaqCuponesSecundario', shows: '¿Dónde veo mis códigos?', signedOut: '¿Dónde veo mis códigos?' },
  { path: '/FaqCuponesComo', shows: 'Pagando al día', signedOut: 'Pagando al día' },
];

/** Texts of a server failure: none of these roads has one. */
const SERVER_ERRORS = [
  'Reinicie la aplicación',
  'Ha ocurrido un error al interactuar con el servidor',
  'Ha ocurrido un error al procesar su pago',
  'No hay fotos disponibles',
];

/**
 * Takes the last path segment, without the query, as the route name: "/LoteScreen?id=48213" gives
 * "LoteScreen". The root path leaves an empty string, which falls back to HomeV2. A row needs its
 * own route value only when the app opens a screen of another name, as "/Payment" does with
 * Detalle.
 */
const routeOf = (path: string) => path.split('?')[0].slice(1).split('/').pop() || 'HomeV2';

/** Opens `row` by its address and checks what the screen shows; `pageErrors` gathers uncaught errors. */
async function expectShown(page: Page, pageErrors: string[], path: string, text: string, route: string) {
  // screens beneath in the stack stay in the page, hidden: only the one shown counts
  const shown = page.getByText(text, { exact: false }).filter({ visible: true }).first();
  // The long timeout covers the whole start of the app, since this is the first wait after the
  // address is opened. Taking the first visible match matters because Playwright refuses an
  // assertion on a locator that matches several elements, and a text may occur more than once on a
  // screen.
  await expect(shown).toBeVisible({ timeout: 15_000 });
  // The box is null when the element is no longer rendered, so null is tested before the sizes;
  // either case fails with the path and the text in the message.
  const box = await shown.boundingBox();
  expect(box && box.width > 0 && box.height > 0, `${path}: "${text}" has a size`).toBeTruthy();
  // Polled, because the route name is read by a call into the page that does not retry by itself,
  // and navigation may settle after the text appears.
  await expect.poll(async () => (await currentRoute(page)).name).toBe(route);
  // the screen's loads are over: no loading overlay left
  await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
  // Must come after the wait for the loading overlay: a count of zero passes as soon as it is
  // true, so checking while a request is still running would pass before its failure message could
  // appear. Only visible matches count, as for the expected text.
  for (const failure of SERVER_ERRORS)
    await expect(page.getByText(failure).filter({ visible: true })).toHaveCount(0);
  // Read last, so that it covers errors thrown during all the waits above. The caller's listener
  // keeps adding to this same array, and comparing with an empty list prints the messages when it
  // fails.
  expect(pageErrors, `${path}: uncaught errors`).toEqual([]);
}

/**
 * Turns each run of characters other than letters and digits into one underscore and trims the
 * ends: "/LoteScreen?id=48213" signed in gives "reload-in-LoteScreen_id_48213.png". The query
 * stays in the name, so two rows of one screen do not overwrite each other. The root path trims
 * down to nothing and becomes "root".
 */
const shotName = (who: string, path: string) =>
  `test-results/screens/reload-${who}-${path.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_|_$/g, '') || 'root'}.png`;

test.describe('every route opened by its address', () => {
  // Runs while Playwright collects the tests, so every row is a separate test that can fail, be
  // retried or be selected alone.
  for (const row of ROWS) {
    test(`signed in: ${row.path}`, async ({ page, standIn }) => {
      // Naming the fixture in the parameters is what makes Playwright set it up for the test,
      // unless it is an automatic one. The test has no call to make on it, and void marks the
      // variable as used.
      void standIn;
      const pageErrors: string[] = [];
      // Attached before the address is opened, because Playwright does not replay earlier events:
      // an error thrown while the app starts would otherwise be missed.
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await openSignedIn(page, CLIENT, { path: row.path });
      await expectShown(page, pageErrors, row.path, row.shows, row.route ?? routeOf(row.path));
      // Taken after the checks, so a picture under this name shows a screen that passed them.
      await page.screenshot({ path: shotName('in', row.path) });
    });
  }

  // A row without a signed-out text gets no test here, so leaving the field out drops the
  // signed-out check of that address without any notice.
  for (const row of ROWS.filter((r) => r.signedOut)) {
    test(`signed out: ${row.path}`, async ({ page, standIn }) => {
      void standIn;
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(row.path);
      // The root is the one address whose route depends on the session: its row names HomeV2 for
      // the signed-in case, so it has to be singled out before the row's own route is considered.
      const route = row.path === '/' ? 'Recibimiento' : (row.route ?? routeOf(row.path));
      // The filter on the loop guarantees a text, but TypeScript does not carry that into the
      // row's type, hence the non-null assertion.
      await expectShown(page, pageErrors, row.path, row.signedOut!, route);
      await page.screenshot({ path: shotName('out', row.path) });
    });
  }
});

test.describe('a reload shows what the screen showed', () => {
  test('a plot opened from the plot list, reloaded: the same plot, read again by its number', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSignedIn(page, CLIENT, { path: '/MisLotesV2' });
    // The details button is looked up inside the entry of plot 48377, which ties the click to that
    // plot whatever its position in the list.
    await page.getByTestId('lote-v2-48377').getByTestId('lote-v2-detalles').click();
    await expect(page.getByText('SAN MIGUEL').filter({ visible: true }).first()).toBeVisible();
    // The sheet's text is read once, without retries, a few steps below, so loading has to be over
    // first; otherwise a half-filled sheet would become the reference for the comparison.
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
    expect(new URL(page.url()).searchParams.get('id')).toBe('48377');
    const before = (await page.getByTestId('lote-v2-sheet').textContent()) ?? '';
    // Guards the comparison after the reload: if the sheet had been empty before, an empty sheet
    // afterwards would count as equal.
    expect(before).toContain('VENCIMIENTO');
    await page.reload();
    await expect(page.getByText('SAN MIGUEL').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByTestId('loadingModal')).toHaveCount(0, { timeout: 10_000 });
    // With a string, this compares the entire text, apart from differences in whitespace, and
    // retries until it matches, so the sheet may still be filling when the check begins.
    await expect(page.getByTestId('lote-v2-sheet')).toHaveText(before);
    await page.screenshot({ path: 'test-results/screens/reload-lote-v2-again.png' });
  });

  test('the subdivision map by its number alone centres on the subdivision: its plots are drawn on screen', async ({
    page,
    standIn,
  }) => {
    void standIn;
    // The expected centre and plots are taken from the service's answer, so the test holds no
    // coordinates of its own. The request goes through the page's context and shares its cookies
    // and base address.
    const fraccion = (await (await page.request.get('/web/api/fractions/102')).json()).data;
    await page.goto('/MapaFraccion?fraccionId=102');
    await expect(page.getByTestId('fraccion-centro')).toBeVisible({ timeout: 15_000 });
    // Allows a difference below 0.0001 degrees, about 11 metres of latitude: -25.27 and -25.27004
    // are near, -25.27 and -25.2702 are not. The second value goes through Number, so a coordinate
    // sent as text is compared as a number, and an undefined one becomes NaN and never matches.
    const near = (a: number, b: unknown) => Math.abs(a - Number(b)) < 1e-4;
    await expect
      .poll(async () => {
        // The result may be null; that counts as not there yet and the poll asks again. Both
        // coordinates have to match in the same reading.
        const settled = await mapCall<{ latitude: number; longitude: number } | null>(page, 'settled');
        return (
          !!settled &&
          near(settled.latitude, fraccion.center.latitude) &&
          near(settled.longitude, fraccion.center.longitude)
        );
      })
      .toBe(true);
    // a sold plot near the centre in its blue on the plots' canvas
    const region = await mapCall<{
      latitude: number;
      longitude: number;
      latitudeDelta: number;
      longitudeDelta: number;
    }>(page, 'region');
    // Flattens the plots of all blocks and keeps those with status 1 whose centre is within a
    // quarter of the region's span on either side of its middle. With a latitudeDelta of 0.02 that
    // means at most 0.005 degrees away, which keeps the sampled point well clear of the edges of
    // the map.
    const sold = fraccion.blocks
      .flatMap((b: { plots: any[] }) => b.plots)
      .filter(
        (p: any) =>
          p.status === 1 &&
          Math.abs(p.center.latitude - region.latitude) < region.latitudeDelta / 4 &&
          Math.abs(p.center.longitude - region.longitude) < region.longitudeDelta / 4,
      );
    // Without a match, the next line would stop with a type error on an undefined plot; this fails
    // first and shows that the data or the region is the cause.
    expect(sold.length).toBeGreaterThan(0);
    const pixel = await mapCall<number[]>(page, 'pixel', sold[0].center.latitude, sold[0].center.longitude);
    // Each channel may differ by up to 2, which absorbs rounding when colours are drawn: 121
    // passes against 123, 120 does not. Comparing with four true values also requires the pixel to
    // have exactly four channels.
    expect(pixel.map((v, i) => Math.abs(v - [0, 123, 255, 128][i]) <= 2)).toEqual([true, true, true, true]);
    await page.screenshot({ path: 'test-results/screens/reload-mapa-fraccion-centred.png' });
  });

  test('a fresh browser opened at the general map waits for the start-up sync and shows every subdivision', async ({
    page,
    standIn,
  }) => {
    // Has to be set before the page is opened, since the start-up request goes out on its own.
    // Delaying the list by 1.5 seconds lets the map screen open while the list is still on its
    // way, which is the situation under test.
    await standIn.fault('GET /web/api/fractions', { kind: 'none', delayMs: 1500 });
    // nothing of an earlier start is kept: the list comes from this tab's sync
    await page.goto('/MapaFracciones');
    await expect(page.getByText('M 102')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('M 117')).toBeVisible();
    // The path is compared in full, so a request for a single subdivision, such as
    // "/web/api/fractions/102", is not counted. Exactly one request shows that the map used the
    // list fetched at start-up and did not ask for it a second time.
    const asked = (await standIn.requests()).filter((r) => r.path === '/web/api/fractions');
    expect(asked).toHaveLength(1);
  });
});

test.describe('the one sentence leads to where the road starts', () => {
  test('a plot screen without its plot opens the plot list; signed out, the sign-in', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await openSignedIn(page, CLIENT, { path: '/Historico' });
    await page.getByText('VER MIS LOTES').filter({ visible: true }).click();
    // The route is awaited before the list's contents, so the click on a plot below happens on the
    // list screen and not on the notice it replaces.
    await expect.poll(async () => (await currentRoute(page)).name).toBe('List');
    await expect(page.getByText('Impuestos inmobiliarios').filter({ visible: true })).toBeVisible();
    // Choosing a plot has to lead back to the screen first asked for, not to a general plot
    // screen: the next check expects the tax history heading.
    await page.getByTestId('chooser-item-48213').click();
    await expect(page.getByText('HISTORICO DE IMPUESTOS').filter({ visible: true })).toBeVisible();
    // the plot number now in the address: a reload shows the same proofs
    expect(new URL(page.url()).searchParams.get('lotnlib')).toBe('48213');
    await page.reload();
    await expect(page.getByText('HISTORICO DE IMPUESTOS').filter({ visible: true })).toBeVisible();
    // The heading is the same for any plot, so the title is what proves that the reload kept the
    // chosen one. The visibility filter leaves out the headers of screens hidden beneath in the
    // stack.
    await expect(page.getByTestId('header-title').filter({ visible: true })).toHaveText('FML: 102-3-2');
  });

  test('signed out, a plot address asks to sign in and the button opens the sign-in', async ({
    page,
    standIn,
  }) => {
    void standIn;
    await page.goto('/PagarFacturasV2?lotnlib=48213');
    // Matching ignores case but not wording: the notice says "Inicie sesión", which does not
    // contain "INICIAR SESIÓN", so the sentence itself is not taken for the button.
    await page.getByText('INICIAR SESIÓN').filter({ visible: true }).click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('LoginV2');
    // The route name alone could be right over an empty screen; the login field shows that the
    // form is really drawn.
    await expect(page.getByPlaceholder('CI, email o usuario')).toBeVisible();
  });
});
