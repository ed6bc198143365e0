import { useEffect, useState } from 'react';
import { keyValue } from '../../platform/keyValue';
import { logError } from '../../services/log';
import { checkPermission, FCM_TOKEN_KEY } from '../../utils/helpers';

/** The stored push token, read once the notification permission is settled; null until then or without one. */
export function useFcmToken(): string | null {
  const [fcmToken, setFcmToken] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    checkPermission(() => {
      keyValue.getItem(FCM_TOKEN_KEY).then(
        (token) => {
          if (live && token) setFcmToken(token);
        },
        (error) => logError('Login.fcmToken.error', error),
      );
    }).catch((error) => logError('Login.checkPermission.error', error));
    return () => {
      live = false;
    };
  }, []);
  return fcmToken;
}
