import { useState } from 'react';
import {
  FlatList,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ChevronDown } from '../../../assets/icons/ChevronDown';
import { Flag } from '../../../assets/icons/Flags';
import { Colors, Fonts, focusBox } from '../theme';
import { inputTextStyle } from './Input';
import { OptionSheet, optionStyles } from './OptionSheet';

export interface PhoneCountry {
  iso2: string;
  name: string;
  dialCode: string;
}

/** Countries the phone field offers, Paraguay first. */
export const phoneCountries: PhoneCountry[] = [
  { iso2: 'py', name: 'Paraguay', dialCode: '595' },
  { iso2: 'ar', name: 'Argentina', dialCode: '54' },
  { iso2: 'br', name: 'Brasil', dialCode: '55' },
  { iso2: 'bo', name: 'Bolivia', dialCode: '591' },
  { iso2: 'uy', name: 'Uruguay', dialCode: '598' },
  { iso2: 'cl', name: 'Chile', dialCode: '56' },
];

function countryOf(iso2: string): PhoneCountry {
  return phoneCountries.find((c) => c.iso2 === iso2.toLowerCase()) ?? phoneCountries[0];
}

/** Keeps digits and spaces behind one leading "+"; a text without digits becomes empty. */
function cleanPhoneText(raw: string): string {
  const body = raw.replace(/[^\d\s]/g, '').replace(/^\s+/, '');
  return /\d/.test(body) ? `+${body}` : '';
}

export interface PhoneNumberInputProps {
  /** ISO code of the country shown first ("py"). */
  initialCountry: string;
  /** Calling code and number, without "+"; read on the first display. */
  value: string;
  placeholder?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Called with the whole field text ("+" code number) on every change. */
  onChangePhoneNumber: (text: string) => void;
  /** Called with the picked country's calling code and the field text that now carries it. */
  onSelectCountry: (dialCode: string, text: string) => void;
  testID?: string;
}

/** Phone-number input: a flag that opens the country list, and the field, without formatting. */
export function PhoneNumberInput({
  initialCountry,
  value,
  placeholder,
  textStyle,
  style,
  onChangePhoneNumber,
  onSelectCountry,
  testID,
}: PhoneNumberInputProps) {
  const [country, setCountry] = useState(() => countryOf(initialCountry));
  const [text, setText] = useState(() => cleanPhoneText(value));
  const [open, setOpen] = useState(false);
  const idBase = testID ?? 'phone';

  const change = (raw: string) => {
    const next = cleanPhoneText(raw);
    setText(next);
    onChangePhoneNumber(next);
  };

  const pick = (picked: PhoneCountry) => {
    setOpen(false);
    const prefix = `+${country.dialCode}`;
    const national = text.startsWith(prefix) ? text.slice(prefix.length) : text.replace(/^\+/, '');
    const next = `+${picked.dialCode}${national}`;
    setCountry(picked);
    setText(next);
    onSelectCountry(picked.dialCode, next);
  };

  return (
    <View {...focusBox} style={[styles.box, style]}>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.flag}
        testID={`${idBase}-country`}
        accessibilityRole="button"
        accessibilityLabel={country.name}
      >
        <Flag iso2={country.iso2} width={30} />
        <ChevronDown size={12} color={Colors.textGray} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={change}
        keyboardType="phone-pad"
        placeholder={placeholder}
        placeholderTextColor={Colors.label}
        style={textStyle}
        testID={testID}
      />
      <OptionSheet open={open} onClose={() => setOpen(false)}>
        <FlatList
          data={phoneCountries}
          keyExtractor={(item) => item.iso2}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pick(item)}
              style={[
                optionStyles.entry,
                styles.entryRow,
                item.iso2 === country.iso2 ? optionStyles.entrySelected : null,
              ]}
              testID={`${idBase}-country-${item.iso2}`}
            >
              <Flag iso2={item.iso2} width={30} />
              <Text style={styles.entryName}>{item.name}</Text>
              <Text style={styles.entryCode}>+{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </OptionSheet>
    </View>
  );
}

export interface PhoneProps {
  /** The calling code as text ("595"). */
  cellphonePt1: string;
  /** The number as stored: the code's last digit followed by the number, without spaces. */
  cellphone: string;
  setCellphonePt1: (code: string) => void;
  setCellphone: (text: string) => void;
  testID?: string;
}

/**
 * Phone-number field with a country flag. It stores the field text without as many leading
 * characters as the calling code has ("+59" for "595"), spaces removed, so the stored text keeps
 * the code's last digit in front; callers join code + stored text without its first character.
 */
export function Phone({ cellphonePt1, cellphone, setCellphonePt1, setCellphone, testID }: PhoneProps) {
  const storeFrom = (text: string, code: string) => setCellphone(text.slice(code.length).replace(/\s/g, ''));
  // The field text that gives back the stored number (shown again when the field is drawn anew).
  const initialValue = cellphone ? `${cellphonePt1.slice(0, -1)}${cellphone}` : cellphonePt1;
  // drawn anew with a number of another country, the field shows that country's flag
  const initialCountry = phoneCountries.find((c) => c.dialCode === cellphonePt1)?.iso2 ?? 'py';

  return (
    <PhoneNumberInput
      initialCountry={initialCountry}
      value={initialValue}
      placeholder="5959xxxxxxxx"
      textStyle={inputTextStyle}
      style={styles.phoneBox}
      onChangePhoneNumber={(text) => storeFrom(text, cellphonePt1)}
      onSelectCountry={(code, text) => {
        setCellphonePt1(code);
        storeFrom(text, code);
      }}
      testID={testID}
    />
  );
}

export default Phone;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  phoneBox: { borderWidth: 1, borderColor: Colors.label, borderRadius: 8 },
  flag: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 4, gap: 4 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryName: { flex: 1, marginLeft: 12, fontSize: 16, color: Colors.black, fontFamily: Fonts.normal },
  entryCode: { fontSize: 16, color: Colors.textGray, fontFamily: Fonts.normal },
});
