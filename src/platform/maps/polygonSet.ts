// Many polygons as one Leaflet path on the shared canvas: projected once at zoom 0 into typed
// arrays (points and each polygon's box), scaled to the current view as they are drawn or hit,
// drawn grouped by colour (one fill and one stroke per colour, not per polygon), and hit
// by the canvas renderer's own hit test, which asks this layer whether a point is inside it.
import L from 'leaflet';
import type { LatLng } from './region';

/** A corner: a point, or an outline point of the services (`lat`, `lng`, numbers or their texts). */
export type Corner = LatLng | { lat: number | string; lng: number | string };

export interface SetShape {
  key: string;
  coordinates: readonly Corner[];
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
}

const MAX_LAT = 85.0511287798;

interface RendererInternals {
  _drawing?: boolean;
  _ctx?: CanvasRenderingContext2D;
  _bounds?: L.Bounds;
  _requestRedraw?: (layer: unknown) => void;
  options: { tolerance?: number };
}

export class PolygonSet extends L.Path {
  keys: string[] = [];
  fills: string[] = [];
  strokes: string[] = [];
  widths: number[] = [];
  /** Each polygon's look (fill, stroke, width) as an index into `looks`, -1 when it shows nothing. */
  private lookOf: Int32Array = new Int32Array(0);
  private looks: { fill: string | null; stroke: string; width: number }[] = [];
  /** Index of each polygon's first point; one more entry marks the end. */
  private starts: Int32Array = new Int32Array(1);
  /** Points at zoom 0 (x, y pairs). */
  private base: Float64Array = new Float64Array(0);
  /** Each polygon's box at zoom 0 and in pixels of the current view: min x, min y, max x, max y. */
  private baseBoxes: Float64Array = new Float64Array(0);
  private boxes: Float64Array = new Float64Array(0);
  /** The current view: a zoom-0 point times `scale` less the origin is its pixel, relative to the pixel origin. */
  private scale = 1;
  private originX = 0;
  private originY = 0;
  private latLngBounds = L.latLngBounds([]);
  private coordinates: (readonly Corner[])[] = [];
  /** The polygon found by the last hit test. */
  hit = -1;
  private baseReady = false;

  declare _map: L.Map;
  declare _renderer: RendererInternals;
  declare _pxBounds: L.Bounds | undefined;

  constructor(shapes: readonly SetShape[], options: L.PathOptions) {
    super(options);
    L.Util.setOptions(this, options);
    this.setShapes(shapes);
  }

  /** The number of polygons. */
  get size(): number {
    return this.keys.length;
  }

  /** The outline points of one polygon. */
  pointsOf(index: number): readonly Corner[] {
    return this.coordinates[index] ?? [];
  }

  setShapes(shapes: readonly SetShape[]): void {
    this.keys = shapes.map((s) => s.key);
    this.coordinates = shapes.map((s) => s.coordinates);
    this.restyle(shapes);
    let total = 0;
    for (const s of shapes) total += s.coordinates.length;
    this.starts = new Int32Array(shapes.length + 1);
    this.base = new Float64Array(total * 2);
    this.baseBoxes = new Float64Array(shapes.length * 4);
    this.boxes = new Float64Array(shapes.length * 4);
    this.latLngBounds = L.latLngBounds([]);
    this.baseReady = false;
    let at = 0;
    shapes.forEach((s, i) => {
      this.starts[i] = at;
      at += s.coordinates.length;
    });
    this.starts[shapes.length] = at;
    if (this._map) this.redraw();
  }

