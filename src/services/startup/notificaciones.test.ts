/*
 * Runs the topics loader and compares its two effects: the topics map stored on the device, and
 * the subscriptions recorded by the push service, read through the `__admin` routes on the page's
 * own origin. The two may differ: a topic whose subscription failed is still stored as subscribed.
 * Both outlive a test, so they are cleared after each one; otherwise a stored choice would change
 * what the next test subscribes to.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValue } from '../../platform/keyValue';
import { setPermissionOverrides } from '../../platform/permissions';
import { addTopics, getTopics } from '../db';
import { procesarDatosNotificaciones } from './notificaciones';

const origin = window.location.origin;
const admin = (path: string, body?: unknown) => axios.post(`${origin}/__admin/${path}`, body ?? {});
const subscriptions = async () => (await axios.get(`${origin}/__admin/push/subscriptions`)).data as any[];

afterEach(async () => {
  vi.restoreAllMocks();
  await addTopics({});
  await admin('reset');
});

const topic = (ID: number, TOPIC_KEY: string, TOPIC_TITLE: string) => ({ ID, TOPIC_KEY, TOPIC_TITLE });
/**
 * The order matters: the loader subscribes to one topic after another, and the tests compare the
 * recorded subscriptions in this order.
 */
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
    // The service must have been given the same token that the device keeps under `fcmToken`, once
    // for each topic.
    const token = await keyValue.getItem('fcmToken');
    expect(token).toBeTruthy();
    expect(await subscriptions()).toEqual(list.map((t) => ({ token, topic: t.TOPIC_KEY })));
  });

  it('goes on after a failed subscription, counts only the others and still stores that topic as subscribed', async () => {
    // With `times: 1` the fault hits just the first call, which is `novedades` because the topics
    // go in sequence. That leaves a count of 2 and the other two topics at the service.
    await admin('fault', { route: 'POST /push/topics/:topic/subscribe', kind: 'http500', times: 1 });
    const state = await procesarDatosNotificaciones({ data: list });
    expect(state).toMatchObject({ isNotificacionesReady: true, cantidadSuscripciones: 2, isError: false });
    const stored = await getTopics();
    expect(Object.keys(stored)).toEqual(['1', '2', '3']);
    // The flag holds the user's choice, not the service's answer: the entry is built before the
    // subscription is tried, and a failed try does not change it.
    expect(Object.values(stored).every((t: any) => t.suscripto === true)).toBe(true);
    expect((await subscriptions()).map((s) => s.topic)).toEqual(['promociones', 'vencimientos']);
  });

  it('leaves out, and logs, a topic whose key the push service does not accept', async () => {
    // `logError` reaches `console.warn` with the label first and the topic id second, which is
    // what the filter below relies on.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The three bad topics all have an `ID`, so it is the key check that refuses them: a name with
    // spaces and an accent, a number, and no key at all. One stands before the good topics, to
    // show that the loop goes on after it.
    const withBadKeys = [
      topic(4, 'no es un tópico', 'Mal nombre'),
      ...list,
      { ID: 5, TOPIC_KEY: 42, TOPIC_TITLE: 'Sin texto' },
      { ID: 6, TOPIC_TITLE: 'Sin clave' },
    ];
    const state = await procesarDatosNotificaciones({ data: withBadKeys });
    expect(state).toMatchObject({ isNotificacionesReady: true, cantidadSuscripciones: 3 });
    expect(Object.keys(await getTopics())).toEqual(['1', '2', '3']);
    expect((await subscriptions()).map((s) => s.topic)).toEqual(['novedades', 'promociones', 'vencimientos']);
    const skipped = warn.mock.calls.filter(([label]) => label === 'Splash.notificaciones.claveNoValida');
    expect(skipped.map(([, id]) => id)).toEqual(['4', '5', '6']);
  });

  it('keeps a topic switched off off and unsubscribed; a new one comes in subscribed; a dropped one goes', async () => {
    // Topic 1 was switched off and keeps that; 2 stays on; 9 is not listed any more, so it is
    // missing from the map, which is rebuilt from the list. Topics 3 and 4 have no stored flag and
    // come in subscribed. Four listed less one switched off gives the count of 3.
    await addTopics({
      1: { topico: 'novedades', nombre: 'Novedades', suscripto: false },
      2: { topico: 'promociones', nombre: 'Promociones', suscripto: true },
      9: { topico: 'viejo', nombre: 'Ya no se ofrece', suscripto: false },
    });
    const state = await procesarDatosNotificaciones({ data: [...list, topic(4, 'sorteos', 'Sorteos')] });
    expect(state).toMatchObject({ isNotificacionesReady: true, cantidadSuscripciones: 3 });
    expect(await getTopics()).toEqual({
      1: { topico: 'novedades', nombre: 'Novedades', suscripto: false },
      2: { topico: 'promociones', nombre: 'Promociones', suscripto: true },
      3: { topico: 'vencimientos', nombre: 'Vencimientos', suscripto: true },
      4: { topico: 'sorteos', nombre: 'Sorteos', suscripto: true },
    });
    // For the switched-off topic the loader merely skips the subscribe call; it sends no
    // unsubscribe.
    expect((await subscriptions()).map((s) => s.topic)).toEqual(['promociones', 'vencimientos', 'sorteos']);
  });

  it('rewrites the stored titles and keys of the topics listed again', async () => {
    await procesarDatosNotificaciones({ data: list });
    // Topics are matched by `ID`, so 2 keeps its flag while its key and title are taken from the
    // new list. Topics 1 and 3 go because the stored map is replaced, not merged.
    await procesarDatosNotificaciones({ data: [topic(2, 'promociones_mes', 'Promociones del mes')] });
    expect(await getTopics()).toEqual({
      2: { topico: 'promociones_mes', nombre: 'Promociones del mes', suscripto: true },
    });
  });

  it('reads a stored map that is not a record as no choices', async () => {
    // An array is refused by `isRecord`, so the loader starts from an empty map and treats each
    // topic as new.
    await addTopics([{ suscripto: false }] as any);
    await procesarDatosNotificaciones({ data: list });
    expect(Object.values(await getTopics()).map((t: any) => t.suscripto)).toEqual([true, true, true]);
  });

  // In each case `data` is not an array, which throws inside the loader and comes back as a failed
  // state. An empty array would not fail: it gives a ready state with a count of 0.
  it.each([
    ['a body without a list', { code: '0', message: 'ok' }],
    ['an error envelope', { code: '999', message: 'Error del servicio' }],
    ['no body', ''],
  ])('fails on %s', async (_, body) => {
    const state = await procesarDatosNotificaciones(body);
    expect(state).toMatchObject({ isNotificacionesReady: false, isError: true, cantidadSuscripciones: 0 });
  });

  it('fails when the permission state cannot be read, and subscribes nothing', async () => {
    // The permission step comes before the stored map is read and before the loop, so an error
    // there ends the loader with no subscription sent.
    setPermissionOverrides({ notifications: 'error' });
    const state = await procesarDatosNotificaciones({ data: list });
    expect(state).toMatchObject({ isNotificacionesReady: false, isError: true });
    expect(await subscriptions()).toEqual([]);
  });
});
