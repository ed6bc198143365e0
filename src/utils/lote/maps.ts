import { device, type OS } from '../../platform/device';
import { linking } from '../../platform/linking';
import { mapsWebUrl } from '../../services/config';
import { logError } from '../../services/log';

/** The iOS maps web address (without query): a setting. */
export const iosMapsUrl = mapsWebUrl;

/**
 * The maps address of a point: the iOS maps web address with "?ll=lat,lng&q=label", or Android's
 * "geo:0,0?q=lat,lng(label)". The label is URL-encoded (parentheses too); the coordinates are numbers.
 */
export function mapsUrl(os: OS, latitude: number, longitude: number, label: string): string {
  const place = encodeURIComponent(label ?? '').replace(/[()]/g, (c) => (c === '(' ? '%28' : '%29'));
  return os === 'ios'
    ? `${iosMapsUrl}?ll=${latitude},${longitude}&q=${place}`
    : `geo:0,0?q=${latitude},${longitude}(${place})`;
}

/** Opens the device's maps app at a plot. */
export function onLoteSelected(latitude: number, longitude: number, label: string): void {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
  linking.openURL(mapsUrl(device.os, latitude, longitude, label)).catch((error) => {
    logError('micuenta.maps.error', error);
  });
}
