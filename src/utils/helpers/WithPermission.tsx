/*
 * Requests a set of permissions when it mounts and keeps the answer in state, which is logged on
 * each render. The request starts in an effect, so the children are drawn before any answer and do
 * not depend on it. Three refs carry what the asynchronous part needs between renders: whether it
 * has asked, whether it is still mounted, and the current permission set.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { log } from '../../services/log';
import { type PermissionSet, requestAccess } from './permission';

export interface WithPermissionProps {
  functionality: PermissionSet;
  children?: ReactNode;
  [other: string]: unknown;
}

interface PermissionState {
  granted: boolean;
  message: string;
  loading: boolean;
}

/** Asks for `functionality`'s permissions once per mount; shows its children whatever the answer. */
export function WithPermission({ functionality, children }: WithPermissionProps) {
  const [state, setState] = useState<PermissionState>({ granted: false, message: '', loading: true });
  // Refs survive a repeated run of the effect, as in React's strict mode, so the user is not asked
  // twice.
  const asked = useRef(false);
  const mounted = useRef(false);
  const latest = useRef(functionality);
  // Keeps the effect, which has no dependencies, from needing `functionality` among them; a new
  // set does not trigger a second request.
  latest.current = functionality;

  log('WithPermission.state', state);

  useEffect(() => {
    // Set here and not only as an initial value, because the cleanup of an earlier run would
    // otherwise leave it false.
    mounted.current = true;
    if (!asked.current) {
      asked.current = true;
      requestAccess(latest.current).then((result) => {
        // The answer may arrive after the unmount; it is then dropped.
        if (mounted.current)
          setState({ granted: result.available, message: result.message ?? '', loading: false });
      });
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  return <>{children}</>;
}
