import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';

const origin = window.location.origin;
const subscriptions = async () => (await axios.get(`${origin}/__admin/push/subscriptions`)).data as any[];

afterEach(async () => {
  window.history.replaceState(null, '', '/');
  vi.resetModules();
  await axios.post(`${origin}/__admin/reset`);
});

/** The module as loaded by a page opened at `address`. */
async function loadAt(address: string) {
  // The address has to be set before the import, since loading reads it; without the module reset
  // the import would return the copy already evaluated.
  window.history.replaceState(null, '', address);
  vi.resetModules();
  return import('./index');
}

describe('launch notification', () => {
  it('is read from the address once, and taken out of it', async () => {
    const message = { title: 'Tu aporte', body: 'Vence el 10', data: { sale: 301, fee: '9002' } };
    const { push } = await loadAt(`/?push=${encodeURIComponent(JSON.stringify(message))}&x=1#h`);
    // Loading alone has removed `push`; the other parameter and the hash stay.
    expect(window.location.search).toBe('?x=1');
    expect(window.location.hash).toBe('#h');
    expect(await push.getInitialNotification()).toEqual({
      notification: { title: 'Tu aporte', body: 'Vence el 10' },
      data: { sale: '301', fee: '9002' },
    });
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('accepts the messaging form with a notification part', async () => {
    const message = {
      notification: { title: 'Hola', body: 'Texto' },
      data: { route: 'account.sales.congrats' },
    };
    const { push } = await loadAt(`/?push=${encodeURIComponent(JSON.stringify(message))}`);
    expect(await push.getInitialNotification()).toEqual(message);
  });

  // The first text fails in JSON.parse; the second parses but is refused as an array. Either error
  // is held until `getInitialNotification` is called, so the import itself succeeds.
  it.each([
    ['not JSON', '{"title":'],
    ['a list', '[1,2]'],
  ])('fails when it is %s', async (_, raw) => {
    const { push } = await loadAt(`/?push=${encodeURIComponent(raw)}`);
    expect(window.location.search).toBe('');
    await expect(push.getInitialNotification()).rejects.toThrow();
  });

  it('is none for a normal start', async () => {
    const { push } = await loadAt('/');
    expect(await push.getInitialNotification()).toBeNull();
  });
});

describe('topics', () => {
  it('subscribes and unsubscribes the device token at the push service', async () => {
    const { push } = await loadAt('/');
    const token = await push.getToken();
    // 24 random bytes at two hex digits each give 48; the second call reads the stored token back.
    expect(token).toMatch(/^web:[0-9a-f]{48}$/);
    expect(await push.getToken()).toBe(token);
    await push.subscribeToTopic('promociones');
    await push.subscribeToTopic('novedades');
    await push.unsubscribeFromTopic('promociones');
    expect(await subscriptions()).toEqual([{ token, topic: 'novedades' }]);
  });

  // The names fail by a space, a slash, having no character, and 901 characters against a limit of
  // 900.
  it.each(['con espacios', 'a/b', '', 'x'.repeat(901)])(
    'refuses the topic name %j without asking',
    async (topic) => {
      const { push } = await loadAt('/');
      await expect(push.subscribeToTopic(topic)).rejects.toThrow('Nombre de tópico no válido');
      expect(await subscriptions()).toEqual([]);
    },
  );
});

describe('listeners', () => {
  it('hands opened and foreground notifications to their own listeners until removed', async () => {
    const { push, pushEvents } = await loadAt('/');
    const opened = vi.fn();
    const received = vi.fn();
    const stopOpened = push.onNotificationOpenedApp(opened);
    push.onMessage(received);
    // Listeners are called synchronously, so the assertions need no wait; the number 7 reaches
    // them as text.
    pushEvents.open({ title: 'A', body: 'B', data: { sale: 7 } });
    pushEvents.receive({ data: { x: 'y' } });
    expect(opened).toHaveBeenCalledExactlyOnceWith({
      notification: { title: 'A', body: 'B' },
      data: { sale: '7' },
    });
    expect(received).toHaveBeenCalledExactlyOnceWith({ data: { x: 'y' } });
    stopOpened();
    pushEvents.open({ title: 'otra' });
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
