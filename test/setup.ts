// Vitest setup for jsdom: what the browser has and jsdom lacks.
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installStandInScope } from '../fake-services/scope.ts';

// a loaded machine runs the whole suite in parallel: give async queries room
configure({ asyncUtilTimeout: 5000 });

// each test file gets a state of its own in the shared stand-in
if (typeof window !== 'undefined') installStandInScope();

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
