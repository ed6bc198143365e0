import axios from 'axios';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Thunk } from '../duck';
import { makeStore } from '../index';
import * as catalogo from './catalogo';
import * as cuenta from './cuenta';
import { freshSession, send } from './ducks.testing';
import * as login from './login';
import * as lotes from './lotes';
import * as pagos from './pagos';

// Every request that a slice's thunk sends must reach a route of the stand-in: a path the stand-in
// does not serve answers 404 and the slice only ever holds a failure.

const modules = { catalogo, cuenta, login, lotes, pagos };

/** Every thunk of every request slice, found by name so that a new one is checked too. */
const thunks = Object.entries(modules).flatMap(([module, exports]) =>
  Object.entries(exports as Record<string, unknown>)
    .filter(([name, value]) => name.endsWith('Ducks') && value && typeof value === 'object')
    .flatMap(([ducks, value]) =>
      Object.entries(value as Record<string, unknown>)
        .filter(([name, fn]) => name.endsWith('Thunk') && typeof fn === 'function')
        .map(([name, fn]) => [`${module}.${ducks}.${name}`, fn as (...args: unknown[]) => Thunk] as const),
    ),
);

/** Arguments of the thunks whose signature is not (token, account, ids...). */
const argumentsOf = (name: string, token: string, account: number): unknown[] => {
  const body = { token, account };
  const special: Record<string, unknown[]> = {
    'login.loginDucks.loginBioThunk': [{ user_id: 20417, payload: 'x', signature: 'x' }],
    'lotes.detalleLoteDucks.imagenesLoteThunk': [token, '102-3-2', 'mejoras', account],
    'lotes.detalleLoteDucks.venderPropiedadThunk': [{ nombre: 'Ana' }],
    'pagos.pagoDucks.debitoThunk': [body],
    'pagos.pagoDucks.storeThunk': [body],
    'cuenta.cuentaDucks.deleteCuentaThunk': [body],
  };
  return special[name] ?? [token, account, '48213', '1', '1', '1', '1', '1'];
};

let routes: RegExp[] = [];
const s = freshSession('4567890');

beforeAll(async () => {
  const listed: string[] = (await axios.get(`${window.location.origin}/__admin/routes`)).data;
  routes = listed.map((route) => {
    const pattern = route
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/:[A-Za-z_]\w*/g, '[^/]+')
      .replace(/\/$/, '');
    return new RegExp(`^${pattern}/?$`);
  });
});

describe('every path that a thunk sends', () => {
  it('finds the thunks', () => {
    expect(thunks.length).toBeGreaterThan(40);
  });

  it.each(thunks)('%s is answered by the stand-in', async (name, thunk) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent = await send(makeStore(), thunk(...argumentsOf(name, s.token, s.account)));
    expect(sent.length).toBeGreaterThan(0);
    for (const request of sent) {
      const route = `${request.method} ${request.path}`;
      expect(
        routes.some((r) => r.test(route)),
        `${route} is not a route of the stand-in`,
      ).toBe(true);
    }
  });
});
