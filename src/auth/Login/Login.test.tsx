/*
 * Drives the sign-in screen from the outside, with real presses and typing, against a service that
 * records requests and can be told to fail. A test arranges its fault or kit reply first, renders
 * the screen with the link's parameters, acts, waits for the visible outcome, then inspects
 * alerts, navigation, recorded requests, store slices and storage. The store is renewed for each
 * test but shared by every render inside one test, so a screen can be left and reopened over the
 * same state. The groups follow the ways in: password, pending link, Google and Apple, then the
 * screen's own behaviour.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleStamp } from '../../../fake-services/sampleDates';
import { NativeAlertHost } from '../../platform/alert';
import { device } from '../../platform/device';
import { appleAuthentication, GoogleSignin } from '../../platform/socialSignIn';
import { apiClient } from '../../services/apiClient';
import { getBearerToken, setBearerToken } from '../../services/bearerToken';
import { getUser } from '../../services/db';
import { makeStore } from '../../store';
import { admin, appleCredential, fault, GENERIC, requests, signInTestBed } from '../auth.testing';
import { Login } from './Login';

/**
 * Accepted by the test service for "4567890" and for "pendiente"; the refused sign-in types
 * "Otra2027" instead.
 */
const PASSWORD = 'Lotes2027';
/**
 * The state a slice must be back in once a sign-in is over, whether it worked or not. A reply left
 * in `data` would still be there for the next screen that mounts on the same store.
 */
const idle = { loading: false, error: null, data: null };

/**
 * Set up once for the whole module. `shown()` gives the alerts so far as [kind, title, text],
 * which is why the tests compare whole lists: an extra alert fails them as surely as a wrong one.
 */
const bed = signInTestBed();
const { shown } = bed;
/**
 * Replaced before each test, never between two renders of the same test; the "114" test depends on
 * that to show that a handled reply is gone from the store.
 */
let store: ReturnType<typeof makeStore>;
/**
 * Read while the module loads, before a test can change the platform.
 */
const realOs = device.os;

beforeEach(() => {
  store = makeStore();
});
afterEach(() => {
  cleanup();
  // `device` is one shared object, so an "ios" left behind would make the Apple button appear in
  // the later Android test.
  device.os = realOs;
});

/**
 * The navigation is made of plain spies, so nothing really moves: the screen stays mounted after a
 * `push` or `reset`. The alert host is drawn beside it because the tests press the alert's own
 * buttons, such as "Ok" and "Cancelar".
 */
function renderLogin(params?: Record<string, string>) {
  const navigation = { navigate: vi.fn(), push: vi.fn(), reset: vi.fn(), goBack: vi.fn() };
  // Builds the same tree for new parameters, so a rerender updates the mounted screen, with its
  // refs and typed text, rather than starting another one.
  const ui = (p?: Record<string, string>) => (
    <Provider store={store}>
      <Login navigation={navigation} route={{ params: p }} />
      <NativeAlertHost />
    </Provider>
  );
  const view = render(ui(params));
  return {
    navigation,
    rerender: (p?: Record<string, string>) => view.rerender(ui(p)),
    unmount: () => view.unmount(),
  };
}

/**
 * Lets real time pass inside `act`, so that state changes from promises settling meanwhile are
 * applied. It serves two ends: being ready before a press, and giving an unwanted alert or request
 * time to show up before a test claims there was none.
 */
async function settle(ms = 50) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Returns right after the press, not when the sign-in ends, so callers have to wait for the
 * outcome themselves.
 */
async function typeAndSend(user: string, pass = PASSWORD) {
  // the device name is read when the screen mounts
  await settle();
  fireEvent.change(screen.getByPlaceholderText('CI, email o usuario'), { target: { value: user } });
  fireEvent.change(screen.getByPlaceholderText('Contraseña'), { target: { value: pass } });
  // Each change event has been applied by now, so the press handler sees both the user and the
  // password just typed.
  fireEvent.click(screen.getByTestId('login-ingresar'));
}

/**
 * Picks the three slices a sign-in may fill, leaving the rest of the store out of the comparison.
 */
