/*
 * Checks what the app does as it starts: comparing versions, asking for an update, starting the
 * crash reporter and choosing the status bar style. The store look-up goes to the service at the
 * page's origin, whose answers are set through its admin paths and reset after each test. Alerts
 * and the reporter are watched through spies on shared platform objects, which are restored after
 * each test too.
 */
import { render, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeAlert } from '../platform/alert';
import { crashReporter } from '../platform/crash';
import { device } from '../platform/device';
import { crashReporterDsn } from '../services/config';
import App, { statusBarStyle } from './App';
import { checkAppVersion } from './checkAppVersion';
import { compareVersions } from './versions';

const admin = (path: string, body?: unknown) =>
  axios.post(`${window.location.origin}/__admin/${path}`, body ?? {});

afterEach(async () => {
  vi.restoreAllMocks();
  await admin('reset');
});

describe('compareVersions', () => {
  // The parts compare as numbers: as text, 1.10.0 would sort before 1.9.0. A missing part counts
  // as zero, so 1.0 equals 1.0.0 and 2.0.1 is above 2.0.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['2.0.1', '2.0', 1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('checkAppVersion', () => {
  it.each([
    ['a newer store version', '1.10.0', 1],
    ['the same version', '1.0.0', 0],
    ['an older store version', '0.9.9', 0],
  ])('with %s shows %i alerts', async (_, version, alerts) => {
    await admin('store-version', { version });
    const alert = vi.spyOn(nativeAlert, 'alert').mockImplementation(() => {});
    await checkAppVersion();
    expect(alert).toHaveBeenCalledTimes(alerts);
    // Without an alert there is no first call to take apart, so its arguments are read only in the
    // case that expects one.
    if (alerts) {
      const [title, , buttons, options] = alert.mock.calls[0];
      expect(title).toBe('Actualizacion necesaria');
      expect(buttons?.map((b) => b.text)).toEqual(['Actualizar ahora']);
      expect(options).toEqual({ cancelable: false });
    }
  });

  it('a failing look-up shows nothing', async () => {
    await admin('fault', { route: 'GET /store/lookup', kind: 'http500' });
    const alert = vi.spyOn(nativeAlert, 'alert');
    // The look-up's 500 must not reject the promise: a failed version check ends quietly.
    await expect(checkAppVersion()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('App', () => {
  // The count covers a re-render, an unmount and a second mount, so the once-only rule must
  // outlive the component. For the same reason no earlier test in this file may render App, or the
  // first count here would be 0.
  it('starts the crash reporter on its first render, with the DSN, and never again', async () => {
    const init = vi.spyOn(crashReporter, 'init');
    const view = render(<App />);
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ dsn: crashReporterDsn }));
    view.rerender(<App />);
    await waitFor(() => expect(view.getByTestId('splash-screen')).toBeTruthy());
    view.unmount();
    render(<App />).unmount();
    expect(init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 'dark-content'],
    ['android', 'light-content'],
  ] as const)('the status bar follows the device: %s gives %s', (os, style) => {
    // device is shared by the whole module graph, so the old value is put back in finally, even
    // when the expectation fails.
    const saved = device.os;
    device.os = os;
    try {
      expect(statusBarStyle()).toBe(style);
    } finally {
      device.os = saved;
    }
  });
});
