// Texts at points of the map, of a constant size on screen, on one canvas of their own. They are
// drawn for the settled view only: hidden while the map zooms, drawn again when it settles; a
// drag carries the drawn ones along and draws the rest once it ends.
import L from 'leaflet';

export interface Label {
  latitude: number;
  longitude: number;
  text: string;
}

export interface LabelStyle {
  fontSize: number;
  fontFamily: string;
  fontWeight?: string;
  color: string;
  /** A shadow behind each letter: offset and blur in pixels. */
  shadow?: { color: string; dx: number; dy: number; blur: number };
}

export const LABEL_PANE = 'labelPane';

export class LabelCanvas extends L.Layer {
  private canvas: HTMLCanvasElement | null = null;
  private labels: Label[] = [];
  private style: LabelStyle;
  /** The labels drawn on the last settled view (for the test hook). */
  drawn: string[] = [];

  constructor(labels: Label[], style: LabelStyle) {
    super({ pane: LABEL_PANE });
    this.labels = labels;
    this.style = style;
  }

  setLabels(labels: Label[], style: LabelStyle): void {
    this.labels = labels;
    this.style = style;
    this.redraw();
  }

  onAdd(map: L.Map): this {
    this.canvas = L.DomUtil.create('canvas', 'map-labels') as HTMLCanvasElement;
    this.canvas.style.pointerEvents = 'none';
    map.getPane(LABEL_PANE)?.appendChild(this.canvas);
    this.redraw();
    return this;
  }

  onRemove(): this {
    this.canvas?.remove();
    this.canvas = null;
    this.drawn = [];
    return this;
  }

  getEvents() {
    return { zoomstart: this.hide, moveend: this.redraw, viewreset: this.redraw, resize: this.redraw };
  }

  /**
   * The label whose text box (with a few pixels around it) holds a point of the map's container,
   * the nearest when several do; -1 for none, or while the labels are hidden.
   */
  hitAt(point: { x: number; y: number }): number {
    const map = this._map;
    if (!map || !this.canvas || this.canvas.style.visibility === 'hidden') return -1;
    const { fontSize } = this.style;
    const halfHeight = fontSize / 2 + 4;
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.labels.length; i++) {
      const label = this.labels[i];
      const p = map.latLngToContainerPoint([label.latitude, label.longitude]);
      const dx = Math.abs(p.x - point.x);
      const dy = Math.abs(p.y - point.y);
      const halfWidth = Math.max(8, (fontSize * 0.6 * label.text.length) / 2) + 4;
      if (dx > halfWidth || dy > halfHeight) continue;
      const distance = dx * dx + dy * dy;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = i;
      }
    }
    return best;
  }

  private hide(): void {
    if (this.canvas) this.canvas.style.visibility = 'hidden';
  }

  redraw(): void {
    const map = this._map;
    const canvas = this.canvas;
    if (!map || !canvas) return;
    const size = map.getSize();
    const ratio = window.devicePixelRatio || 1;
    const origin = map.containerPointToLayerPoint([0, 0]);
    L.DomUtil.setPosition(canvas, origin);
    canvas.width = Math.round(size.x * ratio);
    canvas.height = Math.round(size.y * ratio);
    canvas.style.width = `${size.x}px`;
    canvas.style.height = `${size.y}px`;
    canvas.style.visibility = '';
    const bounds = map.getBounds().pad(0.05);
    this.drawn = this.labels
      .filter((label) => bounds.contains([label.latitude, label.longitude]))
      .map((label) => label.text);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const { fontSize, fontFamily, fontWeight = 'normal', color, shadow } = this.style;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.font = `${fontWeight} ${fontSize}px ${fontFamily}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = color;
    if (shadow) {
      ctx.shadowColor = shadow.color;
      ctx.shadowOffsetX = shadow.dx;
      ctx.shadowOffsetY = shadow.dy;
      ctx.shadowBlur = shadow.blur;
    }
    for (const label of this.labels) {
      if (!bounds.contains([label.latitude, label.longitude])) continue;
      const p = map.latLngToContainerPoint([label.latitude, label.longitude]);
      ctx.fillText(label.text, p.x, p.y);
    }
  }
}
