/*
 * Checks the menu screens `Mas`, `Mas2` and `Ayuda` from the outside: which entries they show, in
 * what order, and where each tap leads. Most tests render one screen with a fake navigation object
 * and a fresh store, then read the recorded `navigate` and `goBack` calls. Links are observed by
 * replacing `linking.openURL`, so the real link builders run but nothing is opened. The last test
 * mounts the whole `Navigation` tree with the shared store instead, because the back button's
 * effect shows only in real navigation state.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../navigation';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { contactSettings } from '../../services/config';
import { navigationRef } from '../../services/navigation/navigationRef';
import { makeStore, store } from '../../store';
import { AlertHelper } from '../../utils/AlertHelper';
import { whatsappNumber } from '../../utils/chrome';
import { fakeNavigation, freshStart, rgb } from '../../utils/chrome/chrome.testing';
import { backButton } from '../../utils/helpers';
import { Colors } from '../../utils/theme';
import { Ayuda } from './Ayuda';
import { callLink, productPages } from './links';
import { Mas } from './Mas';
import { Mas2 } from './Mas2';

/**
 * Kept from before any test runs, since a test assigns `device.os` directly and
 * `vi.restoreAllMocks` does not undo a plain assignment.
 */
const realOs = device.os;

beforeEach(async () => {
  await freshStart();
});
// The address is put back to "/" because the last test moves it to "/Ayuda", and a later render of
// the navigation tree would otherwise start from there.
afterEach(() => {
  cleanup();
  device.os = realOs;
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

/**
 * Returns the fake navigation so that a test can read its calls after tapping. The store is new on
 * each call, so no state passes from one render to the next.
 */
function renderMenu(Screen: ComponentType<any>, name: string) {
  const navigation = fakeNavigation();
  render(
    <Provider store={makeStore()}>
      <Screen navigation={navigation} route={{ key: name, name }} />
    </Provider>,
  );
  return navigation;
}

/**
 * Calling this installs the stub, so it must run before the taps; the function it returns reads
 * the addresses recorded up to that moment.
 */
const opened = () => {
  const open = vi.spyOn(linking, 'openURL').mockResolvedValue(undefined);
  return () => open.mock.calls.map(([url]) => url);
};
/**
 * Looks only inside the given screen element and cuts the four characters of "row-", so "row-Chat"
 * becomes "Chat".
 */
const rowTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByTestId(/^row-/)
    .map((row) => row.getAttribute('data-testid')!.slice(4));
/**
 * A tab counts as active when its label is drawn in the primary colour, compared in the `rgb` form
 * that computed styles use. Badge elements also match `tab-` and are filtered out first. The
 * result is a list, so a test comparing it with one name also proves that no second tab is lit.
 */
const activeTab = () =>
  screen
    .getAllByTestId(/^tab-/)
    .filter((tab) => !tab.getAttribute('data-testid')!.includes('badge'))
    .filter((tab) => window.getComputedStyle(within(tab).getByText(/./)).color === rgb(Colors.primary))
    .map((tab) => tab.getAttribute('data-testid')!.slice(4));

describe('Mas', () => {
  it('shows the menu rows in order under "Menu", with MÁS the active tab', async () => {
    renderMenu(Mas, 'Mas');
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(rowTexts('mas')).toEqual([
      'Productos',
      'Vendedores',
      'Preguntas frecuentes',
      'Chat',
      'Llamanos',
      'Sucursales',
      'Suscribirme al Newsletter',
    ]);
    await waitFor(() => expect(activeTab()).toEqual(['MÁS']));
  });

  // Compares the complete call list: one tap must give exactly one `navigate`, with an empty
  // parameter object as its second argument.
  it.each([
    ['Productos', 'Mas2'],
    ['Vendedores', 'ListaZonas'],
    ['Preguntas frecuentes', 'Faq'],
    ['Sucursales', 'Sucursales'],
    ['Suscribirme al Newsletter', 'NewsLetterScreen'],
  ])('"%s" opens %s', (row, route) => {
    const navigation = renderMenu(Mas, 'Mas');
    fireEvent.click(screen.getByTestId(`row-${row}`));
    expect(navigation.navigate.mock.calls).toEqual([[route, {}]]);
  });

  // The platforms differ in both links: Android has a plus sign before the WhatsApp number and
  // "tel:", iOS has no plus sign and "telprompt:". The system is set before rendering and tapping,
  // and `callLink` reads `device.os` anew on each call that omits it.
  it.each([
    ['android', `whatsapp://send?phone=+${whatsappNumber}`, `tel:${contactSettings.callNumber}`],
    ['ios', `whatsapp://send?phone=${whatsappNumber}`, `telprompt:${contactSettings.callNumber}`],
  ] as const)('on %s "Chat" opens %s and "Llamanos" %s', async (os, chat, call) => {
    device.os = os;
    const links = opened();
    const navigation = renderMenu(Mas, 'Mas');
    fireEvent.click(screen.getByTestId('row-Chat'));
    fireEvent.click(screen.getByTestId('row-Llamanos'));
    await waitFor(() => expect(links()).toEqual([chat, call]));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a link nothing can open is dropped without a word', async () => {
    const open = vi.spyOn(linking, 'openURL').mockRejectedValue(new Error('Dirección no admitida'));
    // This spy still calls through; it is there to prove that no alert is raised, while the
    // `console.warn` spy replaces the real output.
    const alert = vi.spyOn(AlertHelper, 'show');
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigation = renderMenu(Mas, 'Mas');
    fireEvent.click(screen.getByTestId('row-Chat'));
    // the refusal has been dealt with once it is logged
    await waitFor(() =>
      expect(warned).toHaveBeenCalledWith('Mas.openURL.error', 'Error: Dirección no admitida'),
    );
    expect(open).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('mas')).getByTestId('row-Chat')).toBeTruthy();
  });
});

