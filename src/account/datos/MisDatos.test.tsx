import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type AlertButton, nativeAlert } from '../../platform/alert';
import { camera, type ImagePickerResponse } from '../../platform/camera';
import { device } from '../../platform/device';
import { onAccountDeleted } from '../../services/accountCleanup';
import { getBearerToken } from '../../services/bearerToken';
import { type ActiveUser, getUser } from '../../services/db';
import { makeStore } from '../../store';
import { cuentaDucks } from '../../store/ducks/cuenta';
import { AlertHelper } from '../../utils/AlertHelper';
import {
  admin,
  CLIENT,
  CONTACT,
  type FocusNavigation,
  freshStart,
  PATHS,
  renderScreen,
  requests,
  sentTo,
  signIn,
} from './datos.testing';
import { DELETED, MisDatos, PICKER_ERROR, PICTURE_OPTIONS } from './MisDatos';
import { SERVER_ERROR } from './replies';

const flags = vi.hoisted(() => ({ failLogout: false }));
vi.mock('../../services/db', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/db')>();
  return {
    ...real,
    logout: async () => {
      if (flags.failLogout) throw new Error('disco lleno');
      return real.logout();
    },
  };
});

const JPEG = '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////2wBDAf/Z';

let alerts: MockInstance<typeof AlertHelper.show>;
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
const realApi = device.apiLevel;

