import axios from 'axios';
import { log, logError } from '../../services/log';
import { appOrigin, setting } from '../../services/settings';
import { AuthorizationStatus } from '../../utils/helpers/permission';
import { notificationPermission, type PermissionStatus, permissions, RESULTS } from '../permissions';

// Push messaging of the phone. In the browser the push service is the stand-in under
// `pushServiceUrl` ("/push" on the app's origin):
// - closed app: a page opened with the query parameter `push` holding a notification as JSON
//   ({"title", "body", "data"}, or {"notification": {"title", "body"}, "data"}) was "launched from
//   that notification": the module takes the parameter out of the address when it loads and
//   `getInitialNotification` answers it once;
// - app running: the module keeps one event stream open to `${pushServiceUrl}/stream` once a
//   listener is installed; the stand-in's admin door (POST /__admin/push) sends on it a
//   notification opened from the background ("opened") or a message that arrives in the
//   foreground ("received"). `window.__push.open(notification)` and `.receive(message)` do the same
//   from the page;
// - topic subscriptions go to `${pushServiceUrl}/topics/{topic}/subscribe` (and "unsubscribe")
//   with the device token, which the module makes once and keeps in localStorage.

/** A push message as the messaging platform hands it over. */
export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type MessageListener = (message: RemoteMessage) => void;
export type Unsubscribe = () => void;

export interface PushMessaging {
  /** The notification authorisation (`AuthorizationStatus` of the permission helpers). */
  hasPermission(): Promise<number>;
  requestPermission(): Promise<number>;
  /** The device's push token. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** A notification that the user opened while the app ran in the background. */
  onNotificationOpenedApp(listener: MessageListener): Unsubscribe;
  /** The notification that launched the app, once; null when there is none. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** A message that arrived while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
}

export const pushServiceUrl = setting('PUSH_URL', `${appOrigin}/push`);

export const LAUNCH_PARAM = 'push';
const DEVICE_TOKEN_KEY = 'push:deviceToken';
// Topic names the messaging service accepts.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** Whether the messaging service accepts `topic` as a topic name. */
export const isTopicName = (topic: unknown): topic is string =>
  typeof topic === 'string' && TOPIC_NAME.test(topic);

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A message from its JSON form: flat {title, body, data} or {notification, data}; data values as texts. */
export function toRemoteMessage(value: unknown): RemoteMessage {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('Notificación no válida');
  const raw = value as Record<string, any>;
  const part = raw.notification && typeof raw.notification === 'object' ? raw.notification : raw;
  const message: RemoteMessage = {};
  const title = asText(part.title);
  const body = asText(part.body);
  if (title !== undefined || body !== undefined) message.notification = { title, body };
  if (raw.data && typeof raw.data === 'object' && !Array.isArray(raw.data)) {
    const data: Record<string, string> = {};
    for (const [key, item] of Object.entries(raw.data)) {
      const text = asText(item);
      if (text !== undefined) data[key] = text;
    }
    message.data = data;
  }
  const id = asText(raw.messageId);
  if (id) message.messageId = id;
  return message;
}

// The launch notification is taken out of the address as soon as the module loads, before the
// navigation reads it.
type Launch = { message: RemoteMessage } | { error: Error } | null;

function readLaunch(): Launch {
  if (typeof window === 'undefined' || !window.location) return null;
  const url = new URL(window.location.href);
  const raw = url.searchParams.get(LAUNCH_PARAM);
  if (raw === null) return null;
  url.searchParams.delete(LAUNCH_PARAM);
  window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  try {
    return { message: toRemoteMessage(JSON.parse(raw)) };
  } catch (error) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }
}

let launch: Launch = readLaunch();

const opened = new Set<MessageListener>();
const received = new Set<MessageListener>();
let stream: EventSource | null = null;

function emit(listeners: Set<MessageListener>, message: RemoteMessage) {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (error) {
      logError('push.listener.error', error);
    }
  }
}

