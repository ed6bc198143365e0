// The dashboard's calls to the newer services, each with the bearer token read just before it.
import { apiClient } from '../services/apiClient';
import { getBearerToken } from '../services/bearerToken';
import { config } from '../services/config';
import type { ActiveUser } from '../services/db';
import { logError } from '../services/log';
import { AlertHelper } from '../utils/AlertHelper';

export const TOKEN_MESSAGE = 'Error al obtener el token de usuario';

/** The stored bearer token; without one, the token alert and null. */
async function bearer(): Promise<string | null> {
  let token: string | null = null;
  try {
    token = await getBearerToken();
  } catch (error) {
    logError('micuenta.token.error', error);
  }
  if (token && token !== 'null' && token !== 'undefined') return token;
  AlertHelper.show('error', 'Advertencia', TOKEN_MESSAGE);
  return null;
}

const auth = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** Whether the user has a scheduled-plot plan; false without a token or when the call fails. */
export async function tienePlanes(): Promise<boolean> {
  const token = await bearer();
  if (!token) return false;
  try {
    const answer = await apiClient.get(`${config.api.loteProgramadoUrl}/account/sales`, auth(token));
    const plans = answer.data?.data;
    return Array.isArray(plans) && plans.length > 0;
  } catch (error) {
    logError('micuenta.planes.error', error);
    return false;
  }
}

/** The client's coupon count, or null (no token, no count in the reply, or a failed call). */
export async function cuponesCliente(user: ActiveUser): Promise<number | string | null> {
  const token = await bearer();
  if (!token) return null;
  try {
    const answer = await apiClient.post(
      `${config.api.cuponesUrl}/cupones/cuponesCliente`,
      { cedula: user.ENTITY?.document_number, user_id: user.USER_ID },
      auth(token),
    );
    const cupones = answer.data?.cupones;
    return cupones === undefined || cupones === null || cupones === '' ? null : cupones;
  } catch (error) {
    logError('micuenta.cupones.error', error);
    return null;
  }
}

/** The active raffle as the service answers it, or null (no token or a failed call). */
export async function sorteoActivo(): Promise<Record<string, unknown> | null> {
  const token = await bearer();
  if (!token) return null;
  try {
    const answer = await apiClient.get(`${config.api.cuponesUrl}/cupones/sorteos`, auth(token));
    const sorteo = answer.data;
    return sorteo && typeof sorteo === 'object' ? sorteo : {};
  } catch (error) {
    logError('micuenta.sorteo.error', error);
    return null;
  }
}
