/*
 * Wraps the shared Input and SelectInput so that both get the same row spacing and the same normal
 * and invalid frames. The caller decides when a field is invalid; no value is judged here.
 * SelectField also translates between two forms of "nothing chosen": the blocks hold "", while the
 * select is given null.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Input, type InputProps, SelectInput, type SelectOption } from '../../../utils/components';
import { Colors } from '../../../utils/theme';
import { isEmpty } from '../../records/values';

// The fields of step 2: labelled text boxes and selects, marked red while a required value is empty.

export const fieldFrames = StyleSheet.create({
  normal: { borderColor: Colors.label, borderWidth: 1, borderRadius: 8, backgroundColor: Colors.white },
  invalid: { borderColor: Colors.red, borderWidth: 1, borderRadius: 8, backgroundColor: Colors.white },
});

export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The note under a block's title. */
export function RequiredNote() {
  return <Text style={styles.note}>(*) Campos obligatorios</Text>;
}

/**
 * The caller's props are spread first, so the frames and input style set here win over any passed
 * in.
 */
export function TextField(props: InputProps) {
  return (
    <FieldRow>
      <Input
        {...props}
        styleContainer={fieldFrames.normal}
        styleContainerWhenInvalid={fieldFrames.invalid}
        styleInput={styles.input}
      />
    </FieldRow>
  );
}

export interface SelectFieldProps {
  label: string;
  placeholder: string;
  options: SelectOption[];
  value: unknown;
  onSelected: (value: any) => void;
  isInvalid?: boolean;
  /**
   * Counts as true when left out, which the selects of step 2 rely on.
   */
  required?: boolean;
  testID?: string;
}

/** A labelled select; the placeholder entry gives "" (empty). */
export function SelectField({
  label,
  placeholder,
  options,
  value,
  onSelected,
  isInvalid,
  required = true,
  testID,
}: SelectFieldProps) {
  // An empty value goes in as null and a null choice comes out as "". An id of 0 survives both
  // ways, since isEmpty does not take it for empty and ?? replaces only null and undefined.
  return (
    <FieldRow>
      <SelectInput
        label={label}
        required={required}
        isInvalid={isInvalid}
        placeholder={placeholder}
        options={options}
        value={isEmpty(value) ? null : (value as SelectOption['value'])}
        onChangeText={(chosen) => onSelected(chosen ?? '')}
        styleContainer={fieldFrames.normal}
        styleContainerWhenInvalid={fieldFrames.invalid}
        testID={testID}
      />
    </FieldRow>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 12 },
  note: { color: Colors.label, fontSize: 13, marginTop: 2 },
  input: { color: Colors.black },
});
