import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { device } from '../../platform/device';
import { logError } from '../../services/log';

// The Android back button in the browser: the browser's back (popstate) and the Escape key.
//
// An open modal takes a press first, as a dialog takes the back press on Android: the modal layers
// (`useModalBack`) from the top one down; a layer always consumes the press (the loading modal
// by doing nothing, the menu and a cancelable alert by closing). A modal of the toolkit that has no
// layer of its own gets the press as its Escape key. Only with no modal open are the screens asked.
//
// Handlers are asked from the last registered to the first; with the navigation attached, a
// handler registered by a screen that is not focused (one underneath in its stack) is skipped.
// The press is handled when a handler returns true or takes a navigation step of its own;
// otherwise the navigation's own back step follows.
//
// Browser back: this service listens to popstate in the capture phase, so it runs before the
// navigation's own history listener. When the press is handled it stops the event, so the
// navigation never sees it, and pushes the entry the browser just left back on top, so the URL
// and the navigation's history stay as they were. When it is not handled the event goes on to
// the navigation, which takes its back step. Traversals started by code (history.go/back/
// forward, as the navigation does when it goes back) and forward moves are not presses: every
// entry carries its position in the history state (`__backPos`) to tell back from forward.
//
// A modal layer owns an entry of its own: opening it pushes a copy of the current entry (same
// address, same navigation record) marked with its layer and its depth above the screen's entry.
// Back from that entry goes to the layer, which closes, and the entry is put back until the
// layer is gone, so back over a modal never leaves the page, even on the first screen of the tab.
// A layer closed by other means leaves its entry behind, dead: back from a dead entry is a press
// of the screen beneath, and the navigation's own back steps skip dead entries (`history.go`
// counts them), so no press is ever lost on them.

/** Returns true when it has dealt with the press. */
export type BackPressHandler = () => unknown;

export interface BackSubscription {
  remove(): void;
}

/** The platform's back-button service (React Native's `BackHandler` has this shape). */
export interface BackButtonService {
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): BackSubscription;
}

/** What the service needs of the navigation container (its reference fits). */
export interface BackNavigation {
  isReady(): boolean;
  getRootState(): unknown;
  canGoBack(): boolean;
  goBack(): void;
}

interface Registration {
  handler: BackPressHandler;
  /** The route of the screen that registered the handler, when known. */
  routeKey?: string;
}

interface ModalLayer {
  onBack: () => void;
  /** Drawn above every modal (the drop-down alert): asked before them whatever the order. */
  above: boolean;
  /** Marks the history entry of the layer. */
  id: number;
}

const POSITION = '__backPos';
const TRAVERSAL_WINDOW_MS = 1000;
// Entries are also stamped with the session of the history they belong to; `startAnew` (sign-out)
// begins another one, and the browser never goes back (or forward) into the entries of an earlier
// one. The stamp outlives a reload of the tab.
const EPOCH = '__backEpoch';
const EPOCH_KEY = 'backButton.epoch';
// A modal layer's entry: its layer's id and how many such entries lie on the screen's entry.
const LAYER = '__backLayer';
const DEPTH = '__backDepth';

let registrations: Registration[] = [];
let modalLayers: ModalLayer[] = [];
/** Set when a modal layer took an Escape key-down: its key-up is kept from the toolkit's modals. */
let swallowEscapeUp = false;
let navigation: BackNavigation | null = null;
let installed = false;
let current: { state: unknown; url: string } = { state: null, url: '' };
/** Expiry times of traversals started by code whose popstate is still due. */
let expectedTraversals: number[] = [];
let originalPushState: History['pushState'] | null = null;
let rawReplaceState: History['replaceState'] | null = null;
let layerSeq = 0;

function newEpoch(): string {
  const value = Math.random().toString(36).slice(2);
  try {
    sessionStorage.setItem(EPOCH_KEY, value);
  } catch {
    // no session storage: the stamp lives as long as the page
  }
  return value;
}

function storedEpoch(): string {
  try {
    const value = typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(EPOCH_KEY);
    if (value) return value;
  } catch {
    // as above
  }
  return newEpoch();
}

let epoch = storedEpoch();

function epochOf(state: unknown): unknown {
  return state && typeof state === 'object' ? (state as Record<string, unknown>)[EPOCH] : undefined;
}

function positionOf(state: unknown): number {
  const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[POSITION] : undefined;
  return typeof value === 'number' ? value : 0;
}

