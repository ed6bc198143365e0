import { AlertHelper } from '../utils/AlertHelper';

export const GENERIC_ERROR =
  'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';
export const NO_TOKEN = 'Error al obtener el token de usuario';

/** The warning alert: "Advertencia" with `message`, or the general sentence. */
export function warn(message?: unknown): void {
  const text = typeof message === 'string' && message.trim() !== '' ? message : GENERIC_ERROR;
  AlertHelper.show('error', 'Advertencia', text);
}
