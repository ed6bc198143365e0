import { StyleSheet, Text } from 'react-native';
import type { SelectOption } from '../../utils/components';
import { Colors, Fonts, scale } from '../../utils/theme';

// What the account-data forms share: how they read the records they are given and how they label
// their fields.

type Json = Record<string, any>;

/** A field of a record as text: a string as it is, a number written out, anything else empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A code as the forms hold it: its text, or null when there is none. */
export const codeOf = (value: unknown): string | null => {
  const code = textOf(value);
  return code === '' ? null : code;
};

/** Two codes are the same when their texts are: "11" and 11 name one department. */
export const sameCode = (a: unknown, b: unknown): boolean => {
  const left = codeOf(a);
  return left !== null && left === codeOf(b);
};

export const noSpaces = (text: string) => text.replace(/\s/g, '');

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The records of a list parameter; anything that is not a list gives none. */
export const recordsOf = (list: unknown): Json[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/** One choice per record that has a code, in the list's order, the code as text. */
export function choicesOf(list: unknown, valueKey: string, labelKey: string): SelectOption[] {
  return recordsOf(list).flatMap((item) => {
    const value = codeOf(item[valueKey]);
    return value === null ? [] : [{ value, label: textOf(item[labelKey]) || value }];
  });
}

/** The value if one of the choices has it, else null: a picker that shows nothing sends nothing. */
export const chosenOf = (choices: SelectOption[], value: unknown): string | null =>
  choices.some((choice) => sameCode(choice.value, value)) ? codeOf(value) : null;

export function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: {
    fontFamily: Fonts.normal,
    fontSize: scale(13),
    color: Colors.textGray,
    marginTop: 14,
    marginBottom: 6,
  },
});

export const formStyles = StyleSheet.create({
  title: { justifyContent: 'flex-start', marginBottom: 8 },
  save: { marginTop: 28 },
});