const signInSlices = () => {
  const { login, redes, userInfo } = store.getState();
  return { login, redes, userInfo };
};

/**
 * Checks both places a sign-in writes to, since a half-finished one could leave a user without a
 * token or the reverse. It expects a null token, so it can't be used where a test stores an old
 * one beforehand.
 */
async function expectNothingStored() {
  expect(await getUser()).toBeNull();
  expect(await getBearerToken()).toBeNull();
}

/** Every console line of the test, as text. */
const consoleText = () => JSON.stringify(bed.logged.flatMap((spy) => spy.mock.calls));

describe('password road', () => {
  it('signs the client in: session, bearer token at "/auth/token", slices cleared, "MiCuenta"', async () => {
    const { navigation } = renderLogin();
    await typeAndSend('4567890');
    // The storage below is read once, without retrying, so the user and the token have to be
    // written by the time the screen moves on.
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('MiCuenta'));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);

    const user = await getUser();
    // The number 15873 ties the steps together: it is stored as `type_id`, sent as `account` in
    // the second request and found before the bar in the bearer token.
    expect(user).toMatchObject({ NCED: '4567890', type_id: 15873, type: '1', token: expect.any(String) });
    const bearer = await getBearerToken();
    expect(bearer).toMatch(/^15873\|/);
    expect(signInSlices()).toEqual({ login: idle, redes: idle, userInfo: idle });

    const sent = await requests();
    // The order is part of the check: the account data is asked for with the token that ends up in
    // the stored user, and the bearer token comes last.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /v2/app/account/login/',
      'POST /v2/app/account/datos/',
      'POST /v3/auth/token',
    ]);
    expect(sent[0].body).toEqual({ username: '4567890', password: PASSWORD, fcmToken: null });
    expect(sent[1].body).toEqual({ token: user!.token, account: 15873 });
    expect(sent[2].body).toEqual({
      username: '4567890',
      password: PASSWORD,
      device_name: expect.stringMatching(/^Web .+ \(14\)$/),
    });
    // the token request carries no bearer header, even with an old token stored
    expect(sent[2].authorization ?? null).toBeNull();
    // Covers the password and both tokens, after the whole road has run, so a log line at any of
    // its steps would be caught.
    for (const secret of [PASSWORD, user!.token, bearer!]) expect(consoleText()).not.toContain(secret);
  });

  // Each row leaves one field empty and the other valid, so a check that looked at a single field
  // would fail one of them. The pause after the press is what gives the empty request list its
  // meaning.
  it.each([
    ['an empty user', '', PASSWORD],
    ['an empty password', '4567890', ''],
  ])('%s sends nothing and asks to fill every field', async (_what, user, pass) => {
    renderLogin();
    await typeAndSend(user, pass);
    await settle();
    expect(shown()).toEqual([['error', 'Advertencia', 'Por favor, complete todos los campos']]);
    expect(await requests()).toEqual([]);
  });

  // Columns: title, what to arrange, password typed, text expected. At this step the message of a
  // code reply is not shown: "101" with "Bloqueado" ends as "Usuario o contraseña incorrecta". The
  // message of an error status is shown as it came, and with no usable message the generic text
  // takes over.
  it.each([
    ['a wrong password', async () => undefined, 'Otra2027', 'Usuario o contraseña incorrecta'],
    [
      'any other code, whatever its message',
      () => fault('POST /v2/app/account/login/', { kind: 'code', code: '101', message: 'Bloqueado' }),
      PASSWORD,
      'Usuario o contraseña incorrecta',
    ],
    [
      'an error status with a message',
      () => fault('POST /v2/app/account/login/', { kind: 'http500', message: 'Servicio en mantenimiento' }),
      PASSWORD,
      'Servicio en mantenimiento',
    ],
    ['an empty reply', () => fault('POST /v2/app/account/login/', { kind: 'empty' }), PASSWORD, GENERIC],
    [
      'no answer at all',
      async () => {
        // Rejects one request only, the login itself, with an error that has no `response`, as
        // when the connection is lost.
        vi.spyOn(apiClient, 'request').mockRejectedValueOnce(new Error('Network Error'));
      },
      PASSWORD,
      GENERIC,
    ],
  ])('%s: one alert, nothing stored, the slice cleared', async (_what, arrange, pass, text) => {
    await arrange();
    const { navigation } = renderLogin();
    await typeAndSend('4567890', pass);
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', text]]));
    // `waitFor` passes at the first alert, so a second one could still be on its way; the count is
    // taken again after a pause.
    await settle();
    expect(shown()).toHaveLength(1);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(signInSlices().login).toEqual(idle);
    await expectNothingStored();
  });

  // The same reply is read in two ways, depending on whether the screen was opened with a `msg`.
  // The fault is arranged once and has to hold for both sign-ins.
  it('"115" is an information without msg and a refusal with it', async () => {
    await fault('POST /v2/app/account/login/', { kind: 'code', code: '115', message: 'Revise su correo' });
    renderLogin();
    await typeAndSend('4567890');
    await waitFor(() => expect(shown()).toEqual([['success', 'Exito', 'Revise su correo']]));
    // Without this two forms would be on screen and the look-ups by placeholder would find two
    // matches. Clearing the alerts then lets the second half compare its list from the start.
    cleanup();
    bed.alerts.mockClear();

    renderLogin({ msg: 'Contraseña editada' });
    await typeAndSend('4567890');
    await waitFor(() =>
      expect(shown()).toEqual([
        ['success', 'Exito', 'Contraseña editada'],
        ['error', 'Advertencia', 'Usuario o contraseña incorrecta'],
      ]),
    );
  });

  // With "pendiente" the service answers "114". Without a `msg` the road stops there and hands the
  // typed credentials to the activation; with one, the screen is taken to be reached after
  // activating and the sign-in continues.
  it('"114" opens the activation once; with msg the sign-in goes on to the account data', async () => {
    const first = renderLogin();
    await typeAndSend('pendiente');
    await waitFor(() => expect(first.navigation.navigate).toHaveBeenCalledTimes(1));
    expect(first.navigation.navigate).toHaveBeenCalledWith('Activate', {
      username: 'pendiente',
      password: PASSWORD,
      deviceName: expect.stringMatching(/^Web /),
      token: expect.stringMatching(/\S/),
    });
    const sent = await requests();
    // A single path proves that the account data was not requested before the activation opened.
    expect(sent.map((r) => r.path)).toEqual(['/v2/app/account/login/']);
    expect(signInSlices().login).toEqual(idle);

    // leaving and coming back does not act on the reply again
    first.unmount();
    // Mounted on the same store as the first screen: had the "114" reply stayed in the slice, this
    // one would navigate to the activation by itself.
    const again = renderLogin();
    await settle(100);
    expect(again.navigation.navigate).not.toHaveBeenCalled();
    again.unmount();

    // Puts the service back to its starting state, so the second half does not build on what the
    // first one did.
    await admin('reset');
    const withMsg = renderLogin({ msg: 'Su cuenta ha sido activada' });
    await typeAndSend('pendiente');
    // The callback is asynchronous and `waitFor` retries until its promise resolves, so the
    // request list is fetched afresh on each try.
    await waitFor(async () =>
      expect((await requests()).map((r) => r.path)).toContain('/v2/app/account/datos/'),
    );
    expect(withMsg.navigation.navigate).not.toHaveBeenCalledWith('Activate', expect.anything());
    // the sign-in ends here, not in the next test's fresh database
    await waitFor(() => expect(withMsg.navigation.push).toHaveBeenCalledWith('MiCuenta'));
  });

  // One row has the blank in front, the other behind. The blank must survive in the request body,
  // while the stored NCED must not have it.
  it.each([' 4567890', '4567890 '])(
    'blanks around the identifier, which the service ignores, sign in too ("%s")',
    async (typed) => {
      const { navigation } = renderLogin();
      await typeAndSend(typed);
      await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('MiCuenta'));
      expect(shown()).toEqual([]);
      expect(await getUser()).toMatchObject({ NCED: '4567890' });
      expect(await getBearerToken()).toMatch(/^15873\|/);
      // sent as typed
      expect((await requests())[0].body).toMatchObject({ username: typed });
    },
  );

  // Unlike at the login request, the message of a code reply is shown here: "102" with "Sesión
  // vencida" gives exactly that text. A failed request without a message gives the generic one.
  it.each([
    [
      'an account-data code other than "0"',
      () => fault('POST /v2/app/account/datos/', { kind: 'code', code: '102', message: 'Sesión vencida' }),
      '4567890',
      ['error', 'Advertencia', 'Sesión vencida'],
    ],
    [
      'a failed account-data request',
      () => fault('POST /v2/app/account/datos/', { kind: 'http500' }),
      '4567890',
      ['error', 'Advertencia', GENERIC],
    ],
  ])('%s: one alert, all slices cleared, nothing stored', async (_what, arrange, user, alert) => {
    await arrange();
    const { navigation } = renderLogin();
    await typeAndSend(user);
    await waitFor(() => expect(shown()).toEqual([alert]));
    await settle(100);
    expect(shown()).toHaveLength(1);
    // The login had already succeeded when the account data failed, so its slice holds a reply
    // that has to be cleared along with the others.
    expect(signInSlices()).toEqual({ login: idle, redes: idle, userInfo: idle });
    expect(navigation.push).not.toHaveBeenCalled();
    await expectNothingStored();
    // The bearer token may be asked for only after the account data is accepted, so no "/v3" path
    // is expected.
    expect((await requests()).filter((r) => r.path.startsWith('/v3'))).toEqual([]);
  });

  // The last two rows reach the generic text by different ways: an empty message counts as none in
  // `failedReplyMessage`, and a successful reply without a token makes `requestBearerToken`
  // resolve to null.
  it.each([
    ['a refused token request', { kind: 'http500', message: 'Sin servicio' }, 'Sin servicio'],
    ['a token request without a message', { kind: 'http500', message: '' }, GENERIC],
    ['a token reply without a token', { kind: 'code', code: '0', message: 'ok' }, GENERIC],
  ])('%s: the alert, no plan request, nothing stored', async (_what, f, text) => {
    // An earlier token is planted to show that a failed request neither replaces nor removes it,
    // hence the check for "viejo" below instead of null.
    await setBearerToken('viejo');
    await fault('POST /v3/auth/token/', f);
    // The link carries a sale so that a plan request would be due next; without it the last check
    // of this test would prove nothing.
    const { navigation } = renderLogin({ sale: '301' });
    await typeAndSend('4567890');
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', text]]));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await getUser()).toBeNull();
    expect(await getBearerToken()).toBe('viejo');
    // Narrower than "/v3", because the refused token request is itself under that prefix.
    expect((await requests()).filter((r) => r.path.startsWith('/v3/account'))).toEqual([]);
  });
});

