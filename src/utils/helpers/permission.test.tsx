/*
 * Exercises notification permission, grouped device permissions and the `WithPermission`
 * component. For notifications a fake messaging platform is plugged in, and its request stays
 * pending until the test settles it, which lets a test see what happens before and after the
 * answer. Device permissions are answered through overrides instead. The component's state is not
 * visible on screen, so it is read from what it logs to the console.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../platform/device';
import {
  type OverrideResult,
  PERMISSIONS,
  permissions,
  setPermissionOverrides,
} from '../../platform/permissions';
import {
  AuthorizationStatus,
  checkPermission,
  FCM_TOKEN_KEY,
  type MessagingPlatform,
  type PermissionSet,
  requestAccess,
  setMessagingPlatform,
} from './permission';
import { WithPermission } from './WithPermission';

const { ANDROID, IOS } = PERMISSIONS;

/**
 * Shared by the `requestAccess` and component tests. The lists differ per platform so a test can
 * tell which one was asked. The cases below expect only the `denied` and `error` texts: a blocked
 * or limited permission also reports `denied`, and an unavailable one does not prevent access.
 */
const startUpSet: PermissionSet = {
  permissions: {
    android: [
      ANDROID.POST_NOTIFICATIONS,
      ANDROID.ACCESS_FINE_LOCATION,
      ANDROID.ACCESS_COARSE_LOCATION,
      ANDROID.CAMERA,
      ANDROID.WRITE_EXTERNAL_STORAGE,
      ANDROID.READ_EXTERNAL_STORAGE,
      ANDROID.READ_MEDIA_IMAGES,
    ],
    ios: [IOS.LOCATION_WHEN_IN_USE, IOS.CAMERA],
  },
  messages: {
    unavailable: 'Este componente no esta soportado en tu dispositivo.',
    error: 'No pudimos habilitar el GPS.',
    blocked: 'El permiso a tu GPS esta bloqueado.',
    denied: 'El permiso a tu GPS no esta habilitado.',
  },
};

/**
 * Copies the two values, since a reference to `device` would follow the changes the tests make to
 * it.
 */
const originalDevice = { os: device.os, apiLevel: device.apiLevel };

/**
 * Hands out a promise together with the functions that settle it. The promise executor runs
 * synchronously, so both variables are assigned before the return, which is what the `!` marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a messaging platform that reports `status` at once and hands out `token`, but whose
 * permission request waits until the test resolves or rejects `request`.
 */
function fakeMessaging(status: number, token: string | null = 'tok-123') {
  const request = deferred<number>();
  // `satisfies` checks the shape yet keeps the mock types, so tests can still call
  // `mockRejectedValue` and the like on the members.
  const messaging = {
    hasPermission: vi.fn(async () => status),
    requestPermission: vi.fn(() => request.promise),
    getToken: vi.fn(async () => token),
  } satisfies MessagingPlatform;
  return { messaging, request };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work that was started but not
 * awaited gets its chance before a test asserts that something did not happen.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The spies silence the console and also record its calls; `loggedStates` and the warning test
  // read them back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // Removes the fake so that the tests relying on permission overrides do not get their answer
  // from it.
  setMessagingPlatform(null);
  Object.assign(device, originalDevice);
  vi.restoreAllMocks();
});

