/*
 * Draws a tick box whose state belongs to the parent. A press only reports the wanted value
 * through onValueChange; the tick changes when the parent passes the new value back, and without a
 * handler the box stays as it is.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '../theme';

export interface CheckBoxProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** The frame's colour, and the fill while ticked. */
  color?: string;
  /**
   * Outer side of the square, frame included. The tick is drawn 6 smaller: at 22 the 2-wide frame
   * leaves 18 inside and the tick takes 16, so a size of 6 or less leaves no room for it.
   */
  size?: number;
  disabled?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A square check box: a tap hands the opposite of `value` to `onValueChange`. */
export function CheckBox({
  value,
  onValueChange,
  color = Colors.label,
  size = 22,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: CheckBoxProps) {
  // The hit slop widens the touch area by 6 on each side without changing the layout. The caller's
  // style goes to the pressable around the square, so it can place the box but not restyle its
  // frame.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      hitSlop={6}
      testID={testID}
      style={style}
    >
      <View
        style={[
          styles.box,
          { width: size, height: size, borderColor: color },
          value ? { backgroundColor: color } : null,
          disabled ? styles.disabled : null,
        ]}
      >
        {value ? (
          <Svg width={size - 6} height={size - 6} viewBox="0 0 24 24">
            <Path
              d="M5 12.5l4.5 4.5L19 7.5"
              stroke="#fff"
              strokeWidth={3}
              fill="none"
              strokeLinecap="round"
            />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

export default CheckBox;

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
