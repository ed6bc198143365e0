/*
 * Checks which tabs appear for given row counts, which one is marked as open, and how counts,
 * colours and taps behave. The table cases compare test id and `aria-selected` pairs in display
 * order, and the last test covers styling and the callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rgb, style } from '../../utils/display/display.testing';
import { Colors } from '../../utils/theme';
import { Options, type Tab } from './Options';

afterEach(cleanup);

/**
 * `queryAllByRole` gives an empty array when nothing matches, so the case without rows can be
 * compared with [] instead of throwing.
 */
const tabs = () =>
  screen.queryAllByRole('tab').map((t) => [t.getAttribute('data-testid'), t.getAttribute('aria-selected')]);

describe('Options', () => {
  // With 0 instalments and 2 other concepts, `selected` stays "cuotas", so the one visible tab
  // reads "false": the component never moves the selection itself.
  it.each<[string, number, number, Tab, [string, string][]]>([
    [
      'both kinds',
      30,
      2,
      'cuotas',
      [
        ['tab-cuotas', 'true'],
        ['tab-otros', 'false'],
      ],
    ],
    ['other concepts only: shown but not open', 0, 2, 'cuotas', [['tab-otros', 'false']]],
    ['instalments only', 3, 0, 'cuotas', [['tab-cuotas', 'true']]],
    ['none', 0, 0, 'cuotas', []],
  ])('%s', (_, cuotas, otros, selected, expected) => {
    // Only the array lengths matter here, so the rows are filled with empty objects.
    render(
      <Options
        selected={selected}
        setSelected={() => {}}
        cuotas={Array(cuotas).fill({})}
        otros={Array(otros).fill({})}
      />,
    );
    expect(tabs()).toEqual(expected);
  });

  it('counts each tab on red, underlines the open one in the primary colour, and a tap opens a tab', () => {
    const setSelected = vi.fn();
    render(<Options selected="otros" setSelected={setSelected} cuotas={[{}, {}]} otros={[{}]} />);
    expect(screen.getByTestId('tab-cuotas-count').textContent).toBe('2');
    expect(style(screen.getByTestId('tab-otros-count')).backgroundColor).toBe(rgb(Colors.red));
    expect(style(screen.getByTestId('tab-otros')).borderBottomColor).toBe(rgb(Colors.primary));
    expect(style(screen.getByTestId('tab-cuotas')).borderBottomColor).toBe(rgb(Colors.label));
    fireEvent.click(screen.getByTestId('tab-cuotas'));
    expect(setSelected).toHaveBeenCalledWith('cuotas');
  });
});
