/*
 * Exercises the plot screen from its route parameters to the requests it sends, the alerts it
 * raises and the navigation calls it makes. Each case starts with a fresh server state, a client
 * session and that client's plots, then renders the screen with the parameters a plot card would
 * pass, altered where the case needs it. Faults and delays are set through `admin` before the
 * request they affect. Alerts are replaced by a spy, and the contract cases also replace the file
 * download, while the requests themselves still reach the test server and are read back from its
 * log.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import { files, resetFiles } from '../../platform/files';
import { setPermissionOverrides } from '../../platform/permissions';
import { addUser } from '../../services/db';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { contratoFileName } from './descargarContrato';
import { LoteScreen } from './LoteScreen';
import { admin, clientPlots, clientSession, freshStart, renderScreen, requestsTo } from './session.testing';

type Json = Record<string, any>;

let user: Json;
let plots: Json[];
let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Only the first three arguments, kind, title and text, are kept, so any further argument does not
 * affect the comparisons.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * Taken when the module loads, before a case changes the shared `device` object; `afterEach`
 * copies it back.
 */
const real = { os: device.os, apiLevel: device.apiLevel };
/**
 * Ids are compared as text, so 48377 and "48377" find the same plot. An id missing from the list
 * gives undefined despite the `!`.
 */
const plot = (lotnlib: number | string) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;

/** The parameters a plot card passes. */
const paramsOf = (lote: Json, session: Json = user) => ({
  id: lote.LOTNLIB,
  token: session.token,
  account: session.type_id,
  centro: lote.CENTRO,
  montoCuota: lote.LOTCUOORI,
  cuotaActual: lote.LOTUCP,
  activeUser: session,
  lote,
});

/**
 * The default store is built anew on each call, so cases share no slices; a case passes its own
 * store when it wants to fill it beforehand.
 */
function renderLote(params: Json | undefined, store = makeStore()) {
  return renderScreen(LoteScreen, { key: 'lote', name: 'LoteScreen' }, params, store);
}

const requested = (path: string) => requestsTo(path);
/**
 * The middle block appears only once the detail is there, so awaiting it is how the cases wait for
 * the load.
 */
const shownDetail = () => screen.findByTestId('lote-middle');

beforeEach(async () => {
  // The mock keeps alerts from being drawn and records them for `shown`.
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  // a fresh stand-in for each case: request log, faults and session
  await freshStart();
  // The plots are fetched with this session, so the order of these two lines matters.
  user = await clientSession();
  plots = await clientPlots(user);
});
afterEach(() => {
  cleanup();
  // Cases set `os` and `apiLevel` on an object that all of them share; without this the iOS or
  // Android 33 setting would leak into the next case.
  Object.assign(device, real);
  setPermissionOverrides(null);
  resetFiles();
  vi.restoreAllMocks();
});

