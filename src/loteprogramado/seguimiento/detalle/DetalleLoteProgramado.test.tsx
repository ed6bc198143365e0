/*
 * Runs the plan detail screen against the fake service, from the route's parameters to the rows,
 * alerts, navigation calls and saved file names. Each test starts from a cleared state with seeded
 * content, signs a client in, draws the screen and waits for the overlay to go before it checks or
 * presses anything further. Alerts and downloads are not shown or saved but recorded in two shared
 * arrays, which the set-up empties. The first group works on sample plan 301 of the service, the
 * second on plans built by hand or named by id alone, and the last pins a text.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleDay, sampleStamp } from '../../../../fake-services/sampleDates';
import { resetFiles } from '../../../platform/files';
import { makeStore } from '../../../store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { loteProgramadoApi } from '../../api';
import {
  admin,
  CLIENT,
  fakeNavigation,
  freshStart,
  requests,
  seedContent,
  signIn,
} from '../../loteprogramado.testing';
import type { LoteProgramado } from '../../records/types';
import { BLOQUEADO, DETALLE_RELATIONS, DetalleLoteProgramado } from './DetalleLoteProgramado';

/** A sample month as the rows write it ("ENE/2027"). */
const sampleMonth = (date: string) => {
  // Built from the stamp the fake service gives for the date, not from the date as passed. A stamp
  // that begins "2027-01" splits into year "2027" and month "01"; Number("01") - 1 is 0, which
  // picks "ENE" and gives "ENE/2027".
  const [year, month] = sampleStamp(date).split('-');
  return `${['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SET', 'OCT', 'NOV', 'DIC'][Number(month) - 1]}/${year}`;
};

/**
 * Each alert as type, title and text, in the order shown; tests compare the whole array, so an
 * extra alert fails them too.
 */
let alerts: [string, string, string][];
/**
 * The `download` name of each anchor clicked, which is the name a browser would save the file
 * under.
 */
let saved: string[];

// The clearing is awaited before the seeding, so that the seeded content is not wiped. The arrays
// are replaced here, before the spies that push into them can be called.
beforeEach(async () => {
  await freshStart();
  await seedContent();
  alerts = [];
  saved = [];
  vi.spyOn(AlertHelper, 'show').mockImplementation((type, title, text) => {
    alerts.push([type, title ?? '', text ?? '']);
  });
  // Assigned directly, since a spy needs an existing method and a test DOM may not have these two.
  (URL as any).createObjectURL = vi.fn(() => `blob:${window.location.origin}/1`);
  (URL as any).revokeObjectURL = vi.fn();
  // A plain `function` is needed here: `this` is the clicked anchor, whose `download` an arrow
  // function could not read. Replacing the click also keeps the test DOM from following the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push(this.download);
  });
});
// The screen is unmounted first, while the spies are still in place, so that nothing it does on
// the way out reaches the real alert.
afterEach(() => {
  cleanup();
  resetFiles();
  vi.restoreAllMocks();
});

/** Plan 301 as the list hands it over. */
const plan301 = () => loteProgramadoApi.sale(301, DETALLE_RELATIONS);

/**
 * Each call gets its own store and query client, so no cached answer passes from one test to the
 * next. The fake navigation is returned so that the test can read its calls.
 */
function renderDetalle(params: object) {
  const navigation = { ...fakeNavigation(), setParams: vi.fn() };
  render(
    <Provider store={makeStore()}>
      <QueryClientProvider client={new QueryClient()}>
        <DetalleLoteProgramado navigation={navigation} route={{ params }} />
      </QueryClientProvider>
    </Provider>,
  );
  return navigation;
}

/**
 * The overlay goes only when the holder read, and the plan read if there is one, have ended, so
 * this also marks the end of the opening. It serves for downloads in the same way.
 */
const noOverlay = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
const row = (id: number) => screen.getByTestId(`aporte-${id}`);
/**
 * The arrow is a toggle: calling this on a row that is already open closes it.
 */
