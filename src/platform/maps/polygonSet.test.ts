/*
 * Puts a PolygonSet on a real Leaflet map and checks its hit test and its geographic bounds.
 * Adding the set to the map must come before the questions: that is when the corners are
 * projected, and until then the bounds are empty. With an SVG renderer there is no canvas context,
 * so `_updatePath` returns early and only the geometry is exercised.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import { type Corner, PolygonSet, type SetShape } from './polygonSet';

/**
 * Held outside the tests so that afterEach can remove the map even when an expectation has thrown.
 */
let map: L.Map | null = null;

afterEach(() => {
  map?.remove();
  map = null;
  document.body.innerHTML = '';
});

function mapAt(lat: number, lng: number, zoom: number): L.Map {
  const element = document.createElement('div');
  element.style.width = '400px';
  element.style.height = '400px';
  document.body.appendChild(element);
  map = L.map(element, { center: [lat, lng], zoom, zoomAnimation: false, fadeAnimation: false });
  return map;
}

const shape = (key: string, coordinates: Corner[]): SetShape => ({
  key,
  coordinates,
  fillColor: 'rgba(0, 123, 255, 0.5)',
  strokeColor: '#000',
  strokeWidth: 1,
});

/** A square of `side` degrees with its south-west corner at (lat, lng), in the corner form `form`. */
function square(
  lat: number,
  lng: number,
  side: number,
  form: (lat: number, lng: number) => Corner,
): Corner[] {
  // Goes round the edge without repeating the first corner; the hit test joins the last corner to
  // the first itself.
  return [form(lat, lng), form(lat, lng + side), form(lat + side, lng + side), form(lat + side, lng)];
}

describe('PolygonSet', () => {
  // each corner form the services and the screens hand over is placed where Leaflet places it
  it.each([
    ['numbers', (lat: number, lng: number): Corner => ({ lat, lng })],
    ['decimal texts', (lat: number, lng: number): Corner => ({ lat: String(lat), lng: String(lng) })],
    ['latitude and longitude', (lat: number, lng: number): Corner => ({ latitude: lat, longitude: lng })],
  ])('finds a tap inside a polygon whose corners are %s, and none beside it', (_name, form) => {
    // At zoom 18 the 0.0002 degree square is about 37 pixels wide, and the point beside it lies
    // some 56 pixels past the east edge, far beyond the half-pixel tolerance.
    const m = mapAt(-25.2725, -57.4857, 18);
    const set = new PolygonSet([shape('1/1', square(-25.2726, -57.4858, 0.0002, form))], {
      renderer: L.svg(),
    });
    set.addTo(m);
    const inside = m.latLngToLayerPoint([-25.2725, -57.4857]);
    const beside = m.latLngToLayerPoint([-25.2725, -57.4853]);
    expect(set._containsPoint(inside)).toBe(true);
    expect(set.hit).toBe(0);
    expect(set._containsPoint(beside)).toBe(false);
    const bounds = set.getBounds();
    expect(bounds.getSouth()).toBeCloseTo(-25.2726, 9);
    expect(bounds.getNorth()).toBeCloseTo(-25.2724, 9);
    expect(bounds.getWest()).toBeCloseTo(-57.4858, 9);
    expect(bounds.getEast()).toBeCloseTo(-57.4856, 9);
  });

  it('leaves a corner that is not a number out of the bounds and keeps the other polygons', () => {
    const m = mapAt(-25.2725, -57.4857, 18);
    const broken: Corner[] = [
      { lat: 'x', lng: -57.49 },
      ...square(-25.2726, -57.4858, 0.0002, (lat, lng) => ({ lat, lng })),
    ];
    const set = new PolygonSet(
      [
        shape('1/1', broken),
        shape(
          '1/2',
          square(-25.2726, -57.4852, 0.0002, (lat, lng) => ({ lat, lng })),
        ),
      ],
      { renderer: L.svg() },
    );
    set.addTo(m);
    // The unreadable corner is stored as NaN and skipped before the extremes are taken, so its
    // longitude of -57.49 does not pull the west edge away from -57.4858.
    expect(set.getBounds().getWest()).toBeCloseTo(-57.4858, 9);
    expect(set._containsPoint(m.latLngToLayerPoint([-25.2725, -57.4851]))).toBe(true);
    expect(set.hit).toBe(1);
  });
});
