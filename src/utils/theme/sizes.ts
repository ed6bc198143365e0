import { scale, verticalScale } from './scaling';

/** Common spacing. */
export const Sizes = {
  pagePadding: scale(20),
  pageVerticalPadding: verticalScale(15),
  formElementSpace: 10,
  listElementSpace: 10,
};