function deviceToken(): string {
  const stored = globalThis.localStorage?.getItem(DEVICE_TOKEN_KEY);
  if (stored) return stored;
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  const token = `web:${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  globalThis.localStorage?.setItem(DEVICE_TOKEN_KEY, token);
  return token;
}

function deliver(listeners: Set<MessageListener>) {
  return (event: MessageEvent) => {
    try {
      emit(listeners, toRemoteMessage(JSON.parse(String(event.data))));
    } catch (error) {
      logError('push.stream.message', error);
    }
  };
}

// The stream holds one of the browser's few connections to the host for good, so it opens only
// once the start-up requests have had their turn.
const STREAM_DELAY_MS = Number(setting('PUSH_STREAM_DELAY_MS', '2500'));
let pending: ReturnType<typeof setTimeout> | null = null;

function connect() {
  if (stream || pending || typeof EventSource === 'undefined') return;
  pending = setTimeout(open, STREAM_DELAY_MS);
}

function open() {
  pending = null;
  if (stream || (opened.size === 0 && received.size === 0)) return;
  stream = new EventSource(`${pushServiceUrl}/stream?token=${encodeURIComponent(deviceToken())}`);
  stream.addEventListener('opened', deliver(opened) as EventListener);
  stream.addEventListener('received', deliver(received) as EventListener);
}

function listen(listeners: Set<MessageListener>, listener: MessageListener): Unsubscribe {
  listeners.add(listener);
  connect();
  return () => {
    listeners.delete(listener);
    if (opened.size === 0 && received.size === 0 && stream) {
      stream.close();
      stream = null;
    }
  };
}

function toAuthorization(status: PermissionStatus): number {
  if (status === RESULTS.GRANTED) return AuthorizationStatus.AUTHORIZED;
  if (status === RESULTS.LIMITED) return AuthorizationStatus.PROVISIONAL;
  if (status === RESULTS.DENIED) return AuthorizationStatus.NOT_DETERMINED;
  return AuthorizationStatus.DENIED;
}

async function topicRequest(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
  if (!isTopicName(topic)) throw new Error('Nombre de tópico no válido');
  await axios.post(`${pushServiceUrl}/topics/${encodeURIComponent(topic)}/${action}`, {
    token: deviceToken(),
  });
}

export const push: PushMessaging = {
  hasPermission: async () => toAuthorization(await permissions.check(notificationPermission())),
  requestPermission: async () => toAuthorization(await permissions.request(notificationPermission())),
  getToken: async () => deviceToken(),
  subscribeToTopic: (topic) => topicRequest('subscribe', topic),
  unsubscribeFromTopic: (topic) => topicRequest('unsubscribe', topic),
  onNotificationOpenedApp: (listener) => listen(opened, listener),
  onMessage: (listener) => listen(received, listener),
  async getInitialNotification() {
    const current = launch;
    launch = null;
    if (current && 'error' in current) throw current.error;
    return current ? current.message : null;
  },
};

/** Hands a notification to the app as the messaging platform would (page handle and tests). */
export const pushEvents = {
  /** The user opened `notification` while the app ran in the background. */
  open: (notification: unknown) => emit(opened, toRemoteMessage(notification)),
  /** `message` arrived while the app is in the foreground. */
  receive: (message: unknown) => emit(received, toRemoteMessage(message)),
  /** Makes the page look launched from `notification` (`null`: launched normally). */
  setLaunch(notification: unknown | null) {
    launch = notification === null ? null : { message: toRemoteMessage(notification) };
  },
};

if (typeof window !== 'undefined') {
  // a test handle: in the "e2e" and development builds only, never in what users download
  if (import.meta.env.MODE !== 'production') {
    (window as any).__push = { open: pushEvents.open, receive: pushEvents.receive };
  }
  if (launch) log('push.launch', 'error' in launch ? 'no válida' : 'recibida');
}
