/*
 * Checks which replies count as GeoJSON, then runs the drawing on a real Leaflet map against a
 * stubbed fetch. The failure to draw must end in a logged warning, with no layer added to the map.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isGeoJson, showGround } from './ground';

afterEach(() => vi.restoreAllMocks());

describe('the base map', () => {
  it.each([
    [{ type: 'FeatureCollection', features: [] }, true],
    [{ type: 'Polygon', coordinates: [] }, true],
    [{ code: '999', message: 'Error del servicio' }, false],
    [[{ type: 'Feature' }], false],
    ['{"type":"FeatureCollection"', false],
    [null, false],
  ])('%j is GeoJSON: %s', (value, expected) => {
    expect(isGeoJson(value)).toBe(expected);
  });

  it('a ground whose features cannot be read draws nothing and throws nothing into the page', async () => {
    // isGeoJson looks only at the outer type, so this reply passes it and the unknown geometry
    // fails later, inside L.geoJSON.
    const bad = {
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: {}, geometry: { type: 'Hexagon', coordinates: [] } }],
    };
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response(JSON.stringify(bad), { headers: { 'Content-Type': 'application/json' } }),
      );
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const box = document.createElement('div');
    document.body.append(box);
    const map = L.map(box, { center: [-25.3, -57.6], zoom: 10 });
    const added = vi.spyOn(map, 'addLayer');
    showGround(map, 'standard', false);
    // The ground loads asynchronously, so the absence of added layers means something only once
    // the warning has appeared.
    await vi.waitFor(() => expect(warnings.mock.calls.flat().join(' ')).toContain('maps.base.draw'));
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(added).not.toHaveBeenCalled();
    map.remove();
    box.remove();
  });
});
