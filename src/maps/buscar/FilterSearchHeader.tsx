/*
 * Wraps the shared search bar for the subdivision search and adds a button that opens the filter
 * screen. It keeps no state: text, focus and the submit request go back to the owner through the
 * setters.
 */
import { Pressable, StyleSheet } from 'react-native';
import { FilterIcon } from '../../../assets/maps/icons';
import { SearchHeader } from '../../utils/components/SearchHeader';
import { Colors, scale } from '../../utils/theme';

export interface FilterSearchHeaderProps {
  navigation: { goBack: () => void; navigate: (name: any, params?: any) => void };
  busqueda: string;
  setBusqueda: (text: string) => void;
  placeholder?: string;
  isBusquedaFocused: boolean;
  setIsBusquedaFocused: (focused: boolean) => void;
  /**
   * Called with true on submit; the owner computes the suggestions and lowers the flag itself.
   */
  setShouldFilter: (asked: boolean) => void;
  updateData: (values: any) => void;
  max: unknown;
  min: unknown;
  departamento: unknown;
}

/** The search screen's bar: the shared search bar with the filter button at its end. */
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
  // While the suggestions are open, the first press just closes them and a second one leaves the
  // screen.
  const back = () => (isBusquedaFocused ? setIsBusquedaFocused(false) : navigation.goBack());

  const openFilters = () => {
    // Closed before leaving, so that coming back shows the result list and not the suggestions.
    setIsBusquedaFocused(false);
    // The current bounds and department travel as the starting values, and updateData goes along
    // as the way for chosen values to return.
    navigation.navigate('Filtros', {
      updateData,
      maxParam: max,
      minParam: min,
      departamentoParam: departamento,
    });
  };

  return (
    <SearchHeader
      navigation={navigation}
      busqueda={busqueda}
      setBusqueda={setBusqueda}
      placeholder={placeholder}
      onBack={back}
      focused={isBusquedaFocused}
      onFocus={() => setIsBusquedaFocused(true)}
      onSubmit={() => setShouldFilter(true)}
      testID="buscar"
      end={
        <Pressable
          style={styles.side}
          onPress={openFilters}
          testID="buscar-filtros"
          accessibilityRole="button"
          accessibilityLabel="Filtros"
        >
          <FilterIcon size={scale(24)} color={Colors.primary} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  side: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
