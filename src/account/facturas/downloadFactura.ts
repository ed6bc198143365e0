import { useCallback, useRef } from 'react';
import { files } from '../../platform/files';
import { apiClient } from '../../services/apiClient';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import { isDigitId, withQuery } from '../../services/query';
import { AlertHelper } from '../../utils/AlertHelper';
import { closeModal } from '../../utils/components';
import { getUrlExtension } from '../../utils/helpers';
import { facturaQuery, type PagoRow } from './histPago';

export const FACTURA_NO_DISPONIBLE = 'Factura no disponible';

/** The documents an invoice may be; the reply's content decides which one it is. */
const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/**
 * Whether an invoice address may be fetched: any http or https address that the account service
 * gives, without credentials in it. Other schemes (javascript:, data:, file:) never are.
 */
export function facturaAddressAllowed(file: string): boolean {
  let url: URL;
  try {
    url = new URL(file);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return !url.username && !url.password;
}

/** The scratch file's name: the address's extension when it names a document, else the content's. */
export function scratchName(file: string): string {
  const extension = getUrlExtension(file).toLowerCase();
  return extension in DOCUMENT_TYPES ? `temporaryfile.${extension}` : 'temporaryfile';
}

/** The invoice's address from the service, or null when it sends none. */
async function facturaFile(row: PagoRow, lotnrec: string | number, activeUser: Record<string, any>) {
  const answer: any = await apiClient.get(
    withQuery(`${config.api.baseUrl}/app/account/factura/`, facturaQuery(row, lotnrec, activeUser)),
  );
  const file = answer?.data?.data?.file;
  return typeof file === 'string' && file.trim() !== '' ? file.trim() : null;
}

/**
 * Asks for a payment row's invoice document, fetches it into the scratch file
 * "temporaryfile.<extension>" of the documents folder and opens it in the viewer. The loading
 * switch covers the whole attempt; any failure says "Factura no disponible".
 */
export async function downloadFactura(
  row: PagoRow,
  lote: { LOTNLIB?: unknown } | null | undefined,
  activeUser: Record<string, any> | null | undefined,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  setLoading(true);
  try {
    if (!activeUser || !isDigitId(lote?.LOTNLIB)) throw new Error('factura sin lote o sesión');
    const file = await facturaFile(row, lote.LOTNLIB, activeUser);
    if (!file) throw new Error('la respuesta no trae la factura');
    if (!facturaAddressAllowed(file)) throw new Error('dirección de la factura no admitida');
    const stored = await files.fetchToDocuments({
      url: file,
      name: scratchName(file),
      mimes: [...new Set(Object.values(DOCUMENT_TYPES))],
    });
    await files.open(stored);
  } catch (error) {
    logError('downloadFactura', error);
    AlertHelper.show('error', 'Advertencia', FACTURA_NO_DISPONIBLE);
  } finally {
    closeModal(setLoading);
  }
}

/** `downloadFactura` for one plot and session; a tap while a download runs does nothing. */
export function useDownloadFactura(
  lote: { LOTNLIB?: unknown } | null | undefined,
  activeUser: Record<string, any> | null | undefined,
  setLoading: (loading: boolean) => void,
) {
  const busy = useRef(false);
  return useCallback(
    async (row: PagoRow) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await downloadFactura(row, lote, activeUser, setLoading);
      } finally {
        busy.current = false;
      }
    },
    [lote, activeUser, setLoading],
  );
}
