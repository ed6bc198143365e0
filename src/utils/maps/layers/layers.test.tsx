/*
 * Mounts the plot layers inside a real `MapView` and checks what reaches the map, read back
 * through `liveMaps`. Sample plots come from `plot` and `square`, and `drawn` mounts a layer and
 * hands back access to its map. Label building is tested directly on `labelsOf`, with no map.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { liveMaps, MapView } from '../../../platform/maps';
import type { Block, Plot } from '../fraccion/fraccion';
import { labelsOf, PolygonDrawer, PolylineDrawer } from './index';

// Unmounts the rendered tree after each test, so a map from one test is not still mounted when the
// next looks for its own.
afterEach(cleanup);

const REGION = { latitude: -25.27, longitude: -57.49, latitudeDelta: 0.005, longitudeDelta: 0.005 };
/**
 * Four corners, with no repeated first corner at the end. Some values are texts on purpose, since
 * outlines may mix texts and numbers.
 */
const square = (lat: number, lng: number) => [
  { lat, lng },
  { lat, lng: String(lng + 0.0001) },
  { lat: lat - 0.0003, lng: lng + 0.0001 },
  { lat: String(lat - 0.0003), lng },
];
/**
 * Sides are 0.0001 wide and each id moves the square by 0.0002, so neighbours do not overlap: plot
 * 1 starts at longitude -57.4898 and plot 2 at -57.4896. The centre is the same for every id.
 */
const plot = (id: number, status: unknown, coords: unknown = square(-25.27, -57.49 + id * 0.0002)): Plot =>
  ({
    id,
    block_id: 1,
    fraction_id: 102,
    status,
    coords,
    center: { latitude: -25.27, longitude: -57.49 },
  }) as Plot;

function drawn(ui: React.ReactNode) {
  const view = render(<MapView initialRegion={REGION}>{ui}</MapView>);
  // Looked up again on each call, taking the last map in the list, so checks made after a rerender
  // do not use an old reference.
  const map = () => liveMaps().at(-1)!;
  return {
    map,
    // Wraps the next layer in the same `MapView`, so React updates the mounted map instead of
    // building a new one.
    rerender: (next: React.ReactNode) => view.rerender(<MapView initialRegion={REGION}>{next}</MapView>),
  };
}

describe('plot layers', () => {
  // Six entries of which four can be drawn: the null and plot 5 are skipped. Plot 5 loses its
  // outline through a spread because passing undefined to `plot` would bring back the default
  // square.
  const plots = [plot(1, 1), plot(2, 9), null, plot(3, 10), plot(4, 7), { ...plot(5, 5), coords: undefined }];

  it('draws one polygon per plot with an outline, in order, filled by state and the boxes', () => {
    const flags = { vendidos: true, reservados: true, libres: true };
    const { map, rerender } = drawn(<PolygonDrawer coberturas={plots as Plot[]} {...flags} />);
    const fills = () =>
      map()
        .shapes()
        .map((s) => [s.key, s.fillColor]);
    // Keys are block and plot number. Plot 4 has a state outside the table and is still drawn,
    // only transparent, so it keeps its outline.
    expect(fills()).toEqual([
      ['1/1', 'rgba(0, 123, 255, 0.5)'],
      ['1/2', 'rgba(52, 58, 64, 0.5)'],
      ['1/3', 'rgba(40, 167, 69, 0.5)'],
      ['1/4', 'transparent'],
    ]);
    // `every` is also true for an empty list; the check above has already shown that four shapes
    // exist.
    expect(
      map()
        .shapes()
        .every((s) => s.color === 'rgba(140, 114, 114, 0.56)' && s.weight === 1),
    ).toBe(true);
    expect(
      map()
        .shapes()
        .every((s) => !s.interactive),
    ).toBe(true);
    rerender(
      <PolygonDrawer coberturas={plots as Plot[]} {...flags} vendidos={false} libres={false} tappable />,
    );
    // Turning off `vendidos` whitens plot 1 (state 1) and turning off `libres` whitens plot 3
    // (state 10).
    expect(fills()).toEqual([
      ['1/1', 'rgb(255, 255, 255)'],
      ['1/2', 'rgba(52, 58, 64, 0.5)'],
      ['1/3', 'rgb(255, 255, 255)'],
      ['1/4', 'transparent'],
    ]);
    expect(
      map()
        .shapes()
        .every((s) => s.interactive),
    ).toBe(true);
  });

  it('traces the outline of one plot in orange, without closing it', () => {
    const { map } = drawn(<PolylineDrawer lote={plot(1, 1)} />);
    // Four points for four corners: a fifth would mean a closing side had been added.
    expect(map().shapes()).toEqual([
      expect.objectContaining({ kind: 'polyline', color: 'orange', weight: 3, points: 4 }),
    ]);
  });

  it('labels entries that have a centre with their number, texts or numbers alike', () => {
    const entries = [
      { id: 3, center: { latitude: '-25.1', longitude: '-57.2' }, plots: [] } as unknown as Block,
      { id: 4 } as unknown as Block,
      plot(12, 1),
      null,
    ];
    // Entry 4 has no centre and the null is skipped. Text coordinates come out as numbers, while
    // numeric ids come out as texts.
    expect(labelsOf(entries)).toEqual([
      { latitude: -25.1, longitude: -57.2, text: '3' },
      { latitude: -25.27, longitude: -57.49, text: '12' },
    ]);
  });
});
