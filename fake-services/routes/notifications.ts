import type { FastifyInstance } from 'fastify';
import { ADMIN_PREFIX } from '../admin.ts';
import { bearerAccount, bodyOf, text, v3Error, v3Missing, v3Unauthorized } from '../replies.ts';
import type { SampleSale, StandInState } from '../state.ts';
import { findAccountByIdentifier } from '../state.ts';
import { madeSale } from './scheduledPlotSales.ts';

const DIGITS = /^\d+$/;
const MAX_PLANS = 20;

/** "S" alone marks a notification read. */
const unread = (leido: unknown) => leido !== 'S';

/** The term of the admin door's plans: 96 contributions of 200.000. */
const EXTRA_TERM = 21;

/** A further plan of an account, made as the enrolment makes it and waiting for its code. */
function extraSale(state: StandInState, id: number, accountId: number): SampleSale {
  const sale = madeSale(state, id, accountId, EXTRA_TERM, { origin: 'APP' });
  sale.record.states.push({ state: 'REQ', name: 'Solicitado' });
  return sale;
}

/**
 * Notifications service (`biometricsUrl` = origin + "/v3"): the unread count, the general
 * notifications and their read mark. Also the test door that sets how many scheduled-plot plans an
 * account has.
 */
export function notificationRoutes(app: FastifyInstance): void {
  // The count of the signed-in user only: `userID` must be his own USER_ID.
  app.get('/v3/notificaciones/CantidadNoLeidas', async (request, reply) => {
    const state = request.standIn;
    const account = bearerAccount(state, request);
    if (!account) return v3Unauthorized(reply);
    const userId = text((request.query as Record<string, unknown>).userID);
    if (!userId || !DIGITS.test(userId)) return v3Error(reply, 422, 'El campo userID no es válido.');
    if (userId !== String(account.datos.USER_ID)) {
      return v3Error(reply, 403, 'No tiene permiso para ver estas notificaciones');
    }
    const cantidad = state.notificaciones.filter(
      (n) => String(n.user_id) === userId && unread(n.actions?.leido),
    ).length;
    return { cantidad_noleidos: cantidad };
  });

  // The general notifications of the signed-in user, read and unread, newest first.
  app.get('/v3/notificaciones/notificacionesGeneral', async (request, reply) => {
    const state = request.standIn;
    const account = bearerAccount(state, request);
    if (!account) return v3Unauthorized(reply);
    const userId = text((request.query as Record<string, unknown>).userID);
    if (!userId || !DIGITS.test(userId)) return v3Error(reply, 422, 'El campo userID no es válido.');
    if (userId !== String(account.datos.USER_ID)) {
      return v3Error(reply, 403, 'No tiene permiso para ver estas notificaciones');
    }
    return state.notificaciones
      .filter((n) => String(n.user_id) === userId)
      .map(({ id, title, actions }) => structuredClone({ id, title, actions }));
  });

  // Marks one of the user's own notifications read: `user_id` (text) is his, `id` and `not_id` name his
  // row. A done mark answers an empty body.
  app.post('/v3/notificaciones/updateLeidos', async (request, reply) => {
    const state = request.standIn;
    const account = bearerAccount(state, request);
    if (!account) return v3Unauthorized(reply);
    const body = bodyOf(request);
    const absent = ['user_id', 'id', 'not_id'].filter(
      (f) => text(body[f]) === undefined || text(body[f]) === '',
    );
    if (absent.length > 0) return v3Missing(reply, absent);
    if (typeof body.user_id !== 'string' || !DIGITS.test(body.user_id)) {
      return v3Error(reply, 422, 'El campo user_id debe ser un texto de dígitos.');
    }
    if (body.user_id !== String(account.datos.USER_ID)) {
      return v3Error(reply, 403, 'No tiene permiso para modificar estas notificaciones');
    }
    const row = state.notificaciones.find(
      (n) =>
        String(n.user_id) === body.user_id &&
        String(n.id) === text(body.id) &&
        String(n.actions?.not_id) === text(body.not_id),
    );
    if (!row) return v3Error(reply, 404, 'Notificación no encontrada');
    row.actions = { ...row.actions, leido: 'S' };
    // the app reads nothing of the reply: a bare success
    return reply.code(200).send();
  });

  // Test door: how many plans an account has (0 takes them all away; more adds plans).
  app.post(`${ADMIN_PREFIX}/plans`, async (request, reply) => {
    const state = request.standIn;
    const body = bodyOf(request);
    const username = text(body.username);
    const account = username ? findAccountByIdentifier(state, username) : undefined;
    if (!account) return reply.code(400).send({ message: 'username debe ser una cuenta de ejemplo' });
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_PLANS) {
      return reply.code(400).send({ message: `count debe ser un entero entre 0 y ${MAX_PLANS}` });
    }
    const own = state.sales.filter((s) => s.accountId === account.id);
    const others = state.sales.filter((s) => s.accountId !== account.id);
    const kept = own.slice(0, count);
    let nextId = Math.max(300, ...state.sales.map((s) => s.id)) + 1;
    while (kept.length < count) kept.push(extraSale(state, nextId++, account.id));
    state.sales = [...others, ...kept];
    return { ok: true, plans: kept.map((s) => s.id) };
  });
}
