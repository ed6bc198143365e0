/*
 * Runs the payments screen against the fake services: real requests are made, recorded and read
 * back, while alerts are collected in a list instead of shown. Every test starts from a fresh
 * signed-in client, and open renders the screen with its own store and query client. The admin
 * helper injects delays and failures per route, which makes the overlay, repeated reads and
 * overlapping taps observable. A last group checks receiptUrl on its own, without rendering.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleDay } from '../../../../fake-services/sampleDates';
import { files } from '../../../platform/files';
import { removeBearerToken } from '../../../services/bearerToken';
import { makeStore } from '../../../store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { SERVER_ERROR } from '../../../utils/messages';
import { RefusedIdError, TOKEN_ERROR } from '../../api';
import {
  admin,
  CLIENT,
  fakeNavigation,
  freshStart,
  requests,
  seedContent,
  signIn,
} from '../../loteprogramado.testing';
import { receiptUrl } from './descargarPago';
import { MovimientosLoteProg, SIN_MOVIMIENTOS } from './MovimientosLoteProg';

// Plan 301 of the sample client: contribution 9001 paid (payment 701 approved), 9002 rejected
// (payment 702 rejected).

let alerts: { type: string; text: string }[];

// The order matters: the services are reset and given content first, then the alert spy is set,
// and the sign-in comes last so that the screen finds a token.
beforeEach(async () => {
  await freshStart();
  await seedContent();
  alerts = [];
  // The title is dropped, so the expectations compare just type and text; a missing text is kept
  // as ''.
  vi.spyOn(AlertHelper, 'show').mockImplementation((type, _title, text) => {
    alerts.push({ type, text: text ?? '' });
  });
  await signIn(CLIENT);
});
// Unmounting comes before the mocks are restored, so a screen still open does not reach the real
// AlertHelper.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the screen and returns the fake navigation with a rerender added, so a test can trigger
 * focus and swap the route params through one object.
 */
function open(params: Record<string, unknown>) {
  const navigation = fakeNavigation();
  const store = makeStore();
  const client = new QueryClient();
  // Store, client and navigation are shared by all renders of one test; a rerender therefore
  // changes nothing but the params.
  const tree = (with_: Record<string, unknown>) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <MovimientosLoteProg navigation={navigation} route={{ params: with_ }} />
      </QueryClientProvider>
    </Provider>
  );
  const view = render(tree(params));
  return Object.assign(navigation, {
    rerender: (next: Record<string, unknown>) => view.rerender(tree(next)),
  });
}

/**
 * The pattern ends at /payments, so requests for a receipt, which go on with an id, are not
 * counted as reads of the list.
 */
const reads = async () =>
  (await requests()).filter((r) => r.method === 'GET' && /\/fees\/\d+\/payments$/.test(r.path));
const overlay = () => screen.queryByTestId('loadingModal');
/**
 * The pill texts in row order, which tells both how many payments are listed and their states.
 */
const pills = () => screen.queryAllByTestId(/^movimiento-.*-estado$/).map((pill) => pill.textContent);