  /** New colours for the same polygons, in the same order. */
  restyle(shapes: readonly Pick<SetShape, 'fillColor' | 'strokeColor' | 'strokeWidth'>[]): void {
    this.fills = shapes.map((s) => s.fillColor);
    this.strokes = shapes.map((s) => s.strokeColor);
    this.widths = shapes.map((s) => s.strokeWidth);
    const index = new Map<string, number>();
    this.looks = [];
    this.lookOf = new Int32Array(shapes.length);
    let last: Pick<SetShape, 'fillColor' | 'strokeColor' | 'strokeWidth'> | null = null;
    shapes.forEach((s, i) => {
      // neighbours mostly look alike: the look of the one before serves without a new key
      if (
        last &&
        last.fillColor === s.fillColor &&
        last.strokeColor === s.strokeColor &&
        last.strokeWidth === s.strokeWidth
      ) {
        this.lookOf[i] = this.lookOf[i - 1];
        return;
      }
      last = s;
      const fill = s.fillColor && s.fillColor !== 'transparent' ? s.fillColor : null;
      const width = Math.max(s.strokeWidth, 0) || 0;
      if (!fill && !width) {
        this.lookOf[i] = -1;
        return;
      }
      const key = `${fill ?? ''}|${width}|${s.strokeColor}`;
      let at = index.get(key);
      if (at === undefined) {
        at = this.looks.length;
        index.set(key, at);
        this.looks.push({ fill, stroke: s.strokeColor, width });
      }
      this.lookOf[i] = at;
    });
    if (this._map && this._renderer?._requestRedraw) this._renderer._requestRedraw(this);
  }

