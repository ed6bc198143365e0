import { AlertHelper } from '../utils/AlertHelper';
import { SERVER_ERROR, TOKEN_ERROR } from '../utils/messages';

export const GENERIC_ERROR = SERVER_ERROR;
export const NO_TOKEN = TOKEN_ERROR;

/** The warning alert: "Advertencia" with `message`, or the general sentence. */
export function warn(message?: unknown): void {
  const text = typeof message === 'string' && message.trim() !== '' ? message : GENERIC_ERROR;
  AlertHelper.show('error', 'Advertencia', text);
}
