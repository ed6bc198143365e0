/*
 * Answers questions about the device with what a browser can offer: settings, the version
 * constant, the user agent and some fixed values. The platform, the API level and the version are
 * worked out once, when the module loads, so a setting changed later does not alter them.
 */
import { setting } from '../../services/settings';

declare const __APP_VERSION__: string;

export type OS = 'android' | 'ios';

/** What the app asks of the device. In the browser it reports Android (API level 34) unless a setting says otherwise. */
export interface Device {
  os: OS;
  apiLevel: number;
  getVersion(): string;
  getBuildNumber(): string;
  getSystemVersion(): string;
  getDeviceName(): Promise<string>;
  getBrand(): string;
  getModel(): string;
  getIpAddress(): Promise<string>;
}

const os = (setting('PLATFORM_OS', 'android') === 'ios' ? 'ios' : 'android') as OS;
const apiLevel = Number(setting('ANDROID_API_LEVEL', '34'));

/** The Android release of an API level (34 is Android 14). */
function androidVersion(level: number): string {
  const releases: Record<number, string> = {
    28: '9',
    29: '10',
    30: '11',
    31: '12',
    32: '12',
    33: '13',
    34: '14',
    35: '15',
  };
  // A level outside the table is returned as text, so 36 gives "36".
  return releases[level] ?? String(level);
}

/**
 * `typeof` does not throw on an undeclared name, so a run where the constant was never defined
 * falls back to '1.0.0'.
 */
const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';

export const device: Device = {
  os,
  apiLevel,
  getVersion: () => version,
  getBuildNumber: () => version.split('.').join(''),
  getSystemVersion: () => (os === 'ios' ? setting('IOS_VERSION', '17.0') : androidVersion(apiLevel)),
  getDeviceName: async () => {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    // Takes the first part inside the parentheses: "Mozilla/5.0 (X11; Linux x86_64)" gives "X11".
    const match = /\(([^;)]+);?/.exec(ua);
    return match ? match[1].trim() : 'Navegador';
  },
  getBrand: () => 'Web',
  getModel: () => (typeof navigator !== 'undefined' ? navigator.platform || 'Navegador' : 'Navegador'),
  getIpAddress: async () => '127.0.0.1',
};
