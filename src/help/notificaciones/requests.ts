import axios from 'axios';
import { config } from '../../services/config';

/** One general notification of the user, as the notifications service lists it. */
export interface Notificacion {
  id: string | number;
  title?: string;
  actions: {
    leido?: string;
    not_id?: string | number;
    descripcion?: string;
    fecha?: string;
  };
}

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "S" alone marks a notification read. */
export const isRead = (item: Notificacion) => item.actions.leido === 'S';

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The list's rows; a body that is not a list fails. Entries that are not records are left out. */
export function toNotificaciones(body: unknown): Notificacion[] {
  if (!Array.isArray(body)) throw new Error('Respuesta sin lista de notificaciones');
  return body.filter(isRecord).map((item) => {
    const actions = isRecord(item.actions) ? item.actions : {};
    return {
      id: item.id,
      title: asText(item.title),
      actions: {
        leido: typeof actions.leido === 'string' ? actions.leido : undefined,
        not_id: actions.not_id,
        descripcion: asText(actions.descripcion),
        fecha: asText(actions.fecha),
      },
    };
  });
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The user's general notifications, read and unread. Fails with the request or a body that is no list. */
export async function getNotificaciones(userId: string, token: string): Promise<Notificacion[]> {
  const answer = await axios.get(`${config.api.biometricsUrl}/notificaciones/notificacionesGeneral`, {
    params: { userID: userId },
    headers: bearer(token),
  });
  return toNotificaciones(answer.data);
}

/**
 * Whether a 2xx reply still says that the mark failed: a record with `success` false or a `code`
 * other than "0", or text that is no JSON. The service's reply to a mark is not read otherwise: an
 * empty body, or one of its own, is the mark done, which the list read afterwards shows.
 */
export function saysFailure(body: unknown): boolean {
  if (body === undefined || body === null) return false;
  if (typeof body === 'string') return body.trim() !== '';
  if (!isRecord(body)) return false;
  if (body.success === false) return true;
  return body.code !== undefined && body.code !== null && String(body.code) !== '0';
}

/** Marks one notification read. Fails with the request, or with a reply that says it failed. */
export async function marcarComoLeido(
  userId: string,
  token: string,
  item: Pick<Notificacion, 'id' | 'actions'>,
): Promise<void> {
  const answer = await axios.post(
    `${config.api.biometricsUrl}/notificaciones/updateLeidos`,
    { user_id: userId, id: item.id, not_id: item.actions.not_id },
    { headers: bearer(token) },
  );
  if (saysFailure(answer.data)) throw new Error('La notificación no fue marcada como leída');
}
