import dayjs from 'dayjs';
import { device } from '../../platform/device';
import { files } from '../../platform/files';
import { logError } from '../../services/log';
import { AlertHelper } from '../../utils/AlertHelper';

export const COMPROBANTE_FALLIDO = 'No se pudo guardar el comprobante, intente nuevamente';

/** The receipt's file name: the date on Android, date and time on iOS. */
export function comprobanteFileName(now: Date = new Date(), os = device.os): string {
  return `Factura-${dayjs(now).format(os === 'ios' ? 'YYYY-MM-DD HH:mm:ss' : 'YYYY-MM-DD')}.pdf`;
}

/**
 * "Descargar comprobante": writes the receipt (a PDF in Base64) to the Downloads folder on Android,
 * to the app's documents on iOS. Each tap writes it again, under a name of its own.
 */
export async function descargarComprobante(receipt: string | null, now: () => Date = () => new Date()) {
  const ios = device.os === 'ios';
  try {
    if (!receipt) throw new Error('sin comprobante');
    const name = comprobanteFileName(now());
    if (ios) await files.writeFile({ name, base64: receipt, mime: 'application/pdf', folder: 'documents' });
    else
      await files.download({
        source: `data:application/pdf;base64,${receipt}`,
        name,
        mime: 'application/pdf',
      });
  } catch (error) {
    logError('descargarComprobante', error);
    AlertHelper.show('error', 'Advertencia', COMPROBANTE_FALLIDO);
    return;
  }
  AlertHelper.show(
    'success',
    'Exito',
    `El archivo se ha descargado con exito en el directorio de ${ios ? 'documentos' : 'descargas'}`,
  );
}
