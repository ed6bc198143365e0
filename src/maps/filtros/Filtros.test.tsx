/*
 * Renders the two filter screens and works them through their test ids, checking what `updateData`
 * receives and what the user is told. Before each test the state is started afresh, `main.json` is
 * read and processed, and `AlertHelper.show` is replaced by a spy that `shown` reads. The failure
 * cases must be arranged before the screen is rendered, because the department list is requested
 * on mount.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { keyValue } from '../../platform/keyValue';
import { DATOS_AUXILIARES_KEY } from '../../services/auxiliares';
import { procesarDatosMainJson } from '../../services/startup/mainJson';
import { AlertHelper } from '../../utils/AlertHelper';
import { admin, fakeNavigation, freshStart, origin } from '../../utils/chrome/chrome.testing';
import { Filtros, FiltrosLotes } from './Filtros';
import { DEPARTAMENTOS_ERROR } from './FiltrosForm';

let alerts: MockInstance<typeof AlertHelper.show>;
/**
 * Keeps the first three arguments of each alert (kind, title and text), so further arguments do
 * not affect the comparisons.
 */
const shown = () => alerts.mock.calls.map((c) => c.slice(0, 3));

beforeEach(async () => {
  // The order matters: the fresh start comes before the data is processed, and the spy is set
  // last, so the alerts counted are those raised after the set-up.
  await freshStart();
  const { data } = await axios.get(`${origin}/main.json`);
  await procesarDatosMainJson(data);
  alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts the screen, then puts back `AlertHelper.show` and, after the empty-list case,
  // `axios.get`.
  cleanup();
  vi.restoreAllMocks();
});

const DEPARTMENTS = 'GET /resources/departments.json';

/**
 * Opens the department filter with 3 already chosen; leaving the argument out or passing undefined
 * both give 3.
 */
function open(departamentoParam: unknown = 3) {
  const navigation = fakeNavigation();
  const updateData = vi.fn();
  render(
    <Filtros
      navigation={navigation}
      route={{ params: { updateData, minParam: 0, maxParam: 10_000_000, departamentoParam } }}
    />,
  );
  return { navigation, updateData };
}

const apply = () => act(async () => fireEvent.click(screen.getByTestId('filtros-aplicar')));

/** The picker's entries, once opened. */
async function pickerEntries(): Promise<string[]> {
  // The picker stays open after this call, so a test has to choose an entry or press the backdrop
  // before it goes on.
  await act(async () => fireEvent.click(screen.getByTestId('filtros-departamento')));
  return screen
    .getAllByTestId(/^filtros-departamento-option-/)
    .map((entry) => entry.getAttribute('data-testid')!.replace('filtros-departamento-option-', ''));
}

describe('Filtros department list', () => {
  it('offers the departments in the list order and returns the chosen one with its name; nothing is said', async () => {
    const { navigation, updateData } = open();
    // The name can only come from the loaded list, so this wait proves the reply has arrived;
    // applying earlier would return an empty `departamentoSelected`.
    await waitFor(() => expect(screen.getByTestId('filtros-departamento').textContent).toBe('Cordillera'));
    // The ids are not in ascending order, so sorting them would fail here, and the 0 shows that a
    // falsy id is still a department.
    expect(await pickerEntries()).toEqual(['placeholder', '0', '11', '3', '7', '10', '9']);
    await act(async () => fireEvent.click(screen.getByTestId('filtros-departamento-option-3')));
    await apply();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(updateData.mock.calls).toEqual([
      [
        {
          max: 10_000_000,
          min: 0,
          departamento: 3,
          departamentoSelected: [{ value: 3, label: 'Cordillera' }],
        },
      ],
    ]);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['an HTTP error', () => admin('fault', { route: DEPARTMENTS, kind: 'http500' })],
    ['a reply that is not JSON', () => admin('fault', { route: DEPARTMENTS, kind: 'malformed' })],
    ['an empty body', () => admin('fault', { route: DEPARTMENTS, kind: 'empty' })],
    ['a reply that is not a list', () => admin('fault', { route: DEPARTMENTS, kind: 'code' })],
    [
      'an empty list',
      async () => {
        // The real `get` is kept before the spy takes its place; calling `axios.get` inside the
        // mock would call the mock again without end.
        const get = axios.get.bind(axios);
        vi.spyOn(axios, 'get').mockImplementation((url: string, ...rest: any[]) =>
          url.endsWith('/resources/departments.json') ? Promise.resolve({ data: [] }) : get(url, ...rest),
        );
      },
    ],
    ['no address for the list', () => keyValue.setItem(DATOS_AUXILIARES_KEY, JSON.stringify({}))],
  ])(
    '%s is said once; the picker offers only its placeholder and the department still goes back by id',
    async (_, arrange) => {
      await arrange();
      const { updateData } = open();
      await waitFor(() => expect(shown()).toEqual([['error', 'Advertencia', DEPARTAMENTOS_ERROR]]));
      expect(screen.getByTestId('filtros-departamento').textContent).toBe('Seleccionar departamento');
      expect(await pickerEntries()).toEqual(['placeholder']);
      // Closes the picker without choosing, so department 3 from the parameters is still the one
      // applied.
      await act(async () => fireEvent.click(screen.getByTestId('filtros-departamento-backdrop')));
      await apply();
      expect(updateData.mock.calls).toEqual([
        [{ max: 10_000_000, min: 0, departamento: 3, departamentoSelected: [] }],
      ]);
      // Checked again at the end, since opening the picker and applying render the screen again
      // and must not repeat the notice.
      expect(shown()).toHaveLength(1);
    },
  );

  it('the price filter of the map reads no department list and says nothing', async () => {
    // The fault is set so that an attempt to read the list would show up as an alert.
    await admin('fault', { route: DEPARTMENTS, kind: 'http500' });
    const updateData = vi.fn();
    render(
      <FiltrosLotes navigation={fakeNavigation()} route={{ params: { updateData, maxParam: 5_000_000 } }} />,
    );
    await apply();
    expect(updateData.mock.calls).toEqual([[{ max: 5_000_000, min: 0 }]]);
    expect(screen.queryByTestId('filtros-departamento')).toBeNull();
    expect(shown()).toEqual([]);
  });
});