const open = (id: number) => fireEvent.click(within(row(id)).getByTestId('aporte-flecha'));
const text = (id: string) => screen.getByTestId(id).textContent;

describe('plan detail', () => {
  // The holder and the points are awaited because they come from separate reads after the first
  // drawing, the person record and the stored token id. The other figures are in the route's
  // record from the start.
  it('shows the figures of the route record and the holder from the person record', async () => {
    await signIn(CLIENT);
    const navigation = renderDetalle({ loteProgramado: await plan301() });
    await waitFor(() => expect(text('detalle-titular')).toBe('Carlos Alberto Benítez Ramírez'));
    await noOverlay();
    expect(text('detalle-contrato')).toBe('30145');
    expect(text('detalle-actual')).toBe('Gs. 250.000');
    expect(text('detalle-inicio')).toBe(sampleDay('2026-12-15'));
    expect(text('detalle-minimo')).toBe('Gs. 250.000');
    await waitFor(() => expect(text('detalle-puntos')).toBe('2.500'));
    expect(screen.getByText('HISTORICO DE APORTES')).toBeTruthy();
    expect(within(row(9001)).getByText('ACEPTADO')).toBeTruthy();
    expect(within(row(9001)).getByText(sampleMonth('2027-01-10'))).toBeTruthy();
    expect(within(row(9002)).getByText('RECHAZADO')).toBeTruthy();
    expect(within(row(9003)).getByText('PENDIENTE')).toBeTruthy();
    // the contribution of another concept has no row
    expect(screen.queryByTestId('aporte-9901')).toBeNull();
    // the address keeps the plan's id
    expect(navigation.setParams).toHaveBeenCalledWith({ loteProgramadoId: '301' });
    // Of the two reads, the one of sale 301 was made by the test itself through `plan301`; the
    // screen added only the person record. A second sale request here would mean that the screen
    // fetched a plan it had been given.
    const asked = (await requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/v3/account'));
    expect(asked.map((r) => r.path)).toEqual(['/v3/account/sales/301', '/v3/account']);
  });

  // Opening 9001 must close 9002 without a press on it, because the screen stores a single open
  // id. The last press on 9001 clears that id, and no panel is left.
  it('opens one row at a time and shows its reason, last movement and points', async () => {
    await signIn(CLIENT);
    renderDetalle({ loteProgramado: await plan301() });
    await noOverlay();
    open(9002);
    const panel = within(row(9002)).getByTestId('aporte-panel');
    expect(panel.textContent).toContain('El comprobante no corresponde');
    expect(panel.textContent).toContain(sampleDay('2027-02-08'));
    open(9001);
    expect(within(row(9002)).queryByTestId('aporte-panel')).toBeNull();
    expect(within(row(9001)).getByTestId('aporte-panel').textContent).toContain(sampleDay('2027-01-06'));
    expect(within(row(9001)).getByTestId('aporte-puntos').textContent).toBe('2.500');
    open(9001);
    expect(screen.queryByTestId('aporte-panel')).toBeNull();
  });

  // In plan 301 contribution 9001 is paid, 9002 is the first unpaid one and 9003 comes after it.
  // So 9003 may neither upload nor show its movements, while 9002 may do both.
  it('holds back the rows after the first unpaid contribution; the header uploads for that one', async () => {
    await signIn(CLIENT);
    const navigation = renderDetalle({ loteProgramado: await plan301() });
    await noOverlay();
    open(9003);
    fireEvent.click(within(row(9003)).getByTestId('aporte-subir'));
    fireEvent.click(within(row(9003)).getByTestId('aporte-movimientos'));
    expect(alerts).toEqual([
      ['error', 'Advertencia', BLOQUEADO],
      ['error', 'Advertencia', BLOQUEADO],
    ]);
    // Both presses on 9003 ended in the warning and none got through to a screen.
    expect(navigation.navigate).not.toHaveBeenCalled();

    open(9002);
    fireEvent.click(within(row(9002)).getByTestId('aporte-subir'));
    fireEvent.click(within(row(9002)).getByTestId('aporte-movimientos'));
    open(9001);
    fireEvent.click(within(row(9001)).getByTestId('aporte-movimientos'));
    fireEvent.click(screen.getByTestId('detalle-subir'));
    fireEvent.click(screen.getByTestId('detalle-ayuda'));
    // The order follows the presses above. `pagado` appears only for the paid 9001, and the
    // header's upload names 9002, the same contribution as the press in its row. `aporte` is the
    // contribution's due number, not its id.
    expect(navigation.navigate.mock.calls).toEqual([
      ['SubirComprobanteLoteProg', { feeId: 9002, loteProgramadoId: 301 }],
      ['MovimientosLoteProg', { feeId: 9002, loteProgramadoId: 301, aporte: 2 }],
      ['MovimientosLoteProg', { feeId: 9001, loteProgramadoId: 301, pagado: true, aporte: 1 }],
      ['SubirComprobanteLoteProg', { feeId: 9002, loteProgramadoId: 301 }],
      ['FaqPlanesLoteProgramado'],
    ]);
  });

  // Each download is awaited, by its alert and then by the overlay, before the next one starts, so
  // the order of `alerts` and `saved` is fixed.
  it('downloads the contract and a receipt, and tells a receipt that is not there', async () => {
    await signIn(CLIENT);
    const plan = await plan301();
    // contribution 9002 drawn as paid, which the service does not hold as such
    const fees = (plan.fees ?? []).map((f: any) =>
      f.id === 9002 ? { ...f, states: [{ state: 'PAI' }] } : f,
    );
    // The changed record makes the row of 9002 offer a receipt, which leads to a real refusal by
    // the service.
    renderDetalle({ loteProgramado: { ...plan, fees } });
    await noOverlay();
    fireEvent.click(screen.getByTestId('detalle-ver-contrato'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    await noOverlay();
    open(9001);
    fireEvent.click(within(row(9001)).getByTestId('aporte-descargar'));
    await waitFor(() => expect(alerts).toHaveLength(2));
    await noOverlay();
    open(9002);
    fireEvent.click(within(row(9002)).getByTestId('aporte-descargar'));
    await waitFor(() => expect(alerts).toHaveLength(3));
    const today = new Date();
    // Month and day are padded to two digits, as in the saved names: 5 March 2027 gives
    // "2027-03-05". The parts are local ones, not UTC, because the file name uses the local date.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Three downloads were asked for but only two files are named: the refused receipt must not
    // reach the step that saves.
    expect(saved).toEqual([`Contrato-30145 + ${day}.pdf`, `Comprobante-9001 + ${day}.pdf`]);
    expect(alerts).toEqual([
      ['success', 'Exito', 'El archivo ha sido descargado'],
      ['success', 'Exito', 'El archivo ha sido descargado'],
      ['error', 'Advertencia', 'El aporte no tiene comprobante'],
    ]);
    // The overlay must also be lowered after the refused download, or the screen would stay
    // covered.
    await noOverlay();
  });

  // The box is absent at first, appears on the first press of the link and goes on the second.
  it('copies a value of the bank account shown', async () => {
    await signIn(CLIENT);
    const copied: string[] = [];
    // `configurable` lets a later test define the property again; without it a second definition
    // with another value would throw.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (t: string) => void copied.push(t) },
      configurable: true,
    });
    renderDetalle({ loteProgramado: await plan301() });
    await noOverlay();
    expect(screen.queryByTestId('detalle-banco')).toBeNull();
    fireEvent.click(screen.getByTestId('detalle-ver-banco'));
    const box = await screen.findByTestId('detalle-banco');
    const number = within(box).getByTestId('cuenta-nro-de-cuenta').textContent ?? '';
    // the account stays the one drawn while the screen draws itself again
    open(9001);
    // Opening a row draws the whole screen again. Comparing the number from before and after shows
    // that the account is not drawn anew each time.
    expect(within(screen.getByTestId('detalle-banco')).getByTestId('cuenta-nro-de-cuenta').textContent).toBe(
      number,
    );
    fireEvent.click(within(box).getByTestId('copiar-titular'));
    await waitFor(() => expect(alerts).toEqual([['success', 'Exito', 'El texto ha sido copiado']]));
    expect(copied).toEqual(['Norvi Desarrollos Inmobiliarios S.A.']);
    fireEvent.click(screen.getByTestId('detalle-ver-banco'));
    expect(screen.queryByTestId('detalle-banco')).toBeNull();
  });

  // The plan is fetched while signed in, and only then is the state cleared. The screen therefore
  // opens with a full record but without a token, and its one failing read is that of the holder.
  it('without a bearer token tells it, leaves the holder empty and shows the record', async () => {
    await signIn(CLIENT);
    const plan = await plan301();
    await freshStart();
    renderDetalle({ loteProgramado: plan });
    await noOverlay();
    expect(alerts).toEqual([['error', 'Advertencia', 'Error al obtener el token de usuario']]);
    expect(text('detalle-titular')).toBe('');
    expect(text('detalle-contrato')).toBe('30145');
    expect(row(9001)).toBeTruthy();
  });

  // The fault is set on the person route alone, so the sale read made by `plan301` still succeeds.
  // The alert must carry the service's text and not the general fallback.
  it("tells a failed holder read with the service's message", async () => {
    await signIn(CLIENT);
    await admin('fault', { route: 'GET /v3/account', kind: 'http500', message: 'Servicio en mantenimiento' });
    renderDetalle({ loteProgramado: await plan301() });
    await noOverlay();
    expect(alerts).toEqual([['error', 'Advertencia', 'Servicio en mantenimiento']]);
    expect(text('detalle-titular')).toBe('');
  });
});

describe('plans out of the ordinary', () => {
  // A plan with one contract, the concept 2 and no contributions. `fields` is spread last, so a
  // test overrides whole lists and does not merge into them; contributions need `concept_id` 2 to
  // match the concept here.
  const base = (fields: Partial<LoteProgramado>): LoteProgramado => ({
    id: 301,
    created_at: '2026-12-15 10:30:00',
    contracts: [{ id: 3010, document_number: '30145' }],
    concepts: [{ id: 2, amount: 250000 }],
    tokens: [],
    fees: [],
    fees_total_quantity: 60,
    fees_paid_quantity: 0,
    fees_paid_amount: 0,
    ...fields,
  });

  // `fees` is undefined here, not empty, and the header must be drawn all the same because the
  // list carries it.
  it('shows the figures and the way back also without contributions', async () => {
    await signIn(CLIENT);
    renderDetalle({ loteProgramado: base({ fees: undefined }) });
    await noOverlay();
    expect(screen.getByTestId('detalle-volver')).toBeTruthy();
    expect(text('detalle-contrato')).toBe('30145');
    expect(screen.queryByTestId('detalle-subir')).toBeNull();
  });

  // One paid contribution leaves no first unpaid one, so the header has nothing to upload for.
  // With no contracts the number falls back to "N/A", and with concept 9 alone the minimum is 0
  // although that concept has an amount of 1.
  it('hides the upload when all are paid and the contract without a contract id', async () => {
    await signIn(CLIENT);
    const paid = { id: 1, due_number: 1, concept_id: 2, states: [{ state: 'PAI' }] };
    renderDetalle({
      loteProgramado: base({ fees: [paid], contracts: [], concepts: [{ id: 9, amount: 1 }] }),
    });
    await noOverlay();
    expect(screen.queryByTestId('detalle-subir')).toBeNull();
    expect(screen.queryByTestId('detalle-ver-contrato')).toBeNull();
    expect(text('detalle-contrato')).toBe('N/A');
    expect(text('detalle-minimo')).toBe('Gs. 0');
  });

  it('pages 15 contributions at a time', async () => {
    await signIn(CLIENT);
    // Ids and due numbers run from 1 to 16, one more than a page holds, so the first page ends at
    // 15 and row 16 must wait for the list to ask for more.
    const fees = Array.from({ length: 16 }, (_, i) => ({ id: i + 1, due_number: i + 1, concept_id: 2 }));
    renderDetalle({ loteProgramado: base({ fees }) });
    await noOverlay();
    expect(screen.getByTestId('aporte-1')).toBeTruthy();
    expect(screen.queryByTestId('aporte-16')).toBeNull();
  });

  // The three drawings share one component tree, so only the screen's own key can start it afresh.
  it('starts afresh when another plan is handed to the open screen', async () => {
    await signIn(CLIENT);
    const navigation = { ...fakeNavigation(), setParams: vi.fn() };
    const draw = (params: object) => (
      <Provider store={makeStore()}>
        <QueryClientProvider client={new QueryClient()}>
          <DetalleLoteProgramado navigation={navigation} route={{ params }} />
        </QueryClientProvider>
      </Provider>
    );
    // Both hand-built plans have id 301. They differ only as objects, which shows that the restart
    // follows the record handed over and not its id.
    const first = base({ contracts: [{ id: 1, document_number: '111' }] });
    const view = render(draw({ loteProgramado: first }));
    await waitFor(() => expect(text('detalle-contrato')).toBe('111'));
    // its own id added to the address keeps the screen as it is
    view.rerender(draw({ loteProgramado: first, loteProgramadoId: '301' }));
    expect(text('detalle-contrato')).toBe('111');
    // A new record object under the same id: the screen must drop the state built from the first
    // and show "222".
    view.rerender(draw({ loteProgramado: base({ contracts: [{ id: 2, document_number: '222' }] }) }));
    await waitFor(() => expect(text('detalle-contrato')).toBe('222'));
  });

  it('fetches the plan, with its contract, when only its id came', async () => {
    await signIn(CLIENT);
    renderDetalle({ loteProgramadoId: '301' });
    await waitFor(() => expect(text('detalle-contrato')).toBe('30145'));
    await noOverlay();
    const read = (await requests()).find((r) => r.path === '/v3/account/sales/301');
    // The query may hold one value or an array; wrapping it and flattening gives a plain array in
    // both cases. The order must match too.
    expect([read?.query['with[]']].flat()).toEqual([...DETALLE_RELATIONS]);
  });

  // The first two cases are refused before a request is made, the third is well formed and is
  // turned down by the service. All end with the same text, one alert and a way back.
  it.each([
    ['an id that is not a number', { loteProgramadoId: '301/../1' }],
    ['no plan at all', {}],
    ["another client's plan", { loteProgramadoId: '999' }],
  ])('tells %s and keeps the way back', async (_what, params) => {
    await signIn(CLIENT);
    renderDetalle(params);
    await noOverlay();
    expect(await screen.findByText('No se pudo cargar el plan')).toBeTruthy();
    expect(screen.getByTestId('detalle-volver')).toBeTruthy();
    const sales = (await requests()).filter((r) => r.path.startsWith('/v3/account/sales/'));
    // `every` also holds for an empty list, which fits the cases that send no request for a sale.
    // What it rules out is a path such as "/v3/account/sales/301/../1".
    expect(sales.every((r) => /^\/v3\/account\/sales\/\d+$/.test(r.path))).toBe(true);
    expect(alerts.length).toBe(1);
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  // The expected text is written out a second time on purpose: comparing the constant with itself
  // would let a changed wording pass.
  it.each([[BLOQUEADO, 'Los aportes anteriores deben estar aprobados para procesar los siguientes']])(
    '%s',
    (text, written) => {
      expect(text).toBe(written);
    },
  );
});
