/*
 * Checks the multi-select both as pure functions and as a rendered component. The table calls
 * `toggleSelected` directly, while the other tests drive a small stateful parent through clicks,
 * typing and key presses. That parent prints the selection as JSON, so a test can compare what was
 * reported with what the list shows. The last test also registers a page-level back listener to
 * see which layer takes Escape.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { backButton } from '../helpers/backButton';
import { MultiSelect, type SelectedId, searchForm, toggleSelected } from './MultiSelect';

// Unmounts the tree after each test, so that a lookup by test id does not meet elements of the one
// before.
afterEach(cleanup);

/**
 * The second and third names carry accents, which the search test relies on; all three contain
 * "Banco".
 */
const BANKS = [
  { id: 1, name: 'Banco Continental' },
  { id: 2, name: 'Banco Itaú' },
  { id: 3, name: 'Visión Banco' },
];

/**
 * Plays the parent: MultiSelect keeps no selection itself, so without this state a tap would be
 * reported but never shown.
 */
function Harness({ single = false, start = [] as SelectedId[] }) {
  const [selected, setSelected] = useState<SelectedId[]>(start);
  return (
    <>
      <MultiSelect
        items={BANKS}
        selectedItems={selected}
        onSelectedItemsChange={setSelected}
        selectText="Seleccionar bancos"
        searchInputPlaceholderText="Buscar bancos..."
        single={single}
        hideSubmitButton
        testID="bancos"
      />
      <span data-testid="chosen">{JSON.stringify(selected)}</span>
    </>
  );
}

/**
 * Parsing keeps the key types apart, so a 2 that came back as "2" would fail the comparison.
 */
const chosen = () => JSON.parse(screen.getByTestId('chosen').textContent!);
/**
 * Gives an empty array while the list is closed, which is how the tests tell open from closed.
 */
const items = () => screen.queryAllByTestId(/^bancos-item-/).map((e) => e.textContent);

describe('MultiSelect', () => {
  // The third row mixes a text key with a numeric one: '1' and 1 count as the same entry, so the
  // tap removes it. The fourth shows a single choice replacing 1 with 3.
  it.each([
    [[1], 3, false, [1, 3]],
    [[1, 3], 1, false, [3]],
    [['1'], 1, false, []],
    [[1], 3, true, [3]],
  ])('with %o chosen, a tap on %o gives %o (single: %s)', (selected, key, single, expected) => {
    expect(toggleSelected(selected, key, single)).toEqual(expected);
  });

  it('matches the search without accents or case', () => {
    expect(searchForm('  VISIÓN ')).toBe('vision');
    render(<Harness />);
    fireEvent.click(screen.getByTestId('bancos-toggle'));
    fireEvent.change(screen.getByTestId('bancos-search'), { target: { value: 'itau' } });
    expect(items()).toEqual(['Banco Itaú']);
    fireEvent.change(screen.getByTestId('bancos-search'), { target: { value: 'BANCO' } });
    expect(items()).toHaveLength(3);
  });

  it('reports the chosen entries in the order chosen; a chip removes its entry', () => {
    render(<Harness start={[2]} />);
    expect(screen.getByTestId('bancos-toggle').textContent).toBe('Seleccionar bancos (1 Seleccionados)');
    fireEvent.click(screen.getByTestId('bancos-toggle'));
    fireEvent.click(screen.getByTestId('bancos-item-3'));
    fireEvent.click(screen.getByTestId('bancos-item-1'));
    // Order of the taps, not of `BANKS`: 2 was there at the start, then 3 and 1 were added.
    expect(chosen()).toEqual([2, 3, 1]);
    fireEvent.click(screen.getByTestId('bancos-remove-3'));
    expect(chosen()).toEqual([2, 1]);
    expect(screen.queryByTestId('bancos-chip-3')).toBeNull();
  });

  it('as a single choice shows the chosen name and closes on a choice', () => {
    render(<Harness single />);
    fireEvent.click(screen.getByTestId('bancos-toggle'));
    fireEvent.click(screen.getByTestId('bancos-item-2'));
    expect(chosen()).toEqual([2]);
    expect(items()).toEqual([]);
    expect(screen.getByTestId('bancos-toggle').textContent).toBe('Banco Itaú');
    expect(screen.queryByTestId('bancos-chip-2')).toBeNull();
  });

  it("Escape with the list open closes the list, keeps the choice and the next press is the page's", () => {
    const pressed: string[] = [];
    // Stands for the page under the list; returning true marks the press as handled.
    const subscription = backButton.addEventListener('hardwareBackPress', () => {
      pressed.push('page');
      return true;
    });
    render(<Harness single start={[1]} />);
    fireEvent.click(screen.getByTestId('bancos-toggle'));
    fireEvent.change(screen.getByTestId('bancos-search'), { target: { value: 'itau' } });
    fireEvent.keyDown(screen.getByTestId('bancos-search'), { key: 'Escape' });
    expect(items()).toEqual([]);
    // The list took this Escape, so the page's listener must not have run.
    expect(pressed).toEqual([]);
    expect(chosen()).toEqual([1]);
    // opened again, the search starts empty
    fireEvent.click(screen.getByTestId('bancos-toggle'));
    expect(items()).toHaveLength(3);
    fireEvent.click(screen.getByTestId('bancos-toggle'));
    // With the list closed again its layer is gone, and the same key now reaches the page.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(pressed).toEqual(['page']);
    // `backButton` is shared by the module, so the listener would outlive this test if left in
    // place.
    subscription.remove();
  });
});
