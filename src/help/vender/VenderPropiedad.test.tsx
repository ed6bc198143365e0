/*
 * Tests the property offer form in three steps: the pure checks on a form, the building of the
 * request body, and the screen that joins them. The screen tests type as a user would, press send
 * and then compare the alerts, the navigation, the store slice and the requests the test server
 * recorded. They also hold the form to keeping its values after a failure and to writing none of
 * them to the log.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, fakeNavigation, freshStart, requests } from '../../utils/chrome/chrome.testing';
import { GENERIC_ERROR } from '../messages';
import { cuerpoOferta, MESSAGES, type OfertaForm, puntoDe, revisarOferta, soloDigitos } from './oferta';
import { REGISTERED, VenderPropiedad } from './VenderPropiedad';

const OFFER = '/v2/notifications/clients/property_offer';

/**
 * A form that passes every check, with number fields as bare digits, the way the screen keeps
 * them. Each case changes only what it is about, so a refusal can come from nothing else.
 */
const valid = (change: Partial<OfertaForm> = {}): OfertaForm => ({
  name: 'Carlos Benítez',
  document: '4567890',
  email: 'carlos@ejemplo.com.py',
  phone: '0981555123',
  district: 'Limpio',
  address: 'Ruta Transchaco km 22',
  description: 'Campo con casa y galpón',
  hectares: '1500',
  currency: 'PYG',
  pricePerHectare: '100000',
  totalPrice: '150000000',
  ...change,
});

describe('revisarOferta', () => {
  // Pins the limits from both sides, such as 99999 refused and 100000 accepted in PYG, and which
  // message wins when two things are wrong. The total is not compared with hectares times price:
  // 100 hectares at 100000 pass with a total of 150000000.
  it.each<[string, Partial<OfertaForm>, string | null]>([
    ['a complete form', {}, null],
    ['an empty name', { name: '' }, MESSAGES.incomplete],
    ['a name of blanks', { name: '   ' }, MESSAGES.incomplete],
    ['the currency placeholder', { currency: null }, MESSAGES.incomplete],
    ['an empty total', { totalPrice: '' }, MESSAGES.incomplete],
    ['Gs. 99.999 per hectare', { pricePerHectare: '99999' }, MESSAGES.hectareaPyg],
    ['Gs. 100.000 per hectare', { pricePerHectare: '100000' }, null],
    [
      'USD 99 per hectare',
      { currency: 'USD', pricePerHectare: '99', totalPrice: '150000' },
      MESSAGES.hectareaUsd,
    ],
    ['USD 100 per hectare', { currency: 'USD', pricePerHectare: '100', totalPrice: '150000' }, null],
    ['a total of Gs. 99.999', { totalPrice: '99999' }, MESSAGES.totalPyg],
    ['a total of USD 99', { currency: 'USD', pricePerHectare: '500', totalPrice: '99' }, MESSAGES.totalUsd],
    [
      'both prices too low: the price per hectare first',
      { pricePerHectare: '10', totalPrice: '10' },
      MESSAGES.hectareaPyg,
    ],
    ['99 hectares', { hectares: '99' }, MESSAGES.hectareas],
    ['100 hectares', { hectares: '100' }, null],
    ['an e-mail without a dot after "@"', { email: 'carlos@ejemplo' }, MESSAGES.email],
    ['an e-mail ending in its dot', { email: 'carlos@ejemplo.' }, MESSAGES.email],
    ['words around an e-mail', { email: 'mi correo carlos@ejemplo.com' }, MESSAGES.email],
    ['a bad e-mail and a low price: the price first', { email: 'x', hectares: '5' }, MESSAGES.hectareas],
  ])('%s', (_, change, message) => {
    expect(revisarOferta(valid(change))).toBe(message);
  });

  // "1.5000" is what the field holds after a 0 is typed behind the grouped "1.500"; its digits
  // give 15000, which is then shown as 15.000.
  it.each([
    ['1.500', '1500'],
    ['1.5000', '15000'],
    ['1,234-5 ', '12345'],
    ['', ''],
  ])('the digits of %j are %j', (typed, digits) => {
    expect(soloDigitos(typed)).toBe(digits);
  });
});