describe('LoteScreen', () => {
  it('shows the detail of the plot with the amounts in its currency and takes the first element', async () => {
    renderLote(paramsOf(plot(48377)));
    const middle = await shownDetail();
    expect(within(middle).getByText('SAN MIGUEL')).toBeTruthy();
    expect(within(middle).getByText('LIMPIO - CENTRAL')).toBeTruthy();
    expect(within(middle).getByText('27.044.518')).toBeTruthy();
    expect(within(middle).getByText('420 M2')).toBeTruthy();
    expect(within(middle).getByText('CARLOS ALBERTO BENITEZ RAMIREZ')).toBeTruthy();
    const bottom = screen.getByTestId('lote-bottom');
    // Amounts use a dot for thousands and a comma for decimals: 14.448 is fourteen thousand and
    // something, 150,50 is a hundred and fifty and a half.
    expect(within(bottom).getByTestId('precio-total').textContent).toContain('Usd. 14.448');
    expect(within(bottom).getByTestId('saldo').textContent).toContain('Usd. 12.642');
    expect(within(bottom).getByTestId('importe-cuota').textContent).toContain('Usd. 150,50');
    expect(screen.getByTestId('cuota-counter').textContent).toBe('12/96');
    // the purchase date, sent as "YYYYMMDD", reads "DD-MM-YYYY"
    const [, y, m, d] = /^(\d{4})(\d{2})(\d{2})$/.exec(plot(48377).LOTFCHVTA)!;
    // `textContent` joins the label and the value with nothing between them, hence "FECHA COMPRA"
    // directly followed by the day.
    expect(within(bottom).getByTestId('fecha-compra').textContent).toBe(`FECHA COMPRA${d}-${m}-${y}`);
    const [detail] = await requested('/v2/app/account/detalle/');
    // Everything in a query string reads back as text, so the account is converted here; the JSON
    // bodies checked elsewhere keep it as a number.
    expect(detail.query).toEqual({ token: user.token, lotnlib: '48377', account: String(user.type_id) });
  });

  it('opened by its address (a plot id, no token or account) asks with the stored session', async () => {
    // Puts the session in the local database, which is where a screen opened with only an id has
    // to find it.
    await addUser(user);
    renderLote({ id: '48377' });
    const middle = await shownDetail();
    expect(within(middle).getByText('SAN MIGUEL')).toBeTruthy();
    const [detail] = await requested('/v2/app/account/detalle/');
    expect(detail.query).toEqual({ token: user.token, lotnlib: '48377', account: String(user.type_id) });
    // the plot record comes from the plot list: its currency, its instalments and its map button
    await waitFor(() => expect(screen.getByTestId('precio-total').textContent).toContain('Usd. 14.448'));
    expect(screen.getByTestId('importe-cuota').textContent).toContain('Usd. 150,50');
    expect(screen.getByTestId('cuota-counter').textContent).toBe('12/96');
    expect(screen.getByTestId('ir-al-lote')).toBeTruthy();
    const [listing] = await requested('/v2/app/account/lotes/');
    // `toMatchObject` checks these two fields and lets the body carry others.
    expect(listing.body).toMatchObject({ token: user.token, account: user.type_id });
  });

  it('opened by its address with nobody signed in asks nothing and lifts the overlay', async () => {
    // No `addUser` here, so there is no stored session to ask with; the notice must appear and the
    // detail log stay empty.
    renderLote({ id: '48377' });
    await screen.findByTestId('lote-no-disponible');
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(await requested('/v2/app/account/detalle/')).toEqual([]);
  });

  it('offers only the photo kinds the plot has, and opens the gallery with the detail', async () => {
    const { navigation } = renderLote(paramsOf(plot(48377)));
    await shownDetail();
    // This plot has FOTOSMEJ 0 and FOTOSMOJ 3, as the navigation parameters below confirm, so only
    // the "mojones" button may exist.
    expect(screen.queryByTestId('fotos-mejoras')).toBeNull();
    fireEvent.click(screen.getByTestId('fotos-mojones'));
    expect(navigation.calls).toEqual([
      [
        'navigate',
        'LoteImagenes',
        {
          lotnlib: '48377',
          data: expect.objectContaining({ FRANFRA: '171', FOTOSMEJ: 0, FOTOSMOJ: 3 }),
          origen: 'mojones',
          token: user.token,
          account: user.type_id,
        },
      ],
    ]);
  });

  it('never shows a detail that an earlier visit left in the slice', async () => {
    const store = makeStore();
    // The slice is filled before the first render, as if another plot had been opened earlier in
    // the same store.
    store.dispatch({
      type: 'app/DETALLE_LOTE_SUCCESS',
      payload: { data: { code: '0', data: [{ FRADESC: 'OTRO LOTE', NOMDESC: 'OTRA PERSONA' }] } },
    });
    renderLote(paramsOf(plot(48213)), store);
    await shownDetail();
    expect(screen.queryByText('OTRO LOTE')).toBeNull();
    expect(screen.getByText('LAS COLINAS DE LUQUE')).toBeTruthy();
    // After the load the slice is back to its empty state: the screen has taken the detail over
    // and cleared it, so a later visit finds nothing old.
    expect(store.getState().detalleLote).toEqual({ loading: false, error: null, data: null });
  });

  it.each([
    ['an error status', { kind: 'http500' }],
    ['no answer', { kind: 'empty' }],
  ])('with %s shows the error page and clears the slice', async (_, fault) => {
    // The fault has to be in place before the render, because the screen asks for the detail as
    // soon as it mounts.
    await admin('fault', { route: 'GET /v2/app/account/detalle/', ...fault });
    const { store } = renderLote(paramsOf(plot(48213)));
    await screen.findByTestId('error-page');
    expect(screen.queryByTestId('lote-middle')).toBeNull();
    expect(store.getState().detalleLote.data).toBeNull();
    // The error page is the only sign of the failure; no alert comes on top of it.
    expect(shown()).toEqual([]);
  });

  it('a reply without an element leaves the picture and a notice, not the loading overlay', async () => {
    device.apiLevel = 28; // the overlay closes at once
    await admin('fault', { route: 'GET /v2/app/account/detalle/', kind: 'code', code: '116' });
    renderLote(paramsOf(plot(48213)));
    await screen.findByTestId('lote-no-disponible');
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    // The way back must remain even without a detail.
    expect(screen.getByTestId('back-single')).toBeTruthy();
  });

  it.each([
    ['no token', { token: undefined }],
    ['no account', { account: '' }],
    ['no id', { id: undefined }],
    ['an id that is not a digit string', { id: '48213&token=x' }],
  ])('with %s sends nothing and shows the notice', async (_, change) => {
    // The spread puts `change` last, so each case overrides one valid parameter. The id in the
    // last case starts with a real plot number but has other characters after it, and must be
    // rejected as a whole.
    renderLote({ ...paramsOf(plot(48213)), ...change });
    await screen.findByTestId('lote-no-disponible');
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    // A request that should not happen cannot be awaited, so a short pause gives one time to reach
    // the log before it is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(await requested('/v2/app/account/detalle/')).toEqual([]);
  });

  it('a plot that cannot be paid asks no debt and has no pay buttons, but keeps its notices toggle', async () => {
    // This plot has a message but no schedule, so the toggle opens exactly one box.
    renderLote(paramsOf(plot(49102)));
    await shownDetail();
    expect(screen.queryByTestId('pagar-facturas')).toBeNull();
    expect(screen.queryByTestId('debito-automatico')).toBeNull();
    const toggle = screen.getByTestId('avisos-toggle');
    expect(toggle.textContent).toBe('Mostrar mensajes');
    fireEvent.click(toggle);
    expect(toggle.textContent).toBe('Ocultar mensajes');
    expect(screen.getByTestId('aviso-mensaje').textContent).toContain('gestión de cobranza');
    expect(screen.queryByTestId('aviso-cronograma')).toBeNull();
    // The debt is what the pay buttons work from, so a plot without them must not ask for it.
    expect(await requested('/v2/app/account/lotes/debt/')).toEqual([]);
  });

  it('a plot with neither notice nor schedule has no toggle', async () => {
    renderLote(paramsOf(plot(51004)));
    await shownDetail();
    expect(screen.queryByTestId('avisos-toggle')).toBeNull();
  });

  it('"PAGAR FACTURAS" before the debt arrives opens the invoices without it; after, with the minimum payment', async () => {
    // Holds back the first debt reply for 400 ms, so that the first press below comes before it.
    await admin('fault', { route: 'POST /v2/app/account/lotes/debt/', kind: 'none', delayMs: 400, times: 1 });
    const { navigation } = renderLote(paramsOf(plot(48213)));
    await shownDetail();
    fireEvent.click(screen.getByTestId('pagar-facturas'));
    expect(navigation.calls.at(-1)).toEqual([
      'push',
      'LoteInfo',
      expect.objectContaining({ id: 48213, fml: '102-3-2', details: null, pagoMinimo: null }),
    ]);
    await waitFor(async () => expect(await requested('/v2/app/account/lotes/debt/')).toHaveLength(1));
    // 500 ms outlasts the 400 ms delay, so by the second press the debt has arrived and the
    // parameters carry `details` and `pagoMinimo`.
    await new Promise((r) => setTimeout(r, 500));
    fireEvent.click(screen.getByTestId('pagar-facturas'));
    const [, , params] = navigation.calls.at(-1) as [string, string, Json];
    expect(params.details.PAGAR).toBeTruthy();
    expect(params.pagoMinimo).toBe(params.details.PAGAR.TOTAL_COBRAR.TOTAL_COBRAR.CONVERTIDO);

    fireEvent.click(screen.getByTestId('debito-automatico'));
    // `toEqual` ignores keys whose value is undefined, so this passes whether `debCard` is sent as
    // undefined or left out.
    expect(navigation.calls.at(-1)).toEqual([
      'navigate',
      'TarjetasList',
      { debCard: undefined, libretaId: 48213, debitoAutomatico: true, activeUser: user },
    ]);
  });

  it('"IR AL LOTE" exists only for a centre that parses', async () => {
    // Only the centre is altered; the rest of the plot is valid, so the missing map button can
    // only come from the parse.
    renderLote({ ...paramsOf(plot(48213)), centro: 'no es JSON' });
    await shownDetail();
    expect(screen.queryByTestId('ir-al-lote')).toBeNull();
    expect(screen.getByTestId('mi-contrato')).toBeTruthy();
  });
});

