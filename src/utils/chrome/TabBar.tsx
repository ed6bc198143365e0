import type { ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import type { IconProps } from '../../../assets/chrome/IconProps';
import { Colors, Fonts, frameWidth, moderateScale, scale, verticalScale } from '../theme';

export interface TabButton {
  label: string;
  icon: ComponentType<IconProps>;
  /** The `origen` that draws it active. */
  origen: string;
  onPress: () => void;
  /** A count above 0 draws the red badge. */
  badge?: number;
  /** Drawn inside the icon's slot, which keeps one height on every button. */
  iconStyle?: ViewStyle;
}

export const TAB_BAR_HEIGHT = moderateScale(60, 1.3);
const ICON_SIZE = scale(22);

/** One row of equal columns, each an icon above its label; the one matching `origen` is active. */
export function TabBarView({
  buttons,
  origen,
  testID,
}: {
  buttons: TabButton[];
  origen: string;
  testID: string;
}) {
  return (
    <View style={styles.bar} testID={testID}>
      {buttons.map(({ label, icon: Icon, origen: own, onPress, badge, iconStyle }) => {
        const active = own === origen;
        const tint = active ? Colors.primary : Colors.label;
        return (
          <TouchableOpacity
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={onPress}
            style={styles.button}
            testID={`tab-${label}`}
          >
            <View style={[styles.iconSlot, iconStyle]}>
              <View style={styles.icon}>
                <Icon size={ICON_SIZE} color={tint} />
              </View>
            </View>
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {label}
            </Text>
            {badge && badge > 0 ? (
              <View style={styles.badge} testID="tab-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: frameWidth,
    maxWidth: '100%',
    height: TAB_BAR_HEIGHT,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // the same slot on every button, so that every label stands on one line
  iconSlot: { height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { fontFamily: Fonts.medium, fontSize: scale(9), marginTop: verticalScale(6), textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -10,
    left: 45,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 10, fontFamily: Fonts.medium },
});