function field(state: unknown, key: string): unknown {
  return state && typeof state === 'object' ? (state as Record<string, unknown>)[key] : undefined;
}

/** How many modal entries, this one included, lie on the screen's entry (0 for a screen's own). */
function depthOf(state: unknown): number {
  const value = field(state, DEPTH);
  return typeof value === 'number' ? value : 0;
}

function openLayerOf(state: unknown): ModalLayer | undefined {
  const id = field(state, LAYER);
  return id === undefined ? undefined : modalLayers.find((layer) => layer.id === id);
}

function withPosition(state: unknown, position: number): unknown {
  if (state === null || state === undefined) return { [POSITION]: position, [EPOCH]: epoch };
  if (typeof state === 'object' && !Array.isArray(state)) {
    return { ...state, [POSITION]: position, [EPOCH]: epoch };
  }
  return state;
}

function ready(): BackNavigation | null {
  try {
    return navigation?.isReady() ? navigation : null;
  } catch {
    return null;
  }
}

/** Which routes exist and which are focused: changes with every navigation step. */
function signature(state: unknown): string {
  const { index, routes } = (state ?? {}) as { index?: number; routes?: { key?: string; state?: unknown }[] };
  if (!routes) return '';
  return `${index ?? ''}[${routes.map((route) => `${route.key}${signature(route.state)}`).join(',')}]`;
}

type StateLike = { index?: number; routes?: { key?: string; state?: unknown }[] } | undefined;

function liveRouteKeys(state: unknown, keys = new Set<string>()): Set<string> {
  for (const route of (state as StateLike)?.routes ?? []) {
    if (route.key) keys.add(route.key);
    if (route.state) liveRouteKeys(route.state, keys);
  }
  return keys;
}

/** The focused route of every navigator on the way to the focused screen. */
function focusedRouteKeys(state: unknown, keys = new Set<string>()): Set<string> {
  const { index, routes } = (state as StateLike) ?? {};
  const route = routes?.[index ?? routes.length - 1];
  if (route?.key) keys.add(route.key);
  if (route?.state) focusedRouteKeys(route.state, keys);
  return keys;
}

function topModalLayer(): ModalLayer | undefined {
  for (let i = modalLayers.length - 1; i >= 0; i--) if (modalLayers[i].above) return modalLayers[i];
  return modalLayers[modalLayers.length - 1];
}

/** A modal of the toolkit open without a layer of its own (its element carries aria-modal). */
function unlayeredModalOpen(): boolean {
  return typeof document !== 'undefined' && document.querySelector('[aria-modal="true"]') !== null;
}

