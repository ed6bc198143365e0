import { render, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeAlert } from '../platform/alert';
import { crashReporter } from '../platform/crash';
import App from './App';
import { checkAppVersion } from './checkAppVersion';
import { compareVersions } from './versions';

const admin = (path: string, body?: unknown) =>
  axios.post(`${window.location.origin}/__admin/${path}`, body ?? {});

afterEach(async () => {
  vi.restoreAllMocks();
  await admin('reset');
});

describe('compareVersions', () => {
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
    await expect(checkAppVersion()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('App', () => {
  it('initialises the crash reporter once across re-renders', async () => {
    const before = crashReporter.initCount;
    const view = render(<App />);
    view.rerender(<App />);
    await waitFor(() => expect(view.getByTestId('splash-screen')).toBeTruthy());
    expect(crashReporter.initCount - before).toBeLessThanOrEqual(1);
    view.unmount();
  });
});
