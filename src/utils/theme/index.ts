export { type ColorName, Colors } from './colors';
export { focusBox, focusTarget } from './focus';
export { type FontName, Fonts, FontWeights } from './fonts';
export { createScaling, frameWidth, list, moderateScale, scale, verticalScale, windowSize } from './scaling';
export { Sizes } from './sizes';
