import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { getBearerToken, removeBearerToken, setBearerToken } from '../../services/bearerToken';
import { addUser } from '../../services/db';
import { logError } from '../../services/log';
import { endSignInRoad, openSignedIn } from '../../services/navigation/history';
import { type PushTarget, resolvePushLink } from '../../services/push/pushLinks';
import type { Duck, DuckState, Thunk } from '../../store/duck';
import { loginDucks } from '../../store/ducks/login';
import { useAppDispatch, useSlice } from '../../store/hooks';
import type { RootState } from '../../store/index';
import { closeModal } from '../../utils/components';
import { forgetOtherAccountsEnrolment } from '../biometrics/credentials';
import { signInData } from '../pipeline/fetchAndRedirect';
import { onLoginError } from '../pipeline/onLoginError';
import type { ActiveUser, ErrorReport, LoginResponse, PendingLink, Provider } from '../pipeline/types';
import { failedReplyMessage, requestBearerToken, type TokenBody } from './bearer';
import { appleCredential, googleCredential, type SocialCredential } from './social';
import {
  APPLE_NOT_AUTHORIZED,
  baseRouteOf,
  loginStep,
  redesStep,
  type Step,
  userInfoStep,
  WRONG_CREDENTIALS,
} from './steps';

export interface LoginLink extends PendingLink {
  msg?: string;
}

/** What the flow needs of the main stack's navigation. */
export interface LoginNavigation {
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

export interface LoginFlowOptions {
  link: LoginLink;
  navigation: LoginNavigation;
  deviceName: string;
  fcmToken: string | null;
}

type SliceKey = 'login' | 'redes' | 'userInfo';

/** One sign-in, from the tap to its outcome, with the values it started with. */
interface Attempt {
  provider?: Provider;
  username: string;
  password: string;
  accessToken: string;
  deviceName: string;
  link: LoginLink;
  /** The slice whose request this attempt sent, and its state from before the request went out. */
  waiting: { key: SliceKey; before: DuckState } | null;
  /** The accepted sign-in reply. */
  reply?: LoginResponse;
}

// every alert of the flow goes through the sign-in's one sink; an empty text becomes the generic one
const show = (report: ErrorReport) => onLoginError(report);
const warn = (text?: string, title = 'Advertencia') =>
  show({ customMessage: text, alertType: 'error', alertTitle: title });

/** Stores the bearer token and the session; on a failure the token stored before comes back. */
async function storeSession(dataInfo: ActiveUser, bearer: string): Promise<void> {
  const previous = await getBearerToken();
  await setBearerToken(bearer);
  try {
    await addUser(dataInfo);
  } catch (error) {
    try {
      if (previous) await setBearerToken(previous);
      else await removeBearerToken();
    } catch (restoreError) {
      logError('Login.restoreToken.error', restoreError);
    }
    throw error;
  }
  await forgetOtherAccountsEnrolment(dataInfo);
}

/**
 * The first-generation sign-in over the store's slices `login`, `redes` and `userInfo`. Only the
 * outcome of a request sent by this screen is acted on, once, and every outcome clears the
 * slices it read, so replies left in the global slices never act on a later visit. The session
 * and the bearer token are stored only once the token and the pending link's record are in.
 */
export function useLoginFlow({ link, navigation, deviceName, fcmToken }: LoginFlowOptions) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const login = useSlice('login');
  const redes = useSlice('redes');
  const userInfo = useSlice('userInfo');
  const [busy, setBusy] = useState(false);
  const attempt = useRef<Attempt | null>(null);

  function send(current: Attempt, key: SliceKey, thunk: Thunk) {
    // the outcome is the first state that is not loading and not one drawn before the request
    current.waiting = { key, before: store.getState()[key] };
    void dispatch(thunk);
  }

  /** The attempt waiting for this slice, once the slice holds its outcome. */
  function settled(key: SliceKey, slice: DuckState): Attempt | null {
    const current = attempt.current;
    const waiting = current?.waiting;
    if (!current || waiting?.key !== key || slice.loading || slice === waiting.before) return null;
    current.waiting = null;
    return current;
  }

  /** Ends the attempt; `leaving`: the next screen opens now, so the overlay goes at once. */
  function end(leaving = false) {
    attempt.current = null;
    if (leaving) setBusy(false);
    else closeModal(setBusy);
  }

  const clear = (...ducks: Duck[]) => {
    for (const duck of ducks) dispatch(duck.actions.clear());
  };
  const clearAll = () => clear(loginDucks.duckInfo, loginDucks.duck, loginDucks.duckRedes);

