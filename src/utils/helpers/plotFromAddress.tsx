import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { type ActiveUser, getUser } from '../../services/db';
import { logError } from '../../services/log';
import { isDigitId } from '../../services/query';
import { lotesClienteDucks } from '../../store/ducks/lotes';
import { useAlive, useSliceRequest } from '../../store/useSliceRequest';
import { ErrorPage } from '../components/ErrorPage';
import { LoadingModal } from '../components/LoadingModal';
import { Message, type NavigationLike } from '../components/Message';
import { hasSession as isSession, SignInNeeded } from '../components/SignInNeeded';

// A plot screen opened from inside the app gets the plot record and the session as parameters; opened
// by its address (a reload, a shared link) it has only the plot's number, and reads the rest again:
// the session from the local database, the plot from the client's plot list, and, where the screen
// needs it, the plot's debt.

type AnyRecord = Record<string, any>;

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasSession = (user: unknown): user is ActiveUser => isSession(user);

/** What a plot screen needs: the plot, the session and (when asked for) the plot's debt answer. */
export interface AddressPlot {
  // the account service's plot record, typed by each screen
  lote: any;
  activeUser: ActiveUser;
  details: unknown;
}

export type PlotFromAddress =
  | ({ state: 'ready' } & AddressPlot)
  | { state: 'loading' }
  /** No plot number in the address. */
  | { state: 'missing' }
  /** No session on this phone. */
  | { state: 'signedOut' }
  /** The session's plot list does not hold that plot. */
  | { state: 'notFound' }
  /** The plot list could not be read. */
  | { state: 'failed' };

export interface PlotFromAddressOptions {
  /** The parameters that may carry the plot's number, in order (`lotnlib`, `id`). */
  idKeys: readonly string[];
  /** The plot's debt answer, for the screens that show it; null when it did not come. */
  debt?: (activeUser: ActiveUser, lote: AnyRecord) => Promise<unknown>;
}

/** The plot's number in the parameters when it is a digit string; else null. */
export function addressLotnlib(params: AnyRecord, idKeys: readonly string[]): string | null {
  for (const key of idKeys) if (isDigitId(params[key])) return String(params[key]);
  return null;
}

/** The plots of a list reply; null when the reply is no success (a failure never reads as no plots). */
function plotsOf(reply: unknown): AnyRecord[] | null {
  if (!isRecord(reply) || String(reply.code) !== '0') return null;
  return Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
}

type SliceRequest = ReturnType<typeof useSliceRequest>;

/**
 * The session's plots from the plot list, each visit's own answer: `{ plots }`, `{ failure }` when the
 * read failed, or null when the screen is gone by then.
 */
export async function readClientPlots(
  request: SliceRequest,
  user: ActiveUser,
): Promise<{ plots: AnyRecord[] } | { failure: unknown } | null> {
  const state = await request(
    'lotesCliente',
    lotesClienteDucks.lotesClienteThunk(user.token, user.type_id),
    lotesClienteDucks.duck.actions.clear(),
  );
  if (!state) return null;
  const plots = state.error ? null : plotsOf(state.data?.data);
  return plots ? { plots } : { failure: state.error ?? 'respuesta sin lotes' };
}

/**
 * The plot and session of a plot screen: at once when the parameters carry usable records, else
 * read again for the plot number of the address.
 */
export function usePlotFromAddress(params: unknown, options: PlotFromAddressOptions): PlotFromAddress {
  const given = isRecord(params) ? params : {};
  const passed =
    isRecord(given.lote) && isDigitId(given.lote.LOTNLIB) && hasSession(given.activeUser)
      ? { lote: given.lote, activeUser: given.activeUser, details: given.details ?? null }
      : null;
  const lotnlib = passed ? null : addressLotnlib(given, options.idKeys);
  const request = useSliceRequest();
  const alive = useAlive();
  const [read, setRead] = useState<PlotFromAddress>(() =>
    passed ? { state: 'loading' } : lotnlib ? { state: 'loading' } : { state: 'missing' },
  );
  const debt = useRef(options.debt);

  useEffect(() => {
    if (passed || !lotnlib) return;
    const done = (next: PlotFromAddress) => {
      if (alive.current) setRead(next);
    };
    (async () => {
      const user = await getUser();
      if (!hasSession(user)) return done({ state: 'signedOut' });
      const read = await readClientPlots(request, user);
      if (!read) return;
      if ('failure' in read) {
        logError('plotFromAddress.lotesCliente', read.failure);
        return done({ state: 'failed' });
      }
      const lote = read.plots.find((item) => String(item.LOTNLIB) === lotnlib);
      if (!lote) return done({ state: 'notFound' });
      const details = debt.current ? await debt.current(user, lote) : null;
      done({ state: 'ready', lote, activeUser: user, details });
    })().catch((error) => {
      logError('plotFromAddress', error);
      done({ state: 'failed' });
    });
  }, [lotnlib, passed === null]);

  if (passed) return { state: 'ready', ...passed };
  return read;
}

export interface PlotAddressPageProps {
  plot: Exclude<PlotFromAddress, { state: 'ready' }>;
  navigation: NavigationLike;
  /** The screen where the road to this one starts: the list to choose the plot from. */
  start: string;
  testID: string;
}

/**
 * What a plot screen shows while its plot is read again, or instead of it when that cannot be: one
 * sentence and a button to where its road starts. Only a failed read says that the server failed.
 */
export function PlotAddressPage({ plot, navigation, start, testID }: PlotAddressPageProps) {
  if (plot.state === 'loading') return <LoadingModal />;
  if (plot.state === 'failed') return <ErrorPage navigation={navigation} />;
  if (plot.state === 'signedOut')
    return <SignInNeeded topic="lote" navigation={navigation} testID={testID} />;
  return (
    <Message
      title={
        plot.state === 'notFound'
          ? 'Este lote no figura entre los lotes de su cuenta.'
          : 'Elija el lote en la lista de sus lotes.'
      }
      buttonText="VER MIS LOTES"
      onButtonPress={() => navigation.navigate(start)}
      testID={testID}
    />
  );
}

export interface WithPlotProps {
  /** The route's parameters: the plot record and the session, or only `lotnlib`. */
  params: unknown;
  navigation: NavigationLike;
  start: string;
  testID: string;
  /** The screen for the plot, keyed by the plot and the account so another plot starts afresh. */
  children: (plot: AddressPlot) => ReactNode;
}

/** A screen of one plot named by `lotnlib`: its content once the plot is known, else its one sentence. */
export function WithPlot({ params, navigation, start, testID, children }: WithPlotProps) {
  const plot = usePlotFromAddress(params, { idKeys: ['lotnlib'] });
  if (plot.state !== 'ready') {
    return <PlotAddressPage plot={plot} navigation={navigation} start={start} testID={testID} />;
  }
  return <Fragment key={`${plot.lote.LOTNLIB}|${plot.activeUser.type_id}`}>{children(plot)}</Fragment>;
}
