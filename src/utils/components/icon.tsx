import { isValidElement, type ReactNode } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A picture given as an image source, or a ready element. */
export type Picture = ImageSourcePropType | ReactNode;

/** Draws a picture: an element as it is, an image source as an `Image`. */
export function renderPicture(
  picture: Picture,
  style?: StyleProp<ImageStyle>,
  asComponent = false,
): ReactNode {
  if (picture == null || picture === false) return null;
  if (asComponent || isValidElement(picture)) return picture as ReactNode;
  return <Image source={picture as ImageSourcePropType} style={style} resizeMode="contain" />;
}
