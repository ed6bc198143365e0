import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ArrowBack } from '../../../assets/icons/ArrowBack';
import { Magnifier } from '../../../assets/icons/Magnifier';
import { FilterIcon } from '../../../assets/maps/icons';
import { Colors, scale, verticalScale } from '../../utils/theme';

export interface FilterSearchHeaderProps {
  navigation: { goBack: () => void; navigate: (name: any, params?: any) => void };
  busqueda: string;
  setBusqueda: (text: string) => void;
  placeholder?: string;
  isBusquedaFocused: boolean;
  setIsBusquedaFocused: (focused: boolean) => void;
  setShouldFilter: (asked: boolean) => void;
  updateData: (values: any) => void;
  max: unknown;
  min: unknown;
  departamento: unknown;
}

/** The search screen's bar: back arrow, search field and the filter button. */
export function FilterSearchHeader({
  navigation,
  busqueda,
  setBusqueda,
  placeholder = 'Ej: Limpio',
  isBusquedaFocused,
  setIsBusquedaFocused,
  setShouldFilter,
  updateData,
  max,
  min,
  departamento,
}: FilterSearchHeaderProps) {
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (!isBusquedaFocused) input.current?.blur();
  }, [isBusquedaFocused]);

  const back = () => (isBusquedaFocused ? setIsBusquedaFocused(false) : navigation.goBack());

  const openFilters = () => {
    setIsBusquedaFocused(false);
    navigation.navigate('Filtros', {
      updateData,
      maxParam: max,
      minParam: min,
      departamentoParam: departamento,
    });
  };

  return (
    <View style={styles.row}>
      <Pressable
        style={styles.side}
        onPress={back}
        testID="buscar-back"
        accessibilityRole="button"
        accessibilityLabel="Volver"
      >
        <ArrowBack size={scale(24)} color={Colors.black} />
      </Pressable>
      <View style={styles.searchBox}>
        <Magnifier size={scale(18)} color={Colors.label} />
        <TextInput
          ref={input}
          value={busqueda}
          onChangeText={setBusqueda}
          onFocus={() => setIsBusquedaFocused(true)}
          onSubmitEditing={() => setShouldFilter(true)}
          placeholder={placeholder}
          placeholderTextColor={Colors.label}
          returnKeyType="search"
          style={styles.text}
          testID="buscar-input"
          autoCorrect={false}
        />
      </View>
      <Pressable
        style={styles.side}
        onPress={openFilters}
        testID="buscar-filtros"
        accessibilityRole="button"
        accessibilityLabel="Filtros"
      >
        <FilterIcon size={scale(24)} color={Colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: verticalScale(8),
  },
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
