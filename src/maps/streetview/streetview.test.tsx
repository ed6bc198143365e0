/*
 * Covers the street view in two parts: the plain rules of `logic`, called directly with small
 * made-up records, and the whole screen. The screen tests inspect the shapes on the latest live
 * map, the requests made and the text shown.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveMaps, NO_PANORAMA } from '../../platform/maps';
import { admin, requests } from '../../store/ducks/ducks.testing';
import type { Fraccion } from '../../utils/maps/fraccion/fraccion';
import { FIRST_SPAN, listsOf, panoramaPosition, smallMapRegion } from './logic';
import { StreetViewScreen } from './StreetViewScreen';

afterEach(cleanup);

/**
 * Plot ids are unique only within a block, so the block number is part of the fixture.
 */
const plot = (id: number, block: number) => ({ id, block_id: block, fraction_id: 7, status: 10 });
/**
 * Fills in just an id and an empty block list; the cast lets a test give only the fields it needs.
 */
const record = (fields: Partial<Fraccion>): Fraccion => ({ id: 7, blocks: [], ...fields }) as Fraccion;

describe('street view rules', () => {
  it('the panorama stands at lat and lng, texts included; without them at the entrance of the record', () => {
    // The entrance is given as texts to show that its coordinates are converted in the same way as
    // `lat` and `lng`.
    const fraccion = record({ entrance: { latitude: '-25.1', longitude: '-57.2' } });
    expect(panoramaPosition(-25.3, -57.4, fraccion)).toEqual({ latitude: -25.3, longitude: -57.4 });
    expect(panoramaPosition('-25.3', '-57.4', null)).toEqual({ latitude: -25.3, longitude: -57.4 });
    expect(panoramaPosition(undefined, undefined, fraccion)).toEqual({ latitude: -25.1, longitude: -57.2 });
    // Values that are present but not finite numbers count as missing, so the entrance is used.
    expect(panoramaPosition('x', NaN, fraccion)).toEqual({ latitude: -25.1, longitude: -57.2 });
    expect(panoramaPosition(undefined, undefined, null)).toBeNull();
  });

  it('the small map starts at the centre with spans 0.0125, else at the panorama', () => {
    // Mixes a text and a number, since each coordinate is converted separately.
    const region = smallMapRegion(record({ center: { latitude: '-25.27', longitude: -57.48 } }), null);
    expect(region).toEqual({
      latitude: -25.27,
      longitude: -57.48,
      latitudeDelta: FIRST_SPAN,
      longitudeDelta: FIRST_SPAN,
    });
    expect(smallMapRegion(null, { latitude: -25, longitude: -57 })).toMatchObject({
      latitude: -25,
      longitude: -57,
    });
  });

  it('lists every block and its plots block after block; no blocks, two empty lists', () => {
    // Block 2 has no plots but must still be listed as a block. Plot number 1 occurs in blocks 1
    // and 3, which is why the result is compared as block/plot: 1/1, 1/2, 3/1.
    const fraccion = record({
      blocks: [
        { id: 1, plots: [plot(1, 1), plot(2, 1)] },
        { id: 2, plots: [] },
        { id: 3, plots: [plot(1, 3)] },
      ] as never,
    });
    const { plots, blocks } = listsOf(fraccion);
    expect(blocks.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(plots.map((p) => `${p.block_id}/${p.id}`)).toEqual(['1/1', '1/2', '3/1']);
    // Here `blocks` is absent altogether, unlike the empty list that `record` supplies.
    expect(listsOf({ id: 7 } as Fraccion)).toEqual({ plots: [], blocks: [] });
    expect(listsOf(null)).toEqual({ plots: [], blocks: [] });
  });
});

describe('StreetViewScreen', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await admin('reset');
  });

  it('with only the number, it fetches the record and draws its plots, none of them tappable', async () => {
    render(
      <StreetViewScreen
        navigation={{ goBack: vi.fn() }}
        route={{ params: { lat: '-25.2999', lng: '-57.4311', fraccionId: '171' } }}
      />,
    );
    // The small map is mounted only after the fetch ends, so this waits for both the record and
    // its polygons.
    await waitFor(() => expect(liveMaps().at(-1)?.shapes().length ?? 0).toBeGreaterThan(10));
    // `every` is true for an empty list; the wait above is what gives this check its meaning.
    expect(
      liveMaps()
        .at(-1)!
        .shapes()
        .every((s) => !s.interactive),
    ).toBe(true);
    // The exact list shows that the record was requested once, under the number from the route.
    const asked = (await requests()).filter((r) => r.path.startsWith('/web/api/fractions/'));
    expect(asked.map((r) => r.path)).toEqual(['/web/api/fractions/171']);
  });

  it('a record without blocks leaves the base map alone; a place without panorama says so', async () => {
    const goBack = vi.fn();
    render(
      <StreetViewScreen
        navigation={{ goBack }}
        route={{
          params: {
            lat: -33.852,
            lng: 151.211,
            fraccion: record({ center: { latitude: -25, longitude: -57 } }),
          },
        }}
      />,
    );
    expect(await screen.findByText(NO_PANORAMA)).toBeTruthy();
    await waitFor(() => expect(liveMaps().length).toBeGreaterThan(0));
    // The record has a centre but an empty block list, so the map is mounted and nothing is drawn
    // on it.
    expect(liveMaps().at(-1)!.shapes()).toEqual([]);
    screen.getByTestId('streetview-close').click();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
