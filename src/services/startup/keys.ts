/** Key-value entries written at every start from the start-up content (each a JSON text). */
export const STARTUP_KEYS = {
  datosAuxiliares: '@datosAuxiliares',
  contenido: '@contenido',
  contenidoCupones: '@contenidoCupones',
  conceptoIdLoteProg: '@conceptoIdLoteProg',
  bankAccounts: '@bankAccounts',
  zonasVendedores: '@zonasVendedores',
  vendedores: '@vendedores',
  fracciones: '@fracciones',
} as const;

/** What every loader reports besides its ready flag. */
export interface LoaderFailure {
  isError: boolean;
  error: unknown;
}

export const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
