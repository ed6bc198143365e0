/*
 * Checks the credits history at two levels: the helpers cantidadDe and resumen with plain rows,
 * then the mounted screen with a signed-in client. The screen cases compare the rendered texts,
 * the alerts, the navigation calls and the requests sent. Faults are planted before the screen
 * opens, because it reads its list on mount.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addUser } from '../services/db';
import {
  CLIENT,
  CONTACT,
  cuponesBed,
  fault,
  renderScreen,
  requests,
  sent,
  settle,
  signIn,
} from './cupones.testing';
import { cantidadDe, HistoricoCupones, resumen } from './HistoricoCupones';

const { shown } = cuponesBed();
const text = (id: string) => screen.getByTestId(id).textContent;
const open = () => renderScreen(HistoricoCupones, { key: 'h', name: 'HistoricoCupones' }).navigation;

describe('the summary of the rows', () => {
  // Each way through cantidadDe: a number, a number text, one with blanks around it that Number
  // ignores, a text that gives NaN, and values of other types.
  it.each<[unknown, number]>([
    [3, 3],
    ['2', 2],
    [' 4 ', 4],
    ['tres', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('a row of %j adds %d', (cantidad, n) => {
    expect(cantidadDe({ cantidad })).toBe(n);
  });

  it('sums the rows in the order given, dates as they came, also out of order', () => {
    const rows = [
      { fecha: '10/03/2027', cantidad: '2' },
      { fecha: '10/01/2027', cantidad: 'x' },
      { fecha: 'ayer', cantidad: 3 },
    ];
    // The total is 2 + 0 + 3 = 5, as 'x' adds nothing. The dates go by position: 10/03/2027 stays
    // first though 10/01/2027 is earlier, and 'ayer' is last without being a date.
    expect(resumen(rows)).toEqual({ total: 5, desde: '10/03/2027', hasta: 'ayer' });
    expect(resumen([{ fecha: '01/02/2027', cantidad: 1 }])).toEqual({
      total: 1,
      desde: '01/02/2027',
      hasta: '01/02/2027',
    });
  });
});

describe('HistoricoCupones', () => {
  it("lists the client's credits under their total without separator and the first and last dates", async () => {
    const user = await signIn(CLIENT);
    open();
    await waitFor(() => expect(screen.getAllByTestId('historico-row')).toHaveLength(10));
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(text('historico-total')).toBe('1240');
    const log = (await requests()).filter((r) => r.path === '/v3/cupones/historicoCupones');
    // A full comparison of the list, so a second read on mount would fail here too.
    expect(log.map((r) => r.body)).toEqual([{ cedula: '4567890', user_id: user.USER_ID }]);
    const rows = screen.getAllByTestId('historico-row').map((r) => r.textContent);
    // textContent joins the texts of a row without gaps, which is why date, code, invoice and
    // amount run together in the pattern.
    expect(rows[0]).toMatch(/^\d{2}\/\d{2}\/\d{4}Codigo: NV2M-8KQ4Factura: 001-001-0041822\+150$/);
    expect(rows[2]).toMatch(/\+130$/);
    // The first ten characters of a row are its dd/mm/yyyy date. This ties the summary to rows 0
    // and 9 without writing a fixed date into the test.
    expect(text('historico-desde')).toBe(rows[0]?.slice(0, 10));
    expect(text('historico-hasta')).toBe(rows[9]?.slice(0, 10));
    expect(screen.getByText('Historico de cupones')).toBeTruthy();
    expect(shown()).toEqual([]);
  });

  // Both cases reach the screen as zero rows and so leave by the same path, although one reply is
  // a real empty list and the other is no list.
  it.each([
    ['an empty list', CONTACT, undefined],
    ['a reply that is no list', CLIENT, 'malformed'],
  ])('with %s says no coupons were found and goes back', async (_what, who, kind) => {
    if (kind) await fault('POST /v3/cupones/historicoCupones', { kind });
    await signIn(who);
    const navigation = open();
    await waitFor(() => expect(navigation.calls).toEqual([['goBack', '', undefined]]));
    expect(shown()).toEqual([['error', 'Advertencia', 'No se han encontrado cupones registrados']]);
    expect(screen.queryByTestId('loadingModal')).toBeNull();
  });

  it('with a failed read tells the service message and shows no total as a fact', async () => {
    await fault('POST /v3/cupones/historicoCupones', { kind: 'http500', message: 'Historial no disponible' });
    await signIn(CLIENT);
    const navigation = open();
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', 'Historial no disponible']]));
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(text('historico-total')).toBe('no disponible');
    expect([text('historico-desde'), text('historico-hasta')]).toEqual(['', '']);
    expect(screen.queryAllByTestId('historico-row')).toHaveLength(0);
    expect(navigation.calls).toEqual([]);
  });

  // The last column says whether the screen leaves. Without a document number there is nobody to
  // ask for and it goes back; without a token it stays open.
  it.each([
    ['no document number', { document_number: '' }, true, 'Numero de documento no encontrado', true],
    ['no bearer token', undefined, false, 'Error al obtener el token de usuario', false],
  ])('with %s asks nothing and leaves no overlay', async (_what, entity, withToken, message, back) => {
    const user = await signIn(CLIENT, { withToken });
    if (entity) await addUser({ ...user, ENTITY: entity });
    // Taken before the screen opens, so that the check below covers only what the screen itself
    // sends.
    const before = (await sent()).length;
    const navigation = open();
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
    // Lets pending work finish first: a request or overlay that is absent too early proves
    // nothing.
    await settle();
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect(await sent(before)).toEqual([]);
    expect(navigation.calls.length > 0).toBe(back);
  });
});
