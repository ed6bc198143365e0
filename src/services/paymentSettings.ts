import { setting } from './settings';

// Fixed values that the account-service requests send: the payment entities' keys, the newsletter
// token and the constants of a few operations. Each one can be replaced at build time with its
// VITE_* variable; the defaults are those that the local stand-in services accept.

export type PaymentEntity = 'BANCARD' | 'TIGO' | 'PERSONAL';

export const paymentSettings = {
  /** Keys (JSON Web Tokens) that name the payment entity in the client-token request. */
  entityKeys: {
    BANCARD: setting(
      'BANCARD_ENTITY_KEY',
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJub3J2aSIsInN1YiI6ImVudGlkYWQtcGFnbyIsImVudCI6IkJBTkNBUkQiLCJwcnYiOiJCYW5jYXJkIHZQT1MiLCJjb20iOiJOb3J2aSBEZXNhcnJvbGxvcyBJbm1vYmlsaWFyaW9zIiwiaWF0IjoxNzM1Njg5NjAwLCJyZWYiOiJ4eHgifQ.OMiLASkGjdkNVskR7MTpI0b8pNFh9KomeRpBzIeDbpc',
    ),
    TIGO: setting(
      'TIGO_ENTITY_KEY',
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJlbnQiOiJUSUdPIiwidiI6MSwicmVmIjoieHh4eHgifQ.1uvVwLSv4v3QZm3hJmSCZAB3hQOJy2PtfgtEhGgrVuU',
    ),
    PERSONAL: setting(
      'PERSONAL_ENTITY_KEY',
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJlbnQiOiJQRVJTT05BTCIsInYiOjEsInJlZiI6Inh4eHh4In0.2vuoGQr2aMKn4iNJupX1UGKuDVJYtELdgeKFnRUO3cM',
    ),
  } satisfies Record<PaymentEntity, string>,
  newsletter: {
    /** 32 hexadecimal digits, the same for every subscription. */
    token: setting('NEWSLETTER_TOKEN', '19abe3b90651b3f94a682a11e0e9377d'),
    channel: setting('NEWSLETTER_CHANNEL', 'APP'),
  },
  /** `monto` of the nearby-subdivisions request. */
  suggestAmount: Number(setting('SUGGEST_AMOUNT', '100000')),
  /** Country calling code sent with every phone (`paisnpais`). */
  phoneCountryCode: setting('PHONE_COUNTRY_CODE', '595'),
  /** The plot list asks for this one page of at most this many plots. */
  plotListPage: Number(setting('PLOT_LIST_PAGE', '1')),
  plotListLimit: Number(setting('PLOT_LIST_LIMIT', '100')),
} as const;

/**
 * The entity key for a payment entity: "TIGO" and "PERSONAL" their own, "BANCARD" and any other
 * value ("BANCARD_CATASTRO", the empty text) the BANCARD key. The comparison is exact.
 */
export function getTokenFromEntidad(entidad: unknown): string {
  if (entidad === 'TIGO') return paymentSettings.entityKeys.TIGO;
  if (entidad === 'PERSONAL') return paymentSettings.entityKeys.PERSONAL;
  return paymentSettings.entityKeys.BANCARD;
}

/**
 * The entity as the payment-result request sends it: "BANCARD_CATASTRO" becomes "BANCARD", then the
 * text is upper-cased (so "bancard_catastro" goes as "BANCARD_CATASTRO").
 */
export function resultEntidad(entidad: unknown): string {
  return String(entidad ?? '')
    .replace('BANCARD_CATASTRO', 'BANCARD')
    .toUpperCase();
}
