/*
 * Drives the re-upload of a rejected picture and the sending of a transfer receipt from the screen
 * down to the recorded request. A test renders a screen with route params, picks a picture through
 * the sheet, presses the button, then checks the POSTs, the alerts and the navigation. The library
 * picker and the resizer are spies, but the resizer's spy writes a real file to an in-memory
 * cache, so the tests can tell whether the picture was deleted or kept. `alerts` and `reduced` are
 * filled by the spies and start empty in each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { camera } from '../../platform/camera';
import { device } from '../../platform/device';
import { files } from '../../platform/files';
import { memoryCacheStore, setCacheStore } from '../../platform/files/cache';
import { imageResizer } from '../../platform/imageResizer';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import {
  admin,
  CLIENT,
  fakeNavigation,
  freshStart,
  requests,
  seedContent,
  signIn,
} from '../loteprogramado.testing';
import { receiptFields } from './comprobante/receiptForm';
import { SubirComprobanteLoteProg } from './comprobante/SubirComprobanteLoteProg';
import { KINDS, LoteProgDatosFotoDocumentoEdicion } from './fotoEdicion/LoteProgDatosFotoDocumentoEdicion';

/**
 * Read before any test changes it: the level is set by plain assignment, which restoring the mocks
 * would not undo.
 */
const realApiLevel = device.apiLevel;
/**
 * The content of each reduced picture; `b64` is the same bytes as an upload carries them.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0x3e, 0xbe, 0x3e, 0x00, 0x10]);
/**
 * What the screens told the user, in order; the title is left out and a missing text is kept as
 * "".
 */
let alerts: { type: string; text: string }[];
/**
 * The addresses of the reduced files in the order they were written, so `reduced[0]` is the first
 * picture of the test.
 */
let reduced: string[];

