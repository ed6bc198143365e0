/** Reply codes of the sign-in operations known by name. */
export const loginCodeByName = {
  passwordOk: '0',
  redirectToActivate: '114',
} as const;

/** An information for the user, not a refusal. */
export const INFO_CODE = '115';
/** Google and Apple: accepted, a new account was created. */
export const SOCIAL_NEW_ACCOUNT_CODE = '119';

/** What the pipeline does after the sign-in, besides the road's own success step. */
export const actionsByName = {
  redirectToActivate: 'redirectToActivate',
  pinPresent: 'pinPresent',
  attachmentAndSale: 'attachmentAndSale',
  salesCongrats: 'salesCongrats',
  saleAndNoFee: 'saleAndNoFee',
  saleAndFee: 'saleAndFee',
} as const;

export type SpecialAction = (typeof actionsByName)[keyof typeof actionsByName];
