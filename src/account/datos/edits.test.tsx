/*
 * Tests how edits of the account end: the shared reply hook on a small button of its own, then the
 * account-data form and the password form. Each test starts afresh with alerts captured, signs in,
 * sets a fault if it needs one, and only then presses save. What follows is read from the alerts,
 * the navigation handle, the request log, the store and the stored session. The signed-in user is
 * kept in a module variable that the helpers share, so signing in has to come first.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import { type ActiveUser, getUser } from '../../services/db';
import { makeStore } from '../../store';
import { cuentaDucks } from '../../store/ducks/cuenta';
import { AlertHelper } from '../../utils/AlertHelper';
import { CHANGED, ChangePass, MISMATCH } from './ChangePass';
import {
  admin,
  CLIENT,
  CONTACT,
  focusNavigation,
  freshStart,
  PATHS,
  renderScreen,
  sentTo,
  signIn,
} from './datos.testing';
import { EditDatosCuenta, methodChoices, SAVED } from './EditDatosCuenta';
import { INCOMPLETE, SERVER_ERROR } from './replies';
import { todayYmd } from './session';
import { useEditReply } from './sliceReplies';

let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Keeps the first three arguments of each alert, so any further ones are not compared.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * Read while the module loads, before `beforeEach` overwrites it, so that `afterEach` can put the
 * device's own value back.
 */
const realApi = device.apiLevel;

beforeEach(async () => {
  await freshStart();
  // The empty implementation keeps real alerts from appearing while their arguments are still
  // recorded.
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28;
});
// Screens are unmounted before the mocks are restored, so nothing they do on leaving reaches the
// real alert.
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  vi.restoreAllMocks();
});

/**
 * Has to be awaited before the request it is meant to alter, or that request may get the ordinary
 * answer.
 */
const fault = (route: string, f: object) => admin('fault', { route, ...f });
/**
 * The async `act` lets promises that are already settled run their updates, but does not wait for
 * a server's answer; tests that need one use `waitFor`.
 */
const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(() => {
    // Sets the whole text in one change event, so a field that strips spaces is tested on the
    // complete value and not key by key.
    fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  });
const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

/** The account-data reply of the stand-in for `user`. */
async function accountData(user: ActiveUser) {
  // A store of its own, so that this reading leaves nothing in the store of the screen under test.
  const store = makeStore();
  await store.dispatch(cuentaDucks.datosCuentaThunk(user.token, user.type_id) as any);
  // The slice keeps the response, whose `data` is the reply; the reply in turn has the account
  // under `data` and the choices under `options`.
  const reply = store.getState().datosCuenta.data.data;
  return { datosCuenta: reply.data, verifOptions: reply.options };
}

/** An edit screen of the kind that lies on top of the account data, on the phone slice. */
function PhoneEdit({ navigation, shouldRefresh }: { navigation: any; shouldRefresh?: () => void }) {
  // The slice and the clear action come from the same duck. `user` is read when the button is
  // clicked, so it must be set by then, though it is declared further down.
  const { send, sending } = useEditReply('editTelefono', cuentaDucks.duckEditTelefono.actions.clear, {
    navigation,
    shouldRefresh,
  });
  return (
    <button
      type="button"
      data-testid="save"
      data-sending={String(sending)}
      onClick={() =>
        send(cuentaDucks.editTelefonoThunk(user.token, user.type_id, 1, '0981999888', '1', 'S', 'A'))
      }
    />
  );
}
let user: ActiveUser;

