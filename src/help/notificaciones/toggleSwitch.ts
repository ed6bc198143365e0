import { addTopics, getTopics } from '../../services/db';
import { log, logError } from '../../services/log';
import { messaging } from '../../services/push/messaging';
import type { SuscripcionTopico } from '../../services/startup/notificaciones';
import { checkPermission } from '../../utils/helpers';

/** The stored topics map: topic `ID` to its subscription. */
export type TopicsMap = Record<string, SuscripcionTopico>;

type SetTopics = (update: (latest: TopicsMap | null) => TopicsMap | null) => void;

// Changes are stored one at a time, each on the map as the one before left it.
let writes: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const run = writes.then(task, task);
  writes = run.catch(() => undefined);
  return run;
}

const withFlag = (map: TopicsMap, key: string, topic: SuscripcionTopico, suscripto: boolean): TopicsMap => ({
  ...map,
  [key]: { ...(map[key] ?? topic), suscripto },
});

/**
 * Switches one topic: subscribes or unsubscribes the device, then stores the latest map with this
 * topic's new flag and shows it. A failed (un)subscription or write changes nothing, in the store
 * or on the screen. True when the change was made.
 */
export async function toggleSwitch(
  key: string,
  suscripto: boolean,
  topics: TopicsMap,
  setTopics: SetTopics,
): Promise<boolean> {
  const topic = topics[key];
  if (!topic) return false;
  try {
    await checkPermission(() => log('permiso pedido'));
  } catch (error) {
    // the change does not depend on the permission
    logError('Notificaciones.checkPermission.error', error);
  }
  const flag = !suscripto;
  try {
    if (flag) await messaging.subscribeToTopic(topic.topico);
    else await messaging.unsubscribeFromTopic(topic.topico);
  } catch (error) {
    logError('Notificaciones.toggleSwitch.suscripcion.error', error);
    return false;
  }
  try {
    await oneAtATime(async () => addTopics(withFlag(await getTopics(), key, topic, flag)));
  } catch (error) {
    logError('Notificaciones.toggleSwitch.addTopics.error', error);
    return false;
  }
  setTopics((latest) => withFlag(latest ?? {}, key, topic, flag));
  return true;
}

/** Said when a switch could not be moved: the topic's subscription is as it was. */
export function topicNotChanged(nombre: unknown, on: boolean): string {
  const name = typeof nombre === 'string' && nombre.trim() !== '' ? ` de ${nombre.trim()}` : '';
  return `No se pudieron ${on ? 'activar' : 'desactivar'} las notificaciones${name}. Por favor, intente de nuevo.`;
}

/** The map's keys in display order: whole-number IDs ascending, then the others as stored. */
export function topicKeys(map: TopicsMap): string[] {
  const keys = Object.keys(map);
  const whole = (key: string) => /^\d+$/.test(key);
  const numeric = keys.filter(whole).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  return [...numeric, ...keys.filter((key) => !whole(key))];
}
