/*
 * Tests the phone and e-mail screens through what the user sees and what reaches the test service
 * or local storage. Each test starts from a fresh, seeded state, with alerts collected in a shared
 * list in place of being shown. The phone tests sign in first, may inject delays or failures into
 * single routes, then render and wait for the overlay to go. The e-mail test walks one form from
 * empty to stored.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactIdle } from '../../../../test/reactWork';
import { device } from '../../../platform/device';
import { getBearerToken } from '../../../services/bearerToken';
import { makeStore } from '../../../store';
import { AlertHelper } from '../../../utils/AlertHelper';
import {
  admin,
  CLIENT,
  fakeNavigation,
  freshStart,
  renderPlanScreen,
  requests,
  seedContent,
  signIn,
} from '../../loteprogramado.testing';
import { LoteProgDatosEmail } from './LoteProgDatosEmail';
import { LoteProgDatosTelefono } from './LoteProgDatosTelefono';

/**
 * Read once before any test changes it, so that `afterEach` can put the real value back on the
 * shared `device` object.
 */
const realApiLevel = device.apiLevel;
let alerts: string[];

beforeEach(async () => {
  await freshStart();
  await seedContent();
  device.apiLevel = 28;
  alerts = [];
  // Keeps only the text of each alert, in order of appearance, so a test can compare the whole
  // list and notice an unexpected extra alert.
  vi.spyOn(AlertHelper, 'show').mockImplementation((_type, _title, text) => {
    alerts.push(text ?? '');
  });
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

function renderPhone(onBack?: (phone: string) => void) {
  const navigation = fakeNavigation();
  // The query client is new for each render, so no list cached by an earlier test is reused, and
  // retries are off so that a failing query fails at once.
  render(
    <Provider store={makeStore()}>
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <LoteProgDatosTelefono navigation={navigation} route={{ params: onBack ? { onBack } : {} }} />
      </QueryClientProvider>
    </Provider>,
  );
  return navigation;
}

/**
 * The overlay goes when the read of the person record settles, whether it succeeded or failed. The
 * lists may still be on their way, so tests that need them wait separately.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
/**
 * Reads the service's own request log, so it shows what was really sent and not what the screen
 * meant to send.
 */
const phoneWrites = async () =>
  (await requests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/v3/account/phones'));

/** Gives the client's stored phone another country at the service. */
async function storedCountry(country: number) {
  // Needs a signed-in client, since the token authorises the write; call it after `signIn`. It
  // goes straight to the service, before the screen is rendered.
  const token = await getBearerToken();
  await axios.put(
    `${window.location.origin}/v3/account/phones/5101`,
    { priority: 0, phone_number: '91123456', type: '1', country_id: country },
    { headers: { Authorization: `Bearer ${token}` } },
  );
}

describe('the phone screen', () => {
  // Each row names the route to slow down, which decides the order of the two replies: slow
  // countries come after the record, a slow account comes after the countries.
  it.each([
    ['after the person record', 'GET /resources/countries.json'],
    ['before the person record', 'GET /v3/account'],
  ])('a stored phone of Argentina keeps its country when the countries come %s', async (_when, slow) => {
    await signIn(CLIENT);
    await storedCountry(54);
    // The 300 ms delay touches only the chosen route, so the other reply arrives first. It is set
    // after the stored country has been written.
    await admin('fault', { route: slow, kind: 'none', delayMs: 300 });
    renderPhone();
    await loaded();
    // both replies are in: the record closed the overlay, the list named the country
    await waitFor(() => expect(screen.getByTestId('telefono-pais').textContent).toMatch(/^argentina$/i));
    // The country is checked again once React has no work left: a default of 595 applied late
    // would pass the first check and fail this one.
    await reactIdle();
    expect(screen.getByTestId('telefono-pais').textContent).toMatch(/^argentina$/i);
    expect((screen.getByTestId('telefono-numero') as HTMLInputElement).value).toBe('91123456');
    // This screen passes no step to its frame, so the step bar must be absent.
    expect(screen.queryByTestId('steps-lote-programado')).toBeNull();
  });

  it('sends the number as typed to the stored phone, hands the joined number back and goes back', async () => {
    await signIn(CLIENT);
    const onBack = vi.fn();
    const navigation = renderPhone(onBack);
    await loaded();
    await waitFor(() =>
      expect((screen.getByTestId('telefono-numero') as HTMLInputElement).value).toBe('981456789'),
    );
    fireEvent.change(screen.getByTestId('telefono-numero'), { target: { value: '982111222' } });
    fireEvent.click(screen.getByTestId('telefono-continuar'));
    // The second click comes while the first run is still sending; the test expects one PUT and
    // one step back in all.
    fireEvent.click(screen.getByTestId('telefono-continuar'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(onBack).toHaveBeenCalledWith('595982111222');
    const writes = await phoneWrites();
    expect(writes).toHaveLength(1);
    // The number goes out as typed, while type and country are those read from the record, as only
    // the number was changed.
    expect(writes[0].body).toEqual({ priority: 0, phone_number: '982111222', type: '1', country_id: 595 });
    expect((await requests()).some((r) => r.path.endsWith('/confirm'))).toBe(false);
  });

  it("a refused number shows the service's message and stays; without a phone nothing is sent", async () => {
    await signIn(CLIENT);
    const navigation = renderPhone();
    await loaded();
    await waitFor(() =>
      expect((screen.getByTestId('telefono-numero') as HTMLInputElement).value).toBe('981456789'),
    );
    fireEvent.change(screen.getByTestId('telefono-numero'), { target: { value: '0981 456' } });
    fireEvent.click(screen.getByTestId('telefono-continuar'));
    await waitFor(() => expect(alerts).toEqual(['El número de teléfono no es válido']));
    // After a refusal the user stays on the form to correct the number.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Removes the first screen, since a second one beside it would make each test id match twice.
    cleanup();

    // With the account route failing, the form never gets a phone id, which is the case the second
    // half checks.
    await admin('fault', { route: 'GET /v3/account', kind: 'http500' });
    alerts = [];
    // The refused update above may already be in the log, so the count is compared with this value
    // and not with zero.
    const before = (await phoneWrites()).length;
    renderPhone();
    await loaded();
    fireEvent.click(screen.getByTestId('telefono-continuar'));
    await waitFor(() => expect(alerts).toEqual(['Por favor, complete todos los campos']));
    expect(screen.queryByTestId('loadingModal')).toBeNull();
    expect((await phoneWrites()).length).toBe(before);
  });

  it('without a token: its alert, and back', async () => {
    await signIn(CLIENT, { withToken: false });
    const navigation = renderPhone();
    // Waiting for exactly one step back, with one alert, covers the guard against leaving twice.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(alerts).toEqual(['Error al obtener el token de usuario']);
  });
});

describe('the e-mail screen', () => {
  it('checks both fields and the shape, stores the lower-case address and opens the phone screen', async () => {
    const { navigation } = renderPlanScreen(LoteProgDatosEmail);
    fireEvent.click(screen.getByTestId('email-continuar'));
    await waitFor(() => expect(alerts).toEqual(['Por favor, complete todos los campos']));
    fireEvent.click(screen.getByTestId('email-tipo'));
    fireEvent.click(await screen.findByTestId('email-tipo-option-2'));
    // This address has an @ but no dot in its domain, so it passes the check for empty fields and
    // fails the one for shape.
    fireEvent.change(screen.getByTestId('email-direccion'), { target: { value: 'maria@ejemplo' } });
    fireEvent.click(screen.getByTestId('email-continuar'));
    // Alerts add up within a test, so only the last one is looked at here.
    await waitFor(() => expect(alerts.at(-1)).toBe('Debe proporcionar un mail con el formato correcto.'));
    // The capitals and the space are both gone from the record expected below. The screen's
    // handler only lower-cases, so the space has to be dropped before the value reaches it.
    fireEvent.change(screen.getByTestId('email-direccion'), { target: { value: 'Maria @Ejemplo.com' } });
    fireEvent.click(screen.getByTestId('email-continuar'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoteProgDatosTelefono'));
    expect(JSON.parse(localStorage.getItem('@loteProgDatosEmail')!)).toEqual({
      email: 'maria@ejemplo.com',
      type_id: '2',
    });
    // the step bar stands at step 3
    const segments = Array.from({ length: 8 }, (_, i) => screen.getByTestId(`step-${i + 1}`));
    // Of eight segments the two before step 3 are done, the third is current and the five after it
    // are pending.
    expect(segments.map((segment) => segment.getAttribute('aria-label'))).toEqual([
      'done',
      'done',
      'current',
      'pending',
      'pending',
      'pending',
      'pending',
      'pending',
    ]);
  });
});