describe('contract download', () => {
  // Replaces just the saving step with one that reports success; the contract request still goes
  // to the test server.
  let download: MockInstance<typeof files.download>;
  beforeEach(() => {
    download = vi.spyOn(files, 'download').mockImplementation(async ({ name }) => ({
      name,
      folder: 'downloads',
      mime: 'application/pdf',
      size: 1,
    }));
  });

  // The contract button is part of the middle block, so the press has to wait for the detail.
  async function pressContrato(lotnlib = 48213) {
    renderLote(paramsOf(plot(lotnlib)));
    await shownDetail();
    fireEvent.click(screen.getByTestId('mi-contrato'));
  }

  it("saves the PDF of the reply under the day's name and says where", async () => {
    await pressContrato();
    await waitFor(() =>
      expect(shown()).toEqual([
        ['success', 'Exito', 'El archivo se ha descargado con exito en el directorio de descargas'],
      ]),
    );
    // The Android name holds only the day, so a date taken here gives the same name as the one
    // used at the press.
    expect(download).toHaveBeenCalledWith({
      source: expect.stringMatching(/^data:application\/pdf;base64,JVBERi0/),
      name: contratoFileName(new Date(), 'android'),
      mime: 'application/pdf',
    });
    const [sent] = await requested('/v2/app/account/contrato/');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ token: user.token, account: user.type_id, lotnlib: 48213 });
  });

  it('on iOS names it by date and time and says documents', async () => {
    device.os = 'ios';
    await pressContrato();
    await waitFor(() =>
      expect(shown()).toEqual([
        ['success', 'Exito', 'El archivo se ha descargado con exito en el directorio de documentos'],
      ]),
    );
    // The iOS name includes the seconds, which may have moved on by now, so it is matched by its
    // shape.
    expect(download.mock.calls[0][0].name).toMatch(/^Contrato-\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.pdf$/);
  });

  it.each([
    ['a plot without a contract', 50218, undefined],
    ['a reply without data', 48213, { kind: 'code', code: '999' }],
    ['a failed request', 48213, { kind: 'http500' }],
    ['a reply that is not JSON', 48213, { kind: 'malformed' }],
  ])('%s: "Contrato no disponible", nothing saved', async (_, lotnlib, fault) => {
    // The first case sets no fault: plot 50218 itself has no contract.
    if (fault) await admin('fault', { route: 'POST /v2/app/account/contrato/', ...fault });
    await pressContrato(lotnlib);
    // The alert ends the attempt, so once it has shown, the absence of a download is final.
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', 'Contrato no disponible']]));
    expect(download).not.toHaveBeenCalled();
  });

  it('three quick presses send one request and save one PDF', async () => {
    // The 300 ms delay keeps the first request open while the other two presses land;
    // `pressContrato` makes the first of the three.
    await admin('fault', { route: 'POST /v2/app/account/contrato/', kind: 'none', delayMs: 300, times: 1 });
    await pressContrato();
    const button = screen.getByTestId('mi-contrato');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(shown()).toHaveLength(1));
    // Leaves time for a second request or save to show up before the counts are checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(await requested('/v2/app/account/contrato/')).toHaveLength(1);
    expect(download).toHaveBeenCalledTimes(1);
    // once the download is over the button works again
    fireEvent.click(button);
    // The delay was set for one request only, so this second download runs at normal speed and
    // brings the total to two.
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
  });

  it('a download that fails after the address arrived says so', async () => {
    // Only the first call rejects; the success mock from `beforeEach` would answer later ones. The
    // text differs from "Contrato no disponible" because here the contract did arrive and only
    // saving it failed.
    download.mockRejectedValueOnce(new Error('no es un PDF'));
    await pressContrato();
    await waitFor(() =>
      expect(shown()).toEqual([
        ['error', 'Advertencia', 'No se pudo descargar el contrato, intente nuevamente'],
      ]),
    );
  });

  // Each row holds the API level, the permission answer, the expected alerts and the number of
  // contract requests. On 32 a denial or a failing permission prompt stops everything, with a text
  // of its own for each; on 33 even a denial does not matter and the download goes ahead.
  it.each<[number, string | null, [string, string, string][], number]>([
    [32, 'denied', [['error', 'Advertencia', 'Permiso no otorgado']], 0],
    [
      32,
      'granted',
      [['success', 'Exito', 'El archivo se ha descargado con exito en el directorio de descargas']],
      1,
    ],
    [32, 'error', [['error', 'Advertencia', 'Contrato no disponible']], 0],
    [
      33,
      'denied',
      [['success', 'Exito', 'El archivo se ha descargado con exito en el directorio de descargas']],
      1,
    ],
  ])('Android %i with the storage permission %s', async (apiLevel, answer, alerted, contracts) => {
    // Both the level and the answer are set before the screen is rendered and the button pressed,
    // so the whole flow sees them.
    device.apiLevel = apiLevel;
    if (answer) setPermissionOverrides({ WRITE_EXTERNAL_STORAGE: answer as any });
    await pressContrato();
    await waitFor(() => expect(shown()).toEqual(alerted));
    // Zero requests in the stopped cases shows that the permission is settled before the contract
    // is asked for, not after.
    expect(await requested('/v2/app/account/contrato/')).toHaveLength(contracts);
  });
});

describe('contratoFileName', () => {
  it.each([
    ['android', 'Contrato-2027-03-09.pdf'],
    ['ios', 'Contrato-2027-03-09 15:04:05.pdf'],
  ] as const)('on %s', (os, name) => {
    // Months count from 0 in `Date`, so 2 is March and prints as "03". The day 9 and the minutes
    // and seconds 4 and 5 are padded to two digits too, while the hour stays on the 24-hour clock.
    expect(contratoFileName(new Date(2027, 2, 9, 15, 4, 5), os)).toBe(name);
  });
});
