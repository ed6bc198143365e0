import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  admin,
  clientPlots,
  clientSession,
  fakeNavigation,
  freshStart,
  requestsTo,
  standInRequests,
} from '../../lote/LoteScreen/session.testing';
import { device } from '../../platform/device';
import { addUser } from '../../services/db';
import { makeStore } from '../../store';
import { serviciosDucks } from '../../store/ducks/lotes';
import { AlertHelper } from '../../utils/AlertHelper';
import { rgb, style } from '../../utils/display/display.testing';
import { Colors } from '../../utils/theme';
import { Item } from './Item';
import { ListaServicios } from './ListaServicios';
import { SolicitudServicio } from './SolicitudServicio';

type Json = Record<string, any>;

const LISTAR = '/v2/app/account/servicios/listar/';
const SOLICITAR = '/v2/app/account/servicios/solicitar/';
const GENERAL = 'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';
const FALLIDA = 'Ha ocurrido un error al solicitar el servicio, intente nuevamente en unos minutos';

let user: Json;
let plots: Json[];
let options: Json[];
/**
 * How many requests the server had recorded when setup ended. `sent` passes it on so that the
 * setup's own listing call is not counted as the screen's.
 */
let baseline = 0;
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * `device` is a shared object and its level is set by plain assignment, which restoring the mocks
 * does not undo, so the real value is kept here for `afterEach`.
 */
const realApi = device.apiLevel;
/**
 * Keeps type, title and message of each alert in call order; further arguments are cut off, so the
 * comparisons do not depend on them.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * Compares as text, so the number may be stored as a number or a string. The `!` only silences the
 * compiler: a number outside the session's plots gives undefined.
 */
const plot = (lotnlib: number) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;
const sent = (path: string) => requestsTo(path, baseline);
const estados = () => screen.queryAllByTestId('servicio-estado').map((e) => e.textContent);
/**
 * Waits for the overlay to go. It also passes at once when no overlay is up, so by itself it does
 * not prove that a load took place.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());

/** A stack navigation that records its calls, with the two the request screens use. */
function navigationHandle() {
  // The added methods push into the same `calls` array as the fake's own, so the order across
  // different methods can be checked. `setParams` has no target route and puts an empty string in
  // that place to keep the entries three long.
  const navigation = fakeNavigation() as ReturnType<typeof fakeNavigation> & Json;
  navigation.setParams = (params: unknown) => navigation.calls.push(['setParams', '', params]);
  navigation.popTo = (name: string, params: unknown) => navigation.calls.push(['popTo', name, params]);
  return navigation;
}

/**
 * Store and navigation are made once per mount and shared by every render. `arrive` renders the
 * same tree with new parameters, so the screen keeps its state, as one already on the stack does
 * when somebody returns to it.
 */
function mount(Screen: ComponentType<any>, name: string, params: unknown) {
  const store = makeStore();
  const navigation = navigationHandle();
  const ui = (p: unknown) => (
    <Provider store={store}>
      <Screen navigation={navigation as any} route={{ key: name, name, params: p } as any} />
    </Provider>
  );
  const view = render(ui(params));
  return { store, navigation, arrive: (p: unknown) => view.rerender(ui(p)) };
}

beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the loading overlay closes at once
  await freshStart();
  user = await clientSession();
  plots = await clientPlots(user);
  // Asks for the listing directly, without a screen, to learn the service options that the tests
  // pass to the form or expect in it.
  const listing = await fetch(`${window.location.origin}${LISTAR}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: user.token, lotnlib: 48213, account: user.type_id }),
  }).then((r) => r.json());
  options = listing.data.serviceOptions;
  // Has to stay last: a request made after this count would look like one sent by the test.
  baseline = (await standInRequests()).length;
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

describe('ListaServicios', () => {
  it("lists the plot's requests in the order received, with their state and the staff's remark", async () => {
    const { store } = mount(ListaServicios, 'ListaServicios', { lote: plot(48213), activeUser: user });
    // Checked without waiting, so the overlay must be there as soon as the mount returns.
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    await waitFor(() => expect(estados()).toEqual(['ACEPTADO', 'PENDIENTE']));
    await settled();
    expect(screen.getByTestId('header-title').textContent).toBe('FML: 102-3-2');
    expect(screen.getByText('Últimas solicitudes')).toBeTruthy();
    const [hecha, pendiente] = screen.getAllByTestId('servicio-item');
    expect(within(hecha).getByText('Limpieza de lote')).toBeTruthy();
    expect(within(hecha).getByText('Observacion')).toBeTruthy();
    expect(within(hecha).getByText('Realizada el sábado por la cuadrilla de Luque.')).toBeTruthy();
    // Only the shape of the date is checked, so the test does not depend on the day held in the
    // server's data.
    expect(within(hecha).getByText(/^\d\d-\d\d-\d{4}$/)).toBeTruthy();
    expect(within(pendiente).queryByText('Observacion')).toBeNull();
    // The slice is already back to its empty state while both rows are still on screen, so the
    // list must not rely on the data staying in the store.
    expect(store.getState().histServicios).toEqual({ loading: false, error: null, data: null });
    const [listing] = await sent(LISTAR);
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // on two objects would ignore.
    expect(Object.entries(listing.body)).toEqual([
      ['token', user.token],
      ['lotnlib', 48213],
      ['account', user.type_id],
    ]);
  });

  it('a plot without requests shows the empty text; the button opens the form with the options', async () => {
    const { navigation } = mount(ListaServicios, 'ListaServicios', { lote: plot(50218), activeUser: user });
    await settled();
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
    fireEvent.click(screen.getByText('SOLICITAR NUEVO SERVICIO'));
    // `options` was read for plot 48213 and is expected here for 50218 too: the services on offer
    // are the same for both plots.
    expect(navigation.calls).toEqual([
      ['navigate', 'SolicitudServicio', { lotnlib: 50218, options, activeUser: user, lote: plot(50218) }],
    ]);
  });

  // Three kinds of failure with one outcome. The server's own message, such as the one sent with
  // code 102, is not shown; the general text is.
  it.each([
    ['an error status', { kind: 'http500' }],
    ['a malformed reply', { kind: 'malformed' }],
    ['another code', { kind: 'code', code: '102', message: 'Sesión no válida' }],
  ])('a listing with %s shows the general alert and no options yet', async (_, fault) => {
    await admin('fault', { route: `POST ${LISTAR}`, ...fault, times: 1 });
    const { navigation } = mount(ListaServicios, 'ListaServicios', { lote: plot(48213), activeUser: user });
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', GENERAL]]));
    await settled();
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
    fireEvent.click(screen.getByText('SOLICITAR NUEVO SERVICIO'));
    // `toEqual` treats an undefined property like a missing one, so the form may get `options` as
    // undefined or not at all.
    expect(navigation.calls.at(-1)).toEqual([
      'navigate',
      'SolicitudServicio',
      { lotnlib: 48213, options: undefined, activeUser: user, lote: plot(48213) },
    ]);
  });

  it('each return with refresh lists again and confirms, twice with the same values too', async () => {
    const params = { lote: plot(48213), activeUser: user };
    const { navigation, arrive } = mount(ListaServicios, 'ListaServicios', params);
    await waitFor(() => expect(estados()).toHaveLength(2));
    // The mount has already listed once, so round 1 waits for 2 requests and round 2 for 3. The
    // values are equal in both rounds and only the parameter object is new, so a screen that
    // compared values would miss the second return.
    for (const round of [1, 2]) {
      arrive({ ...params, msg: 'Servicio solicitado', refresh: true });
      await waitFor(async () => expect(await sent(LISTAR)).toHaveLength(1 + round));
      expect(shown().at(-1)).toEqual(['success', 'Exito', 'Servicio solicitado']);
    }
    // One `setParams` for each arrival with refresh; the mount without it adds none.
    expect(navigation.calls.filter((c) => c[0] === 'setParams')).toHaveLength(2);
    // a later change of the parameters without refresh asks nothing
    arrive({ ...params });
    // Nothing signals that a request was not sent, so the test allows 50 ms and then expects the
    // count still at 3: the mount and two refreshes.
    await new Promise((r) => setTimeout(r, 50));
    expect(await sent(LISTAR)).toHaveLength(3);
  });

  it('a failed refresh keeps what the list showed', async () => {
    const params = { lote: plot(48213), activeUser: user };
    const { arrive } = mount(ListaServicios, 'ListaServicios', params);
    await waitFor(() => expect(estados()).toHaveLength(2));
    // Ordered only after the first rows are visible. Set earlier, the single fault would be spent
    // on the mount's own listing and the refresh would succeed.
    await admin('fault', { route: `POST ${LISTAR}`, kind: 'http500', times: 1 });
    arrive({ ...params, refresh: true });
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', GENERAL]]));
    expect(estados()).toEqual(['ACEPTADO', 'PENDIENTE']);
  });

  it('reached with refresh, it shows no loading overlay', async () => {
    mount(ListaServicios, 'ListaServicios', { lote: plot(48213), activeUser: user, refresh: true });
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    await waitFor(() => expect(estados()).toHaveLength(2));
    // Exactly one request: the first load and the refresh flag must not each start a listing.
    expect(await sent(LISTAR)).toHaveLength(1);
  });

  it.each([
    ['ListaServicios', ListaServicios],
    ['SolicitudServicio', SolicitudServicio],
  ] as const)(
    '%s without a plot and a session leads back to the plot list and sends nothing',
    async (_, Screen) => {
      // `lote` is a text instead of a plot object and there is no `activeUser`, so the screen has
      // nothing to ask the server with.
      const { navigation } = mount(Screen, 'X', { lote: 'x' });
      expect(screen.queryByTestId('error-page')).toBeNull();
      expect(screen.getByText('Elija el lote en la lista de sus lotes.')).toBeTruthy();
      fireEvent.click(screen.getByText('VER MIS LOTES'));
      expect(navigation.calls).toEqual([['navigate', 'ListaLotesServiciosScreen', undefined]]);
      await new Promise((r) => setTimeout(r, 50));
      expect(await sent(LISTAR)).toEqual([]);
      expect(await sent(SOLICITAR)).toEqual([]);
    },
  );
});

describe('SolicitudServicio', () => {
  // `extra` is spread last, so a test can override a default, even with undefined, as the test
  // without options does.
  const form = (extra: Json = {}) =>
    mount(SolicitudServicio, 'SolicitudServicio', { options, activeUser: user, lote: plot(48213), ...extra });
  const choose = (value: string) => {
    fireEvent.click(screen.getByTestId('servicio-select'));
    fireEvent.click(screen.getByTestId(`servicio-select-option-${value}`));
  };
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('servicio-detalle'), { target: { value: text } });
  // The async `act` lets promise work started by the press finish its updates before the test goes
  // on; a bare `fireEvent` covers only the synchronous part.
  const enviar = () => act(async () => fireEvent.click(screen.getByTestId('enviar-solicitud')));

  it('asks for a service, then for details, and sends nothing until both are given', async () => {
    form();
    expect(screen.getByTestId('header-title').textContent).toBe('FML: 102-3-2');
    expect(screen.getByText('Elige el servicio a solicitar')).toBeTruthy();
    expect(screen.getByText('Seleccionar un item')).toBeTruthy();
    expect(screen.getByText('Detalles de la solicitud')).toBeTruthy();
    expect(
      screen.getByText('Las solicitudesd de servicios tardan entre 48 y 72 horas en procesarse.'),
    ).toBeTruthy();
    await enviar();
    choose('2');
    await enviar();
    // Picking the placeholder takes back the earlier choice of service 2, so the third send
    // complains about the service again although details are now given.
    choose('placeholder');
    type('Revisar el mojón del frente');
    await enviar();
    // One alert per send: nothing chosen, a service without details, details without a service.
    // With both missing, only the service is asked for.
    expect(shown()).toEqual([
      ['error', 'Advertencia', 'Por favor, seleccione un servicio'],
      ['error', 'Advertencia', 'Por favor, seleccione una descripcion'],
      ['error', 'Advertencia', 'Por favor, seleccione un servicio'],
    ]);
    expect(await sent(SOLICITAR)).toEqual([]);
  });

  it('without options there is no picker, and a send asks for a service', async () => {
    form({ options: undefined });
    expect(screen.queryByText('Elige el servicio a solicitar')).toBeNull();
    type('Algo');
    await enviar();
    expect(shown()).toEqual([['error', 'Advertencia', 'Por favor, seleccione un servicio']]);
  });

  it('sends the chosen id as text and the details as typed, then returns to the list to confirm and refresh', async () => {
    const { navigation, store } = form();
    // Fills the listing slice beforehand, so that finding it null at the end shows it was cleared
    // and not merely never used.
    store.dispatch(serviciosDucks.duck.actions.success({ data: { code: '0', data: {} } }));
    choose('2');
    // Three spaces count as details. They pass the check for missing text and arrive untrimmed in
    // `serv_desc`.
    type('   ');
    await enviar();
    await waitFor(() => expect(navigation.calls).toHaveLength(1));
    // The form raises no alert of its own; it hands `msg` and `refresh` to the list, which
    // confirms and lists again.
    expect(navigation.calls[0]).toEqual([
      'popTo',
      'ListaServicios',
      { lotnlib: 48213, lote: plot(48213), activeUser: user, msg: 'Servicio solicitado', refresh: true },
    ]);
    const [request] = await sent(SOLICITAR);
    expect(Object.entries(request.body)).toEqual([
      ['token', user.token],
      ['lotnlib', 48213],
      ['account', user.type_id],
      ['serv_type', '2'],
      ['serv_desc', '   '],
    ]);
    expect(store.getState().solServicio.data).toBeNull();
    expect(store.getState().histServicios.data).toBeNull();
    expect(shown()).toEqual([]);
  });

  // A refusal by code, an error status and an empty answer all end in the same alert; the server's
  // own message is not shown.
  it.each([
    ['code "110"', { kind: 'code', code: '110', message: 'No se pudo registrar' }],
    ['an error status', { kind: 'http500' }],
    ['no answer', { kind: 'empty' }],
  ])('a refused request (%s) says so and keeps the form for another try', async (_, fault) => {
    const { navigation } = form();
    choose('3');
    type('Conexión frente al lote');
    // The fault holds for one request, so the second send below goes through without any further
    // setup.
    await admin('fault', { route: `POST ${SOLICITAR}`, ...fault, times: 1 });
    await enviar();
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', FALLIDA]]));
    await settled();
    expect(screen.getByTestId('servicio-select').textContent).toBe('Conexión de agua potable');
    expect((screen.getByTestId('servicio-detalle') as HTMLTextAreaElement).value).toBe(
      'Conexión frente al lote',
    );
    expect(navigation.calls).toEqual([]);
    await enviar();
    await waitFor(() => expect(navigation.calls.map((c) => c[0])).toEqual(['popTo']));
    // Both requests carry service 3, so the choice outlived the failure and did not have to be
    // made again.
    expect((await sent(SOLICITAR)).map((r) => r.body.serv_type)).toEqual(['3', '3']);
  });

  it('a second press while the request is on its way sends nothing more', async () => {
    form();
    choose('1');
    type('Limpieza general');
    // Kind `none` leaves the answer intact and only delays it by 200 ms, which keeps the first
    // request open while the second press arrives.
    await admin('fault', { route: `POST ${SOLICITAR}`, kind: 'none', delayMs: 200, times: 1 });
    // Bare clicks without a wait between them; going through `enviar` would let pending work run
    // before the second press.
    fireEvent.click(screen.getByTestId('enviar-solicitud'));
    fireEvent.click(screen.getByTestId('enviar-solicitud'));
    await settled();
    // Waits longer than the 200 ms delay, so a late second request would have been recorded by the
    // time of the count.
    await new Promise((r) => setTimeout(r, 250));
    expect(await sent(SOLICITAR)).toHaveLength(1);
  });
});

describe('Item', () => {
  // Only an exact capital P means pending. An empty, missing or lower-case state falls through to
  // accepted, with its tag and border colours.
  it.each<[unknown, string, string, string]>([
    ['P', 'PENDIENTE', Colors.backgroundGray, Colors.pending],
    ['A', 'ACEPTADO', Colors.backgroundActive, Colors.active],
    ['', 'ACEPTADO', Colors.backgroundActive, Colors.active],
    [undefined, 'ACEPTADO', Colors.backgroundActive, Colors.active],
    ['p', 'ACEPTADO', Colors.backgroundActive, Colors.active],
  ])('EST %j shows %s', (EST, text, tag, border) => {
    render(
      <Item
        item={{
          CREATED: '05/03/2027 09:00:00',
          SERV_DESC: 'Limpieza de lote',
          EST: EST as any,
          USRCOMEN: '',
        }}
      />,
    );
    const estado = screen.getByTestId('servicio-estado');
    expect(estado.textContent).toBe(text);
    expect(style(estado).backgroundColor).toBe(rgb(tag));
    expect(style(screen.getByTestId('servicio-item')).borderLeftColor).toBe(rgb(border));
    // From `05/03/2027 09:00:00` the time is dropped and the slashes become dashes, with the parts
    // in the same order.
    expect(screen.getByText('05-03-2027')).toBeTruthy();
    expect(screen.queryByText('Observacion')).toBeNull();
  });
});

describe('the request screens opened by their address', () => {
  it('ListaServicios and SolicitudServicio read the plot for the stored session; the form has its services', async () => {
    // The session has to be stored before the mount, because the parameters carry only the plot
    // number, as text, with neither plot nor user.
    await addUser(user as any);
    mount(ListaServicios, 'ListaServicios', { lotnlib: '48213' });
    await waitFor(() => expect(estados()).toEqual(['ACEPTADO', 'PENDIENTE']));
    expect(screen.getByTestId('header-title').textContent).toBe('FML: 102-3-2');
    // Unmounts the list first; otherwise both screens would have a `header-title` and the
    // single-element query would throw.
    cleanup();

    // This mount has a store of its own, so the form cannot take its options from what the list
    // loaded.
    mount(SolicitudServicio, 'SolicitudServicio', { lotnlib: '48213' });
    await waitFor(() => expect(screen.getByTestId('header-title').textContent).toBe('FML: 102-3-2'));
    await screen.findByTestId('servicio-select');
    fireEvent.click(screen.getByTestId('servicio-select'));
    for (const option of options) {
      expect(screen.getByTestId(`servicio-select-option-${option.ID}`).textContent).toBe(option.SERV_DESC);
    }
    expect(shown()).toEqual([]);
  });

  it("a plot number that is not the session's says so and sends no request for it", async () => {
    await addUser(user as any);
    mount(SolicitudServicio, 'SolicitudServicio', { lotnlib: '99999' });
    // Waiting for this text ensures the plot lookup is over before the request counts are read;
    // checked earlier, they would be empty in any case.
    await screen.findByText('Este lote no figura entre los lotes de su cuenta.');
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(await sent(LISTAR)).toEqual([]);
    expect(await sent(SOLICITAR)).toEqual([]);
  });
});
