/*
 * Drives the map handlers' hook on the nearby map's start region, without rendering a map. A fake
 * map handle records the moves that the zoom buttons ask for, and the tests play the map's part by
 * reporting settled regions themselves. Taps and reports run inside act, so the hook's state is up
 * to date before the next step.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MapViewHandle, Region } from '../../platform/maps';
import { useMapHandlers } from '../../utils/maps/controls';
import { startRegion } from './cercanas';

// The nearby map's zoom and map-type buttons, on the region it starts with.
function handlers() {
  const initialRegion = startRegion({ latitude: -25.2683, longitude: -57.4879 });
  const { result } = renderHook(() => useMapHandlers({ initialRegion }));
  const animateToRegion = vi.fn<(region: Region, duration?: number) => void>();
  // No MapView is mounted to fill the ref, so the fake is put there by hand before any tap.
  (result.current.mapRef as { current: MapViewHandle | null }).current = {
    animateToRegion,
    getRegion: () => null,
  };
  // Keeps only the spans and the duration; the centre of each move is not compared.
  const asked = () => animateToRegion.mock.calls.map(([r, ms]) => [r.latitudeDelta, r.longitudeDelta, ms]);
  return { result, asked };
}

describe('nearby map zoom', () => {
  it('halves and doubles the spans of the start region in 100 ms moves', () => {
    const { result, asked } = handlers();
    act(() => result.current.zoomIn());
    act(() => result.current.zoomOut());
    // The second move is 0.025 doubled, not 0.0125 doubled: no region was reported as settled
    // between the taps.
    expect(asked()).toEqual([
      [0.0125, 0.0125, 100],
      [0.05, 0.05, 100],
    ]);
  });

  it('zooms from the settled region; two taps before it settles ask for the same half', () => {
    const { result, asked } = handlers();
    act(() => result.current.zoomIn());
    act(() => result.current.zoomIn());
    // Unequal spans show that each is halved on its own: 0.02 by 0.01 becomes 0.01 by 0.005.
    const settled = { latitude: -25.27, longitude: -57.49, latitudeDelta: 0.02, longitudeDelta: 0.01 };
    act(() => result.current.onRegionChangeComplete(settled));
    act(() => result.current.zoomIn());
    act(() =>
      result.current.onRegionChangeComplete({ ...settled, latitudeDelta: 0.01, longitudeDelta: 0.005 }),
    );
    act(() => result.current.zoomIn());
    expect(asked()).toEqual([
      [0.0125, 0.0125, 100],
      [0.0125, 0.0125, 100],
      [0.01, 0.005, 100],
      [0.005, 0.0025, 100],
    ]);
  });

  it('the satellite button flips between the standard and the satellite map', () => {
    const { result } = handlers();
    expect(result.current.mapType).toBe('standard');
    act(() => result.current.switchMap());
    expect(result.current.mapType).toBe('satellite');
    act(() => result.current.switchMap());
    expect(result.current.mapType).toBe('standard');
  });
});
