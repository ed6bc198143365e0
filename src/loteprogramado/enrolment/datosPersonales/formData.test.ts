/*
 * Checks the form's pure functions without rendering: the prefill from both sources, the phone
 * rule, the order and texts of the checks, and the shape of the stored record. The checks vary one
 * complete form, so a failing row points at the fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { buildDatosPersonales, type FormData, INITIAL_FORM, parseUserData, phoneRule } from './formData';
import { CAMPOS_INCOMPLETOS, DOCUMENTO_CI, formError } from './submitForm';

/**
 * Passes every check as it stands. Type 1 is the CI, so the document must be digits only; the
 * capital in the e-mail is there for the lower-case test.
 */
const FILLED: FormData = {
  ...INITIAL_FORM,
  name: 'María José',
  lastName: 'Giménez Duarte',
  tipoDoc: 1,
  nrodoc: '5213874',
  email: 'Maria@Ejemplo.com.py',
  emailType: '1',
  phone: '971238450',
  phoneType: '1',
  countryId: 595,
};

describe('the prefill', () => {
  // The numeric document 5213874 has to come out as text and the null RUC as an empty string,
  // since both feed text fields.
  it('takes the first phone and e-mail of the service record, each field even when empty', () => {
    expect(
      parseUserData('service', {
        names: 'María José',
        surnames: 'Giménez Duarte',
        document_type_id: 1,
        document_number: 5213874,
        ruc: null,
        phones: [{ id: 5102, phone_number: '971238450', type: '1', country_id: 54 }],
        emails: [{ id: 4102, email_address: 'maria@ejemplo.com.py', type: '2' }],
      }),
    ).toEqual({
      name: 'María José',
      lastName: 'Giménez Duarte',
      tipoDoc: 1,
      nrodoc: '5213874',
      ruc: '',
      phoneType: '1',
      countryId: 54,
      phoneId: 5102,
      phone: '971238450',
      email: 'maria@ejemplo.com.py',
      emailType: '2',
      emailId: 4102,
    });
    // Without a phone or an e-mail, ids fall back to null, while types and country become empty
    // strings. Merged into the form, that empty country replaces the default 595, and the client
    // has to choose one.
    expect(parseUserData('service', { names: 'X', phones: [], emails: [] })).toMatchObject({
      phone: '',
      phoneType: '',
      countryId: '',
      phoneId: null,
      email: '',
      emailId: null,
    });
  });

  // The exact match also shows that no type, country or id key is set, so merging this prefill
  // leaves those fields at their initial values.
  it('from the sign-in record takes the personal fields and the phone without its first "+595" only', () => {
    expect(
      parseUserData('entity', {
        names: 'Juan',
        surnames: 'Ortiz',
        document_type_id: 1,
        document_number: '6098215',
        phone_number: '+595984761203',
      }),
    ).toEqual({
      name: 'Juan',
      lastName: 'Ortiz',
      tipoDoc: 1,
      nrodoc: '6098215',
      ruc: '',
      phone: '984761203',
    });
  });
});

describe('the phone rule', () => {
  // The order of the steps matters: '0981 456 789' loses its blanks, then its zero, and only then
  // is cut to nine digits. Cutting first would drop the final 9. Under country 54 all fourteen
  // digits stay.
  it.each([
    ['0981 456 789', 595, '981456789'],
    ['9814567891', 595, '981456789'],
    ['0', 595, ''],
    ['000 ', 595, ''],
    ['+54 9 11 2345-6789 0', 54, '54911234567890'],
    ['abc', 595, ''],
  ])('%j with country %s keeps %j', (typed, country, kept) => {
    expect(phoneRule(typed, country)).toBe(kept);
  });
});

describe('the checks and the record', () => {
  // Each row changes the complete form and names the message expected, null meaning that it may be
  // sent. The row with two faults fixes the order: the CI message wins over the e-mail one.
  it.each<[string, Partial<FormData>, string | null]>([
    ['a missing name', { name: ' ' }, CAMPOS_INCOMPLETOS],
    ['no country', { countryId: '' }, CAMPOS_INCOMPLETOS],
    ['a CI with dots', { nrodoc: '5.213.874' }, DOCUMENTO_CI],
    ['a CI with a letter', { nrodoc: '5213874A' }, DOCUMENTO_CI],
    ['a passport with letters', { tipoDoc: 2, nrodoc: 'AB-12345' }, null],
    [
      'a four-letter ending',
      { email: 'maria@ejemplo.info' },
      'Debe proporcionar un mail con el formato correcto.',
    ],
    ['a CI with dots and a bad e-mail: the CI first', { nrodoc: '5.2', email: 'x' }, DOCUMENTO_CI],
    ['an empty RUC', { ruc: '' }, null],
  ])('%s gives %j', (_what, change, message) => {
    expect(formError({ ...FILLED, ...change })).toBe(message);
  });

  // Country 54 beside nationality 595 shows that the nationality does not follow the chosen
  // country.
  it('stores the address in lower case, nationality 595 and the country in the phone entry', () => {
    const record = buildDatosPersonales({ ...FILLED, countryId: 54, phoneId: null, emailId: 4102 });
    // Comparing the key list as an array pins the order of the fields too, which an object match
    // would ignore.
    expect(Object.keys(record)).toEqual([
      'phoneId',
      'emailId',
      'names',
      'surnames',
      'document_type_id',
      'document_number',
      'nationality_id',
      'ruc',
      'emails',
      'phones',
    ]);
    expect(record).toMatchObject({
      phoneId: null,
      emailId: 4102,
      nationality_id: 595,
      emails: [{ priority: 0, email_address: 'maria@ejemplo.com.py', type: '1' }],
      phones: [{ priority: 0, phone_number: '971238450', type: '1', country_id: 54 }],
    });
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  // The texts are spelled out again here, so changing a constant fails this test instead of
  // passing unnoticed.
  it.each([
    [CAMPOS_INCOMPLETOS, 'Por favor, complete todos los campos'],
    [DOCUMENTO_CI, 'El documento debe contener solo numeros cuando el tipo seleccionado es CI'],
  ])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});