describe('checkPermission', () => {
  it('when authorised and a token is stored: calls back before completing and asks nothing more', async () => {
    // With a token already stored there is nothing to fetch, which is why `getToken` must stay
    // unused below.
    localStorage.setItem(FCM_TOKEN_KEY, 'stored');
    const { messaging } = fakeMessaging(AuthorizationStatus.AUTHORIZED);
    setMessagingPlatform(messaging);
    const callback = vi.fn();
    await checkPermission(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // An empty argument list here asserts that the callback receives no arguments.
    expect(callback).toHaveBeenCalledWith();
    await flush();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe('stored');
  });

  it('when authorised without a token: stores the device token', async () => {
    const { messaging } = fakeMessaging(AuthorizationStatus.AUTHORIZED);
    setMessagingPlatform(messaging);
    await checkPermission(() => {});
    // Polls, because the token may be stored after `checkPermission` has resolved.
    await vi.waitFor(() => expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe('tok-123'));
  });

  it.each([
    ['not determined', AuthorizationStatus.NOT_DETERMINED],
    ['denied', AuthorizationStatus.DENIED],
    ['provisional', AuthorizationStatus.PROVISIONAL],
  ])(
    'when %s: completes without waiting for the request, then calls back and stores the token',
    async (_, status) => {
      const { messaging, request } = fakeMessaging(status);
      setMessagingPlatform(messaging);
      const callback = vi.fn();
      // The request is still pending here, so this line would hang if `checkPermission` waited for
      // the answer.
      await checkPermission(callback);
      expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
      await flush();
      // The callback is tied to the answer, not to the completion of `checkPermission`.
      expect(callback).not.toHaveBeenCalled();
      request.resolve(AuthorizationStatus.DENIED); // whatever the answer
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      // The token is fetched and stored even though the answer was DENIED.
      await vi.waitFor(() => expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe('tok-123'));
    },
  );

  it('logs a failed request as "permission rejected" and does not call back', async () => {
    const { messaging, request } = fakeMessaging(AuthorizationStatus.NOT_DETERMINED);
    setMessagingPlatform(messaging);
    const callback = vi.fn();
    await checkPermission(callback);
    // `checkPermission` has already completed, so this failure cannot reach its caller and shows
    // up only as a warning.
    request.reject(new Error('dialog failed'));
    await vi.waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(expect.any(String), 'dialog failed permission rejected'),
    );
    expect(callback).not.toHaveBeenCalled();
  });

  it('fails when the state cannot be read', async () => {
    const { messaging } = fakeMessaging(AuthorizationStatus.AUTHORIZED);
    messaging.hasPermission.mockRejectedValue(new Error('no messaging'));
    setMessagingPlatform(messaging);
    const callback = vi.fn();
    // Reading the current state is awaited, so unlike a failed request this error does reach the
    // caller.
    await expect(checkPermission(callback)).rejects.toThrow('no messaging');
    expect(callback).not.toHaveBeenCalled();
  });

  it('ignores token failures and an empty token, so a later call tries again', async () => {
    // Three calls in a row get an empty token, a failure and then a real token. Only the last may
    // leave something in storage, since a stored empty text or error would be taken for a result.
    const { messaging } = fakeMessaging(AuthorizationStatus.AUTHORIZED, '');
    setMessagingPlatform(messaging);
    await checkPermission(() => {});
    // Waits until the empty token has been asked for before `getToken` is changed to fail.
    await vi.waitFor(() => expect(messaging.getToken).toHaveBeenCalled());
    messaging.getToken.mockRejectedValue(new Error('offline'));
    await checkPermission(() => {});
    await flush();
    expect(localStorage.getItem(FCM_TOKEN_KEY)).toBeNull();
    messaging.getToken.mockResolvedValue('tok-later');
    await checkPermission(() => {});
    await vi.waitFor(() => expect(localStorage.getItem(FCM_TOKEN_KEY)).toBe('tok-later'));
  });

  it.each(['granted', 'denied', 'blocked'] as const)(
    'with the stand-in answering %s, the callback runs',
    async (answer) => {
      // No messaging platform is set in this test, so the answer comes from the notifications
      // override.
      setPermissionOverrides({ notifications: answer });
      const request = vi.spyOn(permissions, 'request');
      const callback = vi.fn();
      await checkPermission(callback);
      await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      // A permission already granted is not requested again; denied and blocked each lead to one
      // request, and the callback runs in all three cases.
      expect(request).toHaveBeenCalledTimes(answer === 'granted' ? 0 : 1);
    },
  );

  it('with the stand-in failing, checkPermission fails', async () => {
    setPermissionOverrides({ notifications: 'error' });
    await expect(checkPermission(() => {})).rejects.toThrow();
  });
});

