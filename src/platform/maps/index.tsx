// The map of every map screen, on Leaflet: shapes (polygons, lines) all on one canvas, whose taps
// Leaflet's hit test finds; markers with any view as their face; texts of a constant size; drag,
// wheel and pinch from Leaflet. The screens speak in regions (centre and spans, in degrees).
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import {
  createContext,
  forwardRef,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { BASE_PANE, type MapType, showGround } from './ground';
import { LABEL_PANE, type Label, LabelCanvas, type LabelStyle } from './labels';
import { type Corner, PolygonSet } from './polygonSet';
import { boundsToRegion, type LatLng, type Region, regionToView } from './region';

export { type Coordinate, geodesicDistance } from './distance';
export type { MapType } from './ground';
export { tileSettings } from './ground';
export type { Label, LabelStyle } from './labels';
export { afterNextPaint } from './paint';
export type { Corner } from './polygonSet';
export { boundsToRegion, type LatLng, type Region, regionToView, toLatLng, viewToRegion } from './region';
export {
  NO_PANORAMA,
  PANORAMA_FAILED,
  type PanoramaStatus,
  StreetView,
  type StreetViewProps,
  streetViewUrl,
} from './streetView/StreetView';

/** Quiet time after the last movement before the map counts as settled. */
export const SETTLE_MS = 80;
const MAX_ZOOM = 21;

/**
 * The shapes' canvas. After each drawing it tells the page, as the event "map:drawn" with the
 * number of shapes, so that timings can be taken from outside.
 */
const ShapesCanvas = (L.Canvas as any).extend({
  _redraw(this: { _layers: Record<string, { size?: number }> }) {
    (L.Canvas.prototype as any)._redraw.call(this);
    let shapes = 0;
    for (const id in this._layers) shapes += this._layers[id].size ?? 1;
    window.dispatchEvent(new CustomEvent('map:drawn', { detail: { shapes } }));
  },
}) as new (
  options?: L.RendererOptions,
) => L.Canvas;

/** Whether this browser draws on a canvas (jsdom does not: shapes go to SVG there). */
const canDraw: boolean = (() => {
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return false;
  try {
    return !!document.createElement('canvas').getContext('2d');
  } catch {
    return false;
  }
})();

export interface MapViewHandle {
  /** Moves the map to a region in `duration` ms. */
  animateToRegion(region: Region, duration?: number): void;
  /** The region shown now. */
  getRegion(): Region | null;
}

export interface MapViewProps {
  initialRegion: Region;
  mapType?: MapType;
  /** The smallest zoom the user can reach. */
  minZoomLevel?: number;
  maxZoomLevel?: number;
  /** Called with the region once a movement (of the user or of the app) has settled. */
  onRegionChangeComplete?: (region: Region) => void;
  /** Called once the map is laid out and its handle can move it. */
  onMapReady?: () => void;
  /** Accepted for the phone's API; the browser has one provider. */
  provider?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface MapContextValue {
  map: L.Map;
  shapes: L.Renderer;
  /** Keeps lines above the polygons added after them. */
  raiseLines(): void;
  lines: Set<L.Polyline>;
}

const MapContext = createContext<MapContextValue | null>(null);

// ---- test and debugging hook: the live maps, as `window.__maps`

interface LiveMap {
  map: L.Map;
  shapes: L.Renderer;
  /** The last region reported as settled. */
  settled: Region | null;
}
const live = new Set<LiveMap>();

function describe(entry: LiveMap) {
  const { map, shapes } = entry;
  const regionOf = () => boundsToRegion(map.getCenter(), boundsOf(map));
  const layers: L.Path[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof L.Path && (layer.options as { renderer?: L.Renderer }).renderer === shapes) {
      layers.push(layer);
    }
  });
  interface ShapeSummary {
    kind: string;
    key: string | null;
    fillColor: string | null;
    color: string | null;
    weight: number | null;
    interactive: boolean;
    points: number;
  }
  const shapeList = (): ShapeSummary[] =>
    layers.flatMap((layer): ShapeSummary[] =>
      layer instanceof L.CircleMarker
        ? [
            {
              kind: 'point',
              key: (layer.options as { key?: string }).key ?? null,
              fillColor: layer.options.fillColor ?? null,
              color: layer.options.color ?? null,
              weight: layer.options.weight ?? null,
              interactive: layer.options.interactive !== false,
              points: 1,
            },
          ]
        : layer instanceof PolygonSet
          ? layer.keys.map((key, i) => ({
              kind: 'polygon',
              key,
              fillColor: layer.fills[i],
              color: layer.strokes[i],
              weight: layer.widths[i],
              interactive: layer.options.interactive !== false,
              points: layer.pointsOf(i).length,
            }))
          : [
              {
                kind: layer instanceof L.Polygon ? 'polygon' : 'polyline',
                key: null,
                fillColor: (layer.options as L.PathOptions).fillColor ?? null,
                color: layer.options.color ?? null,
                weight: layer.options.weight ?? null,
                interactive: layer.options.interactive !== false,
                points: (layer as L.Polyline).getLatLngs().flat(2).length,
              },
            ],
    );
  return {
    /** Whether the map is laid out on the page (a screen under the top one has no size). */
    shown: () => {
      const box = map.getContainer().getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    },
    region: regionOf,
    /** The last region the map reported to its screen as settled, or null. */
    settled: () => entry.settled,
    /** The shapes on the shared canvas, in drawing order. */
    shapes: shapeList,
    /** The canvas pixel (red, green, blue, alpha 0–255) of the shapes at a point. */
    pixel: (latitude: number, longitude: number) => {
      const canvas = (shapes as unknown as { _container?: HTMLCanvasElement })._container;
      const ctx = canvas instanceof HTMLCanvasElement ? canvas.getContext('2d') : null;
      if (!canvas || !ctx) return null;
      const point = map.latLngToLayerPoint([latitude, longitude]);
      const origin = L.DomUtil.getPosition(canvas);
      const ratio = canvas.width / (canvas.clientWidth || canvas.width);
      const data = ctx.getImageData(
        Math.round((point.x - origin.x) * ratio),
        Math.round((point.y - origin.y) * ratio),
        1,
        1,
      ).data;
      return [data[0], data[1], data[2], data[3]];
    },
    /** Where a point is on the page. */
    pagePoint: (latitude: number, longitude: number) => {
      const p = map.latLngToContainerPoint([latitude, longitude]);
      const box = map.getContainer().getBoundingClientRect();
      return { x: box.left + p.x, y: box.top + p.y };
    },
    /** Centres the map on a point at the same zoom, at once. */
    show: (latitude: number, longitude: number) => {
      map.setView([latitude, longitude], map.getZoom(), { animate: false });
    },
    /** The label texts drawn on the settled view. */
    labels: () => {
      const texts: string[] = [];
      map.eachLayer((layer) => {
        if (layer instanceof LabelCanvas) texts.push(...layer.drawn);
      });
      return texts;
    },
  };
}

