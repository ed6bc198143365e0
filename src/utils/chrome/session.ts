import { useEffect, useState } from 'react';
import { type ActiveUser, getUser } from '../../services/db';
import { logError } from '../../services/log';
import type { ChromeNavigation } from './types';

/** The session record, or null when nobody is signed in or it cannot be read. */
export async function readSession(label: string): Promise<ActiveUser | null> {
  try {
    const user = await getUser();
    return user && typeof user === 'object' && !Array.isArray(user) ? user : null;
  } catch (error) {
    logError(`${label}.getUser.error`, error);
    return null;
  }
}

/**
 * The header's session: read when it mounts, forgotten and read anew each time its screen gains
 * focus. Undefined until a read has finished.
 */
export function useHeaderSession(navigation: ChromeNavigation): ActiveUser | null | undefined {
  const [user, setUser] = useState<ActiveUser | null | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let latest = 0;
    const read = () => {
      const mine = ++latest;
      readSession('Header').then((found) => {
        if (live && mine === latest) setUser(found);
      });
    };
    read();
    const unsubscribe = navigation.addListener?.('focus', () => {
      setUser(undefined);
      read();
    });
    return () => {
      live = false;
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation]);

  return user;
}

/** The tab bars' session: read once, when the bar mounts. Undefined until then. */
export function useSessionOnce(label: string): ActiveUser | null | undefined {
  const [user, setUser] = useState<ActiveUser | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    readSession(label).then((found) => {
      if (live) setUser(found);
    });
    return () => {
      live = false;
    };
  }, []);
  return user;
}
