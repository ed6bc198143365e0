// Rules of the registration form, apart from the screen.

export const SERVER_ERROR =
  'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';

/** Document types of the picker, in this order. */
export const documentTypes = [
  { value: '1', label: 'C.I (Cedula Identidad Paraguaya)' },
  { value: '2', label: 'Pasaporte' },
  { value: '3', label: 'D.N.I (Documento Único IdentificacionArgentino)' },
  { value: '4', label: 'C.R.C (Consejo Reginal Contabilidad Brasil)' },
];

export const DEFAULT_CALLING_CODE = '595';

/** The longest text each field takes; the account service refuses longer ones. */
export const FIELD_LIMITS = {
  fullname: 100,
  email: 100,
  username: 30,
  password: 64,
  document: 20,
} as const satisfies Partial<Record<keyof RegistroForm, number>>;

const LIMIT_NAMES: Record<keyof typeof FIELD_LIMITS, string> = {
  fullname: 'El nombre completo',
  email: 'El email',
  username: 'El usuario',
  password: 'La contraseña',
  document: 'El numero de documento',
};

export interface RegistroForm {
  fullname: string;
  email: string;
  username: string;
  password: string;
  password2: string;
  document: string;
  /** The number 1 until a row is picked, then the row's value text; null for the placeholder. */
  documentType: number | string | null;
  interesed: string | number | null;
  cellphonePt1: string;
  /** The phone control's number value: the code's last digit, then the national number. */
  cellphone: string;
}

export const emptyForm: RegistroForm = {
  fullname: '',
  email: '',
  username: '',
  password: '',
  password2: '',
  document: '',
  documentType: 1,
  interesed: '',
  cellphonePt1: DEFAULT_CALLING_CODE,
  cellphone: '',
};

/** "+", the calling code, then the number value without its first character. */
export function composePhone(cellphonePt1: string, cellphone: string): string {
  return `+${cellphonePt1}${cellphone.slice(1)}`;
}

// Word runs joined by single dots or hyphens, "@", the same, ending in dot groups of 2 or 3 word
// characters. The separators are mandatory inside the repeated groups, so a long text that fails
// cannot make the check backtrack for ever.
const EMAIL_FORMAT = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function isEmail(text: string): boolean {
  return EMAIL_FORMAT.test(text);
}

/** The first failed check of "CREAR CUENTA", or null when the form may be sent. */
export function checkForm(form: RegistroForm): string | null {
  const { fullname, email, password, password2, username } = form;
  if (!fullname || !email || !password || !password2 || !username)
    return 'Por favor, complete todos los campos';
  for (const [field, limit] of Object.entries(FIELD_LIMITS) as [keyof typeof FIELD_LIMITS, number][]) {
    if (String(form[field] ?? '').length > limit) {
      return `${LIMIT_NAMES[field]} no puede tener más de ${limit} caracteres`;
    }
  }
  if (composePhone(form.cellphonePt1, form.cellphone) === `+${DEFAULT_CALLING_CODE}`) {
    return 'Por favor, ingrese su numero de telefono';
  }
  if (!isEmail(email)) return 'Debe proporcionar un mail con el formato correcto.';
  if (password !== password2) return 'Las contraseñas no coinciden, por favor intente de nuevo.';
  return null;
}

/** The registration body, fields in the service's order. */
export function registroBody(form: RegistroForm) {
  return {
    username: form.username,
    password: form.password,
    email: form.email,
    fullname: form.fullname,
    cellphone: composePhone(form.cellphonePt1, form.cellphone),
    document: form.document,
    documentType: form.documentType,
    interesed: form.interesed,
  };
}
