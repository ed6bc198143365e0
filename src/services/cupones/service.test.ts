/*
 * Covers the coupons service helpers in two parts. The first feeds the pure readers with tables of
 * well-formed and odd values, since replies and session records are not trusted to have the right
 * types. The second makes real calls through `cuponesCall` and compares its three outcomes: data,
 * no token, and a refusal with its text.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CLIENT, freshCupones, requests, sent, signIn } from '../../cupones/cupones.testing';
import type { AlertHelper } from '../../utils/AlertHelper';
import { cuentaCupones, cuponesCall, documentoDe, failureText, userIdPath, webPicture } from './service';

let alerts: MockInstance<typeof AlertHelper.show>;

beforeEach(async () => {
  alerts = await freshCupones();
});
afterEach(() => vi.restoreAllMocks());

describe('reading the replies and the session', () => {
  // `mensaje` wins over `message`, but only as a text that is not blank: '  ' falls through to
  // 'Otro', and the number 42 gives "".
  it.each<[unknown, string]>([
    [{ mensaje: 'El código ya fue canjeado', message: 'Unprocessable' }, 'El código ya fue canjeado'],
    [{ message: 'No autenticado' }, 'No autenticado'],
    [{ mensaje: '  ', message: 'Otro' }, 'Otro'],
    [{ mensaje: 42 }, ''],
    ['Bad gateway', ''],
    [undefined, ''],
  ])('the failure text of %j is %j', (body, text) => {
    expect(failureText(body)).toBe(text);
  });

  // A usable count keeps its type, so '35' stays a text; zero in either form gives null, which
  // leaves the shown total alone.
  it.each<[unknown, number | string | null]>([
    [1240, 1240],
    ['35', '35'],
    [0, null],
    ['0', null],
    ['', null],
    ['muchos', null],
    [undefined, null],
  ])('a count of %j replaces the total with %j', (value, count) => {
    expect(cuentaCupones(value)).toBe(count);
  });

  it.each<[unknown, string | undefined]>([
    ['https://cdn.norvi.com.py/a.png', 'https://cdn.norvi.com.py/a.png'],
    [' http://127.0.0.1/v3/cupones/imagenes/x.svg ', 'http://127.0.0.1/v3/cupones/imagenes/x.svg'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml;base64,PHN2Zz4=', undefined],
    ['//cdn.norvi.com.py/a.png', undefined],
    [12, undefined],
  ])('the picture %j is %j', (value, shown) => {
    expect(webPicture(value)).toBe(shown);
  });

  // The id ends up inside a request path, so '20417/x' and -1 give null rather than a changed
  // path.
  it.each<[unknown, string | null, string | null]>([
    [{ ENTITY: { document_number: '4567890' }, USER_ID: 20417 }, '4567890', '20417'],
    [{ ENTITY: { document_number: 4567890 }, USER_ID: '20417' }, '4567890', '20417'],
    [{ ENTITY: { document_number: ' ' }, USER_ID: '20417/x' }, null, null],
    [{ USER_ID: -1 }, null, null],
    [null, null, null],
  ])('the record %j has document %j and path id %j', (user, cedula, id) => {
    expect(documentoDe(user)).toBe(cedula);
    expect(userIdPath(user)).toBe(id);
  });
});

describe('cuponesCall', () => {
  it('sends the bearer token of the phone and reads the bare reply', async () => {
    await signIn(CLIENT);
    const reply = await cuponesCall('GET', '/cupones/sorteos');
    expect(reply).toMatchObject({ ok: true, data: { estado: 1 } });
    const logged = (await requests()).filter((r) => r.path === '/v3/cupones/sorteos');
    // Comparing the whole array also proves that exactly one request reached this path.
    expect(logged.map((r) => r.authorization)).toEqual([expect.stringMatching(/^Bearer \d+\|\w+$/)]);
  });

  it('without a token tells it and sends nothing', async () => {
    // The count taken before the call lets the last check look only at requests sent after it.
    const before = (await sent()).length;
    expect(await cuponesCall('GET', '/tua')).toEqual({ ok: false, sinToken: true });
    expect(alerts.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['error', 'Advertencia', 'Error al obtener el token de usuario'],
    ]);
    expect(await sent(before)).toEqual([]);
  });

  it('gives a refusal with its body and text', async () => {
    await signIn(CLIENT);
    const reply = await cuponesCall('GET', '/cupones/codigos-por-usuario/20533');
    // The text appears twice because `mensaje` is drawn from the body, which is also handed over
    // as it came.
    expect(reply).toEqual({
      ok: false,
      sinToken: false,
      body: { mensaje: 'No tiene permiso para ver estos códigos' },
      mensaje: 'No tiene permiso para ver estos códigos',
    });
  });
});
