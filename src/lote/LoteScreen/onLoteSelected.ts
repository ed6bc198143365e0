import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { logError } from '../../services/log';
import { setting } from '../../services/settings';

/** The maps web address that iOS opens in its maps app. */
export const iosMapsUrl = setting('IOS_MAPS_URL', 'https://maps.apple.com/');

/** The address that opens the device's maps app at a point, with the label as the place name. */
export function mapsUrl(lat: number, lng: number, label: string, os = device.os): string {
  const place = encodeURIComponent(label ?? '');
  return os === 'ios'
    ? `${iosMapsUrl}?ll=${lat},${lng}&q=${place}`
    : `geo:0,0?q=${lat},${lng}(${place})`;
}

/** Opens the device's maps app at the plot. */
export function onLoteSelected(lat: number, lng: number, label: string): void {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
  linking.openURL(mapsUrl(lat, lng, label)).catch((error) => logError('onLoteSelected', error));
}
