import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ArrowBack } from '../../../../assets/icons/ArrowBack';
import { Magnifier } from '../../../../assets/icons/Magnifier';
import { FilterIcon } from '../../../../assets/maps/icons';
import { Colors, Fonts, scale, verticalScale } from '../../theme';

export interface MapBarProps {
  onBack: () => void;
  /** The text of the search-like box. */
  text: string;
  /** A tap on the box; without it the box answers no tap. */
  onPressText?: () => void;
  /** A tap on the filter icon; without it the icon answers no tap. */
  onFilter?: () => void;
}

/** The bar over a map: back arrow, a box like a search field, the filter icon. */
export function MapBar({ onBack, text, onPressText, onFilter }: MapBarProps) {
  return (
    <View style={styles.row} testID="map-bar">
      <TouchableOpacity
        style={styles.icon}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Volver"
        testID="map-bar-back"
      >
        <ArrowBack size={scale(24)} color={Colors.black} />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.box}
        onPress={onPressText}
        disabled={!onPressText}
        activeOpacity={onPressText ? 0.6 : 1}
        testID="map-bar-text"
      >
        <Magnifier size={scale(18)} color={Colors.label} />
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.icon}
        onPress={onFilter}
        disabled={!onFilter}
        activeOpacity={onFilter ? 0.6 : 1}
        accessibilityRole="button"
        accessibilityLabel="Filtros"
        testID="map-bar-filter"
      >
        <FilterIcon size={scale(22)} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: verticalScale(8),
    zIndex: 2,
  },
  icon: { width: scale(52), alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.label,
    paddingHorizontal: scale(12),
    paddingVertical: 8,
  },
  text: { flex: 1, marginLeft: 8, fontFamily: Fonts.normal, fontSize: scale(14), color: Colors.black },
});
