/*
 * Compares the installed version with the store's and, if the store's is newer, raises an alert
 * that cannot be dismissed and whose button opens the store page. Failures are logged or ignored,
 * so the check does not disturb the start.
 */
import { nativeAlert } from '../platform/alert';
import { device } from '../platform/device';
import { storeVersion } from '../platform/storeVersion';
import { packageName } from '../services/config';
import { logError } from '../services/log';
import { compareVersions } from './versions';

const provider = { ios: 'appStore', android: 'playStore' } as const;

/** The store page of the app for a platform. */
export function getStoreUrl(platform: string): Promise<string> {
  return platform === 'ios'
    ? storeVersion.getStoreUrl({ appID: packageName.ios })
    : storeVersion.getStoreUrl({ packageName: packageName.android });
}

/** Forced-update check: a newer store version raises a blocking alert that opens the store. */
export async function checkAppVersion(): Promise<void> {
  try {
    const latest = await storeVersion
      .getLatestVersion({ provider: provider[device.os], packageName: packageName[device.os] })
      .catch(() => null);
    // A failed lookup was turned into null above, so being offline ends the check quietly, without
    // a log entry.
    if (!latest) return;
    const installed = storeVersion.getCurrentVersion();
    if (compareVersions(latest, installed) <= 0) return;
    // Fetched before the alert: if it fails, the catch logs it and no alert appears, instead of
    // one whose button has no address to open.
    const url = await getStoreUrl(device.os);
    nativeAlert.alert(
      'Actualizacion necesaria',
      'Existe una nueva version disponible. Por favor actualice la apicacion',
      [
        {
          text: 'Actualizar ahora',
          onPress: () => {
            // This runs on the press, long after the surrounding `try` has ended, so it needs its
            // own catch.
            import('../platform/linking')
              .then(({ linking }) => linking.openURL(url))
              .catch((error) => logError('Error checkeando app version:', error));
          },
        },
      ],
      { cancelable: false },
    );
  } catch (error) {
    logError('Error checkeando app version:', error);
  }
}