/** The live maps, newest last. */
export function liveMaps() {
  return [...live].map(describe);
}

// a test handle: in the "e2e" and development builds only, never in what users download
if (typeof window !== 'undefined' && import.meta.env.MODE !== 'production') {
  (window as any).__maps = { all: liveMaps };
}

/**
 * Takes the container's new size, keeping the point shown at the map's centre there (Leaflet pans
 * by half the change, at once); a map that had no size yet keeps the centre it was given.
 */
export function keepCentre(map: L.Map): void {
  map.invalidateSize({ pan: true, animate: false });
}

function boundsOf(map: L.Map) {
  const b = map.getBounds();
  return { north: b.getNorth(), south: b.getSouth(), east: b.getEast(), west: b.getWest() };
}

// ---- the map

/** A map that shows `initialRegion` and reports each settled region. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  {
    initialRegion,
    mapType = 'standard',
    minZoomLevel = 0,
    maxZoomLevel = MAX_ZOOM,
    onRegionChangeComplete,
    onMapReady,
    style,
    children,
    testID = 'map-view',
  },
  ref,
) {
  const host = useRef<View>(null);
  const [context, setContext] = useState<MapContextValue | null>(null);
  const onSettled = useRef(onRegionChangeComplete);
  onSettled.current = onRegionChangeComplete;
  const onReady = useRef(onMapReady);
  onReady.current = onMapReady;
  const first = useRef(initialRegion);
  const zoomRange = useRef({ min: minZoomLevel, max: maxZoomLevel });
  zoomRange.current = { min: minZoomLevel, max: maxZoomLevel };

  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement;
    const shapes = canDraw ? new ShapesCanvas({ padding: 0.1, tolerance: 2 }) : L.svg({ padding: 0.5 });
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 1,
      // the wheel as Leaflet has it by default: a mouse wheel's notch is about one zoom level
      minZoom: minZoomLevel,
      maxZoom: maxZoomLevel,
      renderer: shapes,
      preferCanvas: canDraw,
    });
    map.createPane(BASE_PANE).style.zIndex = '150';
    map.createPane(LABEL_PANE).style.zIndex = '450';
    const size = map.getSize();
    const view = regionToView(first.current, { width: size.x, height: size.y }, zoomRange.current);
    map.setView(view.center, view.zoom, { animate: false });

    const entry: LiveMap = { map, shapes, settled: null };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const region = boundsToRegion(map.getCenter(), boundsOf(map));
        entry.settled = region;
        onSettled.current?.(region);
      }, SETTLE_MS);
    };
    const unsettle = () => clearTimeout(timer);
    map.on('moveend', settle);
    map.on('movestart zoomstart', unsettle);

    // a new size keeps the map's centre where it was (a raised sheet grows the map about it)
    const resize = new ResizeObserver(() => keepCentre(map));
    resize.observe(element);

    const lines = new Set<L.Polyline>();
    live.add(entry);
    setContext({
      map,
      shapes,
      lines,
      raiseLines: () => {
        for (const line of lines) line.bringToFront();
      },
    });
    return () => {
      clearTimeout(timer);
      resize.disconnect();
      live.delete(entry);
      map.remove();
    };
  }, []);

  // effects run after the handle below is set, so a ready map can be moved at once
  useEffect(() => {
    if (context) onReady.current?.();
  }, [context]);

  useEffect(() => {
    context?.map.setMinZoom(minZoomLevel);
    context?.map.setMaxZoom(maxZoomLevel);
  }, [context, minZoomLevel, maxZoomLevel]);

  useEffect(() => {
    if (!context) return;
    return showGround(context.map, mapType, canDraw);
  }, [context, mapType]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, duration = 500) {
        const map = context?.map;
        if (!map) return;
        const size = map.getSize();
        const view = regionToView(region, { width: size.x, height: size.y }, zoomRange.current);
        if (!Number.isFinite(view.center.lat) || !Number.isFinite(view.center.lng)) return;
        const go = () =>
          map.setView(view.center, view.zoom, {
            animate: duration > 0,
            duration: duration / 1000,
            easeLinearity: 0.5,
          });
        // Leaflet drops a zoom asked for while another one is animating: this one follows it
        if ((map as unknown as { _animatingZoom?: boolean })._animatingZoom) map.once('zoomend', go);
        else go();
      },
      getRegion() {
        const map = context?.map;
        return map ? boundsToRegion(map.getCenter(), boundsOf(map)) : null;
      },
    }),
    [context],
  );

  return (
    <View ref={host} style={[styles.map, style]} testID={testID}>
      {context ? <MapContext.Provider value={context}>{children}</MapContext.Provider> : null}
    </View>
  );
});

function useMap(): MapContextValue | null {
  return useContext(MapContext);
}

const toLeaflet = (points: readonly LatLng[]) => points.map((p) => L.latLng(p.latitude, p.longitude));

// ---- shapes

export interface PolygonProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  /** Whether a tap reaches `onPress`. */
  tappable?: boolean;
  onPress?: () => void;
}

