import { isTopicName } from '../../platform/push';
import { checkPermission } from '../../utils/helpers/permission';
import { addTopics, getTopics } from '../db';
import { log, logError } from '../log';
import { messaging } from '../push/messaging';
import { isRecord, type LoaderFailure } from './keys';

export type NotificacionesState = {
  isNotificacionesReady: boolean;
  cantidadSuscripciones: number;
} & LoaderFailure;

/** A push topic in the local topics map, keyed by the topic's `ID`. */
export interface SuscripcionTopico {
  topico: string;
  nombre: string;
  suscripto: boolean;
}

/** The flags stored by the last start and the topics screen; none when the map cannot be read. */
async function storedTopics(): Promise<Record<string, unknown>> {
  try {
    const stored = await getTopics();
    return isRecord(stored) ? stored : {};
  } catch (error) {
    logError('Splash.notificaciones.getTopics.error', error);
    return {};
  }
}

/**
 * Subscribes the device to every listed topic, one after another, and stores them all, keeping a
 * topic that the user switched off (stored `suscripto` false) off and unsubscribed; a topic not
 * stored before comes in subscribed. A topic whose key the push service does not accept is left
 * out. A failed subscription is logged and the others go on; no list, a failing permission step
 * or a failing write makes the loader failed.
 */
export async function procesarDatosNotificaciones(body: unknown): Promise<NotificacionesState> {
  try {
    const list = isRecord(body) ? body.data : undefined;
    if (!Array.isArray(list)) throw new Error('Respuesta de tópicos sin data');
    await checkPermission(() => log('PERMISO PEDIDO'));
    const stored = await storedTopics();
    const entries: [string, SuscripcionTopico][] = [];
    let cantidadSuscripciones = 0;
    for (const topic of list) {
      if (!isRecord(topic) || topic.ID === undefined || topic.ID === null) {
        logError('Splash.notificaciones.topicoNoValido');
        continue;
      }
      const id = String(topic.ID);
      if (!isTopicName(topic.TOPIC_KEY)) {
        logError('Splash.notificaciones.claveNoValida', id);
        continue;
      }
      const before = stored[id];
      const switchedOff = isRecord(before) && before.suscripto === false;
      entries.push([id, { topico: topic.TOPIC_KEY, nombre: topic.TOPIC_TITLE, suscripto: !switchedOff }]);
      if (switchedOff) continue;
      try {
        await messaging.subscribeToTopic(topic.TOPIC_KEY);
        cantidadSuscripciones += 1;
      } catch (error) {
        logError('Splash.notificaciones.suscripcion.error', error);
      }
    }
    // fromEntries defines own members: no topic id can reach the map's prototype
    await addTopics(Object.fromEntries(entries));
    return { isNotificacionesReady: true, cantidadSuscripciones, isError: false, error: null };
  } catch (error) {
    logError('Splash.notificaciones.error', error);
    return { isNotificacionesReady: false, cantidadSuscripciones: 0, isError: true, error };
  }
}