describe('requestAccess', () => {
  // Overrides name either one permission, such as CAMERA, or a group, such as location or storage.
  // With no override each permission is granted, so a row lists just what departs from that.
  it.each<[string, Record<string, OverrideResult>, { available: boolean; message?: string }]>([
    ['every permission granted', {}, { available: true }],
    ['one unavailable, the rest granted', { READ_MEDIA_IMAGES: 'unavailable' }, { available: true }],
    ['one denied', { CAMERA: 'denied' }, { available: false, message: startUpSet.messages.denied }],
    ['one blocked', { location: 'blocked' }, { available: false, message: startUpSet.messages.denied }],
    ['one limited', { storage: 'limited' }, { available: false, message: startUpSet.messages.denied }],
    ['the request failing', { CAMERA: 'error' }, { available: false, message: startUpSet.messages.error }],
  ])('%s', async (_, overrides, expected) => {
    setPermissionOverrides(overrides);
    expect(await requestAccess(startUpSet)).toEqual(expected);
  });

  it("asks the platform's own list in one request and logs every outcome", async () => {
    const requestMultiple = vi.spyOn(permissions, 'requestMultiple');
    await requestAccess(startUpSet);
    expect(requestMultiple).toHaveBeenCalledTimes(1);
    // The whole Android list goes out in a single call, not one request per permission.
    expect(requestMultiple).toHaveBeenCalledWith(startUpSet.permissions.android);
    expect(console.log).toHaveBeenCalledWith('requestAccess.outcome', ANDROID.CAMERA, 'granted');
    device.os = 'ios';
    setPermissionOverrides({ ACCESS_FINE_LOCATION: 'blocked' }); // Android only: not asked on iOS
    expect(await requestAccess(startUpSet)).toEqual({ available: true });
    // After the switch to iOS the same set must yield the other list, which shows that the
    // platform is read at call time.
    expect(requestMultiple).toHaveBeenLastCalledWith(startUpSet.permissions.ios);
  });

  it('takes an empty list as available', async () => {
    // With no list for the platform there is nothing to refuse, so access counts as available.
    expect(await requestAccess({ ...startUpSet, permissions: {} })).toEqual({ available: true });
  });
});

describe('WithPermission', () => {
  // Collects the states the component logged, in order: the first entry belongs to the first
  // render and the last to the settled outcome. It depends on the `console.log` spy installed
  // before each test.
  function loggedStates() {
    return vi
      .mocked(console.log)
      .mock.calls.filter(([label]) => label === 'WithPermission.state')
      .map(([, state]) => state);
  }

  it.each<[string, Record<string, OverrideResult>, object]>([
    ['granted', {}, { granted: true, message: '', loading: false }],
    ['denied', { CAMERA: 'denied' }, { granted: false, message: startUpSet.messages.denied, loading: false }],
    [
      'blocked',
      { location: 'blocked' },
      { granted: false, message: startUpSet.messages.denied, loading: false },
    ],
    ['failed', { CAMERA: 'error' }, { granted: false, message: startUpSet.messages.error, loading: false }],
  ])(
    '%s: shows its children from the first render and keeps the outcome',
    async (_, overrides, finalState) => {
      setPermissionOverrides(overrides);
      render(
        <WithPermission functionality={startUpSet}>
          <Text>contenido</Text>
        </WithPermission>,
      );
      // Checked before anything is awaited, so the children cannot be waiting for the permission
      // answer.
      expect(screen.getByText('contenido')).toBeTruthy();
      expect(loggedStates()[0]).toEqual({ granted: false, message: '', loading: true });
      // The outcome arrives asynchronously, so the latest logged state is polled until it matches.
      await vi.waitFor(() => expect(loggedStates().at(-1)).toEqual(finalState));
      expect(screen.getByText('contenido')).toBeTruthy();
      // The refusal text is held in the state but never drawn; the children stay in place whatever
      // the outcome.
      expect(screen.queryByText(startUpSet.messages.denied)).toBeNull();
      expect(screen.queryByText(startUpSet.messages.error)).toBeNull();
    },
  );

  it('asks once per mount, also when rendered again and in strict mode', async () => {
    const requestMultiple = vi.spyOn(permissions, 'requestMultiple');
    // Each call spreads `startUpSet` into a new object, so a request tied to the identity of
    // `functionality` would be repeated on rerender. `StrictMode` adds a second run of the mount
    // effects in development, which must not ask twice either.
    const tree = (label: string) => (
      <StrictMode>
        <WithPermission functionality={{ ...startUpSet }}>
          <Text>{label}</Text>
        </WithPermission>
      </StrictMode>
    );
    const view = render(tree('uno'));
    view.rerender(tree('dos'));
    await vi.waitFor(() => expect(loggedStates().at(-1)).toMatchObject({ loading: false, granted: true }));
    // Leaves time for a surplus request to appear before the count is checked, with state updates
    // kept inside `act`.
    await act(flush);
    expect(requestMultiple).toHaveBeenCalledTimes(1);
    expect(screen.getByText('dos')).toBeTruthy();
    view.unmount();
    render(tree('tres'));
    // The guard lasts for one mount: after unmounting, a new instance asks again, which brings the
    // total to 2.
    await vi.waitFor(() => expect(requestMultiple).toHaveBeenCalledTimes(2));
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  // Pins the storage key, because a token saved under the old key would no longer be found if the
  // constant changed.
  it.each([[FCM_TOKEN_KEY, 'fcmToken']])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});
