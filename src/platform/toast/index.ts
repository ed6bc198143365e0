import { log } from '../../services/log';

// Android's toast: a short line of text at the bottom of the screen that goes away by itself.
// In the browser it is a DOM element appended to the body on first use (nothing to mount);
// a new toast replaces the one on screen.

export interface Toast {
  /** Durations in ms. */
  readonly SHORT: number;
  readonly LONG: number;
  /** `duration` in ms; the platform constants 0 (short) and 1 (long) are accepted too. */
  show(message: string, duration?: number): void;
  hide(): void;
}

const SHORT = 2000;
const LONG = 3500;
export const TOAST_ID = 'app-toast';

let timer: ReturnType<typeof setTimeout> | undefined;

function element(): HTMLElement {
  const existing = document.getElementById(TOAST_ID);
  if (existing) return existing;
  const el = document.createElement('div');
  el.id = TOAST_ID;
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('data-testid', 'toast');
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '72px',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    boxSizing: 'border-box',
    padding: '10px 18px',
    borderRadius: '22px',
    background: 'rgba(40, 40, 40, 0.92)',
    color: '#FFFFFF',
    fontFamily: 'Roboto, sans-serif',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '2147483000',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  return el;
}

function durationMs(duration: number | undefined): number {
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return SHORT;
  if (duration === 1) return LONG;
  return duration;
}

export const toast: Toast = {
  SHORT,
  LONG,
  show(message, duration) {
    if (typeof document === 'undefined' || !document.body) {
      log('toast', message);
      return;
    }
    const el = element();
    el.textContent = message;
    clearTimeout(timer);
    timer = setTimeout(() => toast.hide(), durationMs(duration));
  },
  hide() {
    clearTimeout(timer);
    timer = undefined;
    if (typeof document !== 'undefined') document.getElementById(TOAST_ID)?.remove();
  },
};