describe('useEditReply', () => {
  // A failed request, an empty answer and a malformed one all end in the general sentence; only a
  // well-formed reply with another code shows the server's own message.
  it.each([
    ['a failed request', { kind: 'http500' }, [['error', 'Advertencia', SERVER_ERROR]]],
    ['no answer', { kind: 'empty' }, [['error', 'Advertencia', SERVER_ERROR]]],
    ['a malformed reply', { kind: 'malformed' }, [['error', 'Advertencia', SERVER_ERROR]]],
    [
      'another code',
      { kind: 'code', code: '110', message: 'Tipo de teléfono no válido' },
      [['error', 'Advertencia', 'Tipo de teléfono no válido']],
    ],
  ])('%s: one alert, the slice emptied, the screen stays', async (_, answer, alerted) => {
    user = await signIn(CLIENT);
    await fault(`POST ${PATHS.editTelefono}`, answer);
    const navigation = focusNavigation();
    const shouldRefresh = vi.fn();
    const store = makeStore();
    render(
      <Provider store={store}>
        <PhoneEdit navigation={navigation} shouldRefresh={shouldRefresh} />
      </Provider>,
    );
    await press('save');
    await waitFor(() => expect(shown()).toEqual(alerted));
    // An emptied slice means that the same error cannot be handled a second time by a later render
    // or screen.
    expect(store.getState().editTelefono).toEqual({ loading: false, error: null, data: null });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(shouldRefresh).not.toHaveBeenCalled();
  });

  it('code "0": back first, then the reload; one request for two taps; nothing while not in front', async () => {
    user = await signIn(CLIENT);
    const order: string[] = [];
    const navigation = focusNavigation();
    navigation.goBack.mockImplementation(() => order.push('goBack'));
    const store = makeStore();
    render(
      <Provider store={store}>
        <PhoneEdit navigation={navigation} shouldRefresh={() => order.push('shouldRefresh')} />
      </Provider>,
    );
    // The delay of 800 ms holds the answer back, so that the second press falls while the first
    // request is still under way.
    await fault(`POST ${PATHS.editTelefono}`, { kind: 'none', delayMs: 800 });
    await press('save');
    expect(screen.getByTestId('save').dataset.sending).toBe('true');
    await press('save');
    await waitFor(() => expect(order).toEqual(['goBack', 'shouldRefresh']));
    expect(await sentTo(PATHS.editTelefono)).toHaveLength(1);
    // A reply that has been handled is cleared from the slice, on success too.
    expect(store.getState().editTelefono.data).toBeNull();

    // From here the screen is not in front. The thunk is dispatched directly, as if another screen
    // on the same slice had sent it.
    navigation.setFocused(false);
    await act(
      () =>
        store.dispatch(
          cuentaDucks.editTelefonoThunk(user.token, user.type_id, 1, '0981999888', '1', 'S', 'A'),
        ) as any,
    );
    // The reply is still in the slice, which shows that the hook neither handled nor cleared it;
    // the order list keeps its two earlier entries.
    expect(store.getState().editTelefono.data?.data.code).toBe('0');
    expect(order).toHaveLength(2);
  });
});

