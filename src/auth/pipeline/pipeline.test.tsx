/*
 * Runs the sign-in hooks end to end: a reply is taken from the service or written by hand, passed
 * through the rendered hook, and judged by the alerts, the navigation calls, the stored session
 * row and token, and the requests the service received. Navigation and the success step are mocks,
 * while storage and HTTP are really used. The cases count on starting with no session, no token
 * and no recorded alert. A fault must be set before the step that meets it, and the request list
 * is read after the hook has finished.
 */
import { act, renderHook } from '@testing-library/react';
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { sampleStamp } from '../../../fake-services/sampleDates';
import { getBearerToken, setBearerToken } from '../../services/bearerToken';
import { config } from '../../services/config';
import { addUser, getUser } from '../../services/db';
import { useUserInfoRequests } from '../../services/userInfoRequests';
import { admin, fault, GENERIC, requests, signInTestBed } from '../auth.testing';
import { useParseRedesResponse } from '../LoginV2/useParseRedesResponse';
import { onLoginError } from './onLoginError';
import { useParseBasicResponse } from './parseBasicResponse';
import type { LoginResponse, SignInContext } from './types';

/**
 * The defaults are the same user and password that context() types, so the reply and the typed
 * identifier belong to one account unless a case changes one of them.
 */
async function signInReply(username = '4567890', password = 'Lotes2027'): Promise<LoginResponse> {
  return (
    await axios.post(`${config.api.baseUrl}/app/account/login/`, { username, password, fcmToken: null })
  ).data;
}

const bed = signInTestBed();
const { shown, wrapper } = bed;

/**
 * Builds a context that passes every check by default, so a case overrides just the value it is
 * about. addUser writes the real session row, and onLoginError is the real function inside a mock,
 * so alerts still reach the test bed. With satisfies, the mocks keep their own type and their
 * calls can be inspected.
 */
function context(over: Partial<SignInContext> = {}) {
  const navigation = { navigate: vi.fn(), push: vi.fn(), reset: vi.fn() };
  return {
    cliente_user: '4567890',
    cliente_pass: 'Lotes2027',
    deviceName: 'Web Linux (14)',
    addUser,
    onLoginSuccess: vi.fn(),
    onLoginError: vi.fn(onLoginError),
    navigation,
    ...over,
  } satisfies SignInContext;
}

async function parseBasic(
  ctx: SignInContext,
  reply: unknown,
  type: 'basicLogin' | 'bioLogin' = 'basicLogin',
) {
  const { result } = renderHook(() => useParseBasicResponse(ctx), { wrapper });
  // Awaiting act lets the whole pipeline finish, storage writes included, before the case looks at
  // the results.
  await act(() => result.current(reply as LoginResponse, type));
}

/**
 * Holds only where the case stored no token beforehand; the cases that start from an earlier token
 * compare with that token instead.
 */
async function expectNothingStored() {
  expect(await getUser()).toBeNull();
  expect(await getBearerToken()).toBeNull();
}