describe('Mas2', () => {
  it('opens the four product pages, with MÁS the active tab; the arrow goes back', async () => {
    const links = opened();
    const navigation = renderMenu(Mas2, 'Mas2');
    expect(screen.getByText('Productos')).toBeTruthy();
    const texts = rowTexts('mas2');
    expect(texts).toEqual(['Loteamientos', 'Barrios Cerrados', 'Zaperco', 'Dedu Dovuzuzavi']);
    // `openLink` calls `openURL` before its first wait, so the addresses are recorded in the order
    // of the taps.
    for (const text of texts) fireEvent.click(screen.getByTestId(`row-${text}`));
    await waitFor(() =>
      expect(links()).toEqual([
        `${window.location.origin}/web/mapa-loteamientos`,
        `${window.location.origin}/web/barrios-cerrados`,
        contactSettings.sisterBrandUrl,
        `${window.location.origin}/web/lote-programado`,
      ]),
    );
    // Pins the address itself, since the list above compares `sisterBrandUrl` with the same
    // setting it came from.
    expect(productPages.zaperco).toBe(`${window.location.origin}/web/zaperco`);
    await waitFor(() => expect(activeTab()).toEqual(['MÁS']));
    fireEvent.click(screen.getByTestId('mas2-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('callLink', () => {
  it.each([
    ['android', '+595215150000', 'tel:+595215150000'],
    ['ios', '+595215150000', 'telprompt:+595215150000'],
  ] as const)('on %s calls %s with %s', (os, number, link) => {
    expect(callLink(os, number)).toBe(link);
  });
});

describe('Ayuda', () => {
  it('shows six cards in three rows of two, with AYUDA the active tab of the older bar', async () => {
    renderMenu(Ayuda, 'Ayuda');
    expect(screen.getByText('Ayuda')).toBeTruthy();
    const cards = screen.getAllByTestId(/^card-/);
    expect(cards.map((card) => card.getAttribute('data-testid')!.slice(5))).toEqual([
      'Preguntas frecuentes',
      'Chats',
      'Llamanos',
      'Sucursales',
      'Vendedores',
      'Vender propiedad',
    ]);
    // Two levels above a card is its row, so six cards giving three distinct ancestors means three
    // rows. A `Set` compares elements by identity, which makes the count one of real row elements.
    const rowsOfCards = cards.map((card) => card.parentElement!.parentElement);
    expect(new Set(rowsOfCards).size).toBe(3);
    expect(screen.getByTestId('bottom-tab')).toBeTruthy();
    await waitFor(() => expect(activeTab()).toEqual(['AYUDA']));
  });

  it('its cards open their screens, without parameters, the chat and the call', async () => {
    const links = opened();
    const navigation = renderMenu(Ayuda, 'Ayuda');
    for (const card of [
      'Preguntas frecuentes',
      'Sucursales',
      'Vendedores',
      'Vender propiedad',
      'Chats',
      'Llamanos',
    ]) {
      fireEvent.click(screen.getByTestId(`card-${card}`));
    }
    // Each inner list holds the route name alone, so a card that passed even an empty object would
    // fail here. The two link cards are tapped last and add nothing to this list.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Faq'],
      ['Sucursales'],
      ['ListaZonas'],
      ['VenderPropiedadScreen'],
    ]);
    await waitFor(() => expect(links()).toEqual([`whatsapp://send?phone=+${whatsappNumber}`, callLink()]));
  });

  // Uses the shared `store` and the real navigator, and starts on Ayuda through the address. The
  // same press is tried three times: on Ayuda, on Faq above it, and on Ayuda again, which shows
  // that visiting another screen does not leave the block lifted.
  it('the back button does nothing on Ayuda, and works again from the FAQ above it', async () => {
    // the family's screens are loaded first: on a busy machine their first load alone outlasts a wait
    await import('../screens');
    window.history.replaceState(null, '', '/Ayuda');
    render(
      <Provider store={store}>
        <QueryClientProvider client={new QueryClient()}>
          <Navigation />
        </QueryClientProvider>
      </Provider>,
    );
    await screen.findByTestId('ayuda');
    const current = () => navigationRef.getCurrentRoute()?.name;
    act(() => backButton.press());
    // That nothing happened cannot be waited for: `waitFor` would pass at once on the unchanged
    // route. The fixed 100 ms gives an unwanted navigation time to show before the route is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(current()).toBe('Ayuda');
    fireEvent.click(screen.getByTestId('card-Preguntas frecuentes'));
    await waitFor(() => expect(current()).toBe('Faq'));
    act(() => backButton.press());
    await waitFor(() => expect(current()).toBe('Ayuda'));
    act(() => backButton.press());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(current()).toBe('Ayuda');
  });
});
