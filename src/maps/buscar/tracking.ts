import axios from 'axios';
import { device } from '../../platform/device';
import { readBearerToken } from '../../services/bearerToken';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import type { FraccionBusqueda } from './pipeline';

/** How long opening the map waits for the tracking record. */
export const TRACKING_WAIT_MS = 3000;

const text = (value: unknown): string => (value == null ? '' : String(value));

/** Posts the picked subdivision for the signed-in user; never throws, gives up after 3 s. */
export async function postTracking(entry: FraccionBusqueda, usuario: unknown): Promise<void> {
  try {
    const token = await readBearerToken('LogsTracking.token');
    const ipuser = await device.getIpAddress();
    await axios.post(
      `${config.api.biometricsUrl}/fractions/LogsTracking`,
      {
        fraccion: text(entry.id),
        departamento: text(entry.departamento),
        distrito: text(entry.distrito),
        usuario: text(usuario),
        ipuser: text(ipuser),
      },
      { headers: { Authorization: `Bearer ${token ?? ''}` }, timeout: TRACKING_WAIT_MS },
    );
  } catch (error) {
    // only method, path and status reach the log: the request carries the bearer
    logError('LogsTracking.error', error);
  }
}