describe('reply codes of the password and biometric sign-in', () => {
  it('"0": session row with token, type_id and type, the bearer token, then the success step', async () => {
    const ctx = context();
    const reply = await signInReply();
    await parseBasic(ctx, reply);
    const user = await getUser();
    // The names shift by one between reply and row: type_id holds the account's id (15873), and
    // type holds the account's type_id ('1').
    expect(user).toMatchObject({ NCED: '4567890', token: reply.data?.token, type_id: 15873, type: '1' });
    const bearer = await getBearerToken();
    expect(bearer).toMatch(/^15873\|/);
    // The success step must get the same values that were stored, so the row and the token are
    // read back from storage for the comparison.
    expect(ctx.onLoginSuccess).toHaveBeenCalledWith(user, bearer);
    expect(bed.alerts).not.toHaveBeenCalled();
    const tokenRequest = (await requests()).find((r) => r.path === '/v3/auth/token/');
    // An exact match: one field more or less in the body fails the case. The password has to be in
    // it, because this road exchanges it for the bearer token.
    expect(tokenRequest.body).toEqual({
      username: '4567890',
      password: 'Lotes2027',
      device_name: 'Web Linux (14)',
    });
  });

  it('"114": opens "Activate" with the typed values and the reply token, storing nothing', async () => {
    const ctx = context({ cliente_user: 'pendiente' });
    const reply = await signInReply('pendiente');
    await parseBasic(ctx, reply);
    // The token comes from the reply itself, as activation stops the pipeline before any bearer
    // token is requested.
    expect(ctx.navigation.navigate).toHaveBeenCalledWith('Activate', {
      username: 'pendiente',
      password: 'Lotes2027',
      deviceName: 'Web Linux (14)',
      token: reply.data?.token,
    });
    expect(ctx.onLoginSuccess).not.toHaveBeenCalled();
    await expectNothingStored();
  });

  it('"114" with a notice from the opener goes on as accepted', async () => {
    // A msg in the context turns off the redirect, so the '114' reply is handled like '0'. It
    // works because this reply also carries a token and an account, and USERNAME equals the typed
    // 'pendiente'.
    const ctx = context({ cliente_user: 'pendiente', msg: 'activada' });
    await parseBasic(ctx, await signInReply('pendiente'));
    expect(ctx.navigation.navigate).not.toHaveBeenCalled();
    expect(ctx.onLoginSuccess).toHaveBeenCalled();
    expect(await getUser()).toMatchObject({ USERNAME: 'pendiente' });
  });

  // Each row gives the reply, the opener's notice (msg) and the expected alert. The last row
  // differs from the others: its code '0' is accepted at first, and the missing token stops it one
  // step later, in signInData.
  it.each([
    [
      '"115" shows its message as a success',
      { code: '115', message: 'Revise su correo' },
      undefined,
      ['success', 'Éxito', 'Revise su correo'],
    ],
    [
      'a true status shows its message whatever the code',
      { code: '0', status: true, message: 'Aviso' },
      undefined,
      ['success', 'Éxito', 'Aviso'],
    ],
    [
      'a true status wins over a notice too',
      { code: '101', status: true, message: 'Aviso' },
      'x',
      ['success', 'Éxito', 'Aviso'],
    ],
    [
      '"115" with a notice is a refusal',
      { code: '115', message: 'Revise su correo' },
      'x',
      ['error', 'Advertencia', 'Revise su correo'],
    ],
    [
      '"101" shows the service explanation',
      { code: '101', message: 'Usuario o contraseña incorrecta' },
      undefined,
      ['error', 'Advertencia', 'Usuario o contraseña incorrecta'],
    ],
    ['"119" is no password code', { code: '119' }, undefined, ['error', 'Advertencia', GENERIC]],
    ['a reply that is no JSON', '{"code":"0","data":{"token":', undefined, ['error', 'Advertencia', GENERIC]],
    ['an empty reply', '', undefined, ['error', 'Advertencia', GENERIC]],
    ['"0" without token or account', { code: '0', data: {} }, undefined, ['error', 'Advertencia', GENERIC]],
  ])('%s, and nothing is sent or stored', async (_what, reply, msg, alert) => {
    const ctx = context({ msg });
    await parseBasic(ctx, reply);
    expect(shown()).toEqual([alert]);
    expect(ctx.onLoginSuccess).not.toHaveBeenCalled();
    // The replies are written by hand, so even the sign-in request is absent and the list must be
    // empty. One entry would mean the pipeline went on to read account data.
    expect(await requests()).toEqual([]);
    await expectNothingStored();
  });

  it('the biometric road goes on by the presence of data, not by the code', async () => {
    const ctx = context();
    const reply = await signInReply();
    // Code '7' would be refused on the password road; here the data object alone lets it pass.
    await parseBasic(ctx, { ...reply, code: '7' }, 'bioLogin');
    expect(ctx.onLoginSuccess).toHaveBeenCalled();
    const refused = context();
    // The reverse case: '0' is no help without data, and the empty message makes the alert fall
    // back to the generic text.
    await parseBasic(refused, { code: '0', message: '' }, 'bioLogin');
    expect(refused.onLoginSuccess).not.toHaveBeenCalled();
    expect(shown().at(-1)).toEqual(['error', 'Advertencia', GENERIC]);
  });
});

