// Vitest setup for jsdom: what the browser has and jsdom lacks.
import { configure, getConfig } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installStandInScope } from '../fake-services/scope.ts';
import { reactIdle } from './reactWork.ts';

// a loaded machine runs the whole suite in parallel (two runs at once take five times as long as
// one alone): give async queries room; they end as soon as what they wait for holds
configure({ asyncUtilTimeout: 10_000 });
// A wait (waitFor, findBy) ends once React has also run the effects of the render that met it:
// otherwise a press just after it may reach a handler of the render before.
const { asyncWrapper } = getConfig();
configure({
  asyncWrapper: (wait) =>
    asyncWrapper(async () => {
      const result = await wait();
      await reactIdle();
      return result;
    }),
});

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
