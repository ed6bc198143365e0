import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ArrowBack } from '../../../assets/icons/ArrowBack';
import { Magnifier } from '../../../assets/icons/Magnifier';
import { Colors, scale, verticalScale } from '../theme';

export interface SearchHeaderProps {
  navigation: { goBack: () => void };
  /** The search text; without it the field keeps what is typed. */
  busqueda?: string;
  setBusqueda?: (text: string) => void;
  placeholder?: string;
}

/** Top bar of the search screens: a back arrow and the search box. */
export function SearchHeader({
  navigation,
  busqueda,
  setBusqueda,
  placeholder = 'Ej: Limpio',
}: SearchHeaderProps) {
  const [typed, setTyped] = useState('');

  const change = (text: string) => {
    setTyped(text);
    setBusqueda?.(text);
  };

  return (
    <View style={styles.row}>
      <Pressable
        style={styles.back}
        onPress={() => navigation.goBack()}
        testID="search-header-back"
        accessibilityRole="button"
        accessibilityLabel="Volver"
      >
        <ArrowBack size={scale(24)} color={Colors.black} />
      </Pressable>
      <View style={styles.searchBox}>
        <Magnifier size={scale(18)} color={Colors.label} />
        <TextInput
          value={busqueda ?? typed}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor={Colors.label}
          style={styles.text}
          testID="search-header-input"
          autoCorrect={false}
        />
      </View>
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
    paddingRight: scale(12),
  },
  back: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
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
