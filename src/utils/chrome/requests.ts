import axios from 'axios';
import { readBearerToken as readStoredToken } from '../../services/bearerToken';
import { config } from '../../services/config';
import type { ActiveUser } from '../../services/db';
import { log, logError } from '../../services/log';

/** The stored bearer token, or null when there is none (or it cannot be read). */
export const readBearerToken = (): Promise<string | null> => readStoredToken('BottomTab.token.error');

export type PlanRoute = 'LoteProgLista' | 'InicioLoteProgramado';

/** Whether the user has a scheduled-plot plan. Fails with the request, and on an answer without a plan list. */
export async function hasPlans(token: string): Promise<boolean> {
  const answer = await axios.get(`${config.api.loteProgramadoUrl}/account/sales`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const plans = answer.data?.data;
  if (!Array.isArray(plans)) throw new Error('Respuesta sin lista de planes');
  return plans.length > 0;
}

/** Where the PROGRAMADO button leads: the plan list when the user has a plan. Fails with the request. */
export async function planRoute(token: string): Promise<PlanRoute> {
  return (await hasPlans(token)) ? 'LoteProgLista' : 'InicioLoteProgramado';
}

/** A count from the service: a positive whole number, else 0. */
export function toCount(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

// One count serves every reader that asks at about the same time (the account hub and its tab
// bar mount together): a request in flight, or answered within the last moment, is shared.
const SHARED_FOR_MS = 1000;
let shared: { userId: string; answer: Promise<number>; settledAt: number | null } | null = null;

async function requestUnreadCount(userId: string): Promise<number> {
  const token = await readBearerToken();
  if (!token) return 0;
  try {
    const answer = await axios.get(`${config.api.biometricsUrl}/notificaciones/CantidadNoLeidas`, {
      params: { userID: userId },
      headers: { Authorization: `Bearer ${token}` },
    });
    log('BottomTabV2.cantidadNoLeidas', answer.data);
    return toCount(answer.data?.cantidad_noleidos);
  } catch (error) {
    logError('BottomTabV2.cantidadNoLeidas.error', error);
    return 0;
  }
}

/** The user's unread notifications; 0 without a token or a user id, or when the request fails. */
export function fetchUnreadCount(user: ActiveUser): Promise<number> {
  const raw = user.USER_ID;
  if (raw === undefined || raw === null || raw === '') return Promise.resolve(0);
  const userId = String(raw);
  const fresh =
    shared?.userId === userId && (shared.settledAt === null || Date.now() - shared.settledAt < SHARED_FOR_MS);
  if (shared && fresh) return shared.answer;
  const entry = { userId, answer: requestUnreadCount(userId), settledAt: null as number | null };
  entry.answer.then(() => {
    entry.settledAt = Date.now();
  });
  shared = entry;
  return entry.answer;
}

/** Forgets the shared count: the next reader asks the service again (after a notification is read). */
export function forgetUnreadCount(): void {
  shared = null;
}
