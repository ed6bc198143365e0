/*
 * Draws one labelled status box and reports taps to the parent. It holds no state: the tick and
 * the colours follow from the props, so the box changes only when the parent passes a new
 * `checked`.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Fonts, scale } from '../../utils/theme';

export interface RenderCheckBoxProps {
  title: string;
  checked: boolean;
  setChecked: (checked: boolean) => void;
  checkBoxColor: string;
  checkedCheckBoxColor: string;
  setLoading: (loading: boolean) => void;
  setHashcangeFilter: (restart: boolean) => void;
}

/** A status box: ticked while `checked`; a tap flips it, restarts the cards and shows the overlay. */
export const RenderCheckBox = memo(function RenderCheckBox({
  title,
  checked,
  setChecked,
  checkBoxColor,
  checkedCheckBoxColor,
  setLoading,
  setHashcangeFilter,
}: RenderCheckBoxProps) {
  // One colour serves both the border and, when ticked, the fill, so the two cannot differ.
  const colour = checked ? checkedCheckBoxColor : checkBoxColor;
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={checked}
      style={styles.row}
      onPress={() => {
        // The new value is worked out from the `checked` of this render. The restart flag goes
        // with it because cards already paged in were chosen under the old filter.
        setChecked(!checked);
        setHashcangeFilter(true);
        setLoading(true);
      }}
      testID={`check-${title}`}
    >
      <View style={[styles.box, { borderColor: colour }, checked ? { backgroundColor: colour } : null]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
});

/**
 * The 20-point box has a 2-point border on each side, which leaves 16 points inside for the tick's
 * line height of 15.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: Colors.white, fontSize: 13, lineHeight: 15, fontWeight: 'bold' },
  title: { marginLeft: 6, fontFamily: Fonts.normal, fontSize: scale(13), color: Colors.black },
});
