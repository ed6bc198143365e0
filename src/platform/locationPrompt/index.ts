import { log } from '../../services/log';
import { device } from '../device';

// The Android prompt that asks the user to turn location on. In the browser location is always
// on ("already-enabled"), unless the stand-in key "locationPrompt:override" in localStorage says
// otherwise: "enabled" answers as when the user has just turned it on, "denied" refuses as a user
// would, "error" fails as when the prompt cannot be shown.

export type LocationPromptResult = 'already-enabled' | 'enabled';

export interface LocationPromptOptions {
  /** ms between location updates asked for. */
  interval?: number;
  /** ms of the fastest updates accepted. */
  fastInterval?: number;
}

export class LocationPromptError extends Error {
  constructor(
    readonly code: 'ERR00' | 'ERR01' | 'ERR02',
    message: string,
  ) {
    super(message);
    this.name = 'LocationPromptError';
  }
}

export interface LocationPrompt {
  /** Resolves once location is on; rejects when the user refuses or the prompt cannot be shown. */
  promptForEnableLocationIfNeeded(options?: LocationPromptOptions): Promise<LocationPromptResult>;
}

export const LOCATION_PROMPT_OVERRIDE_KEY = 'locationPrompt:override';

function override(): string | null {
  try {
    return globalThis.localStorage?.getItem(LOCATION_PROMPT_OVERRIDE_KEY)?.trim() ?? null;
  } catch {
    return null;
  }
}

export const locationPrompt: LocationPrompt = {
  async promptForEnableLocationIfNeeded(options = {}) {
    if (device.os !== 'android') throw new LocationPromptError('ERR01', 'Solo disponible en Android');
    log('locationPrompt.prompt', options.interval ?? null, options.fastInterval ?? null);
    const answer = override();
    if (answer === 'enabled') return 'enabled';
    if (answer === 'denied') throw new LocationPromptError('ERR00', 'El usuario no activó la ubicación');
    if (answer === 'error') throw new LocationPromptError('ERR02', 'No se pudo mostrar el aviso');
    return 'already-enabled';
  },
};

export default locationPrompt;
