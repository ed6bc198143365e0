/*
 * Drives the summary screen from stored records to the code step and checks what the user sees and
 * which requests go out. Each test starts from a fresh signed-in state, stores the records of the
 * earlier steps, accepts the terms through the modal and presses the button. The request log then
 * shows the order of the calls, and the collected alerts show the failures. Several tests press
 * again or mount the screen a second time, to prove that one enrolment leads to one sale.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../../platform/device';
import { files } from '../../../platform/files';
import { memoryCacheStore, setCacheStore } from '../../../platform/files/cache';
import { AlertHelper } from '../../../utils/AlertHelper';
import { loteProgramadoApi, PlanRequestError } from '../../api';
import {
  admin,
  CONTACT,
  freshStart,
  renderPlanScreen,
  requests,
  seedContent,
  signIn,
} from '../../loteprogramado.testing';
import { getWish } from '../../records/storage';
import { LoteProgResumen } from './LoteProgResumen';
import { getDeviceFullName } from './useCreateLoteProgramado';

/**
 * Read before any test changes it, so that the cleanup can put the real value back.
 */
const realApiLevel = device.apiLevel;
let alerts: string[];

/**
 * The three pictures share these bytes, so they differ only by name and type. The expected upload
 * body is encoded from the same array.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0xfb, 0x3e, 0xbe, 0x3e, 0x00, 0x10]);
/**
 * The blank ruc is deliberate: it has to show as "N/A". The country and phone number are the two
 * parts of the joined phone expected below.
 */
const PERSONALES = {
  phoneId: 5102,
  emailId: 4102,
  names: 'María José',
  surnames: 'Giménez Duarte',
  document_type_id: 1,
  document_number: '5213874',
  nationality_id: 595,
  ruc: '',
  emails: [{ priority: 0, email_address: 'maria@ejemplo.com.py', type: '1' }],
  phones: [{ priority: 0, phone_number: '971238450', type: '1', country_id: 595 }],
};
/**
 * Kept apart from the other records because its fields are spread straight into the body of the
 * sale, where the test expects them unchanged.
 */
const DECLARACION = { monthly_income_id: 3, is_peps: true, banks: [1, 2], source_funs: ['2'] };

const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));

/** The records steps 1 to 6 leave, with the three pictures in the private cache. */
async function storeEnrolment() {
  // Collects the address and name of each cached file, so that a test can later check that the
  // files themselves are gone.
  const pictures: Record<string, { uri: string; fileName: string }> = {};
  for (const type of ['DF', 'DB', 'SE']) {
    const file = await files.writeCache({ name: `${type}.jpg`, bytes: JPEG, mime: 'image/jpeg' });
    pictures[type] = { uri: file.uri, fileName: file.name };
  }
  store('@loteProgDatosPersonales', PERSONALES);
  store('@loteProgDatosLaborales', {
    works: [{ dependency_type: 'IND', company_name: 'Estudio', profession_id: 1 }],
    addresses: [
      { address_line1: 'Avda. España', address_line2: '', address_number: '455', ciudadSelected: 'Asunción' },
    ],
  });
  store('@LoteProgDeclaracion', DECLARACION);
  store('@LoteProgPlan', { id: 11, minimum_amount: 250000 });
  store('@Wish', [{ id: '0-1', type: 'D' }]);
  store('@loteProgDatosFotoDocumentos', { DF: pictures.DF, DB: pictures.DB });
  store('@loteProgDatosFotoSelfie', pictures.SE);
  return pictures;
}

