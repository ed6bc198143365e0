const EMAIL = /^\S+@\S+\.\S+$/;

/**
 * The address without the blanks around it when the whole of it reads as one e-mail address
 * (non-blanks, "@", non-blanks, ".", non-blanks); null otherwise, also for words around an address.
 */
export function correoValido(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  return EMAIL.test(address) ? address : null;
}

export const INVALID_EMAIL = 'Por favor, ingrese un correo valido';
