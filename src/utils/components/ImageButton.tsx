/*
 * Wraps one picture in a touchable and hands the remaining touchable props straight through to it.
 */
import {
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { type Picture, renderPicture } from './icon';

export interface ImageButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  icon: Picture;
  style?: StyleProp<ViewStyle>;
}

/** A touchable picture, centred in a box with rounded corners. */
export function ImageButton({ icon, style, ...rest }: ImageButtonProps) {
  // The role stands before the spread, so a caller may replace it; style is taken out of the rest
  // and merged after the box's own, so the caller's values win.
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} style={[styles.box, style]}>
      {renderPicture(icon, styles.picture)}
    </TouchableOpacity>
  );
}

export default ImageButton;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  picture: { width: 24, height: 24 },
});
