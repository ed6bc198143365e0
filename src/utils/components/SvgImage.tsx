import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** The address of an SVG drawing given as markup, for an image source. */
export const svgUri = (markup: string): string => `data:image/svg+xml,${encodeURIComponent(markup)}`;

export interface SvgImageProps {
  /** The address of an SVG file, or `svgUri` of its markup. */
  uri: string;
  width: number | `${number}%`;
  height: number | `${number}%`;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * An SVG drawing shown as an image, as the inline element would draw it: the drawing fills the box
 * and fits itself by its own `viewBox` and `preserveAspectRatio`. Needs no drawing library.
 */
export function SvgImage({ uri, width, height, style, testID }: SvgImageProps) {
  return (
    <Image
      source={{ uri }}
      style={[{ width, height }, style]}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

export default SvgImage;

const escapes: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

/** `value` as an SVG attribute's text. */
export const svgAttr = (value: string | number): string =>
  String(value).replace(/[&"<>]/g, (c) => escapes[c]);

/** The markup of an icon drawn on a 24 × 24 grid: `body` holds its elements. */
export const svgIconMarkup = (body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

export interface SvgIconProps {
  size: number;
  color: string;
  /** The icon's elements in a colour (already an attribute's text). */
  draw: (color: string) => string;
  testID?: string;
}

/** The markup of an icon in its colour. */
export const iconMarkup = ({ draw, color }: Pick<SvgIconProps, 'draw' | 'color'>): string =>
  svgIconMarkup(draw(svgAttr(color)));

/** A square icon drawn on a 24 × 24 grid, in the colour asked for. */
export function SvgIcon({ size, color, draw, testID }: SvgIconProps) {
  return <SvgImage uri={svgUri(iconMarkup({ draw, color }))} width={size} height={size} testID={testID} />;
}
