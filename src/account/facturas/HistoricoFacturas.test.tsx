import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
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
import { resetFiles, uniqueName } from '../../platform/files';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { HistoricoFacturas } from './HistoricoFacturas';

type Json = Record<string, any>;

const BILLS = '/v2/app/account/bills/';
const FACTURA = '/v2/app/account/factura/';
const GENERAL = 'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';

let user: Json;
let plots: Json[];
/**
 * How many requests had been made when the test body began; `sent` passes it on to leave those
 * out.
 */
let baseline = 0;
let alerts: MockInstance<typeof AlertHelper.show>;
let opened: MockInstance<typeof window.open>;
const realApi = device.apiLevel;
/**
 * Compares the kind, title and text of each alert and ignores further arguments.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * Both sides become text, so 48213 finds the plot whether its key is held as a number or as a
 * string.
 */
const plot = (lotnlib: number | string) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;
const sent = (path: string) => requestsTo(path, baseline);

/**
 * Matches the rows of both tabs, with or without "Otros" in the id, and gives an empty list when
 * there are none.
 */
const handlers = () => screen.queryAllByTestId(/^PagoItem(Otros)?_activeHandler$/);
const detalles = () => screen.queryAllByTestId(/^PagoItem(Otros)?_DetalleItem(Otros)?$/);
const tabs = () => screen.queryAllByRole('tab').map((t) => t.getAttribute('data-testid'));
const settled = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());

/**
 * The default store is made anew at each call, so no slice state passes from one opened screen to
 * the next.
 */
function open(params: unknown, store = makeStore()) {
  return renderScreen(HistoricoFacturas, { key: 'hf', name: 'HistoricoFacturas' }, params, store);
}

async function history(lotnlib: number | string) {
  const view = open({ lote: plot(lotnlib), activeUser: user });
  await settled();
  return view;
}

beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the loading overlay closes at once
  // A fixed blob address lets the download test compare exactly what the viewer was given.
  (URL as any).createObjectURL = vi.fn(() => `blob:${window.location.origin}/f`);
  (URL as any).revokeObjectURL = vi.fn();
  // An object in place of the window means that the viewer opened; the failure test returns null
  // instead.
  opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
  await freshStart();
  user = await clientSession();
  plots = await clientPlots(user);
  // Taken last, after the session and the plots have been fetched, so that those requests do not
  // count as the screen's.
  baseline = (await standInRequests()).length;
});
afterEach(() => {
  cleanup();
  // `device` is shared by the module, so the level changed for the test has to be put back by
  // hand; `restoreAllMocks` restores spies, not plain assignments.
  device.apiLevel = realApi;
  resetFiles();
  vi.restoreAllMocks();
});