/** A filled outline on the shared canvas. */
export const Polygon = memo(function Polygon({
  coordinates,
  strokeColor = '#000',
  strokeWidth = 1,
  fillColor = 'transparent',
  tappable = false,
  onPress,
}: PolygonProps) {
  const context = useMap();
  const layer = useRef<L.Polygon | null>(null);
  const press = useRef(onPress);
  press.current = onPress;
  const drawn = useRef('');
  const look = `${strokeColor} ${strokeWidth} ${fillColor} ${tappable}`;

  useEffect(() => {
    if (!context) return;
    const polygon = L.polygon(toLeaflet(coordinates), {
      renderer: context.shapes,
      color: strokeColor,
      weight: strokeWidth,
      opacity: 1,
      fillColor,
      fillOpacity: 1,
      interactive: tappable,
      bubblingMouseEvents: false,
    });
    polygon.on('click', () => {
      if (polygon.options.interactive) press.current?.();
    });
    polygon.addTo(context.map);
    layer.current = polygon;
    drawn.current = look;
    if (context.lines.size) context.raiseLines();
    return () => {
      polygon.remove();
      layer.current = null;
    };
  }, [context, coordinates]);

  useEffect(() => {
    const polygon = layer.current;
    if (!polygon || drawn.current === look) return;
    drawn.current = look;
    polygon.options.interactive = tappable;
    polygon.setStyle({ color: strokeColor, weight: strokeWidth, fillColor });
  }, [look]);

  return null;
});

