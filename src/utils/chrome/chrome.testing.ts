// Helpers for the chrome's screen tests: real sessions from the stand-in, written as sign-in writes them.
import axios from 'axios';
import { vi } from 'vitest';
import { deleteDatabase } from '../../platform/sqlite';
import { removeBearerToken, setBearerToken } from '../../services/bearerToken';
import { type ActiveUser, addUser, init } from '../../services/db';
import { admin, requests } from '../../store/ducks/ducks.testing';
import { forgetUnreadCount } from './requests';

export { rgb } from '../display/display.testing';

export const origin = window.location.origin;
export const PASSWORD = 'Lotes2027';
export const CLIENT = '4567890';
export const CONTACT = 'maria@ejemplo.com.py';

export { admin, requests };

/** A fresh phone and a fresh stand-in. */
export async function freshStart() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await deleteDatabase('KESTA.db');
  await init();
  await removeBearerToken();
  forgetUnreadCount();
  await admin('reset');
}

/** The session record of a sign-in on the stand-in, and its bearer token. */
export async function realSession(username: string): Promise<{ user: ActiveUser; bearer: string }> {
  const login = (await axios.post(`${origin}/v2/app/account/login/`, { username, password: PASSWORD })).data;
  const { token, account } = login.data;
  const datos = (await axios.post(`${origin}/v2/app/account/datos/`, { token, account: account.id })).data;
  const bearer = (
    await axios.post(`${origin}/v3/auth/token/`, { username, password: PASSWORD, device_name: 'Test' })
  ).data.token;
  return { user: { ...datos.data, token, type_id: account.id, type: account.type_id }, bearer };
}

/** Stores a session (and its bearer token unless told otherwise) on the phone. */
export async function signIn(username: string, { withToken = true } = {}): Promise<ActiveUser> {
  const { user, bearer } = await realSession(username);
  await addUser(user);
  if (withToken) await setBearerToken(bearer);
  return user;
}

/** A stack navigation handle whose calls are recorded; `focus()` fires the screen's focus listeners. */
export function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(),
    addListener: vi.fn((_event: string, callback: () => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    }),
    focus: () => {
      for (const listener of listeners) listener();
    },
  };
}
