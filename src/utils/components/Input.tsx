/*
 * Renders a label and a framed row holding a text input between two optional slots. Each edit
 * passes through handleChange, which cleans the text, keeps a local copy and reports it to the
 * parent. The parent's value is shown when there is one, the local copy otherwise.
 */
import { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Colors, focusBox, verticalScale } from '../theme';
import { boxStyle, FieldLabel } from './field';

/**
 * The three props are omitted so they can be declared again below; value has to admit null, which
 * the type of TextInput does not allow.
 */
export interface InputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'editable'> {
  label?: string;
  required?: boolean;
  isInvalid?: boolean;
  styleContainer?: StyleProp<ViewStyle>;
  styleContainerWhenInvalid?: StyleProp<ViewStyle>;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  /** The text shown; without it the field keeps what is typed. */
  value?: string | null;
  onChangeText?: (text: string) => void;
  /** Removes every whitespace character from what is typed. */
  email?: boolean;
  maxLength?: number;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  styleInput?: StyleProp<TextStyle>;
}

/** A labelled one-line text field. */
export function Input({
  label = '',
  required = false,
  isInvalid = false,
  styleContainer,
  styleContainerWhenInvalid,
  renderLeft,
  renderRight,
  value = null,
  onChangeText,
  email = false,
  maxLength,
  editable = true,
  keyboardType = 'default',
  styleInput,
  ...rest
}: InputProps) {
  // Updated even while the parent supplies value, so if value later turns null the field shows the
  // last text typed, not an empty one.
  const [typed, setTyped] = useState('');

  const handleChange = (text: string) => {
    const next = email ? text.replace(/\s/g, '') : text;
    setTyped(next);
    onChangeText?.(next);
  };

  // An empty string in value still counts as given, because only null or undefined falls back to
  // the typed text. A maxLength of 0 means no limit. The props after the spread cannot be replaced
  // through the rest, so a placeholderTextColor from the caller has no effect.
  return (
    <>
      <FieldLabel label={label} required={required} isInvalid={isInvalid} />
      <View
        {...focusBox}
        style={[styles.box, boxStyle(isInvalid, styleContainer, styleContainerWhenInvalid)]}
      >
        {renderLeft?.()}
        <TextInput
          keyboardType={keyboardType}
          maxLength={maxLength ? maxLength : undefined}
          style={[styles.text, styleInput]}
          {...rest}
          value={value ?? typed}
          onChangeText={handleChange}
          editable={editable}
          placeholderTextColor={Colors.label}
        />
        {renderRight?.()}
      </View>
    </>
  );
}

export default Input;

/** Text look shared with `Phone`. */
export const inputTextStyle: TextStyle = {
  flex: 1,
  minWidth: 0,
  fontSize: verticalScale(16),
  color: '#1F2043',
  paddingHorizontal: 10,
  paddingVertical: 10,
};

/**
 * Evaluated when the module loads, so it must stay below inputTextStyle, a const that cannot be
 * read before its declaration.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 8,
  },
  text: inputTextStyle,
});