beforeEach(async () => {
  await freshStart();
  await seedContent();
  // A new in-memory store for each test keeps cached pictures from leaking into the next one.
  setCacheStore(memoryCacheStore());
  device.apiLevel = 28;
  alerts = [];
  // Replaces the real alert and keeps only its text, so a test can compare the whole list,
  // including that it is empty.
  vi.spyOn(AlertHelper, 'show').mockImplementation((_type, _title, text) => {
    alerts.push(text ?? '');
  });
  await signIn(CONTACT);
});
afterEach(() => {
  cleanup();
  // These settings live outside the screen and outlast an unmount, so they are put back by hand.
  setCacheStore(null);
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

/**
 * Reduces each logged request to a short label. An upload is named by the type in its body; the
 * others have none and fall back to their path, with the number replaced, so
 * /v3/account/sales/12/confirm becomes /v3/account/sales/:id/confirm.
 */
const planCalls = async () =>
  (await requests())
    .filter((r) => r.method === 'POST' && r.path.startsWith('/v3/account/sales'))
    .map((r) => r.body?.type ?? r.path.replace(/\/\d+\//, '/:id/'));

/**
 * Waiting for the name first makes sure the personal data has been read. The terms are then
 * accepted as a user would, since the button stays disabled without the tick.
 */
async function openAccepted() {
  const view = renderPlanScreen(LoteProgResumen);
  await screen.findByText('María José Giménez Duarte');
  fireEvent.click(screen.getByTestId('terminos-texto'));
  fireEvent.click(await screen.findByTestId('terminos-aceptar'));
  await waitFor(() => expect(screen.getByTestId('terminos-check').getAttribute('aria-checked')).toBe('true'));
  return view;
}

const press = () => fireEvent.click(screen.getByTestId('resumen-continuar'));
/**
 * A press made while the button is still disabled would be lost, so tests that press twice wait
 * here. An absent attribute also counts as enabled.
 */
const idle = () =>
  waitFor(() =>
    expect(screen.getByTestId('resumen-continuar').getAttribute('aria-disabled')).not.toBe('true'),
  );

describe('the summary', () => {
  it('shows the records, "N/A" for empty values and the phone joined; the terms tick only through ACEPTAR', async () => {
    await storeEnrolment();
    renderPlanScreen(LoteProgResumen);
    await screen.findByText('María José Giménez Duarte');
    // The text content of a field runs label and value together, hence "RUC" followed directly by
    // "N/A".
    expect(screen.getByTestId('resumen-ruc').textContent).toBe('RUCN/A');
    expect(screen.getByTestId('resumen-calle2').textContent).toBe('CALLE SECUNDARIAN/A');
    expect(screen.getByTestId('resumen-telefono').textContent).toBe('TELEFONO595971238450');
    expect(screen.getByTestId('resumen-monto').textContent).toBe('Gs. 250.000 / mes');
    await screen.findByTestId('resumen-foto-SE');

    const check = screen.getByTestId('terminos-check');
    fireEvent.click(check);
    await screen.findByTestId('terminos-modal');
    // Opening the modal from the box must leave the box unticked and the button disabled.
    expect(check.getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('resumen-continuar').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('terminos-aceptar'));
    await waitFor(() => expect(check.getAttribute('aria-checked')).toBe('true'));
    const debito = screen.getByTestId('resumen-debito');
    // Two presses tick and untick again, which shows that the debit box, unlike the terms box,
    // reacts directly.
    fireEvent.click(debito);
    fireEvent.click(debito);
    expect(debito.getAttribute('aria-checked')).toBe('false');
  });

  it('a term without an amount shows 0', async () => {
    // Only the plan is stored here, so there is no name to wait for and the test waits for the
    // amount itself.
    store('@LoteProgPlan', { id: 11 });
    renderPlanScreen(LoteProgResumen);
    await waitFor(() => expect(screen.getByTestId('resumen-monto').textContent).toBe('Gs. 0 / mes'));
  });
});

describe('creating the plan', () => {
  it('sends the sale, the three pictures and the code request in turn, then opens the code step', async () => {
    const pictures = await storeEnrolment();
    const { navigation } = await openAccepted();
    // Ticked after the screen opened, so the true value in the sale body proves that the press
    // uses the current tick and not the first one.
    fireEvent.click(screen.getByTestId('resumen-debito'));
    press();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(await planCalls()).toEqual([
      '/v3/account/sales',
      'DF',
      'DB',
      'SE',
      '/v3/account/sales/:id/confirm',
    ]);
    const logged = (await requests()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/v3/account/sales'),
    );
    expect(logged[0].body).toEqual({
      origin: 'APP',
      purchasable_id: 11,
      wants_automatic_debit: true,
      device: { ip: '127.0.0.1', device_name: await getDeviceFullName(), app_version: device.getVersion() },
      wishes: [{ id: '0-1', type: 'D' }],
      ...DECLARACION,
    });
    expect(logged[1].body).toEqual({
      type: 'DF',
      'attachment;base64:DF.jpg': btoa(String.fromCharCode(...JPEG)),
    });
    // The sale number is made by the server, so it is taken from the path of the first upload and
    // then expected in the navigation call.
    const id = /sales\/(\d+)\//.exec(logged[1].path)![1];
    expect(navigation.navigate).toHaveBeenCalledWith('LoteProgPin', {
      loteProgramadoId: id,
      telefono: '595971238450',
    });
    // The screen does not wait for the wish or the pictures to be deleted before it navigates, so
    // these checks have to poll.
    await waitFor(async () => expect(await getWish()).toBeNull());
    for (const picture of Object.values(pictures)) {
      await waitFor(() => expect(files.readBase64(picture.uri)).rejects.toThrow('El archivo no existe'));
    }

    // a press after the success opens the code step again, sending nothing
    await idle();
    press();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
    // Still the five requests of the first run: one sale, three pictures and one code request.
    expect(await planCalls()).toHaveLength(5);
  });

  it('a summary opened again after the success gets the plan that exists and sends nothing', async () => {
    await storeEnrolment();
    const first = await openAccepted();
    press();
    await waitFor(() => expect(first.navigation.navigate).toHaveBeenCalledTimes(1));
    const [, params] = first.navigation.navigate.mock.calls[0];
    // Unmounting drops the progress held in memory. The second screen can only know of the sale
    // through the record kept in storage.
    first.unmount();
    // as browser back or a reload brings it: a new screen, the pictures already deleted
    const again = await openAccepted();
    press();
    await waitFor(() => expect(again.navigation.navigate).toHaveBeenCalledTimes(1));
    expect(again.navigation.navigate).toHaveBeenCalledWith('LoteProgPin', params);
    expect(await planCalls()).toHaveLength(5);
    expect(alerts).toEqual([]);
  });

  it('a summary opened again after a failed upload goes on with the same sale', async () => {
    await storeEnrolment();
    // The fault hits one request only, and that is the front picture, the first upload after the
    // sale.
    await admin('fault', {
      route: 'POST /v3/account/sales/:sale/attachments',
      kind: 'http500',
      message: 'Foto borrosa',
      times: 1,
    });
    const first = await openAccepted();
    press();
    await waitFor(() => expect(alerts).toEqual(['Foto borrosa']));
    first.unmount();
    const again = await openAccepted();
    press();
    await waitFor(() => expect(again.navigation.navigate).toHaveBeenCalledTimes(1));
    // The front appears twice, once refused and once repeated, while the sale appears once. The
    // stored progress was 1, sale made, so the new screen starts again at the first picture.
    expect(await planCalls()).toEqual([
      '/v3/account/sales',
      'DF',
      'DF',
      'DB',
      'SE',
      '/v3/account/sales/:id/confirm',
    ]);
  });

  it('after a failed upload the next press goes on at that picture of the same sale', async () => {
    await storeEnrolment();
    // Taken before the spy is set, because the replacement calls it; reading it afterwards would
    // make the mock call itself.
    const real = loteProgramadoApi.addAttachment;
    let failed = false;
    vi.spyOn(loteProgramadoApi, 'addAttachment').mockImplementation(async (id, form) => {
      // The fault is armed only when the selfie is about to go out, so the front and back uploads
      // pass and do not use it up.
      if (form.type === 'SE' && !failed) {
        failed = true;
        await admin('fault', {
          route: 'POST /v3/account/sales/:sale/attachments',
          kind: 'http500',
          message: 'Selfie borrosa',
          times: 1,
        });
      }
      return real(id, form);
    });
    const { navigation } = await openAccepted();
    press();
    await waitFor(() => expect(alerts).toEqual(['Selfie borrosa']));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The wish is removed only on success, so it must still be there after a failure.
    expect(await getWish()).not.toBeNull();
    await idle();
    press();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    // After the back picture the progress is 3. The next press skips the front and back, whose
    // steps are done, and goes on with the selfie, so only that one is repeated.
    expect(await planCalls()).toEqual([
      '/v3/account/sales',
      'DF',
      'DB',
      'SE',
      'SE',
      '/v3/account/sales/:id/confirm',
    ]);
  });

  // Each row gives a name, an arrangement and the requests expected before the stop. The missing
  // selfie fails before its upload is sent, and the code request is mocked, so neither shows up in
  // the log.
  it.each([
    [
      'a missing picture record',
      () => localStorage.removeItem('@loteProgDatosFotoSelfie'),
      ['/v3/account/sales', 'DF', 'DB'],
    ],
    [
      'a sale reply without an id',
      () => admin('fault', { route: 'POST /v3/account/sales', kind: 'code', times: 1 }),
      ['/v3/account/sales'],
    ],
    [
      'a refused code request without a message',
      async () => {
        vi.spyOn(loteProgramadoApi, 'confirmSale').mockRejectedValue(
          new PlanRequestError('confirm', undefined, 500),
        );
      },
      ['/v3/account/sales', 'DF', 'DB', 'SE'],
    ],
  ])('%s shows "Error al enviar el pin" and stops there', async (_what, arrange, calls) => {
    await storeEnrolment();
    // Runs after the records are stored; the other way round, the removed selfie record would
    // simply be written again.
    await arrange();
    const { navigation } = await openAccepted();
    press();
    await waitFor(() => expect(alerts).toEqual(['Error al enviar el pin']));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await planCalls()).toEqual(calls);
  });
});
