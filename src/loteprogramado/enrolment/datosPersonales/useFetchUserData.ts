import { useEffect, useRef } from 'react';
import { getUser } from '../../../services/db';
import { logError } from '../../../services/log';
import { useUserDataRequest } from '../../../services/userInfoRequests';
import { type FormData, parseUserData } from './formData';

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The prefill of step 1, once per opening: the service's person record, or, when its request fails
 * or brings no record, the sign-in record's `ENTITY` (nothing without a session). A later delivery
 * of the record never reaches the form, so nothing the client typed is overwritten.
 */
export function useFetchUserData(onFinished: (partial: Partial<FormData>) => void): void {
  const { getUserData } = useUserDataRequest();
  const latest = useRef(onFinished);
  latest.current = onFinished;
  useEffect(() => {
    let live = true;
    (async () => {
      const outcome = await getUserData().catch((error) => ({ data: undefined, isError: true, error }));
      const record = outcome.isError ? undefined : outcome.data?.data;
      let partial: Partial<FormData> = {};
      if (isRecord(record)) {
        partial = parseUserData('service', record);
      } else {
        if (outcome.isError) logError('useFetchUserData.error', outcome.error);
        try {
          const user = await getUser();
          if (isRecord(user?.ENTITY)) partial = parseUserData('entity', user.ENTITY);
        } catch (error) {
          logError('useFetchUserData.getUser', error);
        }
      }
      if (live) latest.current(partial);
    })();
    return () => {
      live = false;
    };
  }, []);
}
