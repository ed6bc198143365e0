/*
 * Tests the FAQ list, its detail screen and the parser behind both. The list is rendered with a
 * new store and a fake navigation, and its request is answered by the test backend, where `admin`
 * can plant a fault beforehand. Alerts are replaced by a silent spy, so the tests compare the
 * texts that would have been shown. The detail and parser tests pass their values in directly and
 * need no reply.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { device } from '../../platform/device';
import { makeStore } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, fakeNavigation, freshStart, requests } from '../../utils/chrome/chrome.testing';
import { GENERIC_ERROR } from '../messages';
import { Faq } from './Faq';
import { FaqDetalle } from './FaqDetalle';
import { preguntasOf } from './preguntas';

const FAQ = '/v2/app/general/faq/';
/**
 * Kept from load time because beforeEach overwrites the level; restoreAllMocks undoes spies, not
 * plain assignments like that one.
 */
const realApiLevel = device.apiLevel;
let alerts: MockInstance<typeof AlertHelper.show>;

beforeEach(async () => {
  await freshStart();
  // The empty implementation records the call and shows nothing.
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  device.apiLevel = 28;
});
afterEach(() => {
  cleanup();
  device.apiLevel = realApiLevel;
  vi.restoreAllMocks();
});

/**
 * Returns the store along with the navigation so that a test can look at the slice after the page
 * has used it.
 */
function renderFaq() {
  const navigation = fakeNavigation();
  const store = makeStore();
  render(
    <Provider store={store}>
      <Faq navigation={navigation as any} route={{ key: 'Faq', name: 'Faq' } as any} />
    </Provider>,
  );
  // Nothing is awaited here: the caller still sees the page with its overlay up.
  return { navigation, store };
}

const cards = () => screen.queryAllByTestId('faq-card').map((card) => card.textContent);
/**
 * The overlay's disappearance marks the end of the request, for failures as well as for successes.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loadingModal')).toBeNull());
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));

describe('Faq', () => {
  it('shows one card per question in the order of the reply, clears the slice, and opens the detail', async () => {
    const { navigation, store } = renderFaq();
    // Checked before any await, while the request is still open.
    expect(screen.getByTestId('loadingModal')).toBeTruthy();
    expect(screen.getByTestId('header-title').textContent).toBe('Preguntas frecuentes');
    await waitFor(() => expect(cards()).toHaveLength(7));
    await settled();
    expect(cards()[0]).toBe('¿Cómo pago mis cuotas desde la app?');
    expect(cards()[6]).toBe('¿Qué pasa si me atraso en el pago de mis cuotas?');
    // The slice is empty again although the cards are still drawn, because the page keeps its own
    // copy of the list.
    expect(store.getState().faq).toEqual({ loading: false, error: null, data: null });
    // Index 1 is the second card, so the question with ID 2 is expected, handed over whole for the
    // detail screen to draw.
    fireEvent.click(screen.getAllByTestId('faq-card')[1]);
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'FaqDetalle',
        {
          data: {
            ID: 2,
            FAQDESC: '¿Cuándo vencen mis cuotas?',
            FAQRES:
              'Las cuotas vencen el día 10 de cada mes. Pasada esa fecha se aplican intereses por mora sobre la cuota vencida.',
          },
        },
      ],
    ]);
    // Exactly one request for the whole visit: the re-renders after the reply must not send
    // another.
    expect((await requests()).filter((r) => r.path === FAQ)).toHaveLength(1);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['a failed request', { kind: 'http500' }, GENERIC_ERROR],
    ['no reply body', { kind: 'empty' }, GENERIC_ERROR],
    [
      'a refusal without data',
      { kind: 'code', code: '999', message: 'Servicio en mantenimiento' },
      'Servicio en mantenimiento',
    ],
  ])('%s: the overlay closes, no cards, and the warning "%s"', async (_what, fault, message) => {
    // The fault has to be in place before rendering, because the page sends its request as soon as
    // it mounts.
    await admin('fault', { route: `GET ${FAQ}`, ...fault });
    renderFaq();
    // The whole list of alerts is compared, so a second warning for the same failure would also
    // fail the test.
    await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', message]]));
    await settled();
    expect(cards()).toEqual([]);
  });

  it('the back request goes back one screen', () => {
    const { navigation } = renderFaq();
    fireEvent.click(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * Takes unknown params on purpose, so that tests can pass values the navigation types would
 * refuse.
 */
function renderDetalle(params: unknown) {
  render(
    <Provider store={makeStore()}>
      <FaqDetalle
        navigation={fakeNavigation() as any}
        route={{ key: 'FaqDetalle', name: 'FaqDetalle', params } as any}
      />
    </Provider>,
  );
}

describe('FaqDetalle', () => {
  it('shows the question and the whole answer as plain text, never as markup', () => {
    // Tags at the front and about a thousand characters of text behind them (80 times 13) test for
    // markup and for cutting off in one go.
    const answer = `<img src=x onerror="alert(1)"><b>Negrita</b> ${'Texto largo. '.repeat(80)}`;
    renderDetalle({ data: { ID: 9, FAQDESC: '¿Y?', FAQRES: answer } });
    expect(screen.getByTestId('header-title').textContent).toBe('Preguntas frecuentes');
    expect(screen.getByTestId('faq-pregunta').textContent).toBe('¿Y?');
    expect(screen.getByTestId('faq-respuesta').textContent).toBe(answer);
    // Equal text alone would not rule out extra elements, so the DOM is also searched for the tags
    // named in the answer.
    expect(document.querySelector('img, b')).toBeNull();
  });

  it('a parameter that is not a question shows an empty page, not a crash', () => {
    // A string is not a record, so `preguntaOf` gives null and the page falls back to empty texts.
    renderDetalle({ data: 'x' });
    expect(screen.getByTestId('faq-pregunta').textContent).toBe('');
  });
});

describe('preguntasOf', () => {
  it('takes any reply with a data list, whatever its code; two equal questions are two', () => {
    const twice = { ID: 1, FAQDESC: 'Igual', FAQRES: 'a' };
    // Three entries go in and two come out: "x" is dropped for not being a record, while the equal
    // questions both stay.
    expect(preguntasOf({ code: '5', data: [twice, { ...twice, ID: 2 }, 'x'] })).toHaveLength(2);
    // An empty list stays a list and does not become null, which is how the page tells "no
    // questions" from a bad reply.
    expect(preguntasOf({ code: '0', data: [] })).toEqual([]);
  });

  it.each([[{ code: '999', message: 'm' }], [{ data: {} }], [null], ['']])('gives none for %o', (reply) => {
    // Null is what makes the page warn; a `data` that is an object and not an array counts as
    // missing too.
    expect(preguntasOf(reply)).toBeNull();
  });
});
