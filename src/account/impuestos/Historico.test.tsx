/*
 * Exercises the tax-proof screen through what it draws, and its value checks and download function
 * directly. Before each test the service starts afresh, a client signs in and that client's plots
 * are loaded; the shared variables are refilled there, so no test leans on another. A screen test
 * mounts one plot, presses buttons by test id and then reads the alerts, the drawn rows and the
 * requests recorded for a route. Faults are registered through `admin` before the action that is
 * to meet them, and `times: 1` lets the following request go through normally.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  admin,
  clientPlots,
  clientSession,
  freshStart,
  renderScreen,
  requestsTo,
} from '../../lote/LoteScreen/session.testing';
import { camera, type ImagePickerResponse } from '../../platform/camera';
import { device } from '../../platform/device';
import { resetFiles } from '../../platform/files';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { checkComprobante, currentYear, impuestoFileName } from './comprobante';
import { descargarImpuesto, Historico } from './Historico';

type Json = Record<string, any>;

// a 1x1 JPEG, as the picker hands it back
const JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AN//Z';
/**
 * The base64 carries no "data:" prefix. The upload test expects one in the request body, so it
 * pins that the screen adds it.
 */
const PICKED: ImagePickerResponse = { assets: [{ base64: JPEG, type: 'image/jpeg', width: 1, height: 1 }] };

let user: Json;
let plots: Json[];
let alerts: MockInstance<typeof AlertHelper.show>;
let picker: MockInstance<typeof camera.launchImageLibrary>;
/**
 * Keeps only the kind, title and text of each alert, so further arguments do not affect the
 * comparisons.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * Copied when the module loads, before a test changes `os` or `apiLevel`, so `afterEach` can put
 * the values back.
 */
const real = { os: device.os, apiLevel: device.apiLevel };
/**
 * The assertion hides a miss: a number that is not among the client's plots gives undefined, and
 * the screen would then open without a plot.
 */
const plot = (lotnlib: number) => plots.find((p) => p.LOTNLIB === lotnlib)!;
const sent = (path: string) => requestsTo(path);
const LISTAR = '/v2/app/account/impuestos/listar/';
const ADJUNTAR = '/v2/app/account/impuestos/adjuntar/';

/**
 * The store can be passed in, so a test can fill it before the screen mounts. `reopen` hands other
 * parameters to the view already rendered instead of mounting a new one.
 */
function renderHistorico(lote: Json | undefined, store = makeStore()) {
  const view = renderScreen(Historico, { key: 'h', name: 'Historico' }, { lote, activeUser: user }, store);
  return { store, reopen: (other: Json) => view.reopen({ lote: other, activeUser: user }) };
}

/**
 * `queryAll` gives an empty array when nothing matches, so the same helper can also assert that no
 * proof is drawn.
 */
const states = () => screen.queryAllByTestId('impuesto-estado').map((e) => e.textContent);
/**
 * The text of a row begins with its year, so the first four characters are enough to tell the rows
 * and their order.
 */
const years = () => screen.queryAllByTestId('impuesto-item').map((e) => e.textContent?.slice(0, 4));
const yearField = () => screen.getByTestId('anho-input') as HTMLInputElement;
/**
 * The async `act` lets promises started by the press settle as far as they can before the test
 * goes on; slower replies still need `waitFor`.
 */
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
const typeYear = (text: string) => fireEvent.change(yearField(), { target: { value: text } });

/**
 * Queues the answer for a single launch and then presses the button. The answer must be queued
 * first, because the bare spy would otherwise call the real picker.
 */
async function choose(answer: ImagePickerResponse = PICKED) {
  picker.mockResolvedValueOnce(answer);
  await press('agregar-imagen');
}

// The plots are asked with the user's session, so the sign-in has to finish first, and both need
// the fresh start before them.
beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  picker = vi.spyOn(camera, 'launchImageLibrary');
  device.apiLevel = 28; // the loading overlay closes at once
  await freshStart();
  user = await clientSession();
  plots = await clientPlots(user);
});
// Unmounts the screen while the spies and device values of the test are still in place, and
// restores those afterwards.
afterEach(() => {
  cleanup();
  Object.assign(device, real);
  resetFiles();
  vi.restoreAllMocks();
});