beforeEach(async () => {
  flags.failLogout = false;
  await freshStart();
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28;
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

const fault = (route: string, f: object) => admin('fault', { route, ...f });
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
const overlayGone = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());

async function openAs(username: string, store = makeStore()) {
  const user = await signIn(username);
  const view = renderScreen(MisDatos, { activeUser: user }, store);
  await waitFor(() => expect(screen.getByTestId('cuenta-card')).toBeTruthy());
  await overlayGone();
  return { user, ...view };
}

/** The route parameters of the last navigation to `name`. */
const paramsOf = (navigation: FocusNavigation, name: string) =>
  navigation.navigate.mock.calls.filter(([route]) => route === name).at(-1)?.[1];

describe('MisDatos loads', () => {
  it.each([
    ['a client', CLIENT, {}, [PATHS.cuenta, PATHS.personales, PATHS.direcciones, PATHS.telefonos]],
    ['a contact', CONTACT, {}, [PATHS.cuenta, PATHS.contacto]],
    ['another type', CONTACT, { type: '9' }, [PATHS.cuenta]],
  ])('%s: its reads leave together, before any reply', async (_, username, change, paths) => {
    const user = { ...(await signIn(username)), ...change };
    for (const path of paths) await fault(`POST ${path}`, { kind: 'none', held: true });
    const before = (await requests()).length;
    const sent = async () => (await requests()).slice(before).map((r) => r.path);
    renderScreen(MisDatos, { activeUser: user });
    await waitFor(async () => expect(await sent()).toEqual(paths));
    // all of them were out while every reply was still held
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    for (const path of paths) await admin('release', { route: `POST ${path}` });
    await overlayGone();
    expect(screen.getByTestId('cuenta-card')).toBeTruthy();
    expect(await sent()).toEqual(paths);
  });

  it('opened without a record uses the stored session; without one it sends nothing and opens the sign-in', async () => {
    const first = renderScreen(MisDatos, undefined);
    await waitFor(() => expect(first.navigation.replace).toHaveBeenCalledWith('LoginV2'));
    expect(await sentTo(PATHS.cuenta)).toEqual([]);
    cleanup();

    await signIn(CLIENT);
    renderScreen(MisDatos, {});
    await waitFor(() => expect(screen.getByTestId('personales-card')).toBeTruthy());
  });

  it('what the slices hold when it mounts belongs to earlier requests and is left alone', async () => {
    const store = makeStore();
    store.dispatch(cuentaDucks.duck.actions.error({ status: 500 }));
    const stale = { code: '0', data: [{ DOMNDOM: 77, DOMTIPODESC: 'VIEJA' }], options: {} };
    store.dispatch(cuentaDucks.duckDirecciones.actions.success({ data: stale }));
    await fault(`POST ${PATHS.direcciones}`, { kind: 'none', delayMs: 300 });
    await openAs(CLIENT, store);
    await waitFor(() => expect(screen.getByTestId('direccion-1')).toBeTruthy());
    expect(screen.queryByTestId('direccion-77')).toBeNull();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it('a failed read shows the error page for good; later replies leave it', async () => {
    await fault(`POST ${PATHS.telefonos}`, { kind: 'http500' });
    const user = await signIn(CLIENT);
    const { store } = renderScreen(MisDatos, { activeUser: user });
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeTruthy());
    await act(() => store.dispatch(cuentaDucks.datosCuentaThunk(user.token, user.type_id)) as any);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.queryByTestId('misdatos-screen')).toBeNull();
  });
});

describe('MisDatos handlers in front', () => {
  it('a disable reply that ends while an edit screen lies on top is left to that screen', async () => {
    const { user, navigation, store } = await openAs(CLIENT);
    navigation.setFocused(false);
    await act(
      () =>
        store.dispatch(
          cuentaDucks.editTelefonoThunk(user.token, user.type_id, 2, '021645320', '2', 'N', 'A'),
        ) as any,
    );
    expect(store.getState().editTelefono.data?.data.code).toBe('0');
    expect(await sentTo(PATHS.telefonos)).toHaveLength(1);

    // the account data are handled whatever the focus
    await act(() => store.dispatch(cuentaDucks.datosCuentaThunk(user.token, user.type_id)) as any);
    await waitFor(() => expect(store.getState().datosCuenta.data).toBeNull());

    store.dispatch(cuentaDucks.duckEditTelefono.actions.clear());
    navigation.setFocused(true);
    await press('telefono-2-inhabilitar');
    await waitFor(() => expect(screen.queryByTestId('telefono-2')).toBeNull());
    const [disable] = (await sentTo(PATHS.editTelefono)).slice(-1);
    expect(Object.entries(disable.body).slice(2)).toEqual([
      ['telnid', 2],
      ['telntel', '021645320'],
      ['teltip', '2'],
      ['telsms', 'N'],
      ['telest', 'I'],
      ['paisnpais', '595'],
    ]);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['a refusal shows its message', { kind: 'code', code: '116', message: 'La dirección no existe' }, false],
    ['a failure shows the error page', { kind: 'http500' }, true],
  ])('disabling an address: %s', async (_, answer, page) => {
    const { store } = await openAs(CLIENT);
    await fault(`POST ${PATHS.editDireccion}`, answer);
    await press('direccion-2-inhabilitar');
    await waitFor(() => {
      expect(screen.queryByTestId('error-page') !== null).toBe(page);
      expect(shown()).toEqual(page ? [] : [['error', 'Advertencia', 'La dirección no existe']]);
    });
    expect(store.getState().editDireccion).toEqual({ loading: false, error: null, data: null });
    expect(await sentTo(PATHS.direcciones)).toHaveLength(1);
  });

  it('a second tap on "INHABILITAR" before the reply sends nothing', async () => {
    await openAs(CLIENT);
    await fault(`POST ${PATHS.editDireccion}`, { kind: 'none', delayMs: 1000 });
    await press('direccion-1-inhabilitar');
    await press('direccion-1-inhabilitar');
    await waitFor(() => expect(screen.queryByTestId('direccion-1')).toBeNull());
    const [disable] = await sentTo(PATHS.editDireccion);
    expect(disable.body).toMatchObject({ domndom: 1, domest: 'I', depndep: '11', disndis: '101' });
    expect(await sentTo(PATHS.editDireccion)).toHaveLength(1);
  });

  it('a contact-data refusal shows its message and no card', async () => {
    await fault(`POST ${PATHS.contacto}`, { kind: 'code', code: '102', message: 'Su sesión ha expirado' });
    await openAs(CONTACT);
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', 'Su sesión ha expirado']]));
    expect(screen.queryByTestId('contacto-card')).toBeNull();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });
});

describe('shouldRefresh', () => {
  it('drops the personal data until their new reply and reads every client section again', async () => {
    const { navigation } = await openAs(CLIENT);
    await press('personales-editar');
    const params = paramsOf(navigation, 'EditDatosPersonales');
    expect(Object.keys(params).sort()).toEqual(
      ['activeUser', 'datosPersonales', 'dependencias', 'profesiones', 'shouldRefresh'].sort(),
    );
    expect(params.profesiones.length).toBeGreaterThan(0);

    const before = (await requests()).length;
    await fault(`POST ${PATHS.personales}`, { kind: 'none', delayMs: 300 });
    act(() => params.shouldRefresh());
    expect(screen.queryByTestId('personales-card')).toBeNull();
    expect(screen.getByTestId('direccion-1')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('personales-card')).toBeTruthy());
    expect((await requests()).slice(before).map((r) => r.path)).toEqual([
      PATHS.direcciones,
      PATHS.telefonos,
      PATHS.personales,
      PATHS.cuenta,
    ]);
  });

  it('hands each edit screen its record, the choice lists and the session', async () => {
    const { navigation, user } = await openAs(CLIENT);
    await press('direccion-2-editar');
    await press('telefono-1-editar');
    await press('agregar-direccion');
    await press('agregar-telefono');
    await press('password-card');
    const edit = paramsOf(navigation, 'EditDireccion');
    expect(edit.direccion).toMatchObject({ DOMNDOM: 2, DOMTIPODESC: 'LABORAL' });
    expect(edit.types.map((t: any) => t.DOMTIPO)).toEqual(['1', '2', '3']);
    expect(edit.departamentos.length).toBeGreaterThan(0);
    expect(paramsOf(navigation, 'EditTelefono').telefono).toMatchObject({ TELNID: 1 });
    expect(Object.keys(paramsOf(navigation, 'AgregarDireccion')).sort()).toEqual(
      ['activeUser', 'ciudades', 'departamentos', 'distritos', 'shouldRefresh', 'types'].sort(),
    );
    expect(paramsOf(navigation, 'AddTelefono').types).toHaveLength(3);
    expect(paramsOf(navigation, 'ChangePass')).toEqual({ activeUser: user });
  });
});

