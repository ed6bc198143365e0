import { setting } from '../../services/settings';

declare const __APP_VERSION__: string;

export type OS = 'android' | 'ios';

/** What the app asks of the device. In the browser it reports Android (API level 34) unless a setting says otherwise. */
export interface Device {
  os: OS;
  apiLevel: number;
  getVersion(): string;
  getBuildNumber(): string;
  getDeviceName(): Promise<string>;
  getBrand(): string;
  getModel(): string;
  getIpAddress(): Promise<string>;
}

const os = (setting('PLATFORM_OS', 'android') === 'ios' ? 'ios' : 'android') as OS;
const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';

export const device: Device = {
  os,
  apiLevel: Number(setting('ANDROID_API_LEVEL', '34')),
  getVersion: () => version,
  getBuildNumber: () => version.split('.').join(''),
  getDeviceName: async () => {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const match = /\(([^;)]+);?/.exec(ua);
    return match ? match[1].trim() : 'Navegador';
  },
  getBrand: () => 'Web',
  getModel: () => (typeof navigator !== 'undefined' ? navigator.platform || 'Navegador' : 'Navegador'),
  getIpAddress: async () => '127.0.0.1',
};