describe('Historico', () => {
  it('lists the proofs of the plot under the year field preset to this year', async () => {
    renderHistorico(plot(48213));
    await waitFor(() => expect(states()).toEqual(['PENDIENTE', 'ACEPTADO', 'ACEPTADO']));
    expect(yearField().value).toBe(currentYear());
    expect(screen.getByText('HISTORICO DE IMPUESTOS')).toBeTruthy();
    expect(screen.getByTestId('header-title').textContent).toBe('FML: 102-3-2');
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    // Takes the first recorded listing. `toEqual` on the whole body also fails on an extra field,
    // not just on a wrong one.
    const [listing] = await sent(LISTAR);
    expect(listing.body).toEqual({ token: user.token, lotnlib: 48213, account: user.type_id });
  });

  it('a plot without proofs shows the form alone', async () => {
    renderHistorico(plot(49102));
    // Waiting for the request and then for the overlay to go makes the missing heading a result of
    // the empty listing, not of looking too early.
    await waitFor(async () => expect(await sent(LISTAR)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(screen.queryByText('HISTORICO DE IMPUESTOS')).toBeNull();
    expect(screen.getByTestId('upload-form')).toBeTruthy();
  });

  it('checks the picture first, then the year, and sends nothing until both are right', async () => {
    renderHistorico(plot(51004));
    await waitFor(() => expect(states()).toEqual(['PENDIENTE']));
    // Picture and year are both missing at this press, and only the picture is complained about,
    // which proves the order of the checks.
    typeYear('');
    await press('subir-comprobante');
    await choose();
    // In turn: too short, a letter O in place of the zero, empty, and four characters of which one
    // is a blank. Only the empty text gets the message asking for a year; the others are format
    // errors.
    for (const text of ['26', '2O24', '', ' 202']) {
      typeYear(text);
      await press('subir-comprobante');
    }
    expect(shown()).toEqual([
      ['error', 'Advertencia', 'Por favor, adjunte una imagen'],
      ['success', 'Exito', 'Imagen adjuntada, puede subir el comprobante'],
      ['error', 'Advertencia', 'Formato de año incorrecto'],
      ['error', 'Advertencia', 'Formato de año incorrecto'],
      ['error', 'Advertencia', 'Por favor, seleccione un año'],
      ['error', 'Advertencia', 'Formato de año incorrecto'],
    ]);
    expect(picker).toHaveBeenCalledWith({ mediaType: 'photo', includeBase64: true, quality: 0.5 });
    expect(await sent(ADJUNTAR)).toEqual([]);
  });

  // The picker can fail in two ways, by an answer with an error code or by a rejected promise, and
  // both have to end in the same alert.
  it('a cancelled choice changes nothing; a picker error keeps the earlier picture', async () => {
    renderHistorico(plot(51004));
    await waitFor(() => expect(states()).toHaveLength(1));
    await choose({ didCancel: true });
    // A cancel is not an error, so it raises no alert at all.
    expect(shown()).toEqual([]);
    await choose();
    await choose({ errorCode: 'others', errorMessage: 'roto' });
    picker.mockRejectedValueOnce(new Error('sin selector'));
    await press('agregar-imagen');
    // The first alert belongs to the successful choice, so `slice(1)` leaves the two failures.
    expect(shown().slice(1)).toEqual([
      ['error', 'Advertencia', 'Ocurrio un error al adjuntar la imagen'],
      ['error', 'Advertencia', 'Ocurrio un error al adjuntar la imagen'],
    ]);
    typeYear('2024');
    await press('subir-comprobante');
    await waitFor(async () => expect(await sent(ADJUNTAR)).toHaveLength(1));
    const [upload] = await sent(ADJUNTAR);
    // The picture of the earlier successful choice is what gets sent, so neither failure cleared
    // or replaced it.
    expect(upload.body).toEqual({
      token: user.token,
      lotnlib: 51004,
      imagen: `data:image/jpeg;base64,${JPEG}`,
      account: user.type_id,
      year: '2024',
    });
  });

  it('an accepted upload says so and lists again; the picture and year stay for another press', async () => {
    renderHistorico(plot(51004));
    await waitFor(() => expect(states()).toHaveLength(1));
    await choose();
    typeYear('2024');
    await press('subir-comprobante');
    await waitFor(() => expect(shown().at(-1)).toEqual(['success', 'Exito', 'Impuesto recibido ']));
    // The plot starts with the single proof of 2026; the second listing puts the uploaded 2024
    // before it.
    await waitFor(() => expect(years()).toEqual(['2024', '2026']));
    expect(states()).toEqual(['PENDIENTE', 'PENDIENTE']);
    expect(yearField().value).toBe('2024');
    // One listing comes from the mount and one from the accepted upload.
    expect(await sent(LISTAR)).toHaveLength(2);
  });

  it('presses while an upload is on its way send nothing; after its reply another press uploads again', async () => {
    renderHistorico(plot(51004));
    await waitFor(() => expect(states()).toHaveLength(1));
    await choose();
    // Kind "none" with a delay lets the upload succeed but holds it for 300 ms, so the next two
    // presses fall while it is still under way.
    await admin('fault', { route: `POST ${ADJUNTAR}`, kind: 'none', delayMs: 300, times: 1 });
    typeYear('2024');
    await press('subir-comprobante');
    await press('subir-comprobante');
    await press('subir-comprobante');
    await waitFor(() => expect(shown().at(-1)).toEqual(['success', 'Exito', 'Impuesto recibido ']));
    expect(await sent(ADJUNTAR)).toHaveLength(1);
    // Waits for the second listing to be drawn, so the listing count at the end of the test is not
    // disturbed by a late request.
    await waitFor(() => expect(years()).toEqual(['2024', '2026']));

    // This reply arrives as an ordinary answer with a code other than '0', so the service's own
    // message is shown instead of the general one.
    await admin('fault', {
      route: `POST ${ADJUNTAR}`,
      kind: 'code',
      code: '999',
      message: 'Año repetido',
      times: 1,
    });
    typeYear('2023');
    await press('subir-comprobante');
    await waitFor(() => expect(shown().at(-1)).toEqual(['error', 'Advertencia', 'Año repetido']));
    // The refused upload is counted too, since it did reach the service; the listings stay at two
    // because a refusal does not list again.
    expect((await sent(ADJUNTAR)).map((r) => r.body.year)).toEqual(['2024', '2023']);
    expect(await sent(LISTAR)).toHaveLength(2);
  });

  // An error status and an empty answer bring no usable message and fall back to the general text,
  // while another code shows the message that came with it.
  it.each([
    ['an error status', { kind: 'http500' }, 'No se pudo subir el comprobante, intente nuevamente'],
    ['no answer', { kind: 'empty' }, 'No se pudo subir el comprobante, intente nuevamente'],
    [
      'another code',
      { kind: 'code', code: '110', message: 'La imagen es muy grande' },
      'La imagen es muy grande',
    ],
  ])(
    'a refused upload (%s) says so, lists nothing new, and a new press can succeed',
    async (_, fault, message) => {
      renderHistorico(plot(51004));
      await waitFor(() => expect(states()).toHaveLength(1));
      await choose();
      typeYear('2024');
      // Spreading the fault lets the last case bring its own code and message, while the first two
      // give only a kind.
      await admin('fault', { route: `POST ${ADJUNTAR}`, ...fault, times: 1 });
      await press('subir-comprobante');
      await waitFor(() => expect(shown().at(-1)).toEqual(['error', 'Advertencia', message]));
      expect(await sent(LISTAR)).toHaveLength(1);
      // the button sends again once the refusal has been drawn
      await waitFor(() =>
        expect(screen.getByTestId('subir-comprobante').getAttribute('aria-disabled')).not.toBe('true'),
      );
      // The fault was used up by the first press, so the same picture and year, still in the form,
      // are accepted now.
      await press('subir-comprobante');
      await waitFor(() => expect(shown().at(-1)).toEqual(['success', 'Exito', 'Impuesto recibido ']));
      await waitFor(() => expect(years()).toEqual(['2024', '2026']));
    },
  );

  it("never shows proofs left in the slice, nor the first plot's when opened for a second", async () => {
    const store = makeStore();
    // Puts a 1999 proof in the store before the screen mounts. It would show up in `years()` if
    // the screen drew the slice instead of the reply to its own request.
    store.dispatch({
      type: 'app/HISTORIAL_IMPUESTOS_SUCCESS',
      payload: { data: { code: '0', data: [{ year: '1999', request_status: 'ACEPTADO' }] } },
    });
    const { reopen } = renderHistorico(plot(48213), store);
    await waitFor(() => expect(years()).toEqual(['2026', '2025', '2024']));
    reopen(plot(51004));
    // Checked without waiting on purpose: the first plot's rows must be gone as soon as the
    // parameters change, not only when the second listing arrives.
    expect(years()).toEqual([]);
    await waitFor(() => expect(years()).toEqual(['2026']));
    expect(screen.getByTestId('header-title').textContent).toBe('FML: 117-2-17');
    expect((await sent(LISTAR)).map((r) => r.body.lotnlib)).toEqual([48213, 51004]);
  });

  it('a failed listing says so and lifts the overlay', async () => {
    // The listing starts on mount, so the fault has to be registered before rendering.
    await admin('fault', { route: `POST ${LISTAR}`, kind: 'http500', times: 1 });
    renderHistorico(plot(48213));
    await waitFor(() =>
      expect(shown()).toEqual([
        ['error', 'Advertencia', 'No se pudieron obtener los comprobantes, intente nuevamente'],
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(states()).toEqual([]);
  });

  // Covers a missing plot, an object whose key holds more than digits, and a plain string, none of
  // which may lead to a request.
  it.each([
    ['without the plot', undefined],
    [
      'with a plot whose key is not a digit string',
      { LOTNLIB: '1 OR 1=1', FRANFRA: '1', LOTNMANZ: '1', LOTNLOTE: '1' },
    ],
    ['with a text in place of the plot', '48213'],
  ])('%s it asks to choose the plot from the list and nothing is sent', async (_, lote) => {
    renderHistorico(lote as any);
    expect(screen.getByTestId('historico-no-disponible').textContent).toContain(
      'Elija el lote en la lista de sus lotes.',
    );
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.queryByTestId('upload-form')).toBeNull();
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    // That something does not happen cannot be awaited, so a request gets 50 ms to show up before
    // the counts are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(await sent(LISTAR)).toEqual([]);
    expect(await sent(ADJUNTAR)).toEqual([]);
  });
});

describe('opening a proof', () => {
  let opened: MockInstance<typeof window.open>;
  beforeEach(() => {
    // Object addresses and `window.open` are replaced, so opening a proof can be observed as a
    // call with a known blob address.
    (URL as any).createObjectURL = vi.fn(() => `blob:${window.location.origin}/1`);
    (URL as any).revokeObjectURL = vi.fn();
    // The empty object stands for an opened window. Browsers return null when they block one,
    // which a later test uses as the failure.
    opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
  });

  it("a tap on the proof's picture writes it and opens it in the viewer", async () => {
    renderHistorico(plot(48213));
    await waitFor(() => expect(states()).toHaveLength(3));
    await act(async () => fireEvent.click(screen.getAllByTestId('impuesto-descargar')[0]));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(`blob:${window.location.origin}/1`, '_blank'));
    // the third proof has no picture: its icon does nothing
    fireEvent.click(screen.getAllByTestId('impuesto-descargar')[2]);
    // Gives a press that should do nothing 20 ms to open something before the calls are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 'impuesto-2027-03-09_03-04-05.jpeg'],
    ['ios', 'impuesto-2027-03-09_15_04_05.jpeg'],
  ] as const)('on %s the file is named after the moment of the press', async (os, name) => {
    device.os = os;
    const created = vi.spyOn((await import('../../platform/files')).files, 'writeFile');
    // Months count from zero in `Date`, so 2 is March. The hour 15 makes the platforms differ:
    // android writes 03, ios 15.
    await descargarImpuesto({ year: '2024', attachment: { file: JPEG } }, new Date(2027, 2, 9, 15, 4, 5));
    // The recorded result is the promise returned by `writeFile`, hence the await. Its name has
    // underscores where `impuestoFileName` gives a blank or colons, as the table under "proof
    // values" shows: "15:04:05" is written as "15_04_05".
    expect((await created.mock.results[0].value).name).toBe(name);
  });

  it('a picture that cannot be written or opened says so', async () => {
    // The first call fails on writing and the second on opening. Both resolve normally and raise
    // the same alert, so a caller needs no catch of its own.
    await descargarImpuesto({ year: '2024', attachment: { file: '@@no base64@@' } });
    opened.mockReturnValueOnce(null);
    await descargarImpuesto({ year: '2024', attachment: { file: JPEG } });
    expect(shown()).toEqual([
      ['error', 'Advertencia', 'No se pudo abrir el comprobante'],
      ['error', 'Advertencia', 'No se pudo abrir el comprobante'],
    ]);
  });
});

describe('proof values', () => {
  // The second row lacks both values and still reports the picture. '1e03' has four characters and
  // would convert to the number 1000, yet is refused, so the year must consist of digits and not
  // merely be numeric.
  it.each<[string | null, string, string | null]>([
    [null, '2024', 'Por favor, adjunte una imagen'],
    [null, '', 'Por favor, adjunte una imagen'],
    ['data:image/jpeg;base64,AA', '', 'Por favor, seleccione un año'],
    ['data:image/jpeg;base64,AA', '26', 'Formato de año incorrecto'],
    ['data:image/jpeg;base64,AA', '20245', 'Formato de año incorrecto'],
    ['data:image/jpeg;base64,AA', '2O24', 'Formato de año incorrecto'],
    ['data:image/jpeg;base64,AA', '1e03', 'Formato de año incorrecto'],
    ['data:image/jpeg;base64,AA', '2024', null],
  ])('picture %j and year %j: %j', (imagen, anho, problem) => {
    expect(checkComprobante(imagen, anho)).toBe(problem);
  });

  it.each([
    ['android', 'impuesto-2027-03-09 03-04-05.jpeg'],
    ['ios', 'impuesto-2027-03-09 15:04:05.jpeg'],
  ] as const)('a proof opened at 15:04:05 on %s', (os, name) => {
    // Checks the name before it is written: android uses a twelve-hour clock with hyphens, ios a
    // twenty-four-hour clock with colons.
    expect(impuestoFileName(new Date(2027, 2, 9, 15, 4, 5), os)).toBe(name);
  });

  it('the form starts with the current year in four digits', () => {
    // The date is passed in, so the expectation holds in any year.
    expect(currentYear(new Date(2026, 5, 1))).toBe('2026');
  });
});
