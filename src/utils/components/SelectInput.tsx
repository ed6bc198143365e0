/*
 * Draws a form field from which the user picks one entry of a list. The field itself remembers
 * just whether the list is open; the chosen value belongs to the caller, which passes it in and
 * hears of a pick through a callback. A tap on the box opens the sheet, and a pick closes it and
 * reports the entry's value. The box shows the new label once the caller passes that value back.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ChevronDown } from '../../../assets/icons/ChevronDown';
import { Colors, Fonts, focusBox, focusTarget } from '../theme';
import { boxStyle, FieldLabel } from './field';
import { OptionSheet, optionStyles } from './OptionSheet';

export type SelectValue = string | number | boolean | null;

export interface SelectOption {
  label: string;
  value: SelectValue;
}

export interface SelectInputProps extends Omit<PressableProps, 'onPress' | 'children' | 'style'> {
  label?: string;
  required?: boolean;
  isInvalid?: boolean;
  styleContainer?: StyleProp<ViewStyle>;
  styleContainerWhenInvalid?: StyleProp<ViewStyle>;
  /**
   * Values should differ as text, since 1 and "1" count as the same choice and would both be
   * highlighted.
   */
  options: SelectOption[];
  /** Text of the first entry, whose value is null. */
  placeholder?: string;
  /**
   * Null and undefined both mean that nothing is chosen, so the placeholder is shown.
   */
  value?: SelectValue | undefined;
  /**
   * Receives the entry's own value with its type kept, not its label; the placeholder entry
   * reports null.
   */
  onChangeText?: (value: any) => void;
  testID?: string;
  /** False keeps the list closed. */
  enabled?: boolean;
  /** Added to the style of the picker's touch area. */
  style?: StyleProp<ViewStyle>;
  /** Added to the text style of the list's entries. */
  itemStyle?: StyleProp<TextStyle>;
}

/**
 * Compares by text, so a stored "2" finds the option whose value is 2. Null and undefined equal
 * each other but nothing else: 0, false and "" remain real values.
 */
function sameValue(a: SelectValue | undefined, b: SelectValue | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return String(a) === String(b);
}

/** A labelled picker field: a tap opens the list of entries, the placeholder entry first. */
export function SelectInput({
  label,
  required = false,
  isInvalid = false,
  styleContainer,
  styleContainerWhenInvalid,
  options,
  placeholder = 'Seleccionar un item',
  value,
  onChangeText,
  testID,
  enabled = true,
  style,
  itemStyle,
  ...rest
}: SelectInputProps) {
  const [open, setOpen] = useState(false);
  // The placeholder must stay at index 0: the rows below take their test id and label colour from
  // that index.
  const entries: SelectOption[] = [{ label: placeholder, value: null }, ...(options ?? [])];
  // A value that matches no option leaves this undefined, and the box falls back to the
  // placeholder. With duplicates the first match gives the label.
  const selected = value == null ? undefined : (options ?? []).find((o) => sameValue(o.value, value));
  const idBase = testID ?? 'select';

  const choose = (entry: SelectOption) => {
    // Closes without waiting for the caller; picking the entry that is already selected still
    // reports it.
    setOpen(false);
    onChangeText?.(entry.value);
  };

  return (
    <>
      <FieldLabel label={label} required={required} isInvalid={isInvalid} />
      <View
        {...focusBox}
        style={[styles.box, boxStyle(isInvalid, styleContainer, styleContainerWhenInvalid)]}
      >
        <Pressable
          {...focusTarget}
          accessibilityRole="button"
          testID={testID}
          disabled={!enabled}
          {...rest}
          onPress={() => setOpen(true)}
          style={[styles.touch, !enabled ? styles.disabled : null, style]}
        >
          <Text style={[styles.text, selected ? null : styles.placeholder]} numberOfLines={1}>
            {selected ? selected.label : placeholder}
          </Text>
          <ChevronDown color={Colors.textGray} />
        </Pressable>
      </View>
      <OptionSheet open={open} onClose={() => setOpen(false)} backdropTestID={`${idBase}-backdrop`}>
        {label ? <Text style={styles.sheetTitle}>{label}</Text> : null}
        <FlatList
          data={entries}
          keyExtractor={(item, index) => `${index}-${String(item.value)}`}
          renderItem={({ item, index }) => {
            // With no value the placeholder row is the highlighted one.
            const isSelected = item.value == null ? value == null : sameValue(item.value, value);
            return (
              <Pressable
                onPress={() => choose(item)}
                style={[optionStyles.entry, isSelected ? optionStyles.entrySelected : null]}
                testID={
                  index === 0 ? `${idBase}-option-placeholder` : `${idBase}-option-${String(item.value)}`
                }
              >
                <Text style={[styles.entryText, index === 0 ? styles.placeholder : null, itemStyle]}>
                  {item.label}
                </Text>
              </Pressable>
            );
          }}
        />
      </OptionSheet>
    </>
  );
}

export default SelectInput;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.label,
    borderRadius: 8,
  },
  touch: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 12,
    paddingVertical: 10,
  },
  disabled: { opacity: 0.6 },
  text: { flex: 1, fontSize: 16, color: 'black', marginRight: 8 },
  placeholder: { color: Colors.label },
  sheetTitle: {
    fontFamily: Fonts.medium,
    fontSize: 16,
    color: Colors.black,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  entryText: { fontSize: 16, color: 'black' },
});
