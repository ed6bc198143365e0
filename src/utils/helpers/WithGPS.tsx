import type { ReactNode } from 'react';
import { PERMISSIONS } from '../../platform/permissions';
import type { PermissionSet } from './permission';
import { WithPermission } from './WithPermission';

/** The permissions asked at start-up (and again by the map screens). */
export const startupPermissions: PermissionSet = {
  permissions: {
    android: [
      PERMISSIONS.ANDROID.POST_NOTIFICATIONS,
      PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
      PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
      PERMISSIONS.ANDROID.CAMERA,
      PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
      PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
      PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
    ],
    ios: [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE, PERMISSIONS.IOS.CAMERA],
  },
  messages: {
    unavailable: 'Este componente no esta soportado en tu dispositivo.',
    error: 'No pudimos habilitar el GPS.',
    blocked: 'El permiso a tu GPS esta bloqueado.',
    denied: 'El permiso a tu GPS no esta habilitado.',
  },
};

/** Asks the start-up permissions once when it mounts; its children show whatever the answer. */
export function WithGPS({ children, ...props }: { children?: ReactNode; [other: string]: unknown }) {
  return (
    <WithPermission functionality={startupPermissions} {...props}>
      {children}
    </WithPermission>
  );
}

export default WithGPS;
