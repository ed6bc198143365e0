import { useSyncExternalStore } from 'react';
import type { FullPushData } from '../../services/push/pushData';

// The pending push link: set 5000 ms after a notification with link data was opened, cleared once
// its screen was opened. Each link is a new object, so a newer notification with the same values
// still counts as a change.

let pending: FullPushData | null = null;
const listeners = new Set<() => void>();

function publish() {
  for (const listener of [...listeners]) listener();
}

export function getPendingLink(): FullPushData | null {
  return pending;
}

export function setPendingLink(link: FullPushData): void {
  pending = { ...link };
  publish();
}

/** Clears the pending link; with `link`, only while that link is still the pending one. */
export function clearPendingLink(link?: FullPushData): void {
  if (pending === null || (link && pending !== link)) return;
  pending = null;
  publish();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The pending link, re-rendering the caller when it changes. */
export function usePendingLink(): FullPushData | null {
  return useSyncExternalStore(subscribe, getPendingLink, getPendingLink);
}
