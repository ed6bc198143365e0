import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  admin,
  clientPlots,
  clientSession,
  freshStart,
  renderScreen,
  requestsTo,
  standInRequests,
} from '../../lote/LoteScreen/session.testing';
import { device } from '../../platform/device';
import { addUser } from '../../services/db';
import { makeStore } from '../../store';
import { lotesClienteDucks } from '../../store/ducks/lotes';
import { CONTACT, signIn } from '../../utils/chrome/chrome.testing';
import { Facturas } from '../facturas/Facturas';
import { List } from '../impuestos/List';
import { ListaLotesServiciosScreen } from '../servicios/ListaLotesServiciosScreen';
import { LoteResumenItem } from './LoteResumenItem';

type Json = Record<string, any>;

const LOTES = '/v2/app/account/lotes/';
/**
 * Keyed by route name, so one string picks the component and also serves as the route's key and
 * name.
 */
const SCREENS = { Facturas, List, ListaLotesServiciosScreen };
type Name = keyof typeof SCREENS;

/**
 * Filled again before each test; the helpers below read them when called, not when defined.
 */
let user: Json;
let plots: Json[];
/**
 * Number of requests already logged when a test starts, so those made by the set-up stay out of
 * its counts.
 */
let baseline = 0;
/**
 * Read at load time, before beforeEach overwrites the level, so that afterEach can put the real
 * one back.
 */
const realApi = device.apiLevel;

/**
 * The prefix "chooser-item-" has 13 characters, so slice(13) turns "chooser-item-48213" into
 * "48213". The keys come in screen order, which lets a test check the order of the rows as well.
 */
const rowKeys = () =>
  screen.queryAllByTestId(/^chooser-item-/).map((e) => e.getAttribute('data-testid')!.slice(13));
const row = (lotnlib: number | string) => screen.getByTestId(`chooser-item-${lotnlib}`);
const sent = () => requestsTo(LOTES, baseline);

/**
 * Returns straight after the first render, for tests that look at the loading state, a failure or
 * an empty list.
 */
function open(name: Name, store = makeStore()) {
  return renderScreen(SCREENS[name], { key: name, name }, undefined, store);
}

/**
 * For visits that should succeed with the client's plots. A test expecting an error or another
 * client's list must use open instead, as the row count awaited here would not be reached.
 */
async function opened(name: Name, store = makeStore()) {
  const view = open(name, store);
  await waitFor(() => expect(rowKeys()).toHaveLength(plots.length));
  // The rows are set before the overlay is told to close, so their arrival does not yet prove that
  // it is gone.
  await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
  return view;
}

beforeEach(async () => {
  device.apiLevel = 28; // the loading overlay closes at once
  await freshStart();
  user = await clientSession();
  plots = await clientPlots(user);
  await addUser(user);
  // Counted last, once the session and the plots are in place.
  baseline = (await standInRequests()).length;
});
// Unmounting comes first, so no mounted screen sees the API level change back.
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