describe('cuerpoOferta', () => {
  it('sends the members in order, texts but the prices, and "{}" without a point', () => {
    const body = cuerpoOferta(valid(), null);
    // The order needs its own check, because comparing objects ignores the order of their members.
    expect(Object.keys(body)).toEqual([
      'document',
      'name',
      'phone',
      'email',
      'district',
      'description',
      'address',
      'size',
      'area',
      'center',
      'hectare',
      'total',
    ]);
    // The hectares travel as "size". Both "area" and "center" are strings holding JSON text, not
    // an array and an object.
    expect(body).toMatchObject({
      document: '4567890',
      size: '1500',
      area: '[]',
      center: '{}',
      hectare: { currency: 'PYG', price: '100000' },
      total: { currency: 'PYG', price: '150000000' },
    });
  });

  it('a chosen point goes as its JSON text, with every digit', () => {
    // Only latitude and longitude are taken from the map's region; the deltas are dropped.
    const point = puntoDe({
      latitude: -25.28618265768992,
      longitude: -57.612974401563406,
      latitudeDelta: 0.05,
    });
    expect(cuerpoOferta(valid(), point).center).toBe('{"lat":-25.28618265768992,"lng":-57.612974401563406}');
    // NaN has no JSON form and would be written as null inside the text, so such a point counts as
    // not chosen.
    expect(puntoDe({ latitude: Number.NaN, longitude: 1 })).toBeNull();
    expect(puntoDe(undefined)).toBeNull();
  });
});

