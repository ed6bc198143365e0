import { type ComponentType, useEffect, useState } from 'react';
import { getUser } from '../services/db';
import { logError } from '../services/log';
import { Message, type NavigationLike } from '../utils/components/Message';
import { hasSession, SignInNeeded, type SignInTopic } from '../utils/components/SignInNeeded';
import { type FamilyScreen, ScreenLoading } from './lazyScreens';

// A screen that loads the client's own data is drawn only once a session is known to be there: the
// stored one (read from the local database) or the one the screen before handed over. Until the
// read ends neither the screen nor the notice is drawn, so nothing is asked of the services and a
// signed-in client never sees the notice; without a session the screen is never mounted.

type Known = 'reading' | 'signedIn' | 'signedOut' | 'failed';

interface GateProps {
  navigation: NavigationLike & { addListener?: (event: 'focus', callback: () => void) => unknown };
  route?: { params?: unknown };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the parameters carry the session, as the screens of the app hand it over (never an address). */
function handedOver(params: unknown): boolean {
  if (!isRecord(params)) return false;
  return hasSession(params.activeUser) || (typeof params.token === 'string' && params.token !== '');
}

/**
 * What is known of the session. Without one, it is read again each time the screen gains the focus:
 * a sign-in started from the notice leaves this screen beneath, to be drawn when the client returns.
 */
function useSessionKnown({ navigation, route }: GateProps, preload?: () => void): [Known, () => void] {
  const [known, setKnown] = useState<Known>(() => (handedOver(route?.params) ? 'signedIn' : 'reading'));
  const [attempt, setAttempt] = useState(0);
  const settled = known === 'signedIn';

  useEffect(() => {
    if (settled) return;
    // the screen's code comes meanwhile, so a signed-in client does not wait for it afterwards
    preload?.();
    let live = true;
    let latest = 0;
    const read = () => {
      const mine = ++latest;
      getUser().then(
        (user) => {
          if (live && mine === latest) setKnown(hasSession(user) ? 'signedIn' : 'signedOut');
        },
        (error) => {
          logError('sessionGate.getUser', error);
          if (live && mine === latest) setKnown('failed');
        },
      );
    };
    read();
    const unsubscribe = navigation.addListener?.('focus', read);
    return () => {
      live = false;
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [settled, attempt]);

  const retry = () => {
    setKnown('reading');
    setAttempt((n) => n + 1);
  };
  return [known, retry];
}

/** A route's screen behind the session check. */
export type GatedScreen = ComponentType<any> & { gated: { screen: ComponentType<any>; topic: SignInTopic } };

const gates = new Map<ComponentType<any>, Map<SignInTopic, GatedScreen>>();

/**
 * `Screen` drawn only with a session; without one, the sentence of `topic` and "INICIAR SESIÓN".
 * A screen registered under two routes gets one gated component.
 */
export function requireSession(Screen: ComponentType<any>, topic: SignInTopic): GatedScreen {
  const byTopic = gates.get(Screen) ?? new Map<SignInTopic, GatedScreen>();
  gates.set(Screen, byTopic);
  const known = byTopic.get(topic);
  if (known) return known;
  function SessionGate(props: GateProps) {
    const [session, retry] = useSessionKnown(props, (Screen as Partial<FamilyScreen>).preload);
    if (session === 'signedIn') return <Screen {...props} />;
    if (session === 'signedOut') return <SignInNeeded topic={topic} navigation={props.navigation} />;
    if (session === 'failed') {
      return (
        <Message
          title="No se pudo leer su sesión en este equipo."
          buttonText="REINTENTAR"
          onButtonPress={retry}
          testID="session-unread"
        />
      );
    }
    return <ScreenLoading />;
  }
  SessionGate.displayName = `SessionGate(${Screen.displayName ?? Screen.name})`;
  const gated = Object.assign(SessionGate, { gated: { screen: Screen, topic } });
  byTopic.set(topic, gated);
  return gated;
}

/** The table with the screens of `sessionRoutes` behind the session check. */
export function withSessionGate<Table extends Readonly<Record<string, ComponentType<any>>>>(
  table: Table,
  sessionRoutes: Readonly<Record<string, SignInTopic | undefined>>,
): Table {
  return Object.fromEntries(
    Object.entries(table).map(([name, Screen]) => {
      const topic = sessionRoutes[name];
      return [name, topic ? requireSession(Screen, topic) : Screen];
    }),
  ) as Table;
}
