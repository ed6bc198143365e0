// Test helpers of the account-data screens: a navigation handle whose focus the test moves, and a
// screen rendered in a store of its own.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import type { ActiveUser } from '../../services/db';
import { makeStore } from '../../store';
import { cuentaDucks } from '../../store/ducks/cuenta';
import { AlertHelper } from '../../utils/AlertHelper';
import { freshStart, requests, signIn } from '../../utils/chrome/chrome.testing';

export { admin, CLIENT, CONTACT, freshStart, requests, signIn } from '../../utils/chrome/chrome.testing';

/** A stack navigation handle with calls recorded; `setFocused` moves the focus and tells the listeners. */
export function focusNavigation() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const outer = { reset: vi.fn() };
  return {
    navigate: vi.fn(),
    replace: vi.fn(),
    popTo: vi.fn(),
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

/**
 * The set-up that the edit forms' tests share: before each test a fresh stand-in, the alerts caught
 * and `who` signed in (nobody without it); after each the screen unmounted and the spies restored.
 * `shown()` lists the alerts as [type, title, message].
 */
export function editFormBed(who?: string) {
  let alerts: MockInstance<typeof AlertHelper.show>;
  const bed = {
    user: {} as ActiveUser,
    shown: () => alerts.mock.calls.map((c) => c.slice(0, 3)),
  };
  beforeEach(async () => {
    await freshStart();
    alerts = vi.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
    if (who) bed.user = await signIn(who);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  return bed;
}

/** An edit form opened on `params` (through `change`); `order` records `shouldRefresh` and `goBack`. */
export function openForm<P extends object>(
  Screen: ComponentType<any>,
  params: P,
  change: (params: any) => any = (p) => p,
) {
  const order: string[] = [];
  const full = { ...params, shouldRefresh: vi.fn(() => order.push('shouldRefresh')) };
  const view = renderScreen(Screen, change(full));
  view.navigation.goBack.mockImplementation(() => order.push('goBack'));
  return { ...view, params: full, order };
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

export const EDIT_PATHS = {
  personales: '/v2/app/account/client/basic_data/update/',
  editDireccion: '/v2/app/account/client/address/update/',
  addDireccion: '/v2/app/account/client/address/insert/',
  editTelefono: '/v2/app/account/client/phones/update/',
  addTelefono: '/v2/app/account/client/phones/insert/',
  contacto: '/v2/app/contacts/update/',
};

/** The reply of one of the account data screen's reads, as the stand-in gives it to `user`. */
async function readReply(
  user: ActiveUser,
  thunk: (token: string, account: string | number) => unknown,
  key: 'datosPersonales' | 'direcciones' | 'telefonos' | 'datosContacto',
) {
  const store = makeStore();
  await store.dispatch(thunk(user.token, user.type_id) as any);
  return store.getState()[key].data.data;
}

/** What the account data screen hands each edit screen, read from the stand-in for `user`. */
export const editParams = {
  async personales(user: ActiveUser) {
    const reply = await readReply(user, cuentaDucks.datosPersonalesThunk, 'datosPersonales');
    return {
      datosPersonales: reply.data.basic_data[0],
      profesiones: reply.data.options.profession,
      dependencias: reply.data.options.dependency,
    };
  },
  async direcciones(user: ActiveUser) {
    const { data, options } = await readReply(user, cuentaDucks.direccionesThunk, 'direcciones');
    return {
      direcciones: data,
      departamentos: options.departments,
      distritos: options.districts,
      ciudades: options.cities,
      types: options.type,
    };
  },
  async telefonos(user: ActiveUser) {
    const { data, options } = await readReply(user, cuentaDucks.telefonosThunk, 'telefonos');
    return { telefonos: data, types: options.type };
  },
  async contacto(user: ActiveUser) {
    const reply = await readReply(user, cuentaDucks.datosContactoThunk, 'datosContacto');
    return { datosContacto: reply.data.contact_data };
  },
};

/** Form helpers over the rendered screen. */
export const form = {
  press: (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID))),
  type: (testID: string, text: string) =>
    act(() => {
      fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
    }),
  value: (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value,
  /** Opens a picker and taps the entry of `value`, or the placeholder entry for null. */
  async pick(testID: string, value: string | null) {
    await form.press(testID);
    await form.press(`${testID}-option-${value ?? 'placeholder'}`);
  },
  /** The label a picker shows. */
  shown: (testID: string) => screen.getByTestId(testID).textContent,
  overlay: () => screen.queryByTestId('loadingModal'),
};
