import { useEffect, useRef } from 'react';
import type { ChromeNavigation } from '../../utils/chrome/types';

/**
 * Runs `refresh` when the screen mounts and each time it comes back into view after having lost it
 * (a return from the screen above). A focus without a blur before it (the stack's first focus
 * event, which may come before or after the mount) runs nothing more. The latest `refresh` given runs.
 */
export function useFocusRefresh(navigation: ChromeNavigation, refresh: () => void): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    let blurred = false;
    latest.current();
    const offs = [
      navigation.addListener?.('blur', () => {
        blurred = true;
      }),
      navigation.addListener?.('focus', () => {
        if (!blurred) return;
        blurred = false;
        latest.current();
      }),
    ];
    return () => {
      for (const off of offs) if (typeof off === 'function') off();
    };
  }, [navigation]);
}
