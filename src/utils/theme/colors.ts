/** The app's palette. */
export const Colors = {
  primary: '#e55216',
  secondary: '#1F2043',
  active: '#79CA00',
  backgroundActive: '#DAFFA3',
  pending: '#D7D7D7',
  backgroundGray: '#ECECEC',
  black: '#1A1818',
  textGray: '#909090',
  label: '#b3b3b3',
  white: '#fff',
  blueButton: '#006793',
  danger: '#b80202',
  mora: '#ffe7e7',
  red: '#B80202',
  tag: '#fff8cc',
  tagText: '#6b3D00',
} as const;

/**
 * The palette's keys as a union, so a colour added above is accepted here without a second list to
 * update.
 */
export type ColorName = keyof typeof Colors;