/** Gives the press to the top modal; true when a modal was open. */
function dispatchToModal(): boolean {
  const layer = topModalLayer();
  if (layer) {
    try {
      layer.onBack();
    } catch (error) {
      logError('backButton.modal.error', error);
    }
    return true;
  }
  if (!unlayeredModalOpen()) return false;
  // the toolkit's modal closes on its Escape key-up (its onRequestClose)
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

/** Runs the handlers for one press; true when the press has been dealt with. */
function dispatchPress(): boolean {
  if (dispatchToModal()) return true;
  if (device.os === 'ios') return false; // no back button on iOS: handlers are never called
  const nav = ready();
  const rootState = nav?.getRootState();
  const before = signature(rootState);
  const focused = focusedRouteKeys(rootState);
  const live = liveRouteKeys(rootState);
  const eligible = registrations.filter(
    ({ routeKey }) => !routeKey || !nav || focused.has(routeKey) || !live.has(routeKey),
  );
  for (let i = eligible.length - 1; i >= 0; i--) {
    try {
      if (eligible[i].handler() === true) return true;
    } catch (error) {
      logError('backButton.handler.error', error);
      return true;
    }
    if (nav && signature(nav.getRootState()) !== before) return true;
  }
  return false;
}

/** The navigation's own back step, for presses that do not come from the browser's history. */
function defaultBack(): void {
  const nav = ready();
  if (nav) {
    if (nav.canGoBack()) nav.goBack();
    return;
  }
  if (positionOf(window.history.state) > 0) window.history.back();
}

function snapshot() {
  return { state: window.history.state, url: window.location.href };
}

function traversalStartedByCode(): boolean {
  const now = Date.now();
  expectedTraversals = expectedTraversals.filter((expiry) => expiry > now);
  return expectedTraversals.shift() !== undefined;
}

/** The same screen's entries: a modal entry and the entry it was pushed on. */
function sameRecord(a: unknown, b: unknown): boolean {
  const id = field(a, 'id');
  return id !== undefined && id === field(b, 'id');
}

/** Back from a modal layer's entry: the layer's press, or the screen's beneath a dead one. */
function leaveModalEntry(left: { state: unknown; url: string }, arrived: { state: unknown; url: string }) {
  if (openLayerOf(left.state)) {
    dispatchToModal();
    // the entry stays the layer's until the layer is gone
    originalPushState?.call(window.history, left.state, '', left.url);
    current = snapshot();
    return;
  }
  current = arrived;
  if (openLayerOf(arrived.state)) {
    dispatchToModal();
    return;
  }
  // the press of the screen beneath; unhandled, the step back that the browser would have taken
  if (!dispatchPress()) stepBack();
}

/** The navigation's back step for a browser press; without one, the browser's own step. */
function stepBack(): void {
  const nav = ready();
  if (nav?.canGoBack()) nav.goBack();
  else if (!nav || positionOf(window.history.state) > 0) window.history.back();
}

function onPopState(event: PopStateEvent): void {
  const left = current;
  const arrived = snapshot();
  const stamp = epochOf(arrived.state);
  if (stamp !== undefined && stamp !== epoch) {
    // an entry of a history that ended (a signed-out account's screens): stay where we were
    event.stopImmediatePropagation();
    originalPushState?.call(window.history, left.state, '', left.url);
    current = snapshot();
    // a back press still steps back through the screens of the new history
    const byCode = traversalStartedByCode();
    if (!byCode && positionOf(arrived.state) < positionOf(left.state) && !dispatchPress()) {
      const nav = ready();
      if (nav?.canGoBack()) nav.goBack();
    }
    return;
  }
  const forward = positionOf(arrived.state) > positionOf(left.state);
  if (traversalStartedByCode()) {
    current = arrived;
    return;
  }
  if (forward) {
    current = arrived;
    // onto a modal entry of the same screen: nothing for the navigation to do
    if (depthOf(arrived.state) > 0 && sameRecord(arrived.state, left.state)) event.stopImmediatePropagation();
    return;
  }
  if (depthOf(left.state) > 0) {
    event.stopImmediatePropagation();
    leaveModalEntry(left, arrived);
    return;
  }
  if (dispatchPress()) {
    event.stopImmediatePropagation();
    originalPushState?.call(window.history, left.state, '', left.url);
    current = snapshot();
    return;
  }
  current = arrived;
}

function isEditable(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  if (topModalLayer()) {
    event.preventDefault();
    swallowEscapeUp = true;
    dispatchToModal();
    return;
  }
  // A modal without a layer closes itself on Escape, as a dialog takes the back press on Android.
  if (unlayeredModalOpen()) return;
  // As on the phone, the first back press only hides the keyboard.
  if (isEditable(event.target)) {
    event.target.blur();
    return;
  }
  backButton.press();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || !swallowEscapeUp) return;
  swallowEscapeUp = false;
  event.stopPropagation();
}

function install(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const history = window.history;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  originalPushState = history.pushState;
  rawReplaceState = history.replaceState;
  history.pushState = (state, title, url) => {
    push(withPosition(state, positionOf(history.state) + 1), title, url);
    current = snapshot();
  };
  history.replaceState = (state, title, url) => {
    let next = withPosition(state, positionOf(history.state));
    // the navigation rewriting its record keeps a modal entry a modal entry
    if (depthOf(history.state) > 0 && next && typeof next === 'object' && sameRecord(next, history.state)) {
      next = { ...next, [LAYER]: field(history.state, LAYER), [DEPTH]: depthOf(history.state) };
    }
    replace(next, title, url);
    current = snapshot();
  };
  const expect = () => expectedTraversals.push(Date.now() + TRAVERSAL_WINDOW_MS);
  // Steps back are counted in screens: the modal entries on the current screen's entry are
  // stepped over too.
  history.go = (delta?: number) => {
    if (delta) expect();
    go(delta && delta < 0 ? delta - depthOf(history.state) : delta);
  };
  history.back = () => {
    expect();
    go(-1 - depthOf(history.state));
  };
  history.forward = () => {
    expect();
    go(1);
  };
  if (history.state === null) replace(withPosition(null, 0), '');
  current = snapshot();
  window.addEventListener('popstate', onPopState, true);
  // Capture phase: text fields stop their key events from bubbling.
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
}

