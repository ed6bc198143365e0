/*
 * Tests what happens to a push notification: one that was opened becomes a pending link after a
 * delay, raises an alert or is refused, while one received in the foreground is only logged. Fake
 * timers let the tests step over the delay exactly. The pending link is shared module state, so it
 * is cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeAlert } from '../../platform/alert';
import { push, pushEvents } from '../../platform/push';
import { createNotificationListeners, handleOpenedNotification, PUSH_LINK_DELAY_MS } from './listeners';
import { clearPendingLink, getPendingLink } from './pendingLink';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPendingLink();
});

/**
 * Leaves `notification` out entirely when neither title nor body is given, so a message with data
 * alone can be built.
 */
const opened = (data?: Record<string, string>, title?: string, body?: string) => ({
  notification: title === undefined && body === undefined ? undefined : { title, body },
  data,
});

describe('handleOpenedNotification', () => {
  it('makes the link pending 5000 ms after the notification was opened, every field as text', () => {
    handleOpenedNotification(opened({ sale: '12', fee: '3' }, 'Aporte', 'Tu aporte vence'));
    // Stops at 4999 ms, where nothing may be pending yet; the next millisecond completes the
    // delay.
    vi.advanceTimersByTime(PUSH_LINK_DELAY_MS - 1);
    expect(getPendingLink()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(getPendingLink()).toEqual({ route: '', pin: '', sale: '12', attachment: '', fee: '3' });
  });

  it('lets the later of two notifications win', () => {
    // The first link is due at 5000 ms and the second, opened at 2000, at 7000. At 5000 plan 12 is
    // pending, and at 7000 plan 15 replaces it: the later notification does not cancel the earlier
    // timer.
    handleOpenedNotification(opened({ sale: '12' }));
    vi.advanceTimersByTime(2000);
    handleOpenedNotification(opened({ sale: '15', pin: '4821' }));
    vi.advanceTimersByTime(3000);
    expect(getPendingLink()?.sale).toBe('12');
    vi.advanceTimersByTime(2000);
    expect(getPendingLink()).toMatchObject({ sale: '15', pin: '4821' });
  });

  // An alert needs both title and body. Data without link fields, such as `tipo`, counts as no
  // link and does not prevent it.
  it.each([
    ['title and body', opened(undefined, 'Novedades', 'Nuevo loteamiento en Luque'), 1],
    ['title and body, with data that links nowhere', opened({ tipo: 'promo' }, 'Novedades', 'Promo'), 1],
    ['only a title', opened(undefined, 'Novedades'), 0],
    ['only a body', opened({}, undefined, 'Nuevo loteamiento'), 0],
    ['nothing', {}, 0],
  ])('without link data and with %s shows %i alerts', (_, message, alerts) => {
    const alert = vi.spyOn(nativeAlert, 'alert').mockImplementation(() => {});
    handleOpenedNotification(message);
    vi.advanceTimersByTime(PUSH_LINK_DELAY_MS);
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) {
      const { title, body } = (message as ReturnType<typeof opened>).notification!;
      expect(alert).toHaveBeenCalledWith(title, body, [{ text: 'OK' }], { cancelable: false });
    }
    expect(getPendingLink()).toBeNull();
  });

  // One bad id refuses the whole link, even when the plan id beside it is valid, and the
  // notification's text is not shown as an alert in its place.
  it.each([
    ['a plan id with a path', { sale: '12/../../account' }],
    ['a contribution id that is a word', { sale: '12', fee: 'tres' }],
    ['an attachment id with a query', { sale: '12', attachment: '5?x=1' }],
  ])('refuses %s: logged, nothing pending and no alert', (_, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const alert = vi.spyOn(nativeAlert, 'alert').mockImplementation(() => {});
    handleOpenedNotification(opened(data, 'Aporte', 'Texto'));
    // Runs to twice the delay, so a link that was merely late would show up too.
    vi.advanceTimersByTime(PUSH_LINK_DELAY_MS * 2);
    expect(getPendingLink()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('push.link.idNoValido', expect.any(String));
  });
});

describe('createNotificationListeners', () => {
  it('logs a failing launch question, follows opened notifications, only logs foreground ones; installs once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const logLine = vi.spyOn(console, 'log').mockImplementation(() => {});
    const alert = vi.spyOn(nativeAlert, 'alert').mockImplementation(() => {});
    // The spy must be in place before the listeners are created, as they ask for the launch
    // notification straight away.
    const initial = vi.spyOn(push, 'getInitialNotification').mockRejectedValue(new Error('sin servicio'));
    // Called twice on purpose: the counts below hold only if the second call installs nothing.
    createNotificationListeners();
    createNotificationListeners();
    // Advancing by zero moves no clock but lets the rejected promise reach its handler, so the
    // warning has been logged when it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(initial).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('push.getInitialNotification.error', 'Error: sin servicio');

    // Received while the app is open: although it carries a plan id, no link becomes pending and
    // no alert appears after the full delay.
    pushEvents.receive({ title: 'Aporte', body: 'Vence hoy', data: { sale: '12', pin: '1234' } });
    vi.advanceTimersByTime(PUSH_LINK_DELAY_MS);
    expect(getPendingLink()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    const line = logLine.mock.calls.find((call) => call[0] === 'push.onMessage');
    expect(line).toBeTruthy();
    // The log entry for the message must not contain the pin that came in its data.
    expect(JSON.stringify(line)).not.toContain('1234');

    pushEvents.open({ title: 'Aporte', body: 'Vence hoy', data: { sale: '12', fee: '3' } });
    vi.advanceTimersByTime(PUSH_LINK_DELAY_MS);
    expect(getPendingLink()).toMatchObject({ sale: '12', fee: '3' });
    // one listener: the link was set once
    expect(alert).not.toHaveBeenCalled();
  });
});