  /** Projects every point at zoom 0, once the layer has a map. */
  private projectBase(): void {
    if (this.baseReady) return;
    const map = this._map;
    const mercator = map.options.crs === L.CRS.EPSG3857;
    let south = Number.POSITIVE_INFINITY;
    let west = Number.POSITIVE_INFINITY;
    let north = Number.NEGATIVE_INFINITY;
    let east = Number.NEGATIVE_INFINITY;
    const { base, baseBoxes, coordinates } = this;
    const toRadians = Math.PI / 180;
    let k = 0;
    for (let i = 0; i < coordinates.length; i++) {
      const points = coordinates[i];
      let x0 = Number.POSITIVE_INFINITY;
      let y0 = Number.POSITIVE_INFINITY;
      let x1 = Number.NEGATIVE_INFINITY;
      let y1 = Number.NEGATIVE_INFINITY;
      for (let p = 0; p < points.length; p++, k += 2) {
        const point = points[p] as { lat?: unknown; lng?: unknown; latitude?: unknown; longitude?: unknown };
        // the services' corners (`lat`, `lng`) first, numbers as they mostly come
        const rawLat = point.lat !== undefined ? point.lat : point.latitude;
        const rawLng = point.lng !== undefined ? point.lng : point.longitude;
        const lat = typeof rawLat === 'number' ? rawLat : Number(rawLat);
        const lng = typeof rawLng === 'number' ? rawLng : Number(rawLng);
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
          base[k] = Number.NaN;
          base[k + 1] = Number.NaN;
          continue;
        }
        let x: number;
        let y: number;
        if (mercator) {
          // Leaflet's spherical Mercator at zoom 0, without its point objects
          const sin = Math.sin(Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * toRadians);
          x = (lng / 360 + 0.5) * 256;
          y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * 256;
        } else {
          const projected = map.project([lat, lng], 0);
          x = projected.x;
          y = projected.y;
        }
        base[k] = x;
        base[k + 1] = y;
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
        if (lat < south) south = lat;
        if (lat > north) north = lat;
        if (lng < west) west = lng;
        if (lng > east) east = lng;
      }
      baseBoxes[i * 4] = x0;
      baseBoxes[i * 4 + 1] = y0;
      baseBoxes[i * 4 + 2] = x1;
      baseBoxes[i * 4 + 3] = y1;
    }
    this.latLngBounds = Number.isFinite(south)
      ? L.latLngBounds([south, west], [north, east])
      : L.latLngBounds([]);
    this.baseReady = true;
  }

  getBounds(): L.LatLngBounds {
    return this.latLngBounds;
  }

  // ---- what the canvas renderer calls

  _project(): void {
    const map = this._map;
    if (!map) return;
    this.projectBase();
    const scale = map.getZoomScale(map.getZoom(), 0);
    const origin = map.getPixelOrigin();
    this.scale = scale;
    this.originX = origin.x;
    this.originY = origin.y;
    const { baseBoxes, boxes } = this;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let b = 0; b < boxes.length; b += 4) {
      const x0 = baseBoxes[b] * scale - origin.x;
      const y0 = baseBoxes[b + 1] * scale - origin.y;
      const x1 = baseBoxes[b + 2] * scale - origin.x;
      const y1 = baseBoxes[b + 3] * scale - origin.y;
      boxes[b] = x0;
      boxes[b + 1] = y0;
      boxes[b + 2] = x1;
      boxes[b + 3] = y1;
      if (x0 < minX) minX = x0;
      if (y0 < minY) minY = y0;
      if (x1 > maxX) maxX = x1;
      if (y1 > maxY) maxY = y1;
    }
    const w = this.tolerance();
    this._pxBounds = Number.isFinite(minX) ? L.bounds([minX - w, minY - w], [maxX + w, maxY + w]) : undefined;
  }

  _update(): void {
    if (!this._map) return;
    this._updatePath();
  }

  _updatePath(): void {
    const renderer = this._renderer;
    const ctx = renderer?._ctx;
    if (!renderer?._drawing || !ctx) return;
    const view = renderer._bounds;
    const { boxes, lookOf, looks } = this;
    // the visible polygons grouped by look, each group in drawing order
    const groups: number[][] = looks.map(() => []);
    for (let i = 0; i < this.size; i++) {
      const look = lookOf[i];
      if (look < 0) continue;
      const b = i * 4;
      if (
        view &&
        !(
          boxes[b + 2] >= view.min!.x &&
          boxes[b] <= view.max!.x &&
          boxes[b + 3] >= view.min!.y &&
          boxes[b + 1] <= view.max!.y
        )
      )
        continue;
      groups[look].push(i);
    }
    ctx.globalAlpha = 1;
    ctx.setLineDash?.([]);
    // outlines with the canvas's plain joins, as a drawing of polygons has them
    ctx.lineCap = 'butt';
    ctx.lineJoin = 'miter';
    // every polygon is traced once: each group's path is filled, then every outline is stroked
    const paths = groups.map((list) => (list.length > 0 ? this.trace(ctx, list) : null));
    groups.forEach((list, g) => {
      const { fill } = looks[g];
      if (!fill || list.length === 0) return;
      ctx.fillStyle = fill;
      const path = paths[g];
      if (path) ctx.fill(path, 'evenodd');
      else {
        this.trace(ctx, list);
        ctx.fill('evenodd');
      }
    });
    groups.forEach((list, g) => {
      const { stroke, width } = looks[g];
      if (!width || list.length === 0) return;
      ctx.lineWidth = width;
      ctx.strokeStyle = stroke;
      const path = paths[g];
      if (path) ctx.stroke(path);
      else {
        this.trace(ctx, list);
        ctx.stroke();
      }
    });
  }

  /** The outlines of `list` as one path (a `Path2D` where the browser has it, else the context's own path). */
  private trace(ctx: CanvasRenderingContext2D, list: number[]): Path2D | null {
    const { base, starts, scale, originX, originY } = this;
    const path: Path2D | CanvasRenderingContext2D = typeof Path2D === 'function' ? new Path2D() : ctx;
    if (path === ctx) ctx.beginPath();
    for (const i of list) {
      const end = starts[i + 1];
      let j = starts[i];
      if (j >= end) continue;
      path.moveTo(base[j * 2] * scale - originX, base[j * 2 + 1] * scale - originY);
      for (j++; j < end; j++) path.lineTo(base[j * 2] * scale - originX, base[j * 2 + 1] * scale - originY);
      path.closePath();
    }
    return path === ctx ? null : (path as Path2D);
  }

  private tolerance(): number {
    return (this._renderer?.options.tolerance ?? 0) + 0.5;
  }

  /** Whether a layer point is inside one of the polygons; the last drawn one that holds it is noted. */
  _containsPoint(p: L.Point): boolean {
    const { base, starts, boxes, scale, originX, originY } = this;
    const w = this.tolerance();
    this.hit = -1;
    for (let i = this.size - 1; i >= 0; i--) {
      const b = i * 4;
      if (p.x < boxes[b] - w || p.x > boxes[b + 2] + w || p.y < boxes[b + 1] - w || p.y > boxes[b + 3] + w)
        continue;
      let inside = false;
      for (let j = starts[i], k = starts[i + 1] - 1; j < starts[i + 1]; k = j++) {
        const xj = base[j * 2] * scale - originX;
        const yj = base[j * 2 + 1] * scale - originY;
        const xk = base[k * 2] * scale - originX;
        const yk = base[k * 2 + 1] * scale - originY;
        if (yj > p.y !== yk > p.y && p.x < ((xk - xj) * (p.y - yj)) / (yk - yj) + xj) inside = !inside;
      }
      if (inside) {
        this.hit = i;
        return true;
      }
    }
    return false;
  }
}
