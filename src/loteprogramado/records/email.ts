// The e-mail shape of the enrolment: runs of word characters (A-Z, a-z, 0-9, "_") joined by single
// "." or "-", an "@", a domain built the same way, ending in "." and two or three word characters.
// No repeat nests one that can match the same text: a run ends only at a separator, so the check
// takes time in proportion to the text whatever is typed.
export const EMAIL_SHAPE = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export const EMAIL_INVALIDO = 'Debe proporcionar un mail con el formato correcto.';

/** Whether the text has the e-mail shape (upper case passes; accents, "+" and ".." do not). */
export const isEmailShape = (text: unknown): boolean => typeof text === 'string' && EMAIL_SHAPE.test(text);
