// The street-level panorama of a point: the picture comes from the street-view address (a
// setting) as an equirectangular image and is drawn on a canvas; dragging turns the view all the
// way round and tilts it within limits, the wheel and a pinch zoom.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { logError } from '../../../services/log';
import { appOrigin, setting } from '../../../services/settings';
import { createRenderer, type PanoramaRenderer } from './renderer';
import { dragged, type PanoramaView, pinched, viewOf, wheeled } from './view';

/** Where panoramas are asked for: `?lat=&lng=` are added. */
export const streetViewUrl = setting('MAP_STREETVIEW_URL', `${appOrigin}/maps/streetview`);

export const NO_PANORAMA = 'Vista 360 no disponible en esta ubicación';
export const PANORAMA_FAILED = 'No se pudo cargar la vista 360, intente nuevamente en unos minutos';

/**
 * `loadPicture` hands back one of these strings in place of an image when the answer holds no
 * picture, and 'shown' is set only once a renderer has drawn.
 */
export type PanoramaStatus = 'loading' | 'shown' | 'unavailable' | 'failed';

export interface StreetViewProps {
  /** Where the panorama stands; values that are not numbers find none. */
  coordinate: { latitude: unknown; longitude: unknown };
  /** The first point of view: tilt, bearing (degrees) and zoom. */
  pov?: { tilt?: number; bearing?: number; zoom?: number };
  /** Off: the view does not answer drags, the wheel or pinches. */
  allGesturesEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The request for a position, or null when it is no position. */
export function panoramaRequest(latitude: unknown, longitude: unknown): string | null {
  // Blank text becomes NaN here because `Number('')` is 0, which would turn an empty field into a
  // real position on the equator. Null and other types also become NaN.
  const number = (value: unknown) =>
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  const lat = number(latitude);
  const lng = number(longitude);
  // The limits themselves are valid: latitude 90 passes and 91 gives null.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return `${streetViewUrl}?lat=${encodeURIComponent(String(lat))}&lng=${encodeURIComponent(String(lng))}`;
}

/** What the viewer shows for an answer's status: 404 means there is no picture here. */
export const statusOfAnswer = (status: number): PanoramaStatus =>
  status >= 200 && status < 300 ? 'shown' : status === 404 ? 'unavailable' : 'failed';

// ---- test and debugging hook: the live panoramas, as `window.__panoramas`

interface LivePanorama {
  /**
   * Status and view are functions so that a reader gets the values of the moment, not those of the
   * mount.
   */
  status: () => PanoramaStatus;
  view: () => PanoramaView;
  canvas: HTMLCanvasElement;
}
/**
 * A Set keeps the order of insertion, so an index into it follows the order in which the panoramas
 * were mounted.
 */
const live = new Set<LivePanorama>();

/**
 * Copies one pixel onto a 1 × 1 2D canvas, because a canvas drawn with WebGL cannot give a 2D
 * context to read from. It relies on the renderer's `preserveDrawingBuffer`; without it the copy
 * could come out blank after the frame was shown.
 */
function pixelOf(canvas: HTMLCanvasElement, x: number, y: number): number[] | null {
  const probe = document.createElement('canvas');
  probe.width = 1;
  probe.height = 1;
  const ctx = probe.getContext('2d');
  if (!ctx || !canvas.width) return null;
  // Turns CSS pixels into canvas pixels: a canvas 800 wide shown at 400 has ratio 2, so x = 10
  // reads column 20. Without a layout width the ratio is 1.
  const ratio = canvas.width / (canvas.clientWidth || canvas.width);
  ctx.drawImage(canvas, Math.floor(x * ratio), Math.floor(y * ratio), 1, 1, 0, 0, 1, 1);
  return [...ctx.getImageData(0, 0, 1, 1).data];
}

if (typeof window !== 'undefined') {
  (window as any).__panoramas = {
    all: () =>
      [...live].map((p) => ({
        status: p.status(),
        view: p.view(),
        size: { width: p.canvas.clientWidth, height: p.canvas.clientHeight },
        /** The drawn colour (red, green, blue, alpha) at a point of the view, in CSS pixels. */
        pixel: (x: number, y: number) => pixelOf(p.canvas, x, y),
      })),
    pixel: (index: number, x: number, y: number) => {
      const p = [...live][index];
      return p ? pixelOf(p.canvas, x, y) : null;
    },
  };
}

/**
 * Resolves to a status when the server gives no picture and to a decoded image when it does. A
 * network error, an abort or an undecodable picture rejects, which the calling effect handles.
 */
async function loadPicture(url: string, signal: AbortSignal): Promise<HTMLImageElement | PanoramaStatus> {
  const answer = await fetch(url, { signal });
  const status = statusOfAnswer(answer.status);
  if (status !== 'shown') return status;
  const blob = await answer.blob();
  const address = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.decoding = 'async';
    image.src = address;
    // Waiting for the decoding means the image can be drawn at once and no longer needs its
    // address, so the `finally` may revoke it. Revoking also after a failure keeps the blob from
    // staying in memory.
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** A 360° panorama at a point. */
export function StreetView({
  coordinate,
  pov,
  allGesturesEnabled = true,
  style,
  testID = 'street-view',
}: StreetViewProps) {
  const host = useRef<View>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const renderer = useRef<PanoramaRenderer | null>(null);
  const picture = useRef<HTMLImageElement | null>(null);
  // The view lives in a ref, not in state: gestures change it many times a second and only the
  // canvas has to follow, without a React render.
  const view = useRef<PanoramaView>(viewOf(pov));
  // The id of the animation frame that is waiting, 0 when there is none.
  const frame = useRef(0);
  // The canvas listeners are attached once and would keep the first render's prop, so they read
  // this ref, refreshed on each render.
  const gestures = useRef(allGesturesEnabled);
  gestures.current = allGesturesEnabled;
  const [status, setStatus] = useState<PanoramaStatus>('loading');
  const statusRef = useRef(status);
  statusRef.current = status;
  // The loading effect depends on this string, so a new `coordinate` object with the same numbers
  // does not load the picture again.
  const request = panoramaRequest(coordinate.latitude, coordinate.longitude);
  // Holds the latest `pov` for the loading effect without being a dependency: a changed `pov`
  // alone leaves the view as it is and counts from the next position on.
  const first = useRef(pov);
  first.current = pov;

  // Joins the moves of one frame into a single drawing. The id is cleared before drawing so that
  // the next move can ask for a new frame, and the view is read only when the frame runs.
  const redraw = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      renderer.current?.draw(view.current);
    });
  };

  // the canvas, its size and its gestures
  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement;
    const canvas = document.createElement('canvas');
    // `touch-action:none` keeps the browser from taking a touch for scrolling or page zoom, which
    // would cancel the pointers in mid-drag.
    canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;touch-action:none;cursor:grab;';
    canvas.dataset.testid = `${testID}-canvas`;
    // Placed before React's own children, the canvas lies under the loading and message overlays.
    // React does not know of it, so the cleanup has to remove it.
    element.prepend(canvas);
    canvasRef.current = canvas;

    const entry: LivePanorama = { status: () => statusRef.current, view: () => view.current, canvas };
    live.add(entry);

    const fitCanvas = () => {
      // At most two canvas pixels per CSS pixel: on a screen of ratio 3, a view of 400 × 300 is
      // drawn at 800 × 600.
      const ratio = Math.min(2, window.devicePixelRatio || 1);
      const width = Math.max(1, Math.round(canvas.clientWidth * ratio));
      const height = Math.max(1, Math.round(canvas.clientHeight * ratio));
      // Setting a canvas's size wipes it, even to the same value, so it is set only on a change
      // and the view is drawn again straight away.
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
        renderer.current?.draw(view.current);
      }
    };
    const resize = new ResizeObserver(fitCanvas);
    resize.observe(canvas);
    fitCanvas();

    // The pressed pointers by id; `start` holds the view, centre and finger distance from when
    // their number last changed.
    const pointers = new Map<number, { x: number; y: number }>();
    let start: { view: PanoramaView; x: number; y: number; distance: number } | null = null;
    // Gives 0 for fewer than two fingers, which `pinched` answers with an unchanged view.
    const distance = () => {
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    // Needs at least one pointer, as an empty map would give NaN; its callers make sure of that.
    const centre = () => {
      const all = [...pointers.values()];
      return {
        x: all.reduce((s, p) => s + p.x, 0) / all.length,
        y: all.reduce((s, p) => s + p.y, 0) / all.length,
      };
    };
    // Run whenever a finger is added or lifted, since the centre then jumps and the view would
    // jump along if measured from the old start.
    const begin = () => {
      const c = centre();
      start = { view: view.current, x: c.x, y: c.y, distance: distance() };
    };
    const down = (event: PointerEvent) => {
      if (!gestures.current || !renderer.current) return;
      // With the pointer captured, moves and the release still arrive when the finger leaves the
      // canvas.
      canvas.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      canvas.style.cursor = 'grabbing';
      begin();
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId) || !start) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const c = centre();
      // Measured from the start of the gesture, not from the last move, so rounding does not add
      // up.
      let next = dragged(start.view, c.x - start.x, c.y - start.y, canvas.clientWidth, canvas.clientHeight);
      // Two fingers turn and zoom together: spreading them from 100 to 200 pixels adds log2(2) = 1
      // zoom level.
      if (pointers.size > 1) next = pinched(next, start.distance, distance());
      view.current = next;
      redraw();
    };
    const up = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      canvas.style.cursor = 'grab';
      if (pointers.size) begin();
      else start = null;
    };
    const wheel = (event: WheelEvent) => {
      if (!gestures.current || !renderer.current) return;
      // Comes after the gesture check, so the page still scrolls when gestures are off.
      event.preventDefault();
      // Some browsers report the wheel in lines (mode 1) or pages (mode 2): 3 lines count as 120
      // pixels, 0.3 of a zoom level.
      const lines = event.deltaMode === 1 ? 40 : event.deltaMode === 2 ? 400 : 1;
      view.current = wheeled(view.current, event.deltaY * lines);
      redraw();
    };
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', up);
    // A passive listener could not call `preventDefault`, and the page would scroll while the view
    // zooms.
    canvas.addEventListener('wheel', wheel, { passive: false });
    // a lost WebGL context comes back with nothing on it: the picture is uploaded again
    const lost = (event: Event) => {
      // Without this the browser does not restore the context and `restored` never runs.
      event.preventDefault();
      renderer.current = null;
    };
    const restored = () => {
      if (!picture.current) return;
      renderer.current = createRenderer(canvas, picture.current);
      renderer.current?.draw(view.current);
    };
    canvas.addEventListener('webglcontextlost', lost);
    canvas.addEventListener('webglcontextrestored', restored);
    return () => {
      // These go first because `dispose(true)` below gives up the context on purpose, which must
      // not count as a loss to recover from.
      canvas.removeEventListener('webglcontextlost', lost);
      canvas.removeEventListener('webglcontextrestored', restored);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      resize.disconnect();
      live.delete(entry);
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', up);
      canvas.removeEventListener('wheel', wheel);
      renderer.current?.dispose(true);
      renderer.current = null;
      canvas.remove();
    };
  }, []);

  // the picture of the position, from the first point of view
  useEffect(() => {
    const canvas = canvasRef.current;
    view.current = viewOf(first.current);
    // Disposed without `last`: the canvas stays and its context serves the next picture. With no
    // renderer, gestures are ignored while loading.
    renderer.current?.dispose();
    renderer.current = null;
    picture.current = null;
    if (!request || !canvas) {
      setStatus('unavailable');
      return;
    }
    setStatus('loading');
    const abort = new AbortController();
    loadPicture(request, abort.signal)
      .then((result) => {
        // The abort may come after the fetch has ended, during decoding, and then nothing rejects.
        // This check keeps an old position's picture from replacing the new one.
        if (abort.signal.aborted) return;
        if (typeof result === 'string') {
          setStatus(result);
          return;
        }
        const drawn = createRenderer(canvas, result);
        if (!drawn) {
          setStatus('failed');
          return;
        }
        renderer.current = drawn;
        picture.current = result;
        drawn.draw(view.current);
        setStatus('shown');
      })
      .catch((error) => {
        // An aborted fetch rejects too, but that is a change of position or an unmount, not an
        // error to log or show.
        if (abort.signal.aborted) return;
        logError('streetview.error', error);
        setStatus('failed');
      });
    return () => abort.abort();
  }, [request]);

  return (
    <View
      ref={host}
      style={[styles.view, style]}
      testID={testID}
      accessibilityLabel="Vista 360"
      aria-busy={status === 'loading'}
    >
      {status === 'loading' ? (
        <View style={styles.overlay} pointerEvents="none" testID={`${testID}-loading`}>
          <ActivityIndicator color="#ffffff" size="large" />
        </View>
      ) : status === 'unavailable' || status === 'failed' ? (
        <View style={styles.overlay} pointerEvents="none" testID={`${testID}-${status}`}>
          <Text style={styles.message}>{status === 'unavailable' ? NO_PANORAMA : PANORAMA_FAILED}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default StreetView;

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden', backgroundColor: '#1b1f23' },
  overlay: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  message: { color: '#ffffff', fontSize: 16, textAlign: 'center', lineHeight: 22 },
});
