import { logError } from '../../../services/log';
import { AlertHelper } from '../../../utils/AlertHelper';
import { EMAIL_INVALIDO, isEmailShape } from '../../records/email';
import { setDatosPersonales } from '../../records/storage';
import { buildDatosPersonales, type FormData, formComplete, isCI } from './formData';

export const CAMPOS_INCOMPLETOS = 'Por favor, complete todos los campos';
export const DOCUMENTO_CI = 'El documento debe contener solo numeros cuando el tipo seleccionado es CI';
export const ERROR_ENVIO = 'Ocurrió un error al enviar los datos';

/** The first check that the form fails, in the order of the screen; null when all pass. */
export function formError(form: FormData): string | null {
  if (!formComplete(form)) return CAMPOS_INCOMPLETOS;
  if (isCI(form.tipoDoc) && !/^\d+$/.test(form.nrodoc)) return DOCUMENTO_CI;
  if (!isEmailShape(form.email)) return EMAIL_INVALIDO;
  return null;
}

/** Checks the form and writes the stored step record; true when it was written. */
export async function submitForm(form: FormData): Promise<boolean> {
  const error = formError(form);
  if (error) {
    AlertHelper.show('error', 'Advertencia', error);
    return false;
  }
  try {
    await setDatosPersonales(buildDatosPersonales(form));
    return true;
  } catch (writeError) {
    logError('DatosPersonalesScreen.submit.error', writeError);
    AlertHelper.show('error', 'Advertencia', ERROR_ENVIO);
    return false;
  }
}
