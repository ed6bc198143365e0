/*
 * Keeps topic subscriptions and pushes messages to running apps over server-sent events. An admin
 * post is parsed into a message and written to each open stream of the same state, or queued in
 * that state until a stream opens. Each stream is held in two sets, one per state for delivery and
 * one overall for shutdown, and must leave both when its connection closes. Subscriptions are
 * recorded and can be listed, but delivery does not consult them.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { ADMIN_PREFIX } from '../admin.ts';
import { bodyOf, text, v3Error } from '../replies.ts';
import type { PushMessage, StandInState } from '../state.ts';

// Stand-in of the push-messaging service: topic subscriptions by device token, and an event
// stream per running app on which the admin door delivers notifications.

const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
const DEVICE_TOKEN = /^[A-Za-z0-9:_-]{1,200}$/;
/**
 * Interval between the comment lines that keep an otherwise silent connection in use.
 */
const HEARTBEAT_MS = 20_000;

interface Stream {
  res: ServerResponse;
  token: string;
}

/**
 * Weak keys let a discarded state be collected along with its set. A WeakMap cannot be iterated,
 * so shutdown needs the separate set below.
 */
const streamsByState = new WeakMap<StandInState, Set<Stream>>();
const allStreams = new Set<Stream>();

function streamsOf(state: StandInState): Set<Stream> {
  let set = streamsByState.get(state);
  if (!set) {
    set = new Set();
    streamsByState.set(state, set);
  }
  return set;
}

/**
 * Writes one event frame, ended by the blank line. JSON escapes line breaks inside texts, so the
 * payload stays on its single `data:` line; an undefined notification is left out of it.
 */
function send(stream: Stream, message: PushMessage) {
  const payload = JSON.stringify({ notification: message.notification, data: message.data });
  stream.res.write(`event: ${message.kind}\ndata: ${payload}\n\n`);
}

/** The admin door's body as a message, or the reason it is not one. */
function parseMessage(body: Record<string, unknown>): PushMessage | string {
  const title = body.title === undefined ? undefined : text(body.title);
  const textBody = body.body === undefined ? undefined : text(body.body);
  // An absent field is fine; one that is present but cannot be read as text is refused.
  if (
    (body.title !== undefined && title === undefined) ||
    (body.body !== undefined && textBody === undefined)
  ) {
    return 'title y body deben ser textos';
  }
  const data: Record<string, string> = {};
  if (body.data !== undefined) {
    // `typeof` also gives "object" for null and arrays, so both are excluded by name.
    if (body.data === null || typeof body.data !== 'object' || Array.isArray(body.data)) {
      return 'data debe ser un objeto de textos';
    }
    for (const [key, value] of Object.entries(body.data)) {
      const item = text(value);
      if (item === undefined) return `data.${key} debe ser un texto`;
      data[key] = item;
    }
  }
  return {
    kind: body.foreground === true ? 'received' : 'opened',
    notification: title !== undefined || textBody !== undefined ? { title, body: textBody } : undefined,
    data,
  };
}

export function pushRoutes(app: FastifyInstance): void {
  // Both actions are idempotent: subscribing twice keeps one entry, and unsubscribing from an
  // unknown topic still succeeds.
  for (const action of ['subscribe', 'unsubscribe'] as const) {
    app.post(`/push/topics/:topic/${action}`, async (request, reply) => {
      const state = request.standIn;
      const { topic } = request.params as { topic: string };
      const token = text(bodyOf(request).token);
      if (!TOPIC.test(topic)) return v3Error(reply, 400, 'Nombre de tópico no válido');
      if (!token || !DEVICE_TOKEN.test(token)) return v3Error(reply, 400, 'token del dispositivo no válido');
      const index = state.pushSubscriptions.findIndex((s) => s.token === token && s.topic === topic);
      if (action === 'subscribe' && index === -1) state.pushSubscriptions.push({ token, topic });
      if (action === 'unsubscribe' && index !== -1) state.pushSubscriptions.splice(index, 1);
      return {};
    });
  }

  // One long-lived answer per running app (text/event-stream); queued notifications go first.
  app.get('/push/stream', (request, reply) => {
    const token = text((request.query as Record<string, unknown>).token);
    // The token is checked before `hijack`, because afterwards Fastify no longer sends the reply
    // and an error status could not be given this way.
    if (!token || !DEVICE_TOKEN.test(token)) {
      reply.code(400).send({ message: 'token del dispositivo no válido' });
      return;
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // Tells the client to wait 2000 ms before it reconnects.
    res.write('retry: 2000\n\n');
    const state = request.standIn;
    const stream: Stream = { res, token };
    streamsOf(state).add(stream);
    allStreams.add(stream);
    // `splice(0)` empties the queue while reading it, so the first stream to open takes the
    // waiting messages and a later one does not get them again.
    for (const message of state.pushQueue.splice(0)) send(stream, message);
    const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
    // Without this cleanup the timer would go on writing to a closed response, and the admin door
    // would count a dead stream as a delivery instead of queueing.
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      streamsOf(state).delete(stream);
      allStreams.delete(stream);
    });
  });

  // Open streams would hold the server open.
  app.addHook('preClose', (done) => {
    for (const stream of allStreams) stream.res.end();
    allStreams.clear();
    done();
  });

  app.post(`${ADMIN_PREFIX}/push`, async (request, reply) => {
    const message = parseMessage(bodyOf(request));
    if (typeof message === 'string') return reply.code(400).send({ message });
    const streams = streamsOf(request.standIn);
    // `delivered` counts the streams written to; with none open the message waits in the queue.
    if (streams.size === 0) {
      request.standIn.pushQueue.push(message);
      return { ok: true, delivered: 0, queued: true };
    }
    for (const stream of streams) send(stream, message);
    return { ok: true, delivered: streams.size, queued: false };
  });

  app.get(`${ADMIN_PREFIX}/push/subscriptions`, async (request) => request.standIn.pushSubscriptions);
}