// Signing in comes last, once the content is seeded and the cache and the spies stand ready.
beforeEach(async () => {
  await freshStart();
  await seedContent();
  setCacheStore(memoryCacheStore());
  device.apiLevel = 28;
  alerts = [];
  reduced = [];
  vi.spyOn(AlertHelper, 'show').mockImplementation((type, _title, text) => {
    alerts.push({ type, text: text ?? '' });
  });
  // The library answers with one picture at once. Its name, IMG.png, does not reach the upload,
  // which carries the reduced file's name.
  vi.spyOn(camera, 'launchImageLibrary').mockResolvedValue({
    assets: [{ uri: 'blob:x/1', fileName: 'IMG.png' }],
  });
  // Does nothing, because the picked address is made up and holds nothing to release.
  vi.spyOn(camera, 'release').mockImplementation(() => undefined);
  vi.spyOn(imageResizer, 'createResizedImage').mockImplementation(async () => {
    // The number comes from the files written so far: with `reduced` empty the first is
    // reducida-1.jpg, the name the upload tests expect.
    const file = await files.writeCache({
      name: `reducida-${reduced.length + 1}.jpg`,
      bytes: JPEG,
      mime: 'image/jpeg',
    });
    reduced.push(file.uri);
    return { uri: file.uri, path: file.uri.slice(7), name: file.name, size: 10, width: 10, height: 10 };
  });
  await signIn(CLIENT);
});
// The screens are unmounted first, while the cache store and the spies they use are still in
// place.
afterEach(() => {
  cleanup();
  setCacheStore(null);
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

/**
 * A new store and query client for each render keep one test's state and cached replies out of the
 * next. The fake navigation is returned so that the test can check where the screen went.
 */
function renderWith(Screen: ComponentType<any>, params: object) {
  const navigation = fakeNavigation();
  render(
    <Provider store={makeStore()}>
      <QueryClientProvider client={new QueryClient()}>
        <Screen navigation={navigation} route={{ params }} />
      </QueryClientProvider>
    </Provider>,
  );
  return navigation;
}

/** Picks a picture through the sheet of `area`; done once the screen's button takes it. */
async function pickFromLibrary(area: string) {
  // Counted before the click, so that the wait below is for this picture and not for an earlier
  // one.
  const before = reduced.length;
  fireEvent.click(screen.getByTestId(area));
  fireEvent.click(await screen.findByTestId('pick-library'));
  await waitFor(() => expect(reduced).toHaveLength(before + 1));
  // The two screens name their buttons differently, so the area tells which one to wait for.
  const button = area === 'comprobante-imagen' ? 'comprobante-guardar' : 'foto-edicion-continuar';
  // The reduced file exists before the screen has taken it; a click made in between would meet a
  // disabled button. A missing attribute counts as enabled.
  await waitFor(() => expect(screen.getByTestId(button).getAttribute('aria-disabled')).not.toBe('true'));
}

/**
 * Read from the service's record of requests, so an empty list shows that nothing was sent,
 * whatever the screen says.
 */
const posts = async (path: RegExp) =>
  (await requests()).filter((r) => r.method === 'POST' && path.test(r.path));
const errors = () => alerts.filter((a) => a.type === 'error').map((a) => a.text);
const b64 = btoa(String.fromCharCode(...JPEG));

describe('re-upload of a rejected picture', () => {
  it.each([
    ['DF', 'Editar documento', 'FRENTE'],
    ['DB', 'Editar documento', 'DORSO'],
    ['SE', 'Editar selfie', 'SELFIE'],
  ])('%s reads "%s" and "%s" and offers both rows', async (type, title, label) => {
    // The route's `type` picks the entry of KINDS; title and label are checked both in that table
    // and on the screen.
    renderWith(LoteProgDatosFotoDocumentoEdicion, { loteProgramadoId: '303', type });
    expect(KINDS[type]).toEqual({ title, label });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    // The sheet opens after the tap, so the first row is awaited; the second is then there with
    // it.
    fireEvent.click(screen.getByTestId('foto-edicion-area'));
    expect(await screen.findByTestId('pick-camera')).toBeTruthy();
    expect(screen.getByTestId('pick-library')).toBeTruthy();
  });

  it('uploads the reduced picture under its own name, deletes it, tells and opens the plan list', async () => {
    const navigation = renderWith(LoteProgDatosFotoDocumentoEdicion, { loteProgramadoId: '303', type: 'DB' });
    // Without a picture there is nothing to send, so the button starts disabled.
    expect(screen.getByTestId('foto-edicion-continuar').getAttribute('aria-disabled')).toBe('true');
    await pickFromLibrary('foto-edicion-area');
    fireEvent.click(screen.getByTestId('foto-edicion-continuar'));
    // Opening the list is the awaited sign that the upload is over; the checks after it read
    // without waiting.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgLista'));
    expect(alerts).toEqual([{ type: 'success', text: 'El archivo ha sido editado con exito' }]);
    const [upload] = await posts(/^\/v3\/account\/sales\/303\/attachments$/);
    // The field's key carries the file name after "attachment;base64:", and its value is the
    // picture in base64.
    expect(upload.body).toEqual({ type: 'DB', 'attachment;base64:reducida-1.jpg': b64 });
    await expect(files.readBase64(reduced[0])).rejects.toThrow('El archivo no existe');
  });

  // The button is enabled in both cases, as a picture was picked, so it is the sending itself that
  // must stop. Placed in a path, "303/../301" would lead to sale 301 instead of 303.
  it.each([
    ['a plan id that is not digits', { loteProgramadoId: '303/../301', type: 'DB' }],
    ['an unknown kind', { loteProgramadoId: '303', type: 'XX' }],
  ])('%s sends nothing', async (_what, params) => {
    const navigation = renderWith(LoteProgDatosFotoDocumentoEdicion, params);
    await pickFromLibrary('foto-edicion-area');
    fireEvent.click(screen.getByTestId('foto-edicion-continuar'));
    await waitFor(() => expect(errors()).toEqual(['No se encontró el documento a editar']));
    expect(await posts(/attachments/)).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it("a refusal shows the service's message and keeps the picture", async () => {
    // Makes the upload route answer with an HTTP 500 that carries this message, which must reach
    // the user unchanged.
    await admin('fault', {
      route: 'POST /v3/account/sales/:sale/attachments',
      kind: 'http500',
      message: 'Foto ilegible',
    });
    const navigation = renderWith(LoteProgDatosFotoDocumentoEdicion, { loteProgramadoId: '303', type: 'SE' });
    await pickFromLibrary('foto-edicion-area');
    fireEvent.click(screen.getByTestId('foto-edicion-continuar'));
    await waitFor(() => expect(errors()).toEqual(['Foto ilegible']));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The file must outlive the refusal, so that the same picture can be sent again without
    // picking it anew.
    expect(await files.readBase64(reduced[0])).toBe(b64);
    expect(screen.queryByTestId('loadingModal')).toBeNull();
  });
});

describe('transfer receipt', () => {
  it('its payment fields in order: an empty amount is 0, no bank is 83, the time of sending', () => {
    // Months count from 0 in `Date`, so 1 is February; 9, 5 and 7 must come out padded as
    // "09:05:07".
    const at = new Date(2027, 1, 3, 9, 5, 7);
    expect(receiptFields({ amount: '', ticketNumber: '', bankId: undefined, at })).toEqual([
      ['payment_method_id', '5'],
      ['canal', 'App Movil'],
      ['amount', '0'],
      ['bank_id', '83'],
      ['ticket_number', ''],
      ['payed_at', '2027-02-03 09:05:07'],
    ]);
    // Index 2 is the amount's place in the list above; the order of the fields is part of what is
    // tested.
    expect(receiptFields({ amount: '1500', ticketNumber: 'T-1', bankId: 4, at })[2]).toEqual([
      'amount',
      '1500',
    ]);
  });

  it('shows the amount grouped, sends its digits with the picture, and goes back', async () => {
    const navigation = renderWith(SubirComprobanteLoteProg, { loteProgramadoId: '301', feeId: '9002' });
    const guardar = () => screen.getByTestId('comprobante-guardar');
    expect(guardar().getAttribute('aria-disabled')).toBe('true');
    await pickFromLibrary('comprobante-imagen');
    await screen.findByText('Imagen agregada');
    // "1.5000" is what the field holds after a 0 is typed behind "1.500": its digits, 15000, are
    // grouped again as "15.000".
    fireEvent.change(screen.getByTestId('comprobante-monto'), { target: { value: '1.5000' } });
    expect((screen.getByTestId('comprobante-monto') as HTMLInputElement).value).toBe('15.000');
    fireEvent.change(screen.getByTestId('comprobante-monto'), { target: { value: '1.500' } });
    expect((screen.getByTestId('comprobante-monto') as HTMLInputElement).value).toBe('1.500');
    // Two presses in a row must lead to one request and one step back.
    fireEvent.click(guardar());
    fireEvent.click(guardar());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(alerts).toEqual([{ type: 'success', text: 'El archivo fue enviado correctamente' }]);
    const sent = await posts(/^\/v3\/account\/sales\/301\/fees\/9002\/payments$/);
    expect(sent).toHaveLength(1);
    // The dot of "1.500" is gone from the amount, and the bank is 83 because none was chosen.
    expect(sent[0].body).toMatchObject({
      amount: '1500',
      bank_id: '83',
      'attachment;base64:reducida-1.jpg': b64,
    });
    await expect(files.readBase64(reduced[0])).rejects.toThrow();
  });

  it.each([
    [
      'a refusal without a message',
      async () => {
        // An error built without a message, so the screen has to fall back on its general text.
        const { loteProgramadoApi, PlanRequestError } = await import('../api');
        vi.spyOn(loteProgramadoApi, 'addFeePayment').mockRejectedValue(
          new PlanRequestError('POST', undefined, 500),
        );
      },
      'Ha ocurrido un error al interactuar con el servidor',
    ],
    [
      'a refusal with one',
      () =>
        admin('fault', {
          route: 'POST /v3/account/sales/:sale/fees/:fee/payments',
          kind: 'http500',
          message: 'Comprobante duplicado',
        }),
      'Comprobante duplicado',
    ],
  ])('%s is told and the form stays', async (_what, arrange, message) => {
    // The failure is arranged before the screen is rendered, so that the send meets it.
    await arrange();
    const navigation = renderWith(SubirComprobanteLoteProg, { loteProgramadoId: '301', feeId: '9002' });
    await pickFromLibrary('comprobante-imagen');
    fireEvent.click(screen.getByTestId('comprobante-guardar'));
    // The whole list is compared, so a success alert beside the error would fail the test too.
    await waitFor(() => expect(alerts).toEqual([{ type: 'error', text: message }]));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Imagen agregada')).toBeTruthy();
    expect(screen.queryByTestId('loadingModal')).toBeNull();
  });

  it('a contribution id that is not digits sends nothing', async () => {
    // Placed in a path, "?x=1" would end it and begin a query, so the request would go to another
    // route than the payments one.
    renderWith(SubirComprobanteLoteProg, { loteProgramadoId: '301', feeId: '9002?x=1' });
    await pickFromLibrary('comprobante-imagen');
    fireEvent.click(screen.getByTestId('comprobante-guardar'));
    await waitFor(() => expect(errors()).toHaveLength(1));
    expect(await posts(/payments/)).toEqual([]);
  });
});
