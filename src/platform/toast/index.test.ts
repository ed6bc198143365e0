import { afterEach, describe, expect, it, vi } from 'vitest';
import { toast } from './index';

afterEach(() => {
  toast.hide();
  vi.useRealTimers();
});

describe('toast', () => {
  it('shows one line at the bottom and removes it after its duration', () => {
    vi.useFakeTimers();
    toast.show('No existen items en el carrito', toast.SHORT);
    const el = document.querySelector('[data-testid="toast"]') as HTMLElement;
    expect(el.textContent).toBe('No existen items en el carrito');
    expect(el.getAttribute('role')).toBe('status');
    expect(el.style.position).toBe('fixed');
    vi.advanceTimersByTime(toast.SHORT - 1);
    expect(document.querySelector('[data-testid="toast"]')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[data-testid="toast"]')).toBeNull();
  });

  it('replaces the toast on screen, restarts its time and writes text, not markup', () => {
    vi.useFakeTimers();
    toast.show('primero', 1); // the platform's long constant
    vi.advanceTimersByTime(3000);
    toast.show('<b>segundo</b>');
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
    const el = document.querySelector('[data-testid="toast"]')!;
    expect(el.textContent).toBe('<b>segundo</b>');
    expect(el.querySelector('b')).toBeNull();
    vi.advanceTimersByTime(toast.SHORT);
    expect(document.querySelector('[data-testid="toast"]')).toBeNull();
  });
});