describe('failures inside the pipeline leave the phone as it was', () => {
  // The rows follow the order of the pipeline: first the account read, then the token exchange.
  // Only the reply with code '0' and no data shows the service's 'Sin datos'; a refused code
  // reports nothing to display, and a thrown error is wrapped as { error }, so both end in the
  // generic text.
  it.each([
    [
      'account data refused',
      'POST /v2/app/account/datos/',
      { kind: 'code', code: '102' },
      ['error', 'Advertencia', GENERIC],
    ],
    [
      'account data without data',
      'POST /v2/app/account/datos/',
      { kind: 'code', code: '0', message: 'Sin datos' },
      ['error', 'Advertencia', 'Sin datos'],
    ],
    [
      'account data fails',
      'POST /v2/app/account/datos/',
      { kind: 'http500' },
      ['error', 'Advertencia', GENERIC],
    ],
    [
      'account data not JSON',
      'POST /v2/app/account/datos/',
      { kind: 'malformed' },
      ['error', 'Advertencia', GENERIC],
    ],
    ['token request fails', 'POST /v3/auth/token/', { kind: 'http500' }, ['error', 'Advertencia', GENERIC]],
    [
      'token reply without token',
      'POST /v3/auth/token/',
      { kind: 'code', code: '0' },
      ['error', 'Advertencia', GENERIC],
    ],
    [
      'token reply not JSON',
      'POST /v3/auth/token/',
      { kind: 'malformed' },
      ['error', 'Advertencia', GENERIC],
    ],
  ])('%s: the alert, no session row, the earlier token kept', async (_what, route, f, alert) => {
    // An earlier token is stored first, so the case can tell a token left alone from one that was
    // removed.
    await setBearerToken('anterior');
    const reply = await signInReply();
    // The fault is on a later route than the sign-in, so the reply above is a good one and the
    // failure happens inside the pipeline.
    await fault(route, f);
    const ctx = context();
    await parseBasic(ctx, reply);
    expect(shown()).toEqual([alert]);
    expect(ctx.onLoginSuccess).not.toHaveBeenCalled();
    expect(await getUser()).toBeNull();
    expect(await getBearerToken()).toBe('anterior');
  });

  it('a failed session write takes the new token back', async () => {
    await setBearerToken('anterior');
    // addUser runs after the new bearer token has been written, so this rejection is what makes
    // the pipeline put 'anterior' back. In the table above the failure comes before that write and
    // there is nothing to restore.
    const ctx = context({ addUser: () => Promise.reject(new Error('disco lleno')) });
    await parseBasic(ctx, await signInReply());
    // The text 'disco lleno' stays out of the alert, because the error arrives wrapped in a record
    // and only the record's own texts are looked at.
    expect(shown()).toEqual([['error', 'Advertencia', GENERIC]]);
    expect(await getBearerToken()).toBe('anterior');
    expect(ctx.onLoginSuccess).not.toHaveBeenCalled();
  });

  // the reply comes from a sign-in with `signedWith`; the check compares what was typed
  it.each([
    ['equal to the user name', 'cbenitez', 'cbenitez', true],
    ['equal to the client number', '10482', '10482', true],
    ['with "@" in any case', 'CARLOS.benitez@ejemplo.com.py', 'CARLOS.benitez@ejemplo.com.py', true],
    ['with a blank in front', ' 4567890', ' 4567890', true],
    ['with a blank after it, as a phone keyboard adds', '4567890 ', '4567890 ', true],
    ["that is another account's", '7012345', '4567890', false],
    ['in another letter case', 'CBenitez', 'cbenitez', false],
  ])('identity check: an identifier %s ("%s")', async (_what, typed, signedWith, passes) => {
    // ' 4567890' is trimmed to '4567890' and equals NCED, so it passes. 'CBenitez' fails against
    // 'cbenitez', as fields are compared exactly, while an identifier with "@" passes without any
    // comparison.
    const ctx = context({ cliente_user: typed });
    await parseBasic(ctx, await signInReply(signedWith));
    if (passes) {
      expect(ctx.onLoginSuccess).toHaveBeenCalled();
      return;
    }
    // The title 'Error' marks the identity check, and the text is the message of the account data
    // reply.
    expect(shown()).toEqual([['error', 'Error', 'Datos de la cuenta']]);
    await expectNothingStored();
    // The check comes before the exchange, so the typed password is not sent to the token service
    // for an account that does not match.
    expect((await requests()).some((r) => r.path.startsWith('/v3/auth/token'))).toBe(false);
  });
});

