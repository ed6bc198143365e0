import axios from 'axios';
import { appOrigin, setting } from '../../services/settings';
import { device } from '../device';

/** The app stores' latest-version look-up. */
export interface StoreVersion {
  getLatestVersion(options: { provider: 'appStore' | 'playStore'; packageName: string }): Promise<string>;
  getCurrentVersion(): string;
  getStoreUrl(options: { appID?: string; packageName?: string }): Promise<string>;
}

const lookupUrl = setting('STORE_LOOKUP_URL', `${appOrigin}/store/lookup`);

export const storeVersion: StoreVersion = {
  async getLatestVersion({ provider, packageName }) {
    const answer = await axios.get(lookupUrl, { params: { provider, id: packageName } });
    const version = answer.data?.version;
    if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) {
      throw new Error('Versión de la tienda no encontrada');
    }
    return version;
  },
  getCurrentVersion: () => device.getVersion(),
  async getStoreUrl({ appID, packageName }) {
    if (appID) return `https://apps.apple.com/app/id${encodeURIComponent(appID)}`;
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName ?? '')}`;
  },
};
