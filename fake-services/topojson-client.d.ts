// The one function of topojson-client that the stand-in uses, typed for its use: a topology's
// object of countries as GeoJSON features.
declare module 'topojson-client' {
  import type { FeatureCollection } from 'geojson';

  export interface Topology {
    type: 'Topology';
    objects: Record<string, unknown>;
    arcs: number[][][];
    transform?: { scale: [number, number]; translate: [number, number] };
  }

  export function feature(topology: Topology, object: unknown): FeatureCollection;
}
