import { config } from '../../../services/config';
import { AlertHelper } from '../../../utils/AlertHelper';
import { RefusedIdError, withId } from '../../api';
import { descargarDocumento } from '../descargarDocumento';

export interface DescargaPago {
  loteProgramadoId: unknown;
  feeId: unknown;
  paymentId: unknown;
  /** The screen's overlay setter; the download only lowers it. */
  setLoading: (busy: boolean) => void;
}

/** The receipt's address; the three ids enter the path only as digit ids. */
export function receiptUrl(loteProgramadoId: unknown, feeId: unknown, paymentId: unknown): string {
  const path = withId(
    `${withId(`${withId('account/sales', loteProgramadoId, 'plan')}/fees`, feeId, 'aporte')}/payments`,
    paymentId,
    'pago',
  );
  return `${config.api.loteProgramadoUrl}/${path}/receipt`;
}

/** Saves the receipt of one payment as "Comprobante-{id} + {date}.{ext}"; raises no overlay. */
export async function descargarPago({ loteProgramadoId, feeId, paymentId, setLoading }: DescargaPago) {
  let url: string;
  try {
    url = receiptUrl(loteProgramadoId, feeId, paymentId);
  } catch (error) {
    if (!(error instanceof RefusedIdError)) throw error;
    AlertHelper.show('error', 'Advertencia', 'No se encontró el comprobante');
    return;
  }
  await descargarDocumento(url, `Comprobante-${String(paymentId)}`, setLoading);
}