describe('the picture', () => {
  let picker: MockInstance<typeof camera.launchImageLibrary>;
  beforeEach(() => {
    picker = vi.spyOn(camera, 'launchImageLibrary');
  });
  const choose = async (answer: ImagePickerResponse | Error) => {
    if (answer instanceof Error) picker.mockRejectedValueOnce(answer);
    else picker.mockResolvedValueOnce(answer);
    await press('misdatos-editar-foto');
  };

  it('a cancel sends nothing; a picker error or a throw shows the picker message', async () => {
    await openAs(CLIENT);
    await choose({ didCancel: true });
    await choose({ errorCode: 'others', errorMessage: 'roto' });
    await choose(new Error('sin selector'));
    expect(shown()).toEqual([
      ['error', 'Advertencia', PICKER_ERROR],
      ['error', 'Advertencia', PICKER_ERROR],
    ]);
    expect(picker).toHaveBeenCalledWith(PICTURE_OPTIONS);
    expect(await sentTo(PATHS.update)).toEqual([]);
  });

  it('sends the whole account record with the new picture; a refusal or failure changes nothing', async () => {
    const { user } = await openAs(CLIENT);
    const answers = [
      { kind: 'code', code: '110', message: 'La foto debe venir en Base64' },
      { kind: 'malformed' },
    ];
    for (const [done, answer] of answers.entries()) {
      await fault(`POST ${PATHS.update}`, { ...answer, times: 1 });
      await choose({ assets: [{ base64: JPEG }] });
      await waitFor(() => expect(shown()).toHaveLength(done + 1));
    }
    expect(shown()).toEqual([
      ['error', 'Advertencia', 'La foto debe venir en Base64'],
      ['error', 'Advertencia', SERVER_ERROR],
    ]);
    const [sent] = await sentTo(PATHS.update);
    expect(sent.body).toEqual({
      token: user.token,
      account: user.type_id,
      email: 'carlos.benitez@ejemplo.com.py',
      phone: '+595981456789',
      username: 'cbenitez',
      avatar: JPEG,
      ver_method: 'SMS',
    });
    expect((await getUser())?.AVATAR).toEqual(user.AVATAR);
  });

  it('without account data the pencil does nothing', async () => {
    await fault(`POST ${PATHS.cuenta}`, { kind: 'none', delayMs: 500 });
    const user = await signIn(CONTACT);
    renderScreen(MisDatos, { activeUser: user });
    await press('misdatos-editar-foto');
    expect(picker).not.toHaveBeenCalled();
  });
});