describe('pending link', () => {
  // Turns the short form of the table into the recorded path: "301/attachments/502" becomes
  // "/v3/account/sales/301/attachments/502".
  const plan = (path: string) => `/v3/account/sales/${path}`;

  // Columns: title, link parameters, GET paths expected in order, then the base screen, the top
  // screen and its parameters. The rows also fix the precedence: a PIN wins over sale and fee, and
  // the approval route wins over a fee and reads nothing. A fee missing from the plan, such as
  // 777, still opens its screen, unpaid and with empty amount and due date.
  it.each([
    [
      'sale and fee',
      { sale: '301', fee: '9002' },
      [plan('301')],
      [
        'LoteProgLista',
        'MovimientosLoteProg',
        {
          feeId: '9002',
          loteProgramadoId: '301',
          pagado: false,
          aporte: 2,
          vencimiento: sampleStamp('2027-02-10'),
        },
      ],
    ],
    [
      'a paid fee',
      { sale: '301', fee: '9001' },
      [plan('301')],
      ['LoteProgLista', 'MovimientosLoteProg', expect.objectContaining({ feeId: '9001', pagado: true })],
    ],
    [
      'a fee that is not the plan’s',
      { sale: '301', fee: '777' },
      [plan('301')],
      [
        'LoteProgLista',
        'MovimientosLoteProg',
        { feeId: '777', loteProgramadoId: '301', pagado: false, aporte: '', vencimiento: '' },
      ],
    ],
    [
      'a sale alone',
      { sale: '301' },
      [plan('301')],
      ['LoteProgLista', 'DetalleLoteProgramado', { loteProgramado: expect.objectContaining({ id: 301 }) }],
    ],
    [
      'an attachment (the shorter read)',
      { sale: '301', attachment: '502' },
      [plan('301/attachments/502')],
      ['Home', 'LoteProgDatosFotoDocumentoEdicion', { loteProgramadoId: '301', type: 'DB' }],
    ],
    [
      'a PIN, over every other value (the shorter read)',
      { pin: '4321', sale: '301', fee: '9002' },
      ['/v3/account'],
      ['Home', 'LoteProgPin', { loteProgramadoId: '301', telefono: '595981456789', pin: '4321' }],
    ],
    [
      'the approval route, even with a fee',
      { sale: '301', fee: '9002', routeAux: 'account.sales.congrats' },
      [],
      ['Home', 'LoteProgFinAprobado', undefined],
    ],
  ])(
    '%s opens its plan screen on a reset stack',
    async (_what, params, reads, [base, name, screenParams]) => {
      const { navigation } = renderLogin(params);
      await typeAndSend('4567890');
      await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
      // An undefined last column means that the route carries no parameters at all.
      const top = screenParams === undefined ? { name } : { name, params: screenParams };
      // Index 1 puts the plan screen on top, with the base screen beneath it as the place that
      // going back leads to.
      expect(navigation.reset).toHaveBeenCalledWith({ index: 1, routes: [{ name: base }, top] });
      expect(navigation.push).not.toHaveBeenCalled();
      const bearer = await getBearerToken();
      // Keeps the reads only; the token request is a POST under the same prefix.
      const looked = (await requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/v3'));
      expect(looked.map((r) => r.path)).toEqual(reads);
      // The token sent with the read must be the very one that ends up stored. The approval row
      // expects no reads, so for it this loop has nothing to go through.
      for (const read of looked) {
        expect(read.authorization).toBe(`Bearer ${bearer}`);
        // the password road asks for the phones only, and nothing more of an attachment
        expect(JSON.stringify(read.query)).not.toMatch(/addresses|emails/);
      }
      expect(await getUser()).toMatchObject({ type_id: 15873 });
    },
  );

  // Login, account data and bearer token have all succeeded when the plan read fails, yet neither
  // user nor token may remain: the look-up counts as part of the sign-in.
  it('a failed look-up shows the generic alert and stores nothing', async () => {
    await fault('GET /v3/account/sales/:sale', { kind: 'http500' });
    const { navigation } = renderLogin({ sale: '301', fee: '9002' });
    await typeAndSend('4567890');
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', GENERIC]]));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    await expectNothingStored();
  });

  // Put into a path, "301/../1" would resolve to sale 1, another one than the link seems to name.
  // The valid fee doesn't save the link, and the bad id doesn't spoil the sign-in: it ends as if
  // no link were pending.
  it('ids that are not digit strings are refused: nothing is read and the account opens', async () => {
    const { navigation } = renderLogin({ sale: '301/../1', fee: '9002' });
    await typeAndSend('4567890');
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('MiCuenta'));
    expect((await requests()).filter((r) => r.path.startsWith('/v3/account'))).toEqual([]);
  });
});

