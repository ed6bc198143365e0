import { config } from '../../services/config';

/** A release of the account service: a picture whose tap does what its `actions` say. */
export interface Novedad {
  title?: string;
  thumbnail?: { url?: string } | null;
  /** The presence of a key decides what a tap does, not its value. */
  actions?: Record<string, any> | null;
}

/** `thumbnail.url` of the app's own picture of the scheduled-plot plan. */
export const LOCAL_IMAGE = 'localImage';

/** The first home's own release of the scheduled-plot plan. */
export const BUILT_IN_RELEASE: Novedad = {
  actions: { loteprogranado: true },
  thumbnail: { url: LOCAL_IMAGE },
  title: '',
};

/** What a tap on a release does. */
export type ReleaseAction =
  | { kind: 'popup'; picture: string; button: { text: string; url: string } | null }
  | { kind: 'link'; url: string }
  | { kind: 'plan' }
  | { kind: 'login' }
  | { kind: 'map'; params: { fraccionId: unknown; centerFrac: { latitude: unknown; longitude: unknown } } }
  | { kind: 'cupones' }
  | { kind: 'nothing' };

const has = (actions: Record<string, any>, key: string) => Object.hasOwn(actions, key);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The tap's action: the first rule that applies wins. */
export function releaseAction(novedad: Novedad | null | undefined, signedIn: boolean): ReleaseAction {
  const raw = novedad?.actions;
  const actions: Record<string, any> = raw && typeof raw === 'object' ? raw : {};
  if (has(actions, 'popup')) {
    const button = has(actions, 'button')
      ? { text: textOf(actions.button?.text), url: textOf(actions.button?.url) }
      : null;
    return { kind: 'popup', picture: textOf(actions.popup?.url), button };
  }
  if (has(actions, 'link')) return { kind: 'link', url: textOf(actions.link?.url) };
  if (has(actions, 'loteprogranado')) return signedIn ? { kind: 'plan' } : { kind: 'login' };
  if (!has(actions, 'puntos')) {
    const fraccion = actions.fraccion;
    if (!fraccion || typeof fraccion !== 'object') return { kind: 'nothing' };
    return {
      kind: 'map',
      params: {
        fraccionId: fraccion.id,
        centerFrac: { latitude: fraccion.centro?.lat, longitude: fraccion.centro?.lng },
      },
    };
  }
  return signedIn ? { kind: 'cupones' } : { kind: 'login' };
}

/** Whether a truthy `loteprogranado` marks the release (false, 0 and "" do not). */
export const isPlanRelease = (novedad: Novedad | null | undefined) =>
  Boolean(novedad?.actions && typeof novedad.actions === 'object' && novedad.actions.loteprogranado);

/** The releases of the first home: the built-in plan release first, unless one of the list is a plan release. */
export function withBuiltInRelease(list: readonly Novedad[]): Novedad[] {
  return list.some(isPlanRelease) ? [...list] : [BUILT_IN_RELEASE, ...list];
}

const webOrigin = (() => {
  try {
    return new URL(config.api.baseUrl3).origin;
  } catch {
    return null;
  }
})();

/** Release links open only on "https:" or on the web site's own origin. */
export function isSafeReleaseLink(url: unknown): boolean {
  if (typeof url !== 'string' || !url.trim()) return false;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' || parsed.origin === webOrigin;
  } catch {
    return false;
  }
}
