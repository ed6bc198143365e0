/*
 * Renders the four template screens in a DOM and drives them as a user would, reading results back
 * through test ids and visible text. Device position is steered by an override in local storage,
 * and navigation is a fake whose calls are inspected. The helpers at the top mount an element
 * under a new store and read the list rows and the map's coordinates line.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GEOLOCATION_OVERRIDE_KEY, geolocation } from '../../platform/geolocation';
import { makeStore } from '../../store';
import { fakeNavigation, freshStart } from '../../utils/chrome/chrome.testing';
import { Wrapper } from './Map';
import { isRegistered, Results } from './Results';
import { SearchList } from './SearchList';
import { SelectedList } from './SelectedList';

beforeEach(freshStart);
// Unmounting keeps one test's elements out of the next one's queries, and restoring the mocks
// removes the spies on geolocation and the console.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(element: React.ReactElement) {
  render(<Provider store={makeStore()}>{element}</Provider>);
}

/**
 * Matches by test id prefix, so it collects the rows in document order. The text of a row is its
 * id directly followed by its title, as in "1María Fernanda González Benítez".
 */
const rows = () => [...document.querySelectorAll('[data-testid^="list-item-"]')].map((r) => r.textContent);
const line = () => screen.getByTestId('map-picker-coords').textContent;

describe('Map', () => {
  it('without a position it stays at the start and its button still opens the sign-in', async () => {
    // Has to be in place before rendering, since the picker asks for the position as soon as the
    // map is ready.
    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, 'denied');
    // The spy only records; with no replacement given, the call still goes through and meets the
    // "denied" override.
    const fix = vi.spyOn(geolocation, 'getCurrentPosition');
    const navigation = fakeNavigation();
    show(<Wrapper navigation={navigation as any} />);
    expect(line()).toBe('-25.28618265768992,-57.612974401563406');
    expect(screen.getByTestId('map-picker-marker')).toBeTruthy();
    // The request comes from the map's ready event, so the test waits for it instead of expecting
    // it right after the render.
    await waitFor(() => expect(fix).toHaveBeenCalledTimes(1));
    expect(fix.mock.calls[0]).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }]);
    // Gives an unwanted move time to show up before the coordinates are read again.
    await new Promise((r) => setTimeout(r, 200));
    // Leaves the last digits open, because the map may report its settled centre with a slightly
    // different fraction than the start value.
    expect(line()).toMatch(/^-25\.2861\d*,-57\.6129\d*$/);
    fireEvent.click(screen.getByTestId('map-picker-listo'));
    expect(navigation.push.mock.calls).toEqual([['Login']]);
    // Neither the failed request nor the tap has triggered a second one.
    expect(fix).toHaveBeenCalledTimes(1);
  });

  it('moves to the device position and shows where it is', async () => {
    localStorage.setItem(GEOLOCATION_OVERRIDE_KEY, '{"latitude":-25.3301,"longitude":-57.5102}');
    show(<Wrapper navigation={fakeNavigation() as any} />);
    // The line changes only after the position arrives and the animated map settles, hence the
    // wait and the open last digits.
    await waitFor(() => expect(line()).toMatch(/^-25\.330\d*,-57\.510\d*$/));
    expect(screen.getByText('Listo!')).toBeTruthy();
  });
});

describe('Results', () => {
  it('"Hola" asks for an unregistered route: it logs and the list stays', () => {
    // Neither the screen's navigator nor its parent lists `PageExample`, so the search climbs one
    // level, finds nothing and ends in the log branch.
    const navigation = {
      ...fakeNavigation(),
      getState: () => ({ routeNames: ['ResultsScreen', 'SearchList', 'SelectedList'] }),
      getParent: () => ({ ...fakeNavigation(), getState: () => ({ routeNames: ['HomeV2', 'Results'] }) }),
    };
    // Captures the log line and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    show(<Results navigation={navigation as any} />);
    fireEvent.click(screen.getByText('Hola'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(log.mock.calls.some((c) => String(c[0]).includes('Results.route.unregistered'))).toBe(true);
    expect(rows()).toEqual(['1María Fernanda González Benítez', '2José Luis Martínez Ortiz']);
  });

  it('finds a route in the navigator or in one that holds it', () => {
    // `Login` is known only to the parent, so finding it from `nav` proves that the search climbs.
    const parent = { ...fakeNavigation(), getState: () => ({ routeNames: ['HomeV2', 'Login'] }) };
    const nav = {
      ...fakeNavigation(),
      getState: () => ({ routeNames: ['SearchList'] }),
      getParent: () => parent,
    };
    expect(isRegistered(nav as any, 'SearchList')).toBe(true);
    expect(isRegistered(nav as any, 'Login')).toBe(true);
    expect(isRegistered(nav as any, 'PageExample')).toBe(false);
    // A plain fake navigation, given no route names here, counts as not having the route.
    expect(isRegistered(fakeNavigation() as any, 'Login')).toBe(false);
  });
});

describe('SearchList', () => {
  it('narrows the rows as letters are typed and brings them back as letters are deleted', () => {
    show(<SearchList navigation={fakeNavigation() as any} />);
    // The header cuts the long title to its first 15 characters plus three dots.
    expect(screen.getByTestId('header-title').textContent).toBe('Lista con Busqu...');
    expect(screen.getByTestId('header-whatsapp')).toBeTruthy();
    const field = screen.getByPlaceholderText('Buscar');
    expect(rows()).toHaveLength(2);
    // Capitals match too, since both sides are compared in lower case.
    fireEvent.change(field, { target: { value: 'JOS' } });
    expect(rows()).toEqual(['2José Luis Martínez Ortiz']);
    fireEvent.change(field, { target: { value: 'josx' } });
    expect(rows()).toEqual([]);
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'jos' } });
    expect(rows()).toEqual(['2José Luis Martínez Ortiz']);
    fireEvent.change(field, { target: { value: '' } });
    expect(rows()).toHaveLength(2);
  });
});

describe('SelectedList', () => {
  it('"SEL" toggles a row in and out of the selection', () => {
    show(<SelectedList />);
    // Reads the flag from the wrapper around the row, where the screen sets it from the selection.
    const selected = (id: number) => screen.getByTestId(`selected-row-${id}`).getAttribute('aria-selected');
    expect([selected(1), selected(2)]).toEqual(['false', 'false']);
    fireEvent.click(screen.getByTestId('selected-sel-1'));
    expect([selected(1), selected(2)]).toEqual(['true', 'false']);
    // Row 2 goes in while row 1 is still selected, then row 1 goes out, which shows that toggling
    // one row leaves the other alone.
    fireEvent.click(screen.getByTestId('selected-sel-2'));
    fireEvent.click(screen.getByTestId('selected-sel-1'));
    expect([selected(1), selected(2)]).toEqual(['false', 'true']);
    expect(screen.getAllByText('SEL')).toHaveLength(2);
  });
});
