import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ArrowBack } from '../../../assets/icons/ArrowBack';
import { Magnifier } from '../../../assets/icons/Magnifier';
import { Colors, focusBox, scale, verticalScale } from '../theme';

export interface SearchHeaderProps {
  navigation: { goBack: () => void };
  /** The search text; without it the field keeps what is typed. */
  busqueda?: string;
  setBusqueda?: (text: string) => void;
  placeholder?: string;
  /** Pressed in place of going back (the search screen first leaves the field). */
  onBack?: () => void;
  /** While false the field gives the keyboard up. */
  focused?: boolean;
  onFocus?: () => void;
  /** The keyboard's search key; without it the key is the plain one. */
  onSubmit?: () => void;
  /** A button at the end of the bar (the search screen's filters). */
  end?: ReactNode;
  /** Prefix of the back button's and the field's test ids. */
  testID?: string;
}

/** Top bar of the search screens: a back arrow and the search box. */
export function SearchHeader({
  navigation,
  busqueda,
  setBusqueda,
  placeholder = 'Ej: Limpio',
  onBack,
  focused,
  onFocus,
  onSubmit,
  end,
  testID = 'search-header',
}: SearchHeaderProps) {
  const [typed, setTyped] = useState('');
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (focused === false) input.current?.blur();
  }, [focused]);

  const change = (text: string) => {
    setTyped(text);
    setBusqueda?.(text);
  };

  return (
    <View style={[styles.row, end ? null : styles.endSpace]}>
      <Pressable
        style={styles.side}
        onPress={onBack ?? (() => navigation.goBack())}
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="Volver"
      >
        <ArrowBack size={scale(24)} color={Colors.black} />
      </Pressable>
      <View {...focusBox} style={styles.searchBox}>
        <Magnifier size={scale(18)} color={Colors.label} />
        <TextInput
          ref={input}
          value={busqueda ?? typed}
          onChangeText={change}
          onFocus={onFocus}
          onSubmitEditing={onSubmit}
          placeholder={placeholder}
          placeholderTextColor={Colors.label}
          returnKeyType={onSubmit ? 'search' : undefined}
          style={styles.text}
          testID={`${testID}-input`}
          autoCorrect={false}
        />
      </View>
      {end}
    </View>
  );
}

export default SearchHeader;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: verticalScale(8),
  },
  endSpace: { paddingRight: scale(12) },
  /** The back button's place, and that of a button at the end. */
  side: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  searchBox: {
    flex: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.label,
    paddingHorizontal: scale(12),
  },
  text: {
    flex: 1,
    minWidth: 0,
    color: 'black',
    fontSize: scale(14),
    paddingVertical: verticalScale(8),
    marginLeft: 8,
  },
});
