import { useCallback, useRef, useState } from 'react';
import type { ActiveUser } from '../../services/db';
import type { DuckState } from '../../store/duck';
import { favoritosDucks } from '../../store/ducks/catalogo';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../AlertHelper';
import type { Favorito } from './LotesListFav';

export const FAV_MESSAGES = {
  lista: 'Ha ocurrido un error al obtener sus favoritos, intente nuevamente en unos minutos',
  cambio: 'Ha ocurrido un error al procesar sus favoritos, intente nuevamente en unos minutos',
} as const;

type Outcome = { kind: 'ok'; data: unknown } | { kind: 'code'; message?: string } | { kind: 'failed' };

/**
 * What a request left in its slice: the envelope with code "0", another code (with its message),
 * or a failure (an error answer, no answer at all, a body that is not an envelope).
 */
export function outcomeOf(state: DuckState): Outcome {
  const body = state.data?.data;
  if (state.error != null || !body || typeof body !== 'object' || Array.isArray(body))
    return { kind: 'failed' };
  if (String(body.code) === '0') return { kind: 'ok', data: body.data };
  return {
    kind: 'code',
    message: typeof body.message === 'string' && body.message ? body.message : undefined,
  };
}

const warn = (text: string) => AlertHelper.show('error', 'Advertencia', text);

/** The favourite key of a row: subdivision, block and plot joined by "-". */
export const favoritoKey = (row: Pick<Favorito, 'NFRAC' | 'NMANZ' | 'NLOTE'>) =>
  `${row.NFRAC}-${row.NMANZ}-${row.NLOTE}`;

/**
 * The favourites of the signed-in user: `load` asks for the list, `toggle` switches one plot's
 * mark and, once the service has answered "0", asks for the list again. Failures show their
 * alert and keep the list held so far; a reply with another code shows its message. When two
 * lists are asked for, the one asked last is shown. While a switch (and the list it asks for) is on
 * its way, another switch is ignored: a double tap never sends the mark and its undoing.
 */
export function useFavoritos() {
  const request = useSliceRequest();
  const [list, setList] = useState<Favorito[] | null>(null);
  const asked = useRef(0);
  const toggling = useRef(false);

  const load = useCallback(
    async (user: ActiveUser): Promise<Outcome['kind'] | null> => {
      const mine = ++asked.current;
      const state = await request(
        'favoritos',
        favoritosDucks.favoritosThunk(user.token, user.type_id),
        favoritosDucks.duck.actions.clear(),
      );
      if (!state) return null;
      const outcome = outcomeOf(state);
      if (mine !== asked.current) return outcome.kind;
      if (outcome.kind === 'ok') setList(Array.isArray(outcome.data) ? (outcome.data as Favorito[]) : []);
      else if (outcome.kind === 'code') warn(outcome.message ?? FAV_MESSAGES.lista);
      else warn(FAV_MESSAGES.lista);
      return outcome.kind;
    },
    [request],
  );

  const toggle = useCallback(
    async (user: ActiveUser, fml: string): Promise<void> => {
      if (toggling.current) return;
      toggling.current = true;
      try {
        const state = await request(
          'addFavoritos',
          favoritosDucks.addFavoritosThunk(user.token, user.type_id, fml),
          favoritosDucks.duckAgregar.actions.clear(),
        );
        if (!state) return;
        const outcome = outcomeOf(state);
        if (outcome.kind === 'ok') {
          if (user.token) await load(user);
        } else if (outcome.kind === 'code') warn(outcome.message ?? FAV_MESSAGES.cambio);
        else warn(FAV_MESSAGES.cambio);
      } finally {
        toggling.current = false;
      }
    },
    [request, load],
  );

  return { list, load, toggle };
}
