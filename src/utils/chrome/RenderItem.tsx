import type { ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { IconProps } from '../../../assets/chrome/IconProps';
import { Chevron } from '../../../assets/help/icons';
import { Colors, Fonts, scale, verticalScale } from '../theme';
import type { ChromeNavigation } from './';

export interface RenderItemProps {
  icon: ComponentType<IconProps>;
  text: string;
  navigation: ChromeNavigation;
  /** The route a tap opens, unless `onPress` is given. */
  to?: string;
  params?: object;
  onPress?: () => void;
  disabled?: boolean;
  /** Draws no divider below the row. */
  last?: boolean;
  iconSize?: number;
}

/** A menu row: icon, text and a grey chevron over a divider; a tap runs `onPress`, else opens `to`. */
export function RenderItem({
  icon: Icon,
  text,
  navigation,
  to,
  params = {},
  onPress,
  disabled = false,
  last = false,
  iconSize = 32,
}: RenderItemProps) {
  const press = () => {
    if (onPress) onPress();
    else if (to) navigation.navigate(to, params);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={press}
      style={[styles.row, last ? null : styles.divider]}
      testID={`row-${text}`}
    >
      <View style={[styles.icon, { width: iconSize, height: iconSize }]}>
        <Icon size={iconSize} />
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <Chevron size={18} color={Colors.textGray} />
    </TouchableOpacity>
  );
}

export default RenderItem;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(14),
    paddingHorizontal: scale(4),
  },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.backgroundGray },
  icon: { alignItems: 'center', justifyContent: 'center' },
  text: {
    flex: 1,
    marginLeft: scale(14),
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.black,
  },
});
