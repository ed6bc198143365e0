import { Dimensions } from 'react-native';

/** Design reference of the layouts: a portrait phone of 350 by 680 points. */
export const guidelineBaseWidth = 350;
export const guidelineBaseHeight = 680;

/** The page frame is never wider than a large phone (the browser page centres a frame of this width). */
export const maxFrameWidth = 480;

export interface Scaling {
  scale: (size: number) => number;
  verticalScale: (size: number) => number;
  moderateScale: (size: number, factor?: number) => number;
}

/** Scaling functions for a screen of the given size; a zero size falls back to the reference. */
export function createScaling(width: number, height: number): Scaling {
  const w = width > 0 ? Math.min(width, maxFrameWidth) : guidelineBaseWidth;
  const h = height > 0 ? height : guidelineBaseHeight;
  const scale = (size: number) => (w / guidelineBaseWidth) * size;
  const verticalScale = (size: number) => (h / guidelineBaseHeight) * size;
  const moderateScale = (size: number, factor = 0.5) => size + (scale(size) - size) * factor;
  return { scale, verticalScale, moderateScale };
}

const window = Dimensions.get('window');

/** Window size in whole points, taken once when the app loads. */
export const windowSize = { width: Math.round(window.width), height: Math.round(window.height) };

/** Width of the app's frame when the app loads. */
export const frameWidth = Math.min(windowSize.width || guidelineBaseWidth, maxFrameWidth);

export const { scale, verticalScale, moderateScale } = createScaling(window.width, window.height);

/** Inner spacing of bordered list rows. */
export const list = { itemPadding: scale(12) };
