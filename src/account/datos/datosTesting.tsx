// Test helpers of the account-data screens: a navigation handle whose focus the test moves, and a
// screen rendered in a store of its own.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { makeStore } from '../../store';
import { requests } from '../../utils/chrome/chromeTesting';

export { admin, CLIENT, CONTACT, freshStart, requests, signIn } from '../../utils/chrome/chromeTesting';

/** A stack navigation handle with calls recorded; `setFocused` moves the focus and tells the listeners. */
export function focusNavigation() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const outer = { reset: vi.fn() };
  return {
    navigate: vi.fn(),
    replace: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(),
    getParent: () => outer,
    outer,
    isFocused: () => focused,
    addListener: vi.fn((event: string, callback: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(callback);
      return () => listeners.get(event)?.delete(callback);
    }),
    setFocused(value: boolean) {
      focused = value;
      act(() => {
        for (const listener of listeners.get(value ? 'focus' : 'blur') ?? []) listener();
      });
    },
  };
}

export type FocusNavigation = ReturnType<typeof focusNavigation>;

export function renderScreen(Screen: ComponentType<any>, params: unknown, store = makeStore()) {
  const navigation = focusNavigation();
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ key: 'r', name: 'r', params }} />
    </Provider>,
  );
  return { navigation, store, view };
}

/** The logged requests to `path`. */
export const sentTo = async (path: string) => (await requests()).filter((r) => r.path === path);

export const PATHS = {
  cuenta: '/v2/app/account/data/get/',
  update: '/v2/app/account/data/update/',
  personales: '/v2/app/account/client/basic_data/get/',
  direcciones: '/v2/app/account/client/address/get/',
  editDireccion: '/v2/app/account/client/address/update/',
  telefonos: '/v2/app/account/client/phones/get/',
  editTelefono: '/v2/app/account/client/phones/update/',
  contacto: '/v2/app/contacts/get/',
  changePass: '/v2/app/account/change_password/',
  delete: '/v2/app/account',
};
