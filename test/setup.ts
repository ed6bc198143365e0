// Vitest setup for jsdom: what the browser has and jsdom lacks.
import { afterEach } from 'vitest';

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
if (!('ResizeObserver' in globalThis)) (globalThis as any).ResizeObserver = ResizeObserverStub;
(globalThis as any).__DEV__ = false;
if (typeof window !== 'undefined' && !window.matchMedia) {
  (window as any).matchMedia = () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  });
}

afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