describe('VenderPropiedad', () => {
  // The device object is shared between tests, so the real level is kept here and put back after
  // each one.
  const realApiLevel = device.apiLevel;
  let alerts: MockInstance<typeof AlertHelper.show>;
  // Keeps the kind, title and message of each alert and ignores further arguments.
  const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));
  // Other calls to the test server are filtered out, so the counts are of offers alone.
  const sent = async () => (await requests()).filter((r) => r.path === OFFER);

  beforeEach(async () => {
    await freshStart();
    // Replaced after the fresh start and before any screen opens, so alerts are recorded and never
    // drawn.
    alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    device.apiLevel = 28;
  });
  afterEach(() => {
    cleanup();
    device.apiLevel = realApiLevel;
    vi.restoreAllMocks();
  });

  function open() {
    const navigation = fakeNavigation();
    const store = makeStore();
    render(
      <Provider store={store}>
        <VenderPropiedad
          navigation={navigation as any}
          route={{ key: 'v', name: 'VenderPropiedadScreen' } as any}
        />
      </Provider>,
    );
    return { navigation, store };
  }
  const input = (key: string) => screen.getByTestId(`vender-${key}`) as HTMLInputElement;
  const type = (key: string, text: string) => fireEvent.change(input(key), { target: { value: text } });
  // The async act lets the promises started by the click run on; tests that need the server's
  // answer still wait for its effect.
  const send = () => act(async () => fireEvent.click(screen.getByTestId('vender-enviar')));
  // Typed with dots and outer blanks on purpose: the body expected later has bare digits and a
  // trimmed e-mail. The currency is left alone, so PYG in that body is the form's starting value.
  const fill = () => {
    for (const [key, text] of Object.entries({
      name: 'Carlos Benítez',
      document: '4.567.890',
      email: ' carlos@ejemplo.com.py ',
      phone: '0981555123',
      district: 'Limpio',
      address: 'Ruta Transchaco km 22',
      description: 'Campo con casa y galpón',
      hectares: '1.500',
      pricePerHectare: '100.000',
      totalPrice: '150.000.000',
    })) {
      type(key, text);
    }
  };

  it('number fields keep their digits and show them grouped; the e-mail drops its blanks', () => {
    open();
    expect(screen.getByTestId('header-title').textContent).toBe('Vender propiedad');
    // The field shows the grouped text while the form works with the digits: "12a,3" becomes 123,
    // too short for a dot.
    type('document', '1234');
    type('hectares', '1.5000');
    type('pricePerHectare', '12a,3');
    type('email', ' a b@c.co ');
    expect([input('document').value, input('hectares').value, input('pricePerHectare').value]).toEqual([
      '1.234',
      '15.000',
      '123',
    ]);
    expect(input('email').value).toBe('ab@c.co');
    type('document', '');
    // An emptied field stays empty and does not turn into 0, so its placeholder can show again.
    expect(input('document').value).toBe('');
    expect(input('document').placeholder).toBe('Documento...');
  });

  it('an empty form is refused without a request', async () => {
    open();
    await send();
    expect(shown()).toEqual([['error', 'Advertencia', MESSAGES.incomplete]]);
    expect(await sent()).toEqual([]);
  });

  it('sends what shows, once, clears the slice and goes back', async () => {
    const { navigation, store } = open();
    fill();
    await send();
    // The second press must add nothing: one request, one alert and one step back are expected
    // after both.
    await send();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(shown()).toEqual([['success', 'Exito', REGISTERED]]);
    const offers = await sent();
    expect(offers).toHaveLength(1);
    expect(offers[0].body).toEqual({
      document: '4567890',
      name: 'Carlos Benítez',
      phone: '0981555123',
      email: 'carlos@ejemplo.com.py',
      district: 'Limpio',
      description: 'Campo con casa y galpón',
      address: 'Ruta Transchaco km 22',
      size: '1500',
      area: '[]',
      center: '{}',
      hectare: { currency: 'PYG', price: '100000' },
      total: { currency: 'PYG', price: '150000000' },
    });
    // Back at its initial state, so the next opening does not find the old result.
    expect(store.getState().venderPropiedad).toEqual({ loading: false, error: null, data: null });
  });

  it('the point of the picker goes as "center"; choosing the currency placeholder is refused', async () => {
    const { navigation } = open();
    fill();
    fireEvent.click(screen.getByTestId('vender-geolocalizar'));
    // The picker itself is not rendered; the test takes the callback out of the navigation params
    // and calls it in the picker's place.
    const [[route, params]] = navigation.navigate.mock.calls;
    expect(route).toBe('Geolocalizar');
    act(() =>
      params.updateCenter({ latitude: -25.3, longitude: -57.5, latitudeDelta: 0.05, longitudeDelta: 0.05 }),
    );
    fireEvent.click(screen.getByTestId('vender-currency'));
    fireEvent.click(screen.getByTestId('vender-currency-option-USD'));
    await send();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [offer] = await sent();
    expect(offer.body.center).toBe('{"lat":-25.3,"lng":-57.5}');
    // Changing the currency keeps the typed number, without any conversion.
    expect(offer.body.hectare).toEqual({ currency: 'USD', price: '100000' });

    // The fake navigation does not remove the screen, so the same form can be used again after the
    // offer was sent. The placeholder sets no currency, which counts as an incomplete form
    // although all the texts are filled in.
    fireEvent.click(screen.getByTestId('vender-currency'));
    fireEvent.click(screen.getByTestId('vender-currency-option-placeholder'));
    await send();
    expect(shown().at(-1)).toEqual(['error', 'Advertencia', MESSAGES.incomplete]);
  });

  // All three end in the same general sentence, also the last one, where the server answers but
  // its code does not mean success.
  it.each([
    ['a refused validation', { kind: 'http422' }],
    ['a failed request', { kind: 'http500' }],
    ['an answer without success', { kind: 'code', code: '0', message: 'ok' }],
  ])('%s: the server-error sentence, the values kept, nothing logged of them', async (_, fault) => {
    // Set before the screen opens, so the first offer already meets the fault.
    await admin('fault', { route: `POST ${OFFER}`, ...fault });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation, store } = open();
    fill();
    await send();
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', GENERIC_ERROR]]));
    // Once the loading modal is gone the request has been dealt with, and the checks below see the
    // final state.
    await waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(input('name').value).toBe('Carlos Benítez');
    expect(input('totalPrice').value).toBe('150.000.000');
    expect(store.getState().venderPropiedad).toEqual({ loading: false, error: null, data: null });
    // Everything written to either console is joined into one text and searched for pieces of the
    // typed values, so a value inside a longer message or a nested object is found as well.
    const logged = JSON.stringify([...warn.mock.calls, ...log.mock.calls]);
    for (const value of ['4567890', 'carlos@ejemplo', 'Benítez', 'Transchaco', '0981555123']) {
      expect(logged).not.toContain(value);
    }
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  // The sentence is written out a second time, so a change to the constant fails here.
  it.each([[REGISTERED, 'Propiedad registrada correctamente']])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});