describe('Google and Apple', () => {
  // Carries more than the service is sent: `name` and `photo` must not appear in the request body
  // checked below.
  const maria = {
    id: '104857392017463829101',
    email: 'maria@ejemplo.com.py',
    name: 'María José Giménez Duarte',
    givenName: 'María José',
    familyName: 'Giménez Duarte',
    photo: null,
  };
  // Differs from the "id-token" returned beside it, so the test can tell which of the two was sent
  // as `access_token`.
  const MARIA_TOKEN = 'ya29.stand-in-google-maria-gimenez';

  // Replaces the account and its tokens but only watches `signOut`, returned so that a test can
  // check that no Google session is kept.
  function googleAccount() {
    vi.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ user: maria, idToken: 'id-token' });
    vi.spyOn(GoogleSignin, 'getTokens').mockResolvedValue({ idToken: 'id-token', accessToken: MARIA_TOKEN });
    return vi.spyOn(GoogleSignin, 'signOut');
  }

  // The Google button opens a warning first, and `choice` is the button pressed on it. The text
  // look-up throws if the warning isn't there at once.
  async function pressGoogle(choice: 'Ok' | 'Cancelar') {
    await settle();
    fireEvent.click(screen.getByTestId('login-google'));
    expect(screen.getByText(/estaremos creando una nueva cuenta de usuario/)).toBeTruthy();
    fireEvent.click(screen.getByText(choice));
  }

  // Both choices are made on one mounted screen, so the test also shows that cancelling leaves the
  // Google button usable.
  it('"Cancelar" does nothing; "Ok" signs María in with her Google account and ends on the link', async () => {
    const signOut = googleAccount();
    const { navigation } = renderLogin({ sale: '301', routeAux: 'account.sales.congrats' });
    await pressGoogle('Cancelar');
    await settle();
    expect(GoogleSignin.signIn).not.toHaveBeenCalled();

    await pressGoogle('Ok');
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'LoteProgFinAprobado' }],
    });
    expect(signOut).toHaveBeenCalled();
    const sent = await requests();
    // `params` is JSON inside JSON and is compared as text, so the key order counts: id,
    // last_name, first_name, email.
    const social = sent.find((r) => r.path === '/v2/app/account/login_redes/');
    expect(social.body).toEqual({
      params: JSON.stringify({
        id: maria.id,
        last_name: 'Giménez Duarte',
        first_name: 'María José',
        email: maria.email,
      }),
      social_media: 'google',
      fcmToken: null,
    });
    // The provider is the last part of the path, and the body has the kit's access token in place
    // of user and password.
    expect(sent.find((r) => r.path === '/v3/auth/token/google').body).toEqual({
      access_token: MARIA_TOKEN,
      device_name: expect.stringMatching(/^Web /),
    });
    expect(await getUser()).toMatchObject({ USERNAME: 'mgimenez', type: '3' });
    expect(signInSlices()).toEqual({ login: idle, redes: idle, userInfo: idle });
    expect(consoleText()).not.toContain(MARIA_TOKEN);
  });

  // In both rows `googleCredential` resolves to null: the first through its catch, the second
  // before `signIn` is even called. There is no event to wait for, hence the fixed pause.
  it.each([
    ['a cancelled Google sign-in', () => vi.spyOn(GoogleSignin, 'signIn').mockRejectedValue(new Error('x'))],
    ['missing Play services', () => vi.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(false)],
  ])('%s is only logged', async (_what, arrange) => {
    arrange();
    renderLogin();
    await pressGoogle('Ok');
    await settle(100);
    expect(shown()).toEqual([]);
    expect(await requests()).toEqual([]);
  });

  // On this road neither the code nor the message reaches the user: "114" opens no activation, and
  // "caído" is replaced by the generic text.
  it.each([
    ['a refused social sign-in', { kind: 'code', code: '110', message: 'Red no admitida' }],
    ['"114" on the social road', { kind: 'code', code: '114', message: 'No activada' }],
    ['a failed social sign-in', { kind: 'http500', message: 'caído' }],
  ])('%s shows the generic alert and clears the slice', async (_what, f) => {
    googleAccount();
    await fault('POST /v2/app/account/login_redes/', f);
    renderLogin();
    await pressGoogle('Ok');
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', GENERIC]]));
    expect(signInSlices().redes).toEqual(idle);
    await expectNothingStored();
  });

  describe('on iOS', () => {
    beforeEach(() => {
      // Has to be set before rendering, as the screen looks at the platform while it draws; the
      // outer `afterEach` puts it back.
      device.os = 'ios';
    });

    it('the Apple button signs the client in without an identity check and opens the link', async () => {
      const credential = await appleCredential();
      // Comes after the credential is obtained, so that the requests inspected later are the
      // screen's own.
      await admin('reset');
      vi.spyOn(appleAuthentication, 'performRequest').mockResolvedValue(credential);
      // The value 1 passes the comparison with `appleAuth.State.AUTHORIZED` in `appleCredential`;
      // the 0 of the next test does not.
      vi.spyOn(appleAuthentication, 'getCredentialStateForUser').mockResolvedValue(1);
      const { navigation } = renderLogin({ sale: '301', fee: '9002' });
      await settle();
      fireEvent.click(screen.getByTestId('login-apple'));
      await waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
      // Only the names are compared, as the table of pending links already covers the parameters.
      expect(navigation.reset.mock.calls[0][0].routes.map((r: { name: string }) => r.name)).toEqual([
        'LoteProgLista',
        'MovimientosLoteProg',
      ]);
      const sent = await requests();
      // The id and the e-mail come out of the decoded identity token, the names from the
      // credential beside it. Parsed before comparing, so key order doesn't matter here.
      expect(JSON.parse(sent.find((r) => r.path === '/v2/app/account/login_redes/').body.params)).toEqual({
        id: '001847.3f9c2a7be61d4b0c9e5a12d7f4c86b30.1427',
        last_name: 'Benítez Ramírez',
        first_name: 'Carlos Alberto',
        email: 'carlos.benitez@ejemplo.com.py',
      });
      expect(sent.find((r) => r.path === '/v3/auth/token/apple').body.access_token).toBe(
        credential.identityToken,
      );
      expect(await getUser()).toMatchObject({ type_id: 15873, type: '1' });
    });

    // The kit does deliver a credential; it is the state asked for afterwards that stops the road,
    // before the token is decoded or sent.
    it('a credential that is not authorised shows its alert and sends nothing', async () => {
      const credential = await appleCredential();
      await admin('reset');
      vi.spyOn(appleAuthentication, 'performRequest').mockResolvedValue(credential);
      vi.spyOn(appleAuthentication, 'getCredentialStateForUser').mockResolvedValue(0);
      renderLogin();
      await settle();
      fireEvent.click(screen.getByTestId('login-apple'));
      await waitFor(() =>
        expect(shown()).toEqual([['error', 'Advertencia', 'Error al inicar sesion con apple']]),
      );
      expect(await requests()).toEqual([]);
    });

    // `appleCredential` turns a rejected kit request into "cancelled" whatever its code, so "1001"
    // plays no part in the result.
    it('a cancelled Apple request ends silently', async () => {
      vi.spyOn(appleAuthentication, 'performRequest').mockRejectedValue(
        Object.assign(new Error('cancelada'), { code: '1001' }),
      );
      renderLogin();
      await settle();
      fireEvent.click(screen.getByTestId('login-apple'));
      await settle(100);
      expect(shown()).toEqual([]);
      expect(await requests()).toEqual([]);
    });
  });

  it('Android shows no Apple button', () => {
    renderLogin();
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('login-apple')).toBeNull();
  });
});

describe('the screen', () => {
  // Each rerender passes a new parameters object, the last one with a different sale too, so the
  // notice can't hang on object identity or on the other values.
  it('shows the arrival notice once, whatever is drawn again', async () => {
    const { rerender } = renderLogin({ msg: 'Contraseña editada' });
    rerender({ msg: 'Contraseña editada' });
    rerender({ msg: 'Contraseña editada', sale: '1' });
    await settle();
    expect(shown()).toEqual([['success', 'Exito', 'Contraseña editada']]);
  });

  it('links to registration with the device name and to recovery', async () => {
    const { navigation } = renderLogin();
    // Until the device name has been read it is an empty string, which the pattern expected for
    // "Register" would refuse.
    await settle();
    fireEvent.click(screen.getByText('Crear una cuenta'));
    fireEvent.click(screen.getByText('Olvidaste tu contraseña?'));
    // Comparing the whole call list fixes the order and shows that the recovery screen gets no
    // parameters.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Register', { deviceName: expect.stringMatching(/^Web .+ \(14\)$/) }],
      ['RecuperarPass'],
    ]);
  });
});
