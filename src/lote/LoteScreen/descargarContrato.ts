import dayjs from 'dayjs';
import { device } from '../../platform/device';
import { files } from '../../platform/files';
import { PERMISSIONS, permissions, RESULTS } from '../../platform/permissions';
import { apiClient } from '../../services/apiClient';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import { originHeader } from '../../services/originHeader';
import { AlertHelper } from '../../utils/AlertHelper';

export const CONTRATO_NO_DISPONIBLE = 'Contrato no disponible';
export const PERMISO_NO_OTORGADO = 'Permiso no otorgado';
export const DESCARGA_FALLIDA = 'No se pudo descargar el contrato, intente nuevamente';

const STORAGE_RATIONALE = {
  title: 'Norvi',
  message: 'Norvi solicita permisos para realizar descargas',
  buttonNegative: 'Cancelar',
  buttonPositive: 'OK',
};

/** The contract's file name: the date on Android, date and time on iOS. */
export function contratoFileName(now: Date = new Date(), os = device.os): string {
  const stamp = dayjs(now).format(os === 'ios' ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD');
  return `Contrato-${stamp}.pdf`;
}

/** Only Android before API level 33 asks for the storage permission. */
export async function storageGranted(): Promise<boolean> {
  if (device.os !== 'android' || device.apiLevel >= 33) return true;
  const status = await permissions.request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, STORAGE_RATIONALE);
  return status === RESULTS.GRANTED;
}

/** The contract's address (or data text) from the service; null when it sends none. */
export async function contratoFile(
  token: unknown,
  account: unknown,
  lotnlib: unknown,
): Promise<string | null> {
  const answer: any = await apiClient.post(
    `${config.api.baseUrl}/app/account/contrato/`,
    { token, account, lotnlib },
    { headers: originHeader() },
  );
  const file = answer.data.data.file;
  return typeof file === 'string' && file.trim() !== '' ? file : null;
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/**
 * "MI CONTRATO": asks the service for the plot's contract and saves the PDF to the downloads
 * (documents on iOS). Each download gets a name of its own, so none replaces an earlier one.
 */
export async function descargarContrato(
  token: unknown,
  account: unknown,
  lotnlib: unknown,
  now: () => Date = () => new Date(),
): Promise<void> {
  let file: string | null;
  try {
    if (!(await storageGranted())) {
      warn(PERMISO_NO_OTORGADO);
      return;
    }
    file = await contratoFile(token, account, lotnlib);
  } catch (error) {
    logError('descargarContrato', error);
    warn(CONTRATO_NO_DISPONIBLE);
    return;
  }
  if (!file) {
    warn(CONTRATO_NO_DISPONIBLE);
    return;
  }
  try {
    await files.download({ source: file, name: contratoFileName(now()), mime: 'application/pdf' });
  } catch (error) {
    logError('descargarContrato.download', error);
    warn(DESCARGA_FALLIDA);
    return;
  }
  const folder = device.os === 'ios' ? 'documentos' : 'descargas';
  AlertHelper.show('success', 'Exito', `El archivo se ha descargado con exito en el directorio de ${folder}`);
}
