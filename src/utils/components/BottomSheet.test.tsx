/*
 * Checks the snap arithmetic as plain functions, then the mounted sheet through its ref handle.
 * The rendered case reads the position from aria-valuenow, which follows the index state and not
 * the animated height, so it need not wait for the animation.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet, type BottomSheetHandle, nearestSnap, snapHeight } from './BottomSheet';

afterEach(cleanup);

describe('bottom sheet', () => {
  it.each([
    ['18%', 844, 151.92],
    ['4%', 800, 32],
    [290, 800, 290],
    ['120', 800, 120],
    ['x', 800, 0],
  ])('reads the snap point %j of a window %i tall as %d points', (point, height, expected) => {
    expect(snapHeight(point, height)).toBeCloseTo(expected, 5);
  });

  it('settles on the nearest snap point, leaning the way a fling goes', () => {
    expect(nearestSnap([34, 152, 405], 160)).toBe(1);
    expect(nearestSnap([34, 152, 405], 300)).toBe(2);
    // The velocity counts for 120 ms of travel: 160 + 2 * 120 = 400 is nearest to 405, and 160 -
    // 240 = -80 is nearest to 34.
    expect(nearestSnap([34, 152, 405], 160, 2)).toBe(2);
    expect(nearestSnap([34, 152, 405], 160, -2)).toBe(0);
  });

  it('opens at its index, moves with snapToIndex within its points, and reports each change', () => {
    const ref = createRef<BottomSheetHandle>();
    const onChange = vi.fn();
    render(
      <BottomSheet ref={ref} snapPoints={['4%', '18%', '48%']} index={1} onChange={onChange}>
        <Text>contenido</Text>
      </BottomSheet>,
    );
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet.getAttribute('aria-valuenow')).toBe('1');
    expect(screen.getByText('contenido')).toBeTruthy();
    act(() => ref.current?.snapToIndex(2));
    expect(sheet.getAttribute('aria-valuenow')).toBe('2');
    // 7 is clamped to 2, where the sheet already stands, so onChange is not called and the list
    // below holds two calls.
    act(() => ref.current?.snapToIndex(7));
    expect(sheet.getAttribute('aria-valuenow')).toBe('2');
    act(() => ref.current?.snapToIndex(0));
    expect(onChange.mock.calls).toEqual([[2], [0]]);
  });
});
