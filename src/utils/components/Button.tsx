/*
 * Draws a touchable row of an optional left picture, an optional label and an optional right
 * picture. Both pictures go through renderPicture with the same iconAsComponent flag, so one
 * button cannot mix a ready element with a picture that needs styling. The component keeps no
 * state, and what it shows follows from its props alone.
 */
import { memo } from 'react';
import {
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { Colors, Fonts, verticalScale } from '../theme';
import { type Picture, renderPicture } from './icon';

export interface ButtonProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  styleContainer?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  leftIcon?: Picture;
  rightIcon?: Picture;
  /** The icons are ready elements, placed as they are. */
  iconAsComponent?: boolean;
  /** Tints the left picture. */
  tintColor?: string;
  leftIconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * One shared function as the default, so a button without onPress gets the same handler on every
 * render.
 */
const noop = () => {};

/** The app's button: label in upper case, white on colour `primary`; grey and inert when disabled. */
function ButtonBase({
  text,
  onPress = noop,
  disabled = false,
  styleContainer,
  buttonTextStyle,
  leftIcon,
  rightIcon,
  iconAsComponent = false,
  tintColor,
  leftIconStyle,
  testID,
}: ButtonProps) {
  // The order of the styles matters: the disabled grey comes last and so beats a background colour
  // given in styleContainer. An empty text draws no label at all, which leaves a button of icons
  // only.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={[styles.box, styleContainer, disabled ? styles.disabled : null]}
    >
      {renderPicture(
        leftIcon,
        [styles.leftIcon, leftIconStyle, tintColor ? { tintColor } : null],
        iconAsComponent,
      )}
      {text ? <Text style={[styles.text, buttonTextStyle]}>{text}</Text> : null}
      {renderPicture(rightIcon, styles.rightIcon, iconAsComponent)}
    </TouchableOpacity>
  );
}

/**
 * The props are compared shallowly, so a parent that passes a new arrow function or style object
 * each time still renders the button again.
 */
export const Button = memo(ButtonBase);
export default Button;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    borderRadius: 4,
    paddingVertical: verticalScale(12),
    paddingHorizontal: 10,
  },
  disabled: { backgroundColor: '#909090' },
  text: {
    color: Colors.white,
    fontFamily: Fonts.medium,
    fontSize: 16,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  leftIcon: { width: 20, height: 20, marginRight: 8 },
  rightIcon: { width: 20, height: 20, marginRight: 10 },
});