function register(handler: BackPressHandler, routeKey?: string): BackSubscription {
  install();
  const registration: Registration = { handler, routeKey };
  registrations = [...registrations, registration];
  return {
    remove() {
      registrations = registrations.filter((r) => r !== registration);
    },
  };
}

/** Pushes the entry of a modal layer on the current entry. */
function pushLayerEntry(layer: ModalLayer): void {
  if (!installed || !originalPushState) return;
  const state = window.history.state;
  const base = state && typeof state === 'object' ? state : {};
  const entry = {
    ...(withPosition(base, positionOf(state) + 1) as object),
    [LAYER]: layer.id,
    [DEPTH]: depthOf(state) + 1,
  };
  originalPushState.call(window.history, entry, '', window.location.href);
  current = snapshot();
}

/**
 * Opens a modal layer: until it is removed, a back press goes to `onBack` and nowhere else. The
 * layer owns a history entry unless `entry` is false (the loading modal, which no press closes).
 */
function openModalLayer(
  onBack: () => void,
  options: { above?: boolean; entry?: boolean } = {},
): BackSubscription {
  install();
  const layer: ModalLayer = { onBack, above: options.above ?? false, id: ++layerSeq };
  modalLayers = [...modalLayers, layer];
  if (options.entry ?? true) pushLayerEntry(layer);
  return {
    remove() {
      modalLayers = modalLayers.filter((l) => l !== layer);
    },
  };
}

export const backButton: BackButtonService & {
  /** A modal's claim on the back press while it is open (see `useModalBack`). */
  openModalLayer: typeof openModalLayer;
  /** Lets handlers apply to the focused screen only and gives Escape the navigation's back step. */
  attachNavigation(nav: BackNavigation | null): void;
  /** One press of the back button: the handlers, then the navigation's back step. */
  press(): void;
  /**
   * Begins a new history: the current entry is kept (without what the navigation stored in it) and
   * every earlier entry becomes unreachable by the browser's back and forward.
   */
  startAnew(): void;
  /** Forgets every handler and the navigation (tests). */
  reset(): void;
} = {
  addEventListener(_event, handler) {
    return register(handler);
  },
  openModalLayer,
  attachNavigation(nav) {
    install();
    navigation = nav;
  },
  press() {
    if (!dispatchPress()) defaultBack();
  },
  startAnew() {
    epoch = newEpoch();
    if (!installed || !rawReplaceState) return;
    rawReplaceState.call(window.history, withPosition(null, positionOf(window.history.state)), '');
    current = snapshot();
  },
  reset() {
    registrations = [];
    modalLayers = [];
    swallowEscapeUp = false;
    navigation = null;
    expectedTraversals = [];
    if (installed) current = snapshot();
  },
};

install();

/**
 * Takes over the Android back button while the calling screen is mounted: registers `handler`
 * when the screen mounts and unregisters it when it unmounts. The latest `handler` given is the
 * one called. Returns the remover of this registration, for a screen that gives the button back
 * earlier. React Native's `BackHandler` (a stub in the browser) is served by `backButton`.
 */
export function useBackButton(
  service: BackButtonService | typeof BackHandler | null | undefined,
  handler: BackPressHandler,
): () => void {
  const latest = useRef(handler);
  latest.current = handler;
  const subscription = useRef<BackSubscription | null>(null);
  const removed = useRef(false);
  const own = !service || service === BackHandler || service === backButton;
  const target = useRef(own ? null : (service as BackButtonService));
  const routeKey = useContext(NavigationRouteContext)?.key;

  useEffect(() => {
    if (removed.current) return;
    const handle = () => latest.current();
    subscription.current = target.current
      ? target.current.addEventListener('hardwareBackPress', handle)
      : register(handle, routeKey);
    return () => {
      subscription.current?.remove();
      subscription.current = null;
    };
  }, []);

  return useCallback(() => {
    removed.current = true;
    subscription.current?.remove();
    subscription.current = null;
  }, []);
}

/**
 * While `open`, the calling modal takes every back press (browser back, Escape) before anything
 * beneath it: `onBack` is called (the latest one given) and the press goes no further. A modal
 * that must not be dismissed passes a function that does nothing.
 */
export function useModalBack(
  open: boolean,
  onBack: () => void,
  options: { above?: boolean; entry?: boolean } = {},
): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const above = options.above ?? false;
  const entry = options.entry ?? true;
  useEffect(() => {
    if (!open) return;
    const layer = openModalLayer(() => latest.current(), { above, entry });
    return () => layer.remove();
  }, [open, above, entry]);
}