describe('HistoricoFacturas', () => {
  it('shows the summary of the plot and its two kinds of payment, asked once with its own query', async () => {
    await history(48213);
    expect(screen.getByTestId('header-title').textContent).toBe('LAS COLINAS DE LUQUE');
    expect(screen.getByText('LUQUE, CENTRAL')).toBeTruthy();
    const resumen = within(screen.getByTestId('resumen'));
    expect(resumen.getByText('Gs. 150.000.000')).toBeTruthy();
    expect(resumen.getByText('Gs. 112.500.000')).toBeTruthy();
    expect(resumen.getByText('Gs. 1.250.000')).toBeTruthy();
    const compra = plot(48213).LOTFCHVTA as string;
    // Turns the record's "YYYYMMDD" into the shown date: "20210315" gives "15", "03" and "2021",
    // hence "15-03-2021".
    expect(resumen.getByText(`${compra.slice(6)}-${compra.slice(4, 6)}-${compra.slice(0, 4)}`)).toBeTruthy();
    expect(screen.getByText('HISTORICO DE PAGOS')).toBeTruthy();
    expect(tabs()).toEqual(['tab-cuotas', 'tab-otros']);
    expect(screen.getByTestId('tab-cuotas-count').textContent).toBe('30');
    expect(screen.getByTestId('tab-otros-count').textContent).toBe('2');
    expect(screen.getByTestId('tab-cuotas').getAttribute('aria-selected')).toBe('true');
    // the newest instalment first, as received
    expect(handlers()[0].textContent).toContain('CUOTA 30');
    expect(handlers()[0].textContent).toContain('Gs. 1.250.000');

    const [bills] = await sent(BILLS);
    // Comparing entries checks the order of the query as well as its values; the numbers arrive as
    // text.
    expect(Object.entries(bills.query)).toEqual([
      ['token', user.token],
      ['lotnlib', '48213'],
      ['account', String(user.type_id)],
    ]);
    expect(await sent(BILLS)).toHaveLength(1);
  });

  it('open rows stay open across tabs; one tap closes only its own row', async () => {
    await history(48213);
    fireEvent.click(handlers()[0]);
    fireEvent.click(handlers()[1]);
    expect(detalles()).toHaveLength(2);
    const first = within(detalles()[0]);
    for (const label of ['FACTURA', 'DESCARGAR', 'PAGO', 'SUCURSAL'])
      expect(first.getByText(label)).toBeTruthy();
    expect(first.getByText(/^001-00\d-\d{7}$/)).toBeTruthy();

    fireEvent.click(screen.getByTestId('tab-otros'));
    expect(screen.getByTestId('tab-otros').getAttribute('aria-selected')).toBe('true');
    expect(handlers()).toHaveLength(2);
    expect(handlers()[0].textContent).toContain('Concepto');
    expect(handlers()[0].textContent).toContain('SERVICIO DE LIMPIEZA DE LOTE');
    // The two rows opened before belong to the other tab, so none is open here.
    expect(detalles()).toHaveLength(0);
    fireEvent.click(handlers()[1]);

    fireEvent.click(screen.getByTestId('tab-cuotas'));
    // Both instalments are still open after the visit to the other tab.
    expect(detalles()).toHaveLength(2);
    fireEvent.click(handlers()[0]);
    expect(detalles()).toHaveLength(1);
    // The remaining detail follows the second row directly, which proves that the tap closed the
    // first row and not just one of the two.
    expect(detalles()[0].previousElementSibling).toBe(handlers()[1]);
    fireEvent.click(screen.getByTestId('tab-otros'));
    // The row opened earlier in this tab is untouched by the tap in the other.
    expect(detalles()).toHaveLength(1);
  });

  it('a plot without payments shows no tab and nothing under the heading', async () => {
    await history(50218);
    expect(screen.getByText('HISTORICO DE PAGOS')).toBeTruthy();
    expect(tabs()).toEqual([]);
    expect(handlers()).toEqual([]);
    // An empty history is left blank, without a "no results" sentence or an alert.
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    expect(shown()).toEqual([]);
  });

  it.each([
    ['an error status', { kind: 'http500' }],
    ['another code', { kind: 'code', code: '102', message: 'Sesión no válida' }],
    ['a malformed reply', { kind: 'malformed' }],
  ])('bills with %s: the general alert; the summary stays and no tab shows', async (_, fault) => {
    // Set before the screen opens, because the bills are requested as it mounts.
    await admin('fault', { route: `GET ${BILLS}`, ...fault, times: 1 });
    await history(48213);
    // The three faults end in the same sentence; the message that came with code "102" is not
    // shown.
    expect(shown()).toEqual([['error', 'Advertencia', GENERAL]]);
    expect(screen.getByTestId('resumen')).toBeTruthy();
    expect(screen.getByText('HISTORICO DE PAGOS')).toBeTruthy();
    expect(tabs()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no parameters', undefined],
    ['texts in place of the records', { lote: '48213', activeUser: 'yo' }],
    [
      'a plot key that is no digit string',
      { lote: { LOTNLIB: '1 OR 1=1' }, activeUser: { token: 't', type_id: 1 } },
    ],
    ['a session without a token', { lote: { LOTNLIB: 48213 }, activeUser: { type_id: 1 } }],
  ])('with %s: a sentence to choose the plot from the list, and nothing is sent', async (_, params) => {
    // Uses `open` and not `history`, since these parameters name no plot to look up.
    open(params);
    expect(screen.getByTestId('historico-facturas-no-disponible').textContent).toContain(
      'Elija el lote en la lista de sus lotes.',
    );
    // The odd parameters are answered by the screen's own sentence, and rendering does not break
    // on them.
    expect(screen.queryByTestId('error-page')).toBeNull();
    // A request that must not happen cannot be waited for, so the test gives it 50 ms to appear
    // before looking.
    await new Promise((r) => setTimeout(r, 50));
    expect(await sent(BILLS)).toEqual([]);
  });

  it('opened again for another plot it starts afresh and asks for that plot', async () => {
    const { reopen } = await history(48213);
    reopen({ lote: plot(50218), activeUser: user });
    // Checked before the new reply is awaited: the payments of the first plot must not stay on
    // view under the second.
    expect(tabs()).toEqual([]);
    await settled();
    expect(screen.getByTestId('header-title').textContent).toBe('NUEVA CAPIATÁ');
    expect((await sent(BILLS)).map((r) => r.query.lotnlib)).toEqual(['48213', '50218']);
  });
});

describe('invoice download', () => {
  // Opens row `index` of the tab and presses the button in the first open detail. It therefore
  // needs a tab with no open row: one already open above would be used instead, and tapping an
  // open row closes it.
  async function descargar(tab: 'cuotas' | 'otros', index = 0) {
    fireEvent.click(screen.getByTestId(`tab-${tab}`));
    fireEvent.click(handlers()[index]);
    // The async `act` lets the promise work started by the tap run inside it, so the state updates
    // are applied before the test goes on.
    await act(async () => fireEvent.click(within(detalles()[0]).getByTestId('DetalleItem_descargar')));
  }

  it("an instalment's invoice is asked by its own date and transaction, fetched to the scratch file and opened", async () => {
    await history(48213);
    await descargar('cuotas');
    await waitFor(() => expect(opened).toHaveBeenCalledWith(`blob:${window.location.origin}/f`, '_blank'));
    await settled();
    const [factura] = await sent(FACTURA);
    // Takes the query that the screen sent, so that the same reply can be fetched directly and its
    // first payment compared with the invoice request.
    const bills = (await sent(BILLS))[0].query;
    expect(Object.keys(factura.query)).toEqual(['token', 'lotnrec', 'trnfch', 'agid', 'trntran', 'account']);
    expect(factura.query).toMatchObject({
      token: user.token,
      lotnrec: '48213',
      account: String(user.type_id),
    });
    const reply = (await axios.get(`${window.location.origin}${BILLS}`, { params: bills })).data;
    // The first entry of the first list is the newest instalment, the row that `descargar` opened.
    const newest = reply.data.nomal[0][0];
    expect(factura.query).toMatchObject({
      trnfch: newest.INGFCHING,
      agid: newest.SUCNSUC,
      trntran: newest.INGNTRANS,
    });
    // A suffixed name is given when the plain one is taken, so "temporaryfile-2.pdf" shows that
    // the download was stored as "temporaryfile.pdf".
    expect(uniqueName('temporaryfile.pdf', 'documents')).toBe('temporaryfile-2.pdf');
    expect(shown()).toEqual([]);
  });

  it("another concept's invoice carries its VARFCH and VARNTRAN", async () => {
    await history(48213);
    // Index 1 is the second row of the tab; it is the one open detail there, so `descargar` finds
    // its button.
    await descargar('otros', 1);
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    const [factura] = await sent(FACTURA);
    expect(factura.query.trntran).toMatch(/^5213\d\d$/);
    expect(factura.query.trnfch).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(factura.query.agid).toBe('2');
  });

  // Each fault is a function, run once the history is loaded and before the tap, so that it
  // strikes a step of the download and not the bills.
  it.each<[string, () => Promise<unknown>]>([
    ['the request fails', () => admin('fault', { route: `GET ${FACTURA}`, kind: 'http500', times: 1 })],
    [
      'the reply has no address',
      () => admin('fault', { route: `GET ${FACTURA}`, kind: 'code', code: '110', times: 1 }),
    ],
    [
      'the document cannot be fetched',
      () => admin('fault', { route: 'GET /v2/app/account/facturas/:archivo', kind: 'http500', times: 1 }),
    ],
    ['no viewer opens it', async () => opened.mockReturnValueOnce(null)],
  ])('when %s: "Factura no disponible", and the overlay lifts', async (_, fault) => {
    await history(48213);
    await fault();
    await descargar('cuotas');
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', 'Factura no disponible']]));
    // The overlay has to lift after a failure too, or the screen would stay blocked.
    await settled();
  });

  it('the session token goes in the query, encoded, and into no log line', async () => {
    await history(48213);
    await descargar('cuotas');
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    await admin('fault', { route: `GET ${FACTURA}`, kind: 'http500', times: 1 });
    // The row is still open from the first download, so its button is pressed directly;
    // `descargar` would tap the row and close it. The test thus covers the log lines of one
    // success and one failure.
    fireEvent.click(within(detalles()[0]).getByTestId('DetalleItem_descargar'));
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', 'Factura no disponible']]));
    // Parts that are not text are serialised, so a token inside a logged object is found too.
    // `String` steps in where `JSON.stringify` gives undefined.
    const lines = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.warn).mock.calls]
      .flat()
      .map((part) => (typeof part === 'string' ? part : (JSON.stringify(part) ?? String(part))));
    // First makes sure that the download logged something; without such lines the next check would
    // pass on nothing.
    expect(lines.some((line) => line.includes('factura'))).toBe(true);
    expect(lines.filter((line) => line.includes(user.token))).toEqual([]);
    expect((await sent(FACTURA))[0].query.token).toBe(user.token);
  });

  it('a second tap while the document is on its way sends nothing more', async () => {
    await history(48213);
    // Holds the reply back for 200 ms, so that the second tap falls while the first request is
    // still running.
    await admin('fault', { route: `GET ${FACTURA}`, kind: 'none', delayMs: 200, times: 1 });
    fireEvent.click(handlers()[0]);
    // The button is looked up once and tapped twice with no wait between, as in a quick double
    // tap.
    const button = within(detalles()[0]).getByTestId('DetalleItem_descargar');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // Counted after the document has opened, when a second request would already have been
    // recorded.
    expect(await sent(FACTURA)).toHaveLength(1);
  });
});