export interface PolygonShape {
  /** Tells the shape apart from the others of the collection. */
  key: string;
  /** The corners in drawing order; values are read as numbers. */
  coordinates: readonly Corner[];
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
}

export interface PolygonsProps {
  shapes: readonly PolygonShape[];
  /** Whether a tap on a shape reaches `onPress`. */
  tappable?: boolean;
  /** Called with the key of the tapped shape. */
  onPress?: (key: string) => void;
}

const sameOutlines = (set: PolygonSet, shapes: readonly PolygonShape[]) =>
  set.size === shapes.length &&
  shapes.every((s, i) => set.keys[i] === s.key && set.pointsOf(i) === s.coordinates);

/**
 * Many polygons as one element and one layer of the shared canvas: new colours for the same
 * outlines only restyle it; the canvas renderer's hit test finds the tapped one.
 */
export const Polygons = memo(function Polygons({ shapes, tappable = false, onPress }: PolygonsProps) {
  const context = useMap();
  const layer = useRef<PolygonSet | null>(null);
  const press = useRef(onPress);
  press.current = onPress;

  // layout effects: the layer is on the map when the commit ends, so the next frame draws it
  useLayoutEffect(() => {
    if (!context) return;
    const set = new PolygonSet([], {
      renderer: context.shapes,
      interactive: tappable,
      bubblingMouseEvents: false,
    });
    set.on('click', () => {
      if (set.options.interactive && set.hit >= 0) press.current?.(set.keys[set.hit]);
    });
    set.addTo(context.map);
    layer.current = set;
    return () => {
      set.remove();
      layer.current = null;
    };
  }, [context]);

  useLayoutEffect(() => {
    const set = layer.current;
    if (!set) return;
    if (sameOutlines(set, shapes)) set.restyle(shapes);
    else set.setShapes(shapes);
    if (context?.lines.size) context.raiseLines();
  }, [context, shapes]);

  useLayoutEffect(() => {
    if (layer.current) layer.current.options.interactive = tappable;
  }, [tappable]);

  return null;
});

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
}

/** A line through points, on the shared canvas, above the polygons. */
export const Polyline = memo(function Polyline({
  coordinates,
  strokeColor = '#000',
  strokeWidth = 1,
  lineCap = 'round',
  lineJoin = 'round',
}: PolylineProps) {
  const context = useMap();
  useEffect(() => {
    if (!context) return;
    const line = L.polyline(toLeaflet(coordinates), {
      renderer: context.shapes,
      color: strokeColor,
      weight: strokeWidth,
      opacity: 1,
      lineCap,
      lineJoin,
      interactive: false,
    }).addTo(context.map);
    context.lines.add(line);
    return () => {
      context.lines.delete(line);
      line.remove();
    };
  }, [context, coordinates, strokeColor, strokeWidth, lineCap, lineJoin]);
  return null;
});

// ---- markers

export interface MapPoint {
  /** Tells the point apart from the others of the collection. */
  key: string;
  coordinate: LatLng;
}

export interface PointMarkersProps {
  points: readonly MapPoint[];
  /** The dot's fill and ring. */
  fillColor?: string;
  strokeColor?: string;
  /** The dot's radius, in pixels. */
  radius?: number;
  /** Called with the key of the tapped point. */
  onPress?: (key: string) => void;
}

/**
 * Many points as dots on the shared canvas, for collections too large for one view per marker: no
 * element per point, and the canvas renderer's hit test finds the tapped one.
 */
