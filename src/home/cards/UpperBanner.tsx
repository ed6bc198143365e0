/*
 * Draws a heading and, under it, one pressable row that looks like a text field with a filter
 * button beside it. Nothing is typed or filtered here: a tap anywhere on the row navigates to
 * 'BuscarZonas', and the component keeps no state.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Fonts } from '../../utils/theme';
import { FiltrosIcon, LupaIcon } from '../img/icons';

/** The home's search banner: a button dressed as a search field that opens the subdivision search. */
export function UpperBanner({ navigation }: { navigation: { navigate: (name: any, params?: any) => void } }) {
  // The hint is a plain Text, cut to one line so that it fits the fixed height of the field. The
  // filter circle has no handler of its own, so it leads to the same screen as the field.
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>Encontrá un lote</Text>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.row}
        onPress={() => navigation.navigate('BuscarZonas')}
        testID="UpperBanner_submit"
      >
        <View style={styles.field}>
          <LupaIcon size={18} color={Colors.label} />
          <Text style={styles.placeholder} numberOfLines={1}>
            Buscar zona Ej.: Altos, Minga, etc.
          </Text>
        </View>
        <View style={styles.filterColumn}>
          <View style={styles.filter}>
            <FiltrosIcon size={22} color={Colors.primary} />
          </View>
        </View>
      </TouchableOpacity>
    </View>
  );
}

export default UpperBanner;

/**
 * The row is split 10 to 2: at 300 wide the field gets 250 and the filter column 50, which leaves
 * a gap of 10 before the 40-wide circle. Below 240 the column is narrower than the circle. The
 * heading is white and the box sets no background, so the parent must put something darker behind
 * it.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 20 },
  heading: { marginTop: 20, fontFamily: Fonts.medium, fontSize: 22, color: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  field: {
    flex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    height: 42,
    borderRadius: 21,
    paddingHorizontal: 14,
    backgroundColor: Colors.white,
  },
  placeholder: { flex: 1, marginLeft: 10, fontFamily: Fonts.normal, fontSize: 14, color: Colors.textGray },
  filterColumn: { flex: 2, alignItems: 'flex-end' },
  filter: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
