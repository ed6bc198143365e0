// Texts that many screens show.

/** The general failure text, for a failed or malformed reply without a message of its own. */
export const SERVER_ERROR =
  'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';

/** Shown in place of a figure whose read failed: a failure is never shown as a value. */
export const NO_DISPONIBLE = 'no disponible';

/** No bearer token could be read: nothing was sent. */
export const TOKEN_ERROR = 'Error al obtener el token de usuario';