describe('plot choosers', () => {
  // Columns: route name, header title, the screen a tap opens, and whether the tax line shows.
  it.each<[Name, string, string, boolean]>([
    ['Facturas', 'Historial de facturacion', 'HistoricoFacturas', false],
    ['List', 'Impuestos inmobiliarios', 'Historico', true],
    ['ListaLotesServiciosScreen', 'Solicitud de servicios', 'ListaServicios', false],
  ])(
    '%s lists every plot under "%s" and a tap opens %s with the plot and the session',
    async (name, title, target, tax) => {
      const { navigation, store } = await opened(name);
      expect(screen.getByTestId('header-title').textContent).toBe(title);
      expect(screen.getByText('Seleccione un lote')).toBeTruthy();
      // Equality of the whole array checks the order too, and that no row is doubled or missing.
      expect(rowKeys()).toEqual(plots.map((p) => String(p.LOTNLIB)));
      // Queries are limited to this row, since other plots may share its place or name.
      const first = within(row(48213));
      expect(first.getByText('LAS COLINAS DE LUQUE')).toBeTruthy();
      expect(first.getByText('LUQUE, CENTRAL')).toBeTruthy();
      expect(first.getByText('102-3-2')).toBeTruthy();
      expect(first.getByTestId('cuota-counter').textContent).toBe('30/120');
      // Counted over the whole screen: one label for each plot in the tax chooser, none in the
      // other two.
      expect(screen.queryAllByText('ULTIMO IMPUESTO')).toHaveLength(tax ? plots.length : 0);

      // Taps the second row, so a handler that passed on the first plot would fail the test.
      fireEvent.click(row(48377));
      expect(navigation.calls).toEqual([
        ['navigate', target, { lotnlib: plots[1].LOTNLIB, lote: plots[1], activeUser: user }],
      ]);
      // The loaded list stays in the component; the slice is idle again and holds nothing for the
      // next screen to inherit.
      expect(store.getState().lotesCliente).toEqual({ loading: false, error: null, data: null });
      const requests = await sent();
      // Comparing the full array also proves that one visit sends one request.
      expect(requests.map((r) => r.body)).toEqual([
        { token: user.token, pagina: 1, limit: 100, account: user.type_id },
      ]);
    },
  );

  it.each<Name>(['Facturas', 'List', 'ListaLotesServiciosScreen'])(
    '%s: a failed list shows the error page; the next visit asks again and shows the plots',
    async (name) => {
      // With times set to 1 the fault hits the first visit's request, and the second visit gets
      // the real list.
      await admin('fault', { route: `POST ${LOTES}`, kind: 'http500', times: 1 });
      const store = makeStore();
      open(name, store);
      await screen.findByText('Reinicie la aplicación');
      expect(screen.getByText('Ha ocurrido un error al interactuar con el servidor')).toBeTruthy();
      cleanup();
      // the failure no longer in the slice keeps no later visit on the error page
      await opened(name, store);
      // One failed and one successful request; a count of 1 would mean that the second visit had
      // reused something.
      expect(await sent()).toHaveLength(2);
    },
  );

  // Both leftovers could block a visit: an old error might be taken for its own, and an old
  // loading flag might suppress the request. Each of the two visits must still send one, hence 2.
  it('asks again even with an error or a loading flag left in the slice by another screen', async () => {
    const store = makeStore();
    store.dispatch(lotesClienteDucks.duck.actions.error({ status: 500 }));
    await opened('Facturas', store);
    cleanup();
    store.dispatch(lotesClienteDucks.duck.actions.loading());
    await opened('List', store);
    expect(await sent()).toHaveLength(2);
  });

  it("never shows a list left in the slice, such as another account's", async () => {
    const store = makeStore();
    // A copy of a real plot with its own key and name, so it would draw as an ordinary row if the
    // old list were used.
    const ajeno = { ...plots[0], LOTNLIB: 99999, FRADESC: 'LOTE AJENO' };
    store.dispatch(lotesClienteDucks.duck.actions.success({ data: { code: '0', data: [ajeno] } }));
    // Kind 'none' leaves the reply intact; the 200 ms delay holds the screen in its loading state
    // long enough to look at the overlay.
    await admin('fault', { route: `POST ${LOTES}`, kind: 'none', delayMs: 200, times: 1 });
    open('Facturas', store);
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    await waitFor(() => expect(rowKeys()).toHaveLength(plots.length));
    // Checked after the client's own plots have arrived, so the old row must not have been merged
    // with them.
    expect(screen.queryByText('LOTE AJENO')).toBeNull();
  });

  // In these cases the server does answer, but not with a usable list. Treating them as zero plots
  // would tell clients that they own nothing.
  it.each([
    ['another code', { kind: 'code', code: '102', message: 'Sesión no válida' }],
    ['a malformed reply', { kind: 'malformed' }],
    ['an empty reply', { kind: 'empty' }],
  ])('%s shows the error page, not an empty list', async (_, fault) => {
    await admin('fault', { route: `POST ${LOTES}`, ...fault, times: 1 });
    open('List');
    await screen.findByTestId('error-page');
    expect(rowKeys()).toEqual([]);
  });

  // An empty list is a valid answer, so it must lead neither to the error page nor to a "no
  // results" text.
  it('a client without plots sees the header and the heading alone, and the overlay lifts', async () => {
    // the newest session on the phone is the contact's
    await signIn(CONTACT, { withToken: false });
    open('Facturas');
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(screen.getByText('Seleccione un lote')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(rowKeys()).toEqual([]);
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
  });

  it('without a session on the phone it shows the error page and asks nothing', async () => {
    // Wipes the session that beforeEach stored; the baseline is then counted again, because the
    // earlier count belongs to the previous start.
    await freshStart();
    baseline = (await standInRequests()).length;
    open('ListaLotesServiciosScreen');
    await screen.findByTestId('error-page');
    // The missing session is noticed before the plots are requested, so nothing reaches the route.
    expect(await sent()).toEqual([]);
  });
});

describe('LoteResumenItem', () => {
  // The two-space case covers the trim; null and undefined must not be printed as words.
  it.each<[unknown, string]>([
    ['2025', '2025'],
    ['', 'N/D'],
    ['  ', 'N/D'],
    [null, 'N/D'],
    [undefined, 'N/D'],
  ])('the last tax %j reads %s', (LAST_INMB_TAX, text) => {
    render(<LoteResumenItem item={{ ...plots[0], LAST_INMB_TAX } as any} showImpuesto />);
    expect(screen.getByText('ULTIMO IMPUESTO')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Without showImpuesto the card falls back to its default and leaves the tax line out. The
  // accented capital in the name checks the Spanish upper-casing.
  it('a plot without instalments paid shows 0/0 and an empty bar', () => {
    render(<LoteResumenItem item={plots.find((p) => p.LOTNLIB === 50218) as any} />);
    expect(screen.getByTestId('cuota-counter').textContent).toBe('0/0');
    expect(screen.queryByText('ULTIMO IMPUESTO')).toBeNull();
    expect(screen.getByText('NUEVA CAPIATÁ')).toBeTruthy();
  });
});
