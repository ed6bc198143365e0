import { keyValue } from '../../platform/keyValue';
import { config } from '../config';
import { logError } from '../log';
import { setting } from '../settings';
import { isRecord, type LoaderFailure, STARTUP_KEYS } from './keys';

/** The origin of the services' test server, which the content file's resource URLs may name. */
export const testHostOrigin = setting('TEST_HOST_ORIGIN', 'https://servicios-test.norvi.com.py');

export type MainJsonState = { isMainJsonReady: boolean } & LoaderFailure;

/** A bank account for the plan's transfers. */
export interface BankAccount {
  bank_name: string;
  account_number: string;
  client_name: string;
  document_number: string;
}

/** The first occurrence of the test-host origin in `url` replaced by `base`; other URLs unchanged. */
export function replaceTestHost(
  url: string,
  testHost: string = testHostOrigin,
  base: string = config.api.datosAuxiliaresUrl,
): string {
  return testHost ? url.replace(testHost, base) : url;
}

/** The auxiliary lists record: list name to URL, with the test host replaced. */
export function datosAuxiliaresFrom(resources: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(resources).map(([name, url]) => [
      name,
      typeof url === 'string' ? replaceTestHost(url) : url,
    ]),
  );
}

/** Writes a value as JSON text; an absent value removes the entry, so no stale one is left. */
async function writeJson(key: string, value: unknown): Promise<void> {
  if (value === undefined) await keyValue.removeItem(key);
  else await keyValue.setItem(key, JSON.stringify(value));
}

/**
 * Splits the content file into its key-value entries, written in order, each awaited. A body
 * without `resources` or `settings`, or a failing write, makes the loader failed.
 */
export async function procesarDatosMainJson(body: unknown): Promise<MainJsonState> {
  try {
    if (!isRecord(body) || !isRecord(body.resources) || !isRecord(body.settings)) {
      throw new Error('main.json sin resources o settings');
    }
    const loteProgramado = body.settings.lote_programado;
    const plan = isRecord(loteProgramado) ? loteProgramado : {};
    await keyValue.setItem(STARTUP_KEYS.datosAuxiliares, JSON.stringify(datosAuxiliaresFrom(body.resources)));
    await writeJson(STARTUP_KEYS.contenido, loteProgramado);
    await writeJson(STARTUP_KEYS.contenidoCupones, body.settings.cupones);
    await writeJson(STARTUP_KEYS.conceptoIdLoteProg, plan.token_id);
    await writeJson(STARTUP_KEYS.bankAccounts, plan.bank_accounts);
    return { isMainJsonReady: true, isError: false, error: null };
  } catch (error) {
    logError('Splash.mainJson.error', error);
    return { isMainJsonReady: false, isError: true, error };
  }
}
