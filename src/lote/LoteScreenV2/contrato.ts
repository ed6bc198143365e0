import dayjs from 'dayjs';
import { files } from '../../platform/files';
import { logError } from '../../services/log';
import { AlertHelper } from '../../utils/AlertHelper';
import {
  CONTRATO_NO_DISPONIBLE,
  contratoFile,
  PERMISO_NO_OTORGADO,
  storageGranted,
} from '../LoteScreen/descargarContrato';

const PDF_PREFIX = 'data:application/pdf;base64,';

/** The contract's file name, after the day of the download: "Contrato-2027-01-05.pdf". */
export const contratoNombre = (now: Date = new Date()) => `Contrato-${dayjs(now).format('YYYY-MM-DD')}.pdf`;

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/**
 * "VER CONTRATO": asks for the plot's contract, saves the PDF to the downloads under the day's name
 * (a second one of the same day gets a name of its own, so none is replaced) and opens it.
 */
export async function descargarContratoV2(
  token: unknown,
  account: unknown,
  lotnlib: unknown,
  now: () => Date = () => new Date(),
): Promise<void> {
  try {
    if (!(await storageGranted())) {
      warn(PERMISO_NO_OTORGADO);
      return;
    }
  } catch (failure) {
    logError('LoteScreenV2.permiso', failure);
    warn(PERMISO_NO_OTORGADO);
    return;
  }
  try {
    const file = await contratoFile(token, account, lotnlib);
    if (!file?.startsWith(PDF_PREFIX) || file.length === PDF_PREFIX.length) {
      warn(CONTRATO_NO_DISPONIBLE);
      return;
    }
    const stored = await files.download({
      source: file,
      name: contratoNombre(now()),
      mime: 'application/pdf',
    });
    await files.open(stored);
  } catch (failure) {
    logError('LoteScreenV2.contrato', failure);
    warn(CONTRATO_NO_DISPONIBLE);
  }
}
