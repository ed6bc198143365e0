/*
 * Checks what taps on the sort sheet report to its owner. The setters are mocks, so the sheet
 * stays rendered after a tap and the tests look at the calls instead of the screen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalOrdenar } from './ModalOrdenar';

afterEach(cleanup);

/**
 * Renders a visible sheet with the given order as the current one and returns the mocks for
 * inspection.
 */
function open(sortedBy: 'nombre' | 'preciomayormenor') {
  const props = {
    modalVisible: true,
    setModalVisible: vi.fn(),
    sortedBy,
    setSortedBy: vi.fn(),
    setResults: vi.fn(),
  };
  render(<ModalOrdenar {...props} />);
  return props;
}

describe('the sort sheet', () => {
  it.each(['nombre', 'preciomayormenor'] as const)(
    'a tap on the current order (%s) does nothing: the sheet stays and nothing is cleared',
    (current) => {
      const props = open(current);
      fireEvent.click(screen.getByTestId(`orden-${current}`));
      expect(props.setModalVisible).not.toHaveBeenCalled();
      expect(props.setSortedBy).not.toHaveBeenCalled();
      expect(props.setResults).not.toHaveBeenCalled();
    },
  );

  it('another order is taken, the sheet closes and the list empties; a tap beside the rows only closes', () => {
    const props = open('nombre');
    fireEvent.click(screen.getByText('Precio menor a mayor'));
    expect(props.setSortedBy.mock.calls).toEqual([['preciomenormayor']]);
    expect(props.setModalVisible.mock.calls).toEqual([[false]]);
    // One call with one argument, the empty list.
    expect(props.setResults.mock.calls).toEqual([[[]]]);
    // Removes the first sheet, since getByText would fail on two matching titles.
    cleanup();
    const other = open('nombre');
    // The title has no handler of its own, so its tap reaches the sheet around it.
    fireEvent.click(screen.getByText('Seleccione un lote'));
    expect(other.setModalVisible.mock.calls).toEqual([[false]]);
    expect(other.setSortedBy).not.toHaveBeenCalled();
  });
});