describe('MovimientosLoteProg', () => {
  it('lists the payments of the contribution with their states, under the overlay only at first', async () => {
    const navigation = open({
      loteProgramadoId: '301',
      feeId: '9002',
      aporte: '2',
      vencimiento: '2027-02-10',
    });
    // Checked straight after rendering, before any answer can arrive.
    expect(overlay()).not.toBeNull();
    await waitFor(() => expect(pills()).toEqual(['RECHAZADO']));
    expect(overlay()).toBeNull();
    // The due date 2027-02-10 is shown as month and year only.
    expect(screen.getByText('FEB/2027')).toBeTruthy();
    expect(screen.getByText('Aporte 2')).toBeTruthy();
    expect(screen.getByText('El comprobante no corresponde')).toBeTruthy();
    expect(screen.getByTestId('movimiento-702-fecha').textContent).toBe(sampleDay('2027-02-08'));
    expect(screen.getByText('Gs. 250.000')).toBeTruthy();
    expect(screen.getByTestId('movimientos-plazo').textContent).toMatch(/\S/);
    const [read] = await reads();
    expect(read).toMatchObject({ path: '/v3/account/sales/301/fees/9002/payments' });
    // The states must be asked for with the list, because paymentKind looks for "APR" among them.
    expect(read.query['with[]']).toBe('states');

    fireEvent.click(screen.getByTestId('movimientos-subir'));
    expect(navigation.navigate).toHaveBeenCalledWith('SubirComprobanteLoteProg', {
      loteProgramadoId: '301',
      feeId: '9002',
    });

    // back on the screen: read again, without the overlay
    await admin('fault', {
      route: 'GET /v3/account/sales/:sale/fees/:fee/payments',
      kind: 'none',
      delayMs: 150,
    });
    navigation.focus();
    expect(overlay()).toBeNull();
    await waitFor(async () => expect(await reads()).toHaveLength(2));
    expect(overlay()).toBeNull();
    expect(alerts).toEqual([]);
  });

  // pagado arrives as a boolean from the detail but as text from a web address. The text 'false'
  // is the telling row: taken as a plain truthy value it would hide the upload.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['paid from the detail', 'no upload offered', { pagado: true }, false],
    ['paid from a web address', 'no upload offered', { pagado: 'true' }, false],
    ['not paid from a web address', 'the upload offered', { pagado: 'false' }, true],
    ['without the flag', 'the upload offered', {}, true],
  ])('%s: %s', async (_, _offer, flag, offered) => {
    // The ids are numbers here and texts in the other tests; both forms have to reach the same
    // payments.
    open({ loteProgramadoId: 301, feeId: 9001, aporte: 1, ...flag });
    await waitFor(() => expect(pills()).toEqual(['ACEPTADO']));
    expect(screen.queryByTestId('movimientos-subir') !== null).toBe(offered);
    expect(screen.queryByTestId('movimientos-vencimiento')).toBeNull();
  });

  // Three reads in a row: the first fails and shows the text, the second fills the rows and
  // removes it, the third fails and must leave the rows alone.
  it('a failed first read alerts and says so in place of the rows; a later failure keeps them', async () => {
    await admin('fault', {
      route: 'GET /v3/account/sales/:sale/fees/:fee/payments',
      kind: 'http500',
      times: 1,
    });
    const navigation = open({ loteProgramadoId: '301', feeId: '9002', aporte: '2' });
    await waitFor(() => expect(alerts).toEqual([{ type: 'error', text: SERVER_ERROR }]));
    expect(screen.getByText(SIN_MOVIMIENTOS)).toBeTruthy();
    expect(overlay()).toBeNull();

    navigation.focus();
    await waitFor(() => expect(pills()).toEqual(['RECHAZADO']));
    expect(screen.queryByText(SIN_MOVIMIENTOS)).toBeNull();

    // An answer that cannot be read has to count as a failure like the 500 above, with the same
    // alert, and not as an empty list.
    await admin('fault', {
      route: 'GET /v3/account/sales/:sale/fees/:fee/payments',
      kind: 'malformed',
      times: 1,
    });
    navigation.focus();
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1]).toEqual({ type: 'error', text: SERVER_ERROR });
    expect(pills()).toEqual(['RECHAZADO']);
  });

  // Saving is replaced by a list of names, so the number of files saved can be compared with the
  // number of requests received.
  it('taps while a receipt is on its way send nothing more; once saved it can be asked again', async () => {
    const saved: string[] = [];
    vi.spyOn(files, 'download').mockImplementation(async ({ name, source }: any) => {
      saved.push(`${name} ${String(source).slice(0, 22)}`);
      return { name } as any;
    });
    // The first receipt takes 300 ms, so all five taps fall within its download; times: 1 leaves
    // the later one undelayed.
    await admin('fault', {
      route: 'GET /v3/account/sales/:sale/fees/:fee/payments/:payment/receipt',
      kind: 'none',
      delayMs: 300,
      times: 1,
    });
    open({ loteProgramadoId: '301', feeId: '9001', aporte: '1', pagado: true });
    await waitFor(() => expect(pills()).toEqual(['ACEPTADO']));
    for (let tap = 0; tap < 5; tap++) fireEvent.click(screen.getByTestId('movimiento-701-descargar'));
    // A download does not raise the overlay, so the ref in the screen is all that holds back the
    // extra taps.
    expect(overlay()).toBeNull();
    await waitFor(() => expect(saved).toHaveLength(1));
    // The file name joins payment id, date and an extension, and the content is handed over as a
    // data address.
    expect(saved[0]).toMatch(/^Comprobante-701 \+ \d{4}-\d\d-\d\d\.jpeg data:image\/jpeg;base64/);
    const receipts = () =>
      requests().then((all) => all.filter((r) => r.path.endsWith('/payments/701/receipt')));
    expect(await receipts()).toHaveLength(1);
    expect((await receipts())[0].path).toBe('/v3/account/sales/301/fees/9001/payments/701/receipt');

    // Proves that the guard is released after a successful download: the second tap brings the
    // count from 1 to 2.
    fireEvent.click(screen.getByTestId('movimiento-701-descargar'));
    await waitFor(() => expect(saved).toHaveLength(2));
    expect(await receipts()).toHaveLength(2);
  });

  // Only the contribution changes, 9002 to 9001, which is enough to change the key and remount the
  // screen.
  it('another contribution handed to the open screen reads its own payments afresh', async () => {
    const view = open({ loteProgramadoId: '301', feeId: '9002', aporte: '2' });
    await waitFor(() => expect(pills()).toEqual(['RECHAZADO']));
    view.rerender({ loteProgramadoId: '301', feeId: '9001', aporte: '1', pagado: true });
    // Directly after the rerender the old rows must be gone and the overlay back, so payments of
    // 9002 are not seen under "Aporte 1".
    expect(pills()).toEqual([]);
    expect(overlay()).not.toBeNull();
    await waitFor(() => expect(pills()).toEqual(['ACEPTADO']));
    expect(screen.getByText('Aporte 1')).toBeTruthy();
    expect(screen.queryByTestId('movimientos-subir')).toBeNull();
    expect((await reads()).map((r) => r.path)).toEqual([
      '/v3/account/sales/301/fees/9002/payments',
      '/v3/account/sales/301/fees/9001/payments',
    ]);
  });

  // The token is removed after the sign-in of beforeEach. The alert must be the token message and
  // not the general one, and no request may go out.
  it('without a bearer token asks nothing and tells so', async () => {
    await removeBearerToken();
    open({ loteProgramadoId: '301', feeId: '9002', aporte: '2' });
    await waitFor(() => expect(alerts).toEqual([{ type: 'error', text: TOKEN_ERROR }]));
    expect(overlay()).toBeNull();
    expect(await reads()).toEqual([]);
  });

  // '301/../302' would change the path if it were inserted as it stands. The refusal surfaces as
  // the general error, since it is not a missing token.
  it('ids that are not digit ids are not sent', async () => {
    open({ loteProgramadoId: '301/../302', feeId: '9002', aporte: '2' });
    await waitFor(() => expect(alerts).toEqual([{ type: 'error', text: SERVER_ERROR }]));
    expect(await reads()).toEqual([]);
  });
});

describe('receiptUrl', () => {
  it('puts the three ids into the path', () => {
    expect(receiptUrl(301, '9002', 702)).toMatch(
      /\/v3\/account\/sales\/301\/fees\/9002\/payments\/702\/receipt$/,
    );
  });

  // Each row spoils one id and leaves the other two valid, so all three positions are covered: a
  // query mark, a path step, a trailing space, a missing value and a negative number.
  it.each([
    ['301?x=1', 9002, 702],
    [301, '../9002', 702],
    [301, 9002, '702 '],
    [301, 9002, undefined],
    [301, 9002, -1],
  ])('refuses %o / %o / %o', (sale, fee, payment) => {
    expect(() => receiptUrl(sale, fee, payment)).toThrow(RefusedIdError);
  });
});
