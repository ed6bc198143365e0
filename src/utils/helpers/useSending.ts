import { useCallback, useRef, useState } from 'react';

/**
 * Makes an action that sends inert until it has finished: while its promise runs, further calls
 * do nothing, so a button tapped three times sends once. Returns the guarded action and whether
 * it is running (for the button's disabled look). The latest `action` given is the one run.
 */
export function useSending<A extends unknown[]>(
  action: (...args: A) => unknown,
): [run: (...args: A) => Promise<void>, sending: boolean] {
  const latest = useRef(action);
  latest.current = action;
  const running = useRef(false);
  const [sending, setSending] = useState(false);

  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      setSending(false);
    }
  }, []);

  return [run, sending];
}
