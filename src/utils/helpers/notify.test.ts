/*
 * Checks that a notice takes one route per platform, a toast on Android and a native alert on iOS,
 * by changing `device.os` before each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeAlert } from '../../platform/alert';
import { device } from '../../platform/device';
import { toast } from '../../platform/toast';
import { notifyMessage } from './notify';

/**
 * `device` is shared and the tests overwrite its `os`, so the starting value is kept for
 * restoring.
 */
const os = device.os;

afterEach(() => {
  device.os = os;
  // A toast left on the page would break the iOS test, which expects none.
  toast.hide();
  vi.restoreAllMocks();
});

describe('notifyMessage', () => {
  it('shows a short toast on Android', () => {
    const alert = vi.spyOn(nativeAlert, 'alert');
    device.os = 'android';
    expect(notifyMessage('No existen items en el carrito')).toBeUndefined();
    expect(document.querySelector('[data-testid="toast"]')?.textContent).toBe(
      'No existen items en el carrito',
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows a native alert titled with the text, with its default button, on iOS', () => {
    const alert = vi.spyOn(nativeAlert, 'alert');
    device.os = 'ios';
    notifyMessage('No existen items en el carrito');
    expect(alert).toHaveBeenCalledWith('No existen items en el carrito');
    expect(document.querySelector('[data-testid="toast"]')).toBeNull();
  });
});