describe('the deletion', () => {
  let questions: { title: string; message?: string; buttons: AlertButton[] }[];
  beforeEach(() => {
    questions = [];
    vi.spyOn(nativeAlert, 'alert').mockImplementation((title, message, buttons) => {
      questions.push({ title, message, buttons: buttons ?? [] });
    });
  });
  /** "Eliminar cuenta" asks first; the answer is one of its two buttons. */
  async function askAndAnswer(answer: 'CANCELAR' | 'ELIMINAR') {
    await press('eliminar-cuenta');
    const question = questions.at(-1);
    expect(question?.buttons.map((b) => b.text)).toEqual(['CANCELAR', 'ELIMINAR']);
    await act(async () => question?.buttons.find((b) => b.text === answer)?.onPress?.());
  }

  it('asks first: the tap alone and "CANCELAR" send nothing and keep everything', async () => {
    const { navigation, user } = await openAs(CLIENT);
    await press('eliminar-cuenta');
    expect(questions).toHaveLength(1);
    expect(questions[0].title).toBe('Eliminar cuenta');
    expect(questions[0].message).toMatch(/no se puede deshacer/);
    await act(async () => questions[0].buttons.find((b) => b.text === 'CANCELAR')?.onPress?.());
    // a deletion on its way would hold the overlay up from the tap on
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect((await sentTo(PATHS.delete)).filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(((await getUser()) as ActiveUser).token).toBe(user.token);
    expect(await getBearerToken()).not.toBeNull();
  });

  it('one request for two answers; deleted: session, token and what is kept for a next sign-in gone, the sign-in over the home', async () => {
    const { navigation, user } = await openAs(CLIENT);
    // what a family keeps for the account's next sign-in (as the biometric enrolment) goes too
    const kept = vi.fn();
    onAccountDeleted('prueba.deleted', kept);
    await fault(`DELETE ${PATHS.delete}`, { kind: 'none', delayMs: 1000 });
    await askAndAnswer('ELIMINAR');
    await askAndAnswer('ELIMINAR');
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 1,
        routes: [{ name: 'HomeV2' }, { name: 'LoginV2' }],
      }),
    );
    expect(shown()).toEqual([['success', 'Success', DELETED]]);
    expect(await getUser()).toBeNull();
    await waitFor(async () => expect(await getBearerToken()).toBeNull());
    expect(kept).toHaveBeenCalledTimes(1);
    const deletions = (await sentTo(PATHS.delete)).filter((r) => r.method === 'DELETE');
    expect(deletions.map((r) => r.body)).toEqual([{ token: user.token, account_id: user.type_id }]);
  });

  it('deleted, but the phone could not clear its session: said, the token gone, no sign-in opened', async () => {
    const { navigation } = await openAs(CLIENT);
    flags.failLogout = true;
    await askAndAnswer('ELIMINAR');
    await waitFor(() =>
      expect(shown()).toEqual([
        ['success', 'Success', DELETED],
        [
          'error',
          'Advertencia',
          'La cuenta fue eliminada, pero no se pudo cerrar la sesión en este teléfono. Por favor, cerrá la sesión desde el menú.',
        ],
      ]),
    );
    expect(await getBearerToken()).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused request', { kind: 'http500' }, SERVER_ERROR],
    ['a status other than true', { kind: 'code', message: 'Tiene lotes con saldo' }, 'Tiene lotes con saldo'],
  ])('%s keeps the session and the token', async (_, answer, message) => {
    const { navigation, user } = await openAs(CLIENT);
    await fault(`DELETE ${PATHS.delete}`, answer);
    await askAndAnswer('ELIMINAR');
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(((await getUser()) as ActiveUser).token).toBe(user.token);
    expect(await getBearerToken()).not.toBeNull();
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  it.each([
    [DELETED, 'La cuenta ha sido eliminada con exito'],
    [PICKER_ERROR, 'Ocurrio un error al adjuntar la imagen'],
  ])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});
