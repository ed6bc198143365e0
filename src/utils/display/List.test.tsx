/*
 * Exercises the list through simulated scrolls and touches, covering rows, the empty text, loading
 * at the end and pull to refresh. `scrollTo`, `press` and `release` stand for the browser's
 * events, and their order matters: a press before a scroll marks a finger on the list, and a
 * scroll before a press sets the offset the pull starts from. The touch pulls work only where
 * `Platform.OS` is 'web'.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { List, type ListProps } from './List';

type Row = { id: string; nombre: string };
const rows: Row[] = [
  { id: '10', nombre: 'Lote 1' },
  { id: '11', nombre: 'Lote 2' },
  { id: '12', nombre: 'Lote 3' },
];

/**
 * `props` is spread last, so a test can replace any default, including `items` with undefined or
 * null.
 */
function renderList(props: Partial<ListProps<Row>> = {}) {
  return render(
    <List<Row>
      items={rows}
      keyExtractor={(row) => row.id}
      renderRow={(row) => <Text>{row.nombre}</Text>}
      {...props}
    />,
  );
}

/** Scrolls the list's scroll box as the browser would: content 1000 high in a box 400 high. */
function scrollTo(offset: number) {
  // The test DOM does no layout, so the sizes are defined by hand; `configurable` lets a later
  // call define them again.
  const box = screen.getByTestId('list');
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(box, 'offsetHeight', { configurable: true, value: 400 });
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: offset });
  fireEvent.scroll(box);
}

const touch = (y: number) => ({ identifier: 0, force: 1, pageX: 0, pageY: y, clientX: 0, clientY: y });
const press = (y: number) =>
  fireEvent.touchStart(screen.getByTestId('list'), { touches: [touch(y)], changedTouches: [touch(y)] });
/**
 * `touches` is empty because no finger remains, which the list reads as the end of the touch; the
 * lifted position travels in `changedTouches`.
 */
const release = (y: number) =>
  fireEvent.touchEnd(screen.getByTestId('list'), { touches: [], changedTouches: [touch(y)] });

afterEach(cleanup);

describe('List rows and empty state', () => {
  it('draws each row with its data, false, the selection callback and its index', () => {
    const onItemSelected = vi.fn();
    const renderRow = vi.fn((row: Row) => <Text>{row.nombre}</Text>);
    renderList({ renderRow, onItemSelected });
    expect(screen.getByText('Lote 3')).toBeTruthy();
    // The callback must arrive as the same function, since the row itself decides when to call it.
    expect(renderRow).toHaveBeenCalledWith(rows[0], false, onItemSelected, 0);
    expect(renderRow).toHaveBeenCalledWith(rows[2], false, onItemSelected, 2);
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
  });

  it.each([
    ['no rows', []],
    ['missing rows', undefined],
    ['null rows', null],
  ])('with %s shows "No se encontraron resultados"', (_, items) => {
    renderList({ items: items as Row[] | undefined });
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
  });

  it('shows nothing for no rows when showEmpty is off', () => {
    renderList({ items: [], showEmpty: false, header: <Text>cabecera</Text> });
    expect(screen.getByText('cabecera')).toBeTruthy();
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
  });
});

describe('List end reached', () => {
  it.each([
    { useScrollMomentum: true, finger: false, loads: true },
    { useScrollMomentum: true, finger: true, loads: false },
    { useScrollMomentum: false, finger: true, loads: true },
    { useScrollMomentum: false, finger: false, loads: true },
  ])(
    'momentum rule $useScrollMomentum, finger on the list $finger: loads $loads',
    ({ useScrollMomentum, finger, loads }) => {
      const handleLoadMore = vi.fn();
      renderList({ handleLoadMore, useScrollMomentum });
      // A finger down makes the scroll handler return before it marks a glide, so under the
      // momentum rule the end is reached but nothing loads.
      if (finger) press(600);
      scrollTo(600); // the very end: 1000 - 400
      expect(handleLoadMore).toHaveBeenCalledTimes(loads ? 1 : 0);
    },
  );

  it('a glide after the finger lifts loads more', () => {
    const handleLoadMore = vi.fn();
    renderList({ handleLoadMore });
    press(600);
    // The lift ends 100 above the press, so it is no pull; the scroll that follows has no finger
    // and counts as a glide.
    release(500);
    scrollTo(600);
    expect(handleLoadMore).toHaveBeenCalledTimes(1);
  });

  it('loads nothing while the end is farther than the threshold', () => {
    const handleLoadMore = vi.fn();
    // With the momentum rule off, distance alone decides the result.
    renderList({ handleLoadMore, useScrollMomentum: false });
    scrollTo(500); // 100 from the end; 0.2 of 400 is 80
    expect(handleLoadMore).not.toHaveBeenCalled();
  });

  it('takes a wider threshold from the caller', () => {
    const handleLoadMore = vi.fn();
    renderList({ handleLoadMore, useScrollMomentum: false, onEndReachedThreshold: 0.4 });
    scrollTo(500); // 100 from the end; 0.4 of 400 is 160
    expect(handleLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('List pull to refresh', () => {
  it('a pull from the top calls handleLoadMore, then setLoading with true, and leaves no indicator', () => {
    const calls: string[] = [];
    const handleLoadMore = vi.fn(() => calls.push('more'));
    const setLoading = vi.fn((on: boolean) => calls.push(`loading ${on}`));
    renderList({ handleLoadMore, setLoading });
    // From 100 to 200 is a pull of 100, past the 64 needed, with the offset still 0.
    press(100);
    release(200);
    // The shared array records order across both mocks, which separate call counts would not show.
    expect(calls).toEqual(['more', 'loading true']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('works without setLoading', () => {
    const handleLoadMore = vi.fn();
    renderList({ handleLoadMore });
    press(100);
    expect(() => release(220)).not.toThrow();
    expect(handleLoadMore).toHaveBeenCalledTimes(1);
  });

  // The first two fail on distance: 130 - 100 = 30 is under 64, and 100 - 300 = -200 is negative.
  // The third pulls 150, far enough, but starts at offset 300, so the press records no starting
  // point.
  it.each([
    ['a short pull', 0, 100, 130],
    ['an upward swipe', 0, 300, 100],
    ['a pull away from the top', 300, 100, 250],
  ])('%s refreshes nothing', (_, offset, from, to) => {
    const handleLoadMore = vi.fn();
    const setLoading = vi.fn();
    renderList({ handleLoadMore, setLoading });
    // The scroll has to come before the press, because the offset is checked when the touch
    // starts.
    if (offset) scrollTo(offset);
    press(from);
    release(to);
    expect(handleLoadMore).not.toHaveBeenCalled();
    expect(setLoading).not.toHaveBeenCalled();
  });
});
