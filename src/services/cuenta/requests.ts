// The dashboard's calls to the newer services with the bearer token; each call without a token
// shows the token alert.

import { AlertHelper } from '../../utils/AlertHelper';
import { hasPlans } from '../../utils/chrome/requests';
import { TOKEN_ERROR } from '../../utils/messages';
import { apiClient } from '../apiClient';
import { readBearerToken } from '../bearerToken';
import { config } from '../config';
import type { ActiveUser } from '../db';
import { logError } from '../log';

export const TOKEN_MESSAGE = TOKEN_ERROR;

/** The stored bearer token, or null when there is none (or it cannot be read). */
export const readBearer = (): Promise<string | null> => readBearerToken('micuenta.token.error');

/** The token for a call, or the token alert and null. */
function withToken(token: string | null): string | null {
  if (!token) AlertHelper.show('error', 'Advertencia', TOKEN_MESSAGE);
  return token || null;
}

const auth = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** Whether the user has a scheduled-plot plan; false without a token or when the call fails. */
export async function tienePlanes(bearer: string | null): Promise<boolean> {
  const token = withToken(bearer);
  if (!token) return false;
  try {
    return await hasPlans(token);
  } catch (error) {
    logError('micuenta.planes.error', error);
    return false;
  }
}

/** The client's coupon count, or null (no token, no count in the reply, or a failed call). */
export async function cuponesCliente(
  user: ActiveUser,
  bearer: string | null,
): Promise<number | string | null> {
  const token = withToken(bearer);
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
export async function sorteoActivo(bearer: string | null): Promise<Record<string, unknown> | null> {
  const token = withToken(bearer);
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
