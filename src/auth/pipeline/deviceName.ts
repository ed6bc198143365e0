import { device } from '../../platform/device';

// Android versions by API level, for a device layer that names no system version.
const ANDROID_VERSIONS: Record<number, string> = {
  28: '9',
  29: '10',
  30: '11',
  31: '12',
  32: '12L',
  33: '13',
  34: '14',
  35: '15',
  36: '16',
};

let fixedPart: string | null = null;

function systemVersion(): string {
  const own = (device as { getSystemVersion?: () => string }).getSystemVersion;
  if (typeof own === 'function') return own();
  if (device.os === 'android') return ANDROID_VERSIONS[device.apiLevel] ?? String(device.apiLevel);
  return '';
}

/**
 * "brand model name (system version)": brand and model are read once per run, the device's
 * name and the system version at each call.
 */
export async function getDeviceFullName(): Promise<string> {
  fixedPart ??= `${device.getBrand()} ${device.getModel()}`;
  const name = await device.getDeviceName();
  return `${fixedPart} ${name} (${systemVersion()})`;
}
