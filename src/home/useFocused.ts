import { useEffect, useState } from 'react';

interface FocusNavigation {
  addListener?: (event: any, callback: () => void) => unknown;
  isFocused?: () => boolean;
}

/**
 * Whether the screen is the one in front, followed through its focus and blur events. The home's
 * overlays (loading, newsletter) wait for it: they are drawn above every screen.
 */
export function useFocused(navigation: FocusNavigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    const on = navigation.addListener?.('focus', () => setFocused(true));
    const off = navigation.addListener?.('blur', () => setFocused(false));
    setFocused(navigation.isFocused?.() ?? true);
    return () => {
      for (const unsubscribe of [on, off]) if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation]);
  return focused;
}