describe('pending push link after the sign-in', () => {
  // Matches a plan by its id and by the presence of both lists, whatever they contain.
  const plan = { id: 301, fees: expect.any(Array), attachments: expect.any(Array) };
  // Each row gives the link's values, the bottom and top routes, and the top route's parameters.
  // The first row sets all of pin, sale, attachment and fee, which proves that the pin comes
  // first. Fee '9001' is found as paid contribution 1 and '9002' as unpaid contribution 2; fee '1'
  // matches none, so its number and due date are empty strings and the screen still opens.
  it.each([
    [
      'pin wins over everything',
      { pin: '4321', sale: '301', attachment: '502', fee: '9002' },
      'HomeV2',
      'LoteProgPin',
      { loteProgramadoId: '301', telefono: '595981456789', pin: '4321' },
    ],
    [
      'attachment and sale',
      { sale: '301', attachment: '502', routeAux: 'account.sales.congrats' },
      'HomeV2',
      'LoteProgDatosFotoDocumentoEdicion',
      { loteProgramadoId: '301', type: 'DB' },
    ],
    [
      'sale with the congrats route, fee too',
      { sale: '301', fee: '9002', routeAux: 'account.sales.congrats' },
      'HomeV2',
      'LoteProgFinAprobado',
      undefined,
    ],
    [
      'sale without fee',
      { sale: '301' },
      'LoteProgLista',
      'DetalleLoteProgramado',
      { loteProgramado: expect.objectContaining(plan) },
    ],
    [
      'sale and a due fee',
      { sale: '301', fee: '9002' },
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
    [
      'sale and a paid fee',
      { sale: '301', fee: '9001' },
      'LoteProgLista',
      'MovimientosLoteProg',
      {
        feeId: '9001',
        loteProgramadoId: '301',
        pagado: true,
        aporte: 1,
        vencimiento: sampleStamp('2027-01-10'),
      },
    ],
    [
      'a fee of no contribution',
      { sale: '301', fee: '1' },
      'LoteProgLista',
      'MovimientosLoteProg',
      { feeId: '1', loteProgramadoId: '301', pagado: false, aporte: '', vencimiento: '' },
    ],
  ])('%s: the stack becomes exactly two routes', async (_what, link, bottom, top, params) => {
    const ctx = context(link);
    await parseBasic(ctx, await signInReply());
    // A target without parameters gets a route with no params key, built the same way as in
    // onSpecialCases.
    const route = params === undefined ? { name: top } : { name: top, params };
    // The index counts from zero, so 1 shows the upper route and leaves the list below it for
    // going back.
    expect(ctx.navigation.reset).toHaveBeenCalledWith({ index: 1, routes: [{ name: bottom }, route] });
    expect(ctx.onLoginSuccess).not.toHaveBeenCalled();
    // Opening a link takes the place of the success step, not of the sign-in: the row and the
    // token must be stored as usual.
    expect(await getUser()).toMatchObject({ type_id: 15873 });
    expect(await getBearerToken()).toMatch(/^15873\|/);
  });

  // These links name no plan that can be read, so the sign-in ends as if there were no link. The
  // third shows that a sale id must consist of digits before it becomes part of a request path.
  it.each([
    ['attachment without sale', { attachment: '502' }],
    ['fee without sale', { fee: '9002' }],
    ['a sale id that is no digit string', { sale: '301/../../planes' }],
  ])('%s: the road success step, and no plan read', async (_what, link) => {
    const ctx = context(link);
    await parseBasic(ctx, await signInReply());
    expect(ctx.navigation.reset).not.toHaveBeenCalled();
    expect(ctx.onLoginSuccess).toHaveBeenCalled();
    expect((await requests()).some((r) => r.path.startsWith('/v3/account'))).toBe(false);
  });

  // A link that can be resolved but whose read fails is different from an unusable one: the whole
  // sign-in fails.
  it.each([
    ['the person record fails', { pin: '4321', sale: '301' }, 'GET /v3/account'],
    ['the plan is not found', { sale: '999' }, undefined],
    ['the plan read fails', { sale: '301', fee: '9002' }, 'GET /v3/account/sales/:sale'],
    [
      'the attachment read fails',
      { sale: '301', attachment: '502' },
      'GET /v3/account/sales/:sale/attachments/:attachment',
    ],
  ])('%s: the alert, nothing stored, nothing opened', async (_what, link, route) => {
    // The unknown plan '999' needs no fault, since reading it fails by itself.
    if (route) await fault(route, { kind: 'http500' });
    const ctx = context(link);
    await parseBasic(ctx, await signInReply());
    expect(shown()).toEqual([['error', 'Advertencia', GENERIC]]);
    expect(ctx.navigation.reset).not.toHaveBeenCalled();
    // The link is read with the new token while that token is still only in memory, which is why a
    // failure here leaves no session behind.
    await expectNothingStored();
  });
});

describe('Google and Apple replies', () => {
  // The context type leaves out provider because the hook receives it as its own argument.
  async function parseRedes(
    ctx: Omit<SignInContext, 'provider'>,
    provider: 'google' | 'apple',
    reply: unknown,
    accessToken: string,
  ) {
    const { result } = renderHook(() => useParseRedesResponse(provider, ctx), { wrapper });
    await act(() => result.current(reply as LoginResponse, accessToken));
  }
  // The person travels as a JSON string inside the body, not as a nested object.
  const redes = async (person: object, social_media: string) =>
    (
      await axios.post(`${config.api.baseUrl}/app/account/login_redes/`, {
        params: JSON.stringify(person),
        social_media,
        fcmToken: null,
      })
    ).data;

  // Both codes must lead to the same result, a stored session of type '3'; they differ only in
  // whether the account existed before.
  it.each([
    [
      '"0" for a known Google user',
      { id: '104857392017463829101', email: 'maria@ejemplo.com.py' },
      'ya29.stand-in-google-maria-gimenez',
      '0',
      15902,
    ],
    [
      '"119" for a new Google user',
      { id: '117263950481736205588', email: 'diego.ortiz.caceres@gmail.com' },
      'ya29.stand-in-google-diego-ortiz',
      '119',
      15948,
    ],
  ])(
    '%s: no identity check; the access token buys the bearer token',
    async (_what, person, accessToken, code, id) => {
      const reply = await redes(person, 'google');
      // Confirms first that the service sees the person as known or new, so a change in the sample
      // data fails here and not in a later, less clear check.
      expect(reply.code).toBe(code);
      // the typed identifier belongs to nobody: Google never checks it
      const ctx = context({ cliente_user: 'otro' });
      await parseRedes(ctx, 'google', reply, accessToken);
      expect(ctx.onLoginSuccess).toHaveBeenCalled();
      expect(await getUser()).toMatchObject({ type_id: id, type: '3' });
      const sent = (await requests()).find((r) => r.path === '/v3/auth/token/google');
      // The context still holds a password, and the exact match proves that it is not sent on this
      // road.
      expect(sent.body).toEqual({ access_token: accessToken, device_name: 'Web Linux (14)' });
    },
  );

  // The '114' reply carries a token and an account, so its code alone is the reason for refusal.
  // The messages of the other two are not shown, unlike on the password road.
  it.each([
    ['"114"', { code: '114', data: { token: 't', account: { id: 1, type_id: '3' } } }],
    ['"115"', { code: '115', message: 'Información' }],
    ['"101"', { code: '101', message: 'No' }],
  ])('%s is refused with the generic alert', async (_what, reply) => {
    const ctx = context();
    await parseRedes(ctx, 'apple', reply, 'jwt');
    expect(shown()).toEqual([['error', 'Advertencia', GENERIC]]);
    // The activation screen belongs to the password road, so '114' must not open it here.
    expect(ctx.navigation.navigate).not.toHaveBeenCalled();
    await expectNothingStored();
  });
});

describe('reads of a pending link', () => {
  it('two plans read at the same time each get their own record', async () => {
    // The case needs plans 301 and 302 on the same account; with a single plan the two reads could
    // not be told apart.
    await admin('plans', { username: '4567890', count: 2 });
    const token = (
      await axios.post(`${config.api.loteProgramadoUrl}/auth/token/`, {
        username: '4567890',
        password: 'Lotes2027',
        device_name: 'Test',
      })
    ).data.token;
    // No sign-in runs in this case, so the token that the plan reads need is requested and stored
    // by hand.
    await setBearerToken(token);
    const { result } = renderHook(
      () => ({ first: useUserInfoRequests(undefined, '301'), second: useUserInfoRequests(undefined, '302') }),
      { wrapper },
    );
    // Both reads start before either is awaited. If they shared one result, the two ids below
    // would be equal instead of 301 and 302.
    const [first, second] = await act(() =>
      Promise.all([result.current.first.getSaleInfo(), result.current.second.getSaleInfo()]),
    );
    expect([first.isError, second.isError]).toEqual([false, false]);
    expect([first.data?.data?.id, second.data?.data?.id]).toEqual([301, 302]);
  });
});
