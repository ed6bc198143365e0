// Test helpers for the slices: the stand-in's admin calls and request log, a signed-in session, dispatch-and-read.
import axios from 'axios';
import { beforeEach } from 'vitest';
import type { Thunk } from '../duck';
import type { makeStore, SliceKey } from '../index';

const origin = window.location.origin;

export const admin = (path: string, body?: unknown) => axios.post(`${origin}/__admin/${path}`, body ?? {});

export const requests = async () => (await axios.get(`${origin}/__admin/requests`)).data as any[];

export interface Session {
  token: string;
  account: number;
}

/** Signs in on the stand-in; `code` is the sign-in's answer code (token and account are undefined on a refusal). */
export async function signIn(username: string) {
  const { data } = await axios.post(`${origin}/v2/app/account/login/`, {
    username,
    password: 'Lotes2027',
    fcmToken: null,
  });
  return {
    token: data.data?.token as string,
    account: data.data?.account.id as number,
    code: data.code as string,
  };
}

/** Before each test: resets the stand-in and signs `username` in; the session given is filled anew each time. */
export function freshSession(username: string): Session {
  const s: Session = { token: '', account: 0 };
  beforeEach(async () => {
    await admin('reset');
    const { token, account } = await signIn(username);
    Object.assign(s, { token, account });
  });
  return s;
}

export type Store = ReturnType<typeof makeStore>;

/** Dispatches the thunk; gives the requests it sent. */
export async function send(store: Store, thunk: Thunk) {
  const before = (await requests()).length;
  await store.dispatch(thunk as any);
  return (await requests()).slice(before);
}

/** The body of the reply stored in the slice. */
export const reply = (store: Store, slice: SliceKey) => store.getState()[slice].data?.data;

/** The fields of a logged request in the order they were sent: query keys for a GET, body members else. */
export const fieldsOf = (r: any) => Object.entries(r.method === 'GET' ? r.query : r.body);