describe('EditDatosCuenta', () => {
  // `change` alters the account data before the screen mounts, since the form is filled from its
  // route parameters.
  async function open(username: string, change: (d: any) => any = (d) => d) {
    user = await signIn(username);
    const { datosCuenta, verifOptions } = await accountData(user);
    return renderScreen(EditDatosCuenta, {
      datosCuenta: change(datosCuenta),
      verifOptions,
      activeUser: user,
    });
  }

  it('builds one choice per method in order, none from a missing list', () => {
    expect(
      methodChoices({
        verification_methods: [
          { VER_METHOD: 'SMS', VER_METHOD_DESC: 'Mensaje' },
          { VER_METHOD: 'EMAIL', VER_METHOD_DESC: 'Correo' },
        ],
      }),
    ).toEqual([
      { value: 'SMS', label: 'Mensaje' },
      { value: 'EMAIL', label: 'Correo' },
    ]);
    // A text in place of the list counts as no list, and is not taken apart letter by letter.
    expect([undefined, {}, { verification_methods: 'SMS' }].map((v) => methodChoices(v as any))).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('without methods warns with the server sentence and goes back, with no overlay', async () => {
    user = await signIn(CLIENT);
    const { datosCuenta } = await accountData(user);
    const { navigation } = renderScreen(EditDatosCuenta, { datosCuenta, verifOptions: {}, activeUser: user });
    // Checked without waiting: the warning depends on the parameters alone and is raised as the
    // screen mounts.
    expect(shown()).toEqual([['error', 'Advertencia', SERVER_ERROR]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loadingModal')).toBeNull();
  });

  it.each([
    ['an empty user name', 'edit-usuario'],
    ['an empty phone', 'edit-telefono'],
  ])('%s stops the save before any request', async (_, field) => {
    await open(CLIENT);
    // The field drops spaces, so typing a single one leaves it empty; this is how the test empties
    // a field that opens filled.
    await type(field, ' ');
    expect(value(field)).toBe('');
    await press('edit-guardar');
    expect(shown()).toEqual([['error', 'Advertencia', INCOMPLETE]]);
    expect(await sentTo(PATHS.update)).toEqual([]);
  });

  it('an account without a picture saves: the empty picture is sent, the session rewritten', async () => {
    // With the picture undefined, the request must still carry `avatar` as an empty text, and the
    // stored session an empty `file`.
    const { navigation } = await open(CONTACT, (d) => ({ ...d, AVATAR: undefined }));
    await type('edit-usuario', 'maria jose');
    expect(value('edit-usuario')).toBe('mariajose');
    await press('edit-guardar');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    const [sent] = await sentTo(PATHS.update);
    expect(sent.body).toMatchObject({ username: 'mariajose', avatar: '', ver_method: 'EMAIL' });
    // Index 1 puts `MisDatos` in front with `MiCuentaV2` beneath it, so going back leads to the
    // account and not to the form.
    const { routes, index } = navigation.reset.mock.calls[0][0];
    expect(index).toBe(1);
    expect(routes.map((r: any) => r.name)).toEqual(['MiCuentaV2', 'MisDatos']);
    // The stored session is polled, because it may be written after the navigation has been reset.
    const stored = await waitFor(async () => {
      const found = await getUser();
      expect(found?.USERNAME).toBe('mariajose');
      return found!;
    });
    // The screen that opens next must receive the same user that was stored, new token included;
    // with the old one its requests would differ from the session.
    expect(stored).toEqual(routes[1].params.activeUser);
    expect(stored).toMatchObject({ NOMFCHUPD: todayYmd(), AVATAR: { file: '' } });
    expect(stored.token).not.toBe(user.token);
    expect(shown()).toEqual([['success', 'Exito', SAVED]]);
  });

  it('a code "0" without token shows nothing, keeps the form and leaves the reply in the slice', async () => {
    await fault(`POST ${PATHS.update}`, { kind: 'code', code: '0', message: 'Hecho' });
    const { navigation, store } = await open(CLIENT);
    await press('edit-guardar');
    // Neither an alert nor a navigation marks the end of this case, so the arrival of the reply in
    // the slice is what the test waits for.
    await waitFor(() => expect(store.getState().editDatosCuenta.data?.data.code).toBe('0'));
    expect(shown()).toEqual([]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect((await getUser())?.token).toBe(user.token);
  });
});

describe('ChangePass', () => {
  async function open() {
    user = await signIn(CLIENT);
    return renderScreen(ChangePass, { activeUser: user });
  }

  // The three presses meet both fields empty, then only the repetition empty, then both filled but
  // with a different last letter. Only the last may speak of a mismatch, so the check for empty
  // fields has to come first.
  it('checks empty fields first, then equality; spaces never reach a password', async () => {
    await open();
    await press('pass-guardar');
    await type('pass-nueva', 'Clave 2028 X');
    expect(value('pass-nueva')).toBe('Clave2028X');
    await press('pass-guardar');
    await type('pass-repetir', 'Clave2028Y');
    await press('pass-guardar');
    expect(shown()).toEqual([
      ['error', 'Advertencia', INCOMPLETE],
      ['error', 'Advertencia', INCOMPLETE],
      ['error', 'Advertencia', MISMATCH],
    ]);
    expect(await sentTo(PATHS.changePass)).toEqual([]);
  });

  it('either eye shows and hides both fields', async () => {
    await open();
    // Reads the input types anew on each call, since each press of an eye changes them.
    const types = () =>
      ['pass-nueva', 'pass-repetir'].map((id) => (screen.getByTestId(id) as HTMLInputElement).type);
    expect(types()).toEqual(['password', 'password']);
    // Pressing the first eye shows both fields and pressing the second hides both, so the two
    // buttons act on one shared state; the icons change in pairs as well.
    await press('pass-eye');
    expect(types()).toEqual(['text', 'text']);
    expect(screen.getAllByTestId('icon-eye-slash')).toHaveLength(2);
    await press('pass-repetir-eye');
    expect(types()).toEqual(['password', 'password']);
    expect(screen.getAllByTestId('icon-eye')).toHaveLength(2);
  });

  it('a change stores the new token and starts the app over at the splash alone', async () => {
    const { navigation } = await open();
    await type('pass-nueva', 'Clave2028X');
    await type('pass-repetir', 'Clave2028X');
    await press('pass-guardar');
    // The reset goes to the parent navigator, not to the screen's own. With one route at index 0,
    // nothing of the former session is left to go back to.
    await waitFor(() =>
      expect(navigation.outer.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SplashScreen' }] }),
    );
    expect(shown()).toEqual([['success', 'Exito', CHANGED]]);
    const [sent] = await sentTo(PATHS.changePass);
    expect(Object.keys(sent.body)).toEqual(['token', 'account', 'password']);
    await waitFor(async () => expect((await getUser())?.token).not.toBe(user.token));
    const stored = (await getUser())!;
    // Puts the old token into the stored user before comparing, which proves that the token is the
    // only thing that changed.
    expect({ ...stored, token: user.token }).toEqual(user);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  // Other tests compare alerts with these constants and would follow a changed wording unnoticed,
  // so the sentences are spelled out here.
  it.each([
    [CHANGED, 'Su contraseña ha sido actualizada'],
    [MISMATCH, 'Las contraseñas no coinciden'],
    [SAVED, 'Datos de la cuenta actualizados'],
    [INCOMPLETE, 'Por favor, complete todos los campos'],
  ])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});
