/*
 * Exercises the registration form's rules as plain functions, with nothing rendered and no request
 * sent. The form cases lay a small change over one valid form, so a failing result comes from that
 * change alone. Together they pin the order of the checks, the length limits at their edges, the
 * accepted e-mail shapes, the composed phone text and the exact shape of the request body.
 */
import { describe, expect, it } from 'vitest';
import { checkForm, composePhone, emptyForm, isEmail, type RegistroForm, registroBody } from './form';

/**
 * Valid on every count, and it keeps the defaults of `emptyForm`: calling code 595 and document
 * type 1. The cases below rely on both.
 */
const filled: RegistroForm = {
  ...emptyForm,
  fullname: 'Ana Villalba',
  email: 'ana.villalba@correo.com.py',
  username: 'avillalba',
  password: 'Terreno2027',
  password2: 'Terreno2027',
  // the phone control keeps the code's last digit in front of the national number
  cellphone: '5981123456',
};

describe('checkForm', () => {
  // The limits are inclusive: 100 characters pass and 101 fail. A lone "5" under 595 loses its
  // first character and composes to "+595", which counts as no number. Under 54 an empty number
  // composes to "+54", which differs from "+595", so it passes.
  it.each<[string, Partial<RegistroForm>, string | null]>([
    ['a valid form', {}, null],
    ['an empty full name', { fullname: '' }, 'Por favor, complete todos los campos'],
    ['an empty user', { username: '' }, 'Por favor, complete todos los campos'],
    ['an empty repetition', { password2: '' }, 'Por favor, complete todos los campos'],
    ['no number under 595', { cellphone: '' }, 'Por favor, ingrese su numero de telefono'],
    ['only the code digit under 595', { cellphone: '5' }, 'Por favor, ingrese su numero de telefono'],
    ['no number under another code', { cellphonePt1: '54', cellphone: '' }, null],
    ['a bad e-mail', { email: 'ana@correo.c' }, 'Debe proporcionar un mail con el formato correcto.'],
    [
      'passwords differing in case',
      { password2: 'terreno2027' },
      'Las contraseñas no coinciden, por favor intente de nuevo.',
    ],
    ['optional fields left empty', { document: '', documentType: null, interesed: '' }, null],
    ['a full name of 100 characters', { fullname: 'A'.repeat(100) }, null],
    [
      'a full name of 101 characters',
      { fullname: 'A'.repeat(101) },
      'El nombre completo no puede tener más de 100 caracteres',
    ],
    [
      'a user of 31 characters',
      { username: 'u'.repeat(31) },
      'El usuario no puede tener más de 30 caracteres',
    ],
    [
      'a document of 21 characters',
      { document: '1'.repeat(21) },
      'El numero de documento no puede tener más de 20 caracteres',
    ],
  ])('%s', (_, change, expected) => {
    expect(checkForm({ ...filled, ...change })).toBe(expected);
  });

  it('stops at the first failed check, in order', () => {
    // The e-mail and the repetition are wrong too, but neither is empty, so the required-field
    // check passes and the phone check answers first.
    expect(checkForm({ ...filled, cellphone: '', email: 'x', password2: 'y' })).toBe(
      'Por favor, ingrese su numero de telefono',
    );
    expect(checkForm({ ...filled, email: 'x', password2: 'y' })).toBe(
      'Debe proporcionar un mail con el formato correcto.',
    );
  });
});

describe('isEmail', () => {
  // The last dot group takes two or three characters, so ".info" fails. Without the unicode flag
  // `\w` covers ASCII only, which rejects "ñ", and the anchors reject outer spaces because nothing
  // trims them.
  it.each([
    ['ana.villalba@correo.com.py', true],
    ['ana-maria.v_2@mi-correo.com', true],
    ['a@b.co', true],
    ['ana@correo.c', false],
    ['ana@correo.info', false],
    ['ana..v@correo.com', false],
    ['.ana@correo.com', false],
    ['ana@correo', false],
    ['ana@@correo.com', false],
    [' ana@correo.com', false],
    ['ana@correo.com ', false],
    ['aña@correo.com', false],
  ])('%s → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('answers at once for long texts that almost match', () => {
    const started = performance.now();
    // Each text matches for a long stretch and fails near its end, the case that makes an
    // ambiguous pattern retry every split. The time limit covers all three together.
    for (const text of [`${'a'.repeat(5000)}!`, `a@${'a.aa'.repeat(3000)}!`, `${'a-'.repeat(4000)}@x`]) {
      expect(isEmail(text)).toBe(false);
    }
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('registration body', () => {
  it('joins "+", the code and the number without the code digit', () => {
    // "5981123456" drops its first "5" and leaves "981123456" after "+595".
    expect(composePhone('595', '5981123456')).toBe('+595981123456');
    expect(composePhone('54', '49112345678')).toBe('+549112345678');
    expect(composePhone('595', '')).toBe('+595');
  });

  it('sends an untouched document type as the number 1 and a picked one as its text', () => {
    // `toBe` compares strictly, so the text "1" would not pass for the number 1.
    expect(registroBody(filled).documentType).toBe(1);
    expect(registroBody({ ...filled, documentType: '3' }).documentType).toBe('3');
    // Comparing the key list fixes the field order and also shows that `password2` and
    // `cellphonePt1` are not sent.
    expect(Object.keys(registroBody(filled))).toEqual([
      'username',
      'password',
      'email',
      'fullname',
      'cellphone',
      'document',
      'documentType',
      'interesed',
    ]);
  });
});
