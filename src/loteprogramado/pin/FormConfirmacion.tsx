import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Colors, focusBox } from '../../utils/theme';

export const CODE_LENGTH = 4;

/** The code of the boxes: their values in order, the empty ones skipped, in capitals. */
export const codeOf = (values: readonly string[]) => values.join('').toUpperCase();

/** Box values for a received code: one character each, past the fourth dropped, as received. */
export const valuesFromPin = (pin: string): string[] =>
  Array.from({ length: CODE_LENGTH }, (_, i) => pin.charAt(i));

export interface FormConfirmacionProps {
  /** A received code to fill the boxes with. */
  pin?: string;
  /** After every change and every fill: whether the code has four characters, and the code. */
  onCodeChange: (complete: boolean, code: string) => void;
}

/** Four one-character boxes; typing moves to the next box, emptying one moves back. */
export function FormConfirmacion({ pin, onCodeChange }: FormConfirmacionProps) {
  const [values, setValues] = useState<string[]>(() => valuesFromPin(''));
  const inputs = useRef<(TextInput | null)[]>([]);
  const report = useRef(onCodeChange);
  report.current = onCodeChange;

  const check = (next: string[]) => {
    const code = codeOf(next);
    report.current(code.length === CODE_LENGTH, code);
  };

  useEffect(() => {
    if (typeof pin !== 'string') return;
    const next = valuesFromPin(pin);
    setValues(next);
    check(next);
  }, [pin]);

  const change = (index: number, typed: string) => {
    const character = typed.slice(0, 1);
    if (character && index < CODE_LENGTH - 1) inputs.current[index + 1]?.focus();
    if (!character && index > 0) inputs.current[index - 1]?.focus();
    const next = values.map((v, i) => (i === index ? character.toUpperCase() : v));
    setValues(next);
    check(next);
  };

  return (
    <View style={styles.row} testID="form-confirmacion">
      {values.map((value, index) => (
        <TextInput
          {...focusBox}
          // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes are fixed
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={value}
          onChangeText={(text) => change(index, text)}
          maxLength={1}
          autoCapitalize="characters"
          autoCorrect={false}
          style={styles.box}
          accessibilityLabel={`Código, carácter ${index + 1}`}
          testID={`pin-box-${index + 1}`}
        />
      ))}
    </View>
  );
}

export default FormConfirmacion;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  box: {
    width: 60,
    height: 60,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: Colors.pending,
    borderRadius: 8,
    fontSize: 21,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.black,
    backgroundColor: Colors.white,
  },
});
