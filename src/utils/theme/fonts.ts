// Each face is a font family of its own, declared in fonts.css from the bundled Roboto files,
// so `fontFamily: Fonts.medium` draws the right face without a fontWeight.
import './fonts.css';

export const Fonts = {
  light: 'Roboto-Light',
  semiLight: 'Roboto-Light',
  normal: 'Roboto-Regular',
  condensed: 'Roboto-Condensed',
  bold: 'Roboto-Bold',
  medium: 'Roboto-Medium',
} as const;

export type FontName = keyof typeof Fonts;

/** The weight of each face, for text that must name the plain "Roboto" family instead. */
export const FontWeights: Record<FontName, '300' | '400' | '500' | '700'> = {
  light: '300',
  semiLight: '300',
  normal: '400',
  condensed: '400',
  bold: '700',
  medium: '500',
};
