import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addUser, getUser, logout } from '../services/db';
import { CLIENT, fakeNavigation, freshStart, realSession } from '../utils/chrome/chrome.testing';
import { requireSession, withSessionGate } from './sessionGate';

vi.mock('../services/db', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../services/db')>();
  return { ...actual, getUser: vi.fn(actual.getUser) };
});

type Json = Record<string, any>;

/** A screen that notes each mount and the parameters it was given. */
const mounts: Json[] = [];
function Screen({ route }: { route?: { params?: Json } }) {
  mounts.push(route?.params ?? {});
  return <div data-testid="the-screen" />;
}
const Other = () => null;

const Gated = requireSession(Screen, 'cupones');
const SENTENCE = 'Inicie sesión para ver sus cupones.';

let user: Json;

function open(params?: Json) {
  const navigation = fakeNavigation();
  render(<Gated navigation={navigation} route={{ params }} />);
  return navigation;
}

beforeEach(async () => {
  mounts.length = 0;
  await freshStart();
  user = (await realSession(CLIENT)).user;
});
afterEach(() => {
  cleanup();
  vi.mocked(getUser).mockClear();
});

describe('a screen that needs a session', () => {
  it('signed out: the sentence and "INICIAR SESIÓN", which opens the sign-in; the screen is never mounted', async () => {
    const navigation = open({ lotnlib: '48213' });
    expect(await screen.findByText(SENTENCE)).toBeTruthy();
    fireEvent.click(screen.getByText('INICIAR SESIÓN'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoginV2');
    expect(mounts).toEqual([]);
    expect(screen.queryByTestId('the-screen')).toBeNull();
  });

  it('until the session is read, neither the notice nor the screen: a signed-in client never sees the notice', async () => {
    await addUser(user);
    open({ lotnlib: '48213' });
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText(SENTENCE)).toBeNull();
    expect(mounts).toEqual([]);
    expect(await screen.findByTestId('the-screen')).toBeTruthy();
    expect(screen.queryByText(SENTENCE)).toBeNull();
    expect(mounts.at(-1)).toEqual({ lotnlib: '48213' });
  });

  it.each([
    ['the session record', () => ({ activeUser: user })],
    ['the session token', () => ({ token: user.token, account: user.type_id })],
  ])('handed over by the screen before (%s), the screen is drawn at once', (_what, params) => {
    open(params());
    expect(screen.getByTestId('the-screen')).toBeTruthy();
    expect(getUser).not.toHaveBeenCalled();
  });

  it.each([
    ['without a token', () => ({ ...user, token: '' })],
    ['without an account', () => ({ ...user, type_id: undefined })],
  ])('a stored record %s counts as no session', async (_what, record) => {
    await addUser(record());
    open({ activeUser: { NOMDESC: 'x' } });
    expect(await screen.findByText(SENTENCE)).toBeTruthy();
    expect(mounts).toEqual([]);
  });

  it('a sign-in made meanwhile draws the screen when it gains the focus again', async () => {
    const navigation = open();
    expect(await screen.findByText(SENTENCE)).toBeTruthy();
    await addUser(user);
    act(() => navigation.focus());
    expect(await screen.findByTestId('the-screen')).toBeTruthy();
    // once drawn it stays: a later focus does not take it down, even if the record went
    await logout();
    act(() => navigation.focus());
    expect(getUser).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('the-screen')).toBeTruthy();
    expect(mounts).toHaveLength(1);
  });

  it('a session that cannot be read is said, and read again on "REINTENTAR"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await addUser(user);
    vi.mocked(getUser).mockRejectedValueOnce(new Error('base ilegible'));
    open();
    expect(await screen.findByText('No se pudo leer su sesión en este equipo.')).toBeTruthy();
    expect(mounts).toEqual([]);
    fireEvent.click(screen.getByText('REINTENTAR'));
    expect(await screen.findByTestId('the-screen')).toBeTruthy();
  });
});

describe('the gated table', () => {
  it('gates only the listed routes, one component per screen and area', () => {
    const table = withSessionGate({ A: Screen, B: Screen, C: Other }, { A: 'cupones', B: 'cupones' });
    expect(table.A).toBe(Gated);
    expect(table.B).toBe(Gated);
    expect(table.C).toBe(Other);
    expect(requireSession(Screen, 'lote')).not.toBe(Gated);
    expect((Gated as any).gated).toEqual({ screen: Screen, topic: 'cupones' });
  });
});
