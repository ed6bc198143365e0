/** The single payment ends at an address that carries "status" after another parameter. */
export const shouldRedirect = (url: string) => url.includes('&status');

/** The local page that embeds the gateway's payment form, relative to the loader. */
export const PAYMENT_PAGE = 'site/bancard.html';
