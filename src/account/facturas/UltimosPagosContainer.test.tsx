import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  admin,
  clientPlots,
  clientSession,
  fakeNavigation,
  freshStart,
  requestsTo,
  standInRequests,
} from '../../lote/LoteScreen/session.testing';
import { device } from '../../platform/device';
import { resetFiles } from '../../platform/files';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { UltimosPagosContainer } from './UltimosPagosContainer';

type Json = Record<string, any>;

const BILLS = '/v2/app/account/bills/';
const GENERAL = 'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';

let user: Json;
let plots: Json[];
/**
 * Number of requests already recorded when a test starts; passing it to `requestsTo` leaves out
 * those made by the setup.
 */
let baseline = 0;
let alerts: MockInstance<typeof AlertHelper.show>;
/** Every value the host's loading switch took, in order. */
let switched: boolean[];
/**
 * Read once at load, before any test overrides it, so teardown can put the real value back.
 */
const realApi = device.apiLevel;
/**
 * Keeps the first three arguments of each alert, so any further ones do not affect the comparison.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
/**
 * Ids are compared as text, so it makes no difference whether the record holds a number or a
 * string. The non-null assertion means an unknown id gives undefined, not an error here.
 */
const plot = (lotnlib: number) => plots.find((p) => String(p.LOTNLIB) === String(lotnlib))!;
const rows = () => screen.queryAllByTestId('PagoItem_activeHandler');

/** A host screen as the plot payment overview holds the block: a loading switch on at opening. */
function Host({
  lote,
  activeUser,
  navigation,
}: {
  lote: Json | null;
  activeUser: Json | null;
  navigation: any;
}) {
  const [loading, setLoading] = useState(true);
  // Changing this counter re-renders the host, which also hands the block a new inline
  // `setLoading`. That shows whether a changed callback prop makes it ask again.
  const [renders, setRenders] = useState(0);
  return (
    <ScrollView>
      <Text testID="host-loading">{loading ? 'on' : 'off'}</Text>
      <Text testID="host-again" onPress={() => setRenders(renders + 1)}>
        {renders}
      </Text>
      <UltimosPagosContainer
        lote={lote as any}
        activeUser={activeUser}
        navigation={navigation}
        setLoading={(on) => {
          switched.push(on);
          setLoading(on);
        }}
      />
    </ScrollView>
  );
}

/**
 * A fresh store per call keeps slices from leaking between tests; a test passes its own when it
 * needs to seed or inspect it.
 */
function host(lote: Json | null, activeUser: Json | null = user, store = makeStore()) {
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <Host lote={lote} activeUser={activeUser} navigation={navigation} />
    </Provider>,
  );
  return { navigation, store };
}

const hostLoading = () => screen.getByTestId('host-loading').textContent;
/**
 * The switch starts on, so seeing "off" proves the block turned it off. Called again after a
 * download starts, it waits for that download's own switch-off.
 */
const settled = () => waitFor(() => expect(hostLoading()).toBe('off'));

// The order matters: the reset comes before the sign-in, the plots need that session, and the
// baseline is counted last so it includes both.
beforeEach(async () => {
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28; // the switch goes off at once
  switched = [];
  await freshStart();
  user = await clientSession();
  plots = await clientPlots(user);
  baseline = (await standInRequests()).length;
});
// `apiLevel` is assigned directly, not spied on, so `restoreAllMocks` would not undo it; it has to
// be set back by hand.
afterEach(() => {
  cleanup();
  device.apiLevel = realApi;
  resetFiles();
  vi.restoreAllMocks();
});

