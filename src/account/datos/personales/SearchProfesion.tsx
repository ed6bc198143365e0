import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SearchHeader } from '../../../utils/components';
import { List } from '../../../utils/display';
import { useBackButton } from '../../../utils/helpers';
import { Colors, Fonts, scale, verticalScale } from '../../../utils/theme';
import { textOf } from '../form';
import { ToMisDatos } from '../fromAddress';
import type { DatosNavigation } from '../types';
import { filterProfesiones } from './profesiones';

type Json = Record<string, any>;

/** Hands the chosen profession back to the personal-data form: its text and its id. */
export type ShouldRefreshProfesion = (profesion: string, id: string) => void;

export interface SearchProfesionParams {
  profesiones?: Json[];
  shouldRefreshProfesion?: ShouldRefreshProfesion;
}

/** The professions with a search field; a tap goes back to the form with the one chosen. */
export function SearchProfesion({
  navigation,
  route,
}: {
  navigation: DatosNavigation;
  route: { params?: SearchProfesionParams };
}) {
  // the list comes once with the route and is never read again
  const [profesiones] = useState(() => route.params?.profesiones);
  const [busqueda, setBusqueda] = useState('');
  const shown = useMemo(() => filterProfesiones(profesiones, busqueda), [profesiones, busqueda]);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  const choose = (profesion: Json) => {
    navigation.goBack();
    route.params?.shouldRefreshProfesion?.(textOf(profesion.PRO_DESC), textOf(profesion.PRO_ID));
  };

  if (!Array.isArray(profesiones) || typeof route.params?.shouldRefreshProfesion !== 'function') {
    // opened by its address: there is no form to hand the profession to
    return (
      <ToMisDatos
        navigation={navigation}
        text="Elija su profesión al editar sus datos personales."
        testID="search-profesion-no-disponible"
      />
    );
  }
  return (
    <View style={styles.screen} testID="search-profesion">
      <SearchHeader
        navigation={navigation}
        busqueda={busqueda}
        setBusqueda={setBusqueda}
        placeholder="Ej: abogado"
      />
      {shown.length > 0 ? (
        <List
          items={shown}
          keyExtractor={(item, index) => textOf(item.PRO_ID) || `#${index}`}
          showEmpty={false}
          testID="profesiones"
          renderRow={(item) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => choose(item)}
              style={styles.row}
              testID={`profesion-${textOf(item.PRO_ID)}`}
            >
              <Text style={styles.rowText}>{textOf(item.PRO_DESC)}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

export default SearchProfesion;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: { paddingHorizontal: scale(20), paddingVertical: verticalScale(14) },
  rowText: { fontFamily: Fonts.normal, fontSize: scale(15), color: Colors.black },
});