export const PointMarkers = memo(function PointMarkers({
  points,
  fillColor = '#e55216',
  strokeColor = '#ffffff',
  radius = 7,
  onPress,
}: PointMarkersProps) {
  const context = useMap();
  const press = useRef(onPress);
  press.current = onPress;

  useLayoutEffect(() => {
    if (!context) return;
    const group = L.featureGroup();
    for (const point of points) {
      const { latitude, longitude } = point.coordinate;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
      const dot = L.circleMarker([latitude, longitude], {
        renderer: context.shapes,
        radius,
        color: strokeColor,
        weight: 2,
        fillColor,
        fillOpacity: 1,
        interactive: true,
        bubblingMouseEvents: false,
        key: point.key,
      } as L.CircleMarkerOptions);
      dot.on('click', () => press.current?.(point.key));
      group.addLayer(dot);
    }
    group.addTo(context.map);
    return () => {
      group.remove();
    };
  }, [context, points, fillColor, strokeColor, radius]);

  return null;
});

export interface MarkerProps {
  coordinate: LatLng;
  /** Where the face stands on the point, as fractions of its size (the middle of its bottom edge when not given). */
  anchor?: { x: number; y: number };
  onPress?: () => void;
  /** Accepted for the phone's API: a face here is drawn once and moves with the map. */
  tracksViewChanges?: boolean;
  zIndex?: number;
  children?: ReactNode;
  testID?: string;
}

/** A view standing at a point of the map. */
export const Marker = memo(function Marker({
  coordinate,
  anchor = { x: 0.5, y: 1 },
  onPress,
  zIndex = 0,
  children,
  testID,
}: MarkerProps) {
  const context = useMap();
  const face = useMemo(() => document.createElement('div'), []);
  const press = useRef(onPress);
  press.current = onPress;
  const marker = useRef<L.Marker | null>(null);
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    face.style.position = 'absolute';
    face.style.width = 'max-content';
    face.style.transform = `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)`;
    if (testID) face.dataset.testid = testID;
  }, [face, anchor.x, anchor.y, testID]);

  useEffect(() => {
    if (!context) return;
    const icon = L.divIcon({ html: face, className: 'map-marker', iconSize: undefined });
    (icon.options as { iconSize?: unknown }).iconSize = null;
    const m = L.marker([latitude, longitude], {
      icon,
      interactive: !!press.current,
      keyboard: false,
      zIndexOffset: zIndex,
      bubblingMouseEvents: false,
    });
    m.on('click', () => press.current?.());
    m.addTo(context.map);
    marker.current = m;
    return () => {
      m.remove();
      marker.current = null;
    };
  }, [context, face, zIndex, !!onPress]);

  useEffect(() => {
    if (Number.isFinite(latitude) && Number.isFinite(longitude))
      marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  return createPortal(children, face);
});

// ---- labels

export interface LabelLayerProps {
  labels: readonly Label[];
  labelStyle: LabelStyle;
  /**
   * A tap on a label's text, with its index; it goes to the label before any shape beneath it
   * (markers keep theirs). Without it the labels answer no tap.
   */
  onPress?: (index: number) => void;
}

/** Texts of a constant size at points, drawn for the settled view. */
export const LabelLayer = memo(function LabelLayer({ labels, labelStyle, onPress }: LabelLayerProps) {
  const context = useMap();
  const layer = useRef<LabelCanvas | null>(null);
  const press = useRef(onPress);
  press.current = onPress;
  const tappable = !!onPress;
  useEffect(() => {
    if (!context || !tappable) return;
    const { map } = context;
    const container = map.getContainer();
    // in the capture phase, ahead of the shapes' canvas and of Leaflet's own handlers
    const onClick = (event: MouseEvent) => {
      const canvas = layer.current;
      if (!canvas || !press.current) return;
      if ((event.target as Element | null)?.closest?.('.leaflet-marker-icon')) return;
      if ((map.dragging as { moved?: () => boolean } | undefined)?.moved?.()) return;
      const index = canvas.hitAt(map.mouseEventToContainerPoint(event));
      if (index < 0) return;
      event.stopPropagation();
      press.current(index);
    };
    container.addEventListener('click', onClick, true);
    return () => container.removeEventListener('click', onClick, true);
  }, [context, tappable]);
  useEffect(() => {
    if (!context) return;
    const canvas = new LabelCanvas([...labels], labelStyle).addTo(context.map);
    layer.current = canvas;
    return () => {
      canvas.remove();
      layer.current = null;
    };
  }, [context]);
  useEffect(() => {
    layer.current?.setLabels([...labels], labelStyle);
  }, [labels, labelStyle]);
  return null;
});

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