describe('UltimosPagosContainer', () => {
  it("lists the plot's instalment payments only, asks once into its own slice, and turns the host's switch off", async () => {
    const store = makeStore();
    // Seeds the second history slice with another screen's reply. The block must neither show it
    // nor overwrite it, which the check on `histPago2` further down confirms.
    store.dispatch({
      type: 'app/HISTORIAL_LOTE2_SUCCESS',
      payload: { data: { code: '0', data: 'otra pantalla' } },
    });
    host(plot(48213), user, store);
    expect(screen.getByText('ÚLTIMOS PAGOS')).toBeTruthy();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await settled();
    expect(rows()[0].textContent).toContain('CUOTA 30');
    expect(screen.queryByText('SERVICIO DE LIMPIEZA DE LOTE')).toBeNull();
    // The block's own slice is back to its initial state although rows are on screen, so the rows
    // cannot depend on the reply staying in the store.
    expect(store.getState().histPago).toEqual({ loading: false, error: null, data: null });
    expect(store.getState().histPago2.data).toEqual({ data: { code: '0', data: 'otra pantalla' } });

    fireEvent.click(screen.getByTestId('host-again'));
    fireEvent.click(screen.getByTestId('host-again'));
    // A repeated request would be sent asynchronously; this pause gives it time to be recorded
    // before the requests are counted.
    await new Promise((r) => setTimeout(r, 50));
    const bills = await requestsTo(BILLS, baseline);
    expect(bills.map((r) => r.query)).toEqual([
      { token: user.token, lotnlib: '48213', account: String(user.type_id) },
    ]);
    expect(shown()).toEqual([]);
  });

  it('rows open and close one by one; "VER TODOS" opens the whole history', async () => {
    const { navigation } = host(plot(48213));
    // Waits for at least three rows, since the rows then appear together and the next steps use
    // the first two.
    await waitFor(() => expect(rows().length).toBeGreaterThan(2));
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[1]);
    // Two details at once show that opening a row does not close the one before it.
    expect(screen.getAllByTestId('PagoItem_DetalleItem')).toHaveLength(2);
    fireEvent.click(rows()[0]);
    expect(screen.getAllByTestId('PagoItem_DetalleItem')).toHaveLength(1);
    fireEvent.click(screen.getByText('VER TODOS'));
    // Both the bare id and the full objects are passed on, so the history screen has the plot and
    // session at hand but can still be found by `lotnlib` alone.
    expect(navigation.calls).toEqual([
      ['navigate', 'HistoricoFacturas', { lotnlib: 48213, lote: plot(48213), activeUser: user }],
    ]);
  });

  it('a plot without instalment payments shows the empty text', async () => {
    host(plot(50218));
    await settled();
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('a failed bills request shows the general alert once and is not asked again', async () => {
    // The fault applies to one request only, so a silent retry would succeed and fill the list.
    // The empty text and the count of one request rule that out.
    await admin('fault', { route: `GET ${BILLS}`, kind: 'http500', times: 1 });
    host(plot(48213));
    await settled();
    expect(shown()).toEqual([['error', 'Advertencia', GENERAL]]);
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
    fireEvent.click(screen.getByTestId('host-again'));
    await new Promise((r) => setTimeout(r, 50));
    expect(await requestsTo(BILLS, baseline)).toHaveLength(1);
    expect(shown()).toHaveLength(1);
  });

  it("a download holds the host's switch on until the document is open", async () => {
    (URL as any).createObjectURL = vi.fn(() => `blob:${window.location.origin}/f`);
    (URL as any).revokeObjectURL = vi.fn();
    // Returning an object makes the opening look successful; a blocked window would give null.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window);
    host(plot(48377));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await settled();
    // This plot is in dollars, so the prefix also shows that the block passes the plot's currency
    // down to its rows.
    expect(rows()[0].textContent).toContain('Usd. 150');
    fireEvent.click(rows()[0]);
    // Cleared after the first load has settled, so the record holds only the download's changes:
    // exactly one on, then one off.
    switched = [];
    await act(async () =>
      fireEvent.click(
        within(screen.getByTestId('PagoItem_DetalleItem')).getByTestId('DetalleItem_descargar'),
      ),
    );
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    await settled();
    expect(switched).toEqual([true, false]);
    const [factura] = await requestsTo('/v2/app/account/factura/', baseline);
    expect(factura.query.lotnrec).toBe('48377');
  });

  it('without the plot or the session nothing is sent and the switch goes off', async () => {
    host(null);
    await settled();
    // The first host must be unmounted before the second is rendered, or the lookup by
    // `host-loading` would find two elements and throw.
    cleanup();
    host(plot(48213), null);
    await settled();
    expect(await requestsTo(BILLS, baseline)).toEqual([]);
  });
});