  function onSignInReply(current: Attempt, step: Step, duck: Duck) {
    if (step.kind === 'accepted') {
      const session = signInData(step.reply);
      if (session) {
        current.reply = step.reply;
        send(current, 'userInfo', loginDucks.infoThunk(session.token, session.id));
        return;
      }
      // a reply without the session token or account: nothing to ask the account data with
      step = { kind: 'failed' };
    }
    end(step.kind === 'activate');
    clear(duck);
    if (step.kind === 'activate') {
      navigation.navigate('Activate', {
        username: current.username,
        password: current.password,
        deviceName: current.deviceName,
        token: step.token,
      });
    } else if (step.kind === 'notice') {
      show({ customMessage: step.message, alertType: 'success', alertTitle: 'Exito' });
    } else if (step.kind === 'refused') {
      warn(WRONG_CREDENTIALS);
    } else {
      warn(step.text);
    }
  }

  async function finish(current: Attempt, dataInfo: ActiveUser) {
    const body: TokenBody = current.provider
      ? { access_token: current.accessToken, device_name: current.deviceName }
      : { username: current.username, password: current.password, device_name: current.deviceName };
    let bearer: string | null;
    try {
      bearer = await requestBearerToken(body, current.provider);
    } catch (error) {
      logError('Login.token.error', error);
      end();
      warn(failedReplyMessage(error));
      return;
    }
    if (!bearer) {
      // never go on to the plan service with "Bearer " and no token
      end();
      warn();
      return;
    }
    const { routeAux, pin, sale, attachment, fee } = current.link;
    let target: PushTarget | null;
    try {
      target = await resolvePushLink({ route: routeAux, pin, sale, attachment, fee }, bearer, {
        contactData: Boolean(current.provider),
      });
      await storeSession(dataInfo, bearer);
    } catch (error) {
      logError('Login.redirect.error', error);
      end();
      warn();
      return;
    }
    end(true);
    if (!target) {
      openSignedIn(navigation, 'MiCuenta');
      return;
    }
    const top = target.params ? { name: target.name, params: target.params } : { name: target.name };
    navigation.reset({ index: 1, routes: [{ name: baseRouteOf(target) }, top] });
    endSignInRoad();
  }

  useEffect(() => {
    const current = settled('login', login);
    if (current) onSignInReply(current, loginStep(login, Boolean(current.link.msg)), loginDucks.duck);
  }, [login]);

  useEffect(() => {
    const current = settled('redes', redes);
    if (current) onSignInReply(current, redesStep(redes), loginDucks.duckRedes);
  }, [redes]);

  useEffect(() => {
    const current = settled('userInfo', userInfo);
    if (!current) return;
    const step = userInfoStep(userInfo, current.provider ? undefined : current.username);
    const session = signInData(current.reply);
    if (step.kind !== 'success' || !session) {
      end();
      clearAll();
      warn(step.kind === 'failed' ? step.text : undefined, step.kind === 'failed' ? step.title : undefined);
      return;
    }
    clear(loginDucks.duckInfo, current.provider ? loginDucks.duckRedes : loginDucks.duck);
    void finish(current, { ...step.record, token: session.token, type_id: session.id, type: session.type });
  }, [userInfo]);

  /** "INGRESAR": the typed user and password, as typed. */
  function signIn(username: string, password: string) {
    if (attempt.current) return;
    if (username === '' || password === '') {
      warn('Por favor, complete todos los campos');
      return;
    }
    const current: Attempt = { username, password, accessToken: '', deviceName, link, waiting: null };
    attempt.current = current;
    setBusy(true);
    send(current, 'login', loginDucks.loginThunk(username, password, fcmToken));
  }

  function signInSocial(provider: Provider, credential: SocialCredential) {
    if (attempt.current) return;
    const current: Attempt = {
      provider,
      username: '',
      password: '',
      accessToken: credential.accessToken,
      deviceName,
      link,
      waiting: null,
    };
    attempt.current = current;
    setBusy(true);
    send(current, 'redes', loginDucks.redesThunk(credential.params, provider, fcmToken));
  }

  /** "Ok" on the Google warning. */
  async function signInGoogle() {
    const credential = await googleCredential();
    if (credential) signInSocial('google', credential);
  }

  /** The Apple button (iOS). */
  async function signInApple() {
    try {
      const outcome = await appleCredential();
      if (outcome.kind === 'notAuthorized') warn(APPLE_NOT_AUTHORIZED);
      else if (outcome.kind === 'credential') signInSocial('apple', outcome.credential);
    } catch (error) {
      logError('Login.apple.error', error);
      warn();
    }
  }

  return { busy, signIn, signInGoogle, signInApple };
}
