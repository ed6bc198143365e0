/*
 * Passes topic lists straight to procesarDatosNotificaciones and compares three results: the state
 * it returns, the topic map in the database and the subscriptions the push service recorded. They
 * can differ on purpose: a topic whose subscription failed is missing from the count and from the
 * service, yet is stored as subscribed. The service is reset after each test, so its record starts
 * empty.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValue } from '../../platform/keyValue';
import { setPermissionOverrides } from '../../platform/permissions';
import { getTopics } from '../../services/db';
import { procesarDatosNotificaciones } from './notificaciones';

const origin = window.location.origin;
const admin = (path: string, body?: unknown) => axios.post(`${origin}/__admin/${path}`, body ?? {});
/**
 * Reads the service's own record, which shows what really arrived there and not what the app
 * believes.
 */
const subscriptions = async () => (await axios.get(`${origin}/__admin/push/subscriptions`)).data as any[];

afterEach(async () => {
  vi.restoreAllMocks();
  await admin('reset');
});

/**
 * Builds a topic as the service sends it. The stored map is keyed by ID and renames the other two
 * fields to topico and nombre.
 */
const topic = (ID: number, TOPIC_KEY: string, TOPIC_TITLE: string) => ({ ID, TOPIC_KEY, TOPIC_TITLE });
const list = [
  topic(1, 'novedades', 'Novedades'),
  topic(2, 'promociones', 'Promociones'),
  topic(3, 'vencimientos', 'Vencimientos'),
];

describe('procesarDatosNotificaciones', () => {
  it('subscribes to every topic and stores them all as subscribed', async () => {
    const state = await procesarDatosNotificaciones({ code: '0', data: list });
    expect(state).toEqual({
      isNotificacionesReady: true,
      cantidadSuscripciones: 3,
      isError: false,
      error: null,
    });
    expect(await getTopics()).toEqual({
      1: { topico: 'novedades', nombre: 'Novedades', suscripto: true },
      2: { topico: 'promociones', nombre: 'Promociones', suscripto: true },
      3: { topico: 'vencimientos', nombre: 'Vencimientos', suscripto: true },
    });
    const token = await keyValue.getItem('fcmToken');
    expect(token).toBeTruthy();
    // Each subscription must carry the very token left under "fcmToken", and the order must follow
    // the list.
    expect(await subscriptions()).toEqual(list.map((t) => ({ token, topic: t.TOPIC_KEY })));
  });

  it('goes on after failed subscriptions, counts only the others and still stores every topic as subscribed', async () => {
    // The fault hits one request, the first, so novedades fails. The fourth topic's name has
    // spaces and an accent and fails too, which leaves 4 - 2 = 2 subscriptions.
    await admin('fault', { route: 'POST /push/topics/:topic/subscribe', kind: 'http500', times: 1 });
    const withBadName = [...list, topic(4, 'no es un tópico', 'Mal nombre')];
    const state = await procesarDatosNotificaciones({ data: withBadName });
    expect(state).toMatchObject({ isNotificacionesReady: true, cantidadSuscripciones: 2, isError: false });
    const stored = await getTopics();
    expect(Object.keys(stored)).toEqual(['1', '2', '3', '4']);
    // The flag does not depend on the outcome: the two failed topics are stored as subscribed as
    // well.
    expect(Object.values(stored).every((t: any) => t.suscripto === true)).toBe(true);
    expect((await subscriptions()).map((s) => s.topic)).toEqual(['promociones', 'vencimientos']);
  });

  it('replaces the stored map, switching every topic back on', async () => {
    await procesarDatosNotificaciones({ data: list });
    // The second list holds topic 2 alone. Topics 1 and 3 must disappear from the map, which shows
    // that it is replaced and not merged, and topic 2 takes its new title.
    await procesarDatosNotificaciones({ data: [topic(2, 'promociones', 'Promociones del mes')] });
    expect(await getTopics()).toEqual({
      2: { topico: 'promociones', nombre: 'Promociones del mes', suscripto: true },
    });
  });

  it.each([
    ['a body without a list', { code: '0', message: 'ok' }],
    ['an error envelope', { code: '999', message: 'Error del servicio' }],
    ['no body', ''],
  ])('fails on %s', async (_, body) => {
    const state = await procesarDatosNotificaciones(body);
    // A missing list is an error, not an empty list: the loader must not report itself ready with
    // zero subscriptions.
    expect(state).toMatchObject({ isNotificacionesReady: false, isError: true, cantidadSuscripciones: 0 });
  });

  it('fails when the permission state cannot be read, and subscribes nothing', async () => {
    setPermissionOverrides({ notifications: 'error' });
    const state = await procesarDatosNotificaciones({ data: list });
    expect(state).toMatchObject({ isNotificacionesReady: false, isError: true });
    // The permission has to be read before the first subscription, so a failure there leaves
    // nothing half done at the service.
    expect(await subscriptions()).toEqual([]);
  });
});
