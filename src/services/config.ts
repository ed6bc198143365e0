import { appOrigin, setting } from './settings';

/**
 * The app's own server under the loopback's other name (127.0.0.1 and localhost): where the
 * stand-in plays the card gateway and the wallet, so their pages are of another site, as the real
 * ones are.
 */
function otherLoopback(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

const datosAuxiliaresUrl = setting('DATOS_AUXILIARES_URL', appOrigin);
const loteProgramadoUrl = setting('LOTE_PROGRAMADO_URL', `${datosAuxiliaresUrl}/v3`);
const baseUrl = setting('BASE_URL', `${datosAuxiliaresUrl}/v2`);
const baseUrl3 = setting('WEB_URL', `${appOrigin}/web`);
const bancardBaseUrl = setting('BANCARD_URL', `${otherLoopback(appOrigin)}/gateway/`);
const bancardPublicKey = setting('BANCARD_PUBLIC_KEY', 'LocalStandInPublicKey00000000000');
const bancardCallback = `${baseUrl3}/api/public/cliente_transaccion/testing/bancard/callback/`;

/** The configuration record: every address the app reaches. Base URLs never end with "/". */
export const config = {
  api: {
    baseUrl,
    baseUrl3,
    loteProgramadoUrl,
    cuponesUrl: setting('CUPONES_URL', loteProgramadoUrl),
    biometricsUrl: setting('BIOMETRICS_URL', loteProgramadoUrl),
    homeUrl: setting('HOME_URL', loteProgramadoUrl),
    datosAuxiliaresUrl,
    key: setting('API_KEY', ''),
  },
  mobi: {
    baseUrl: setting('MOBI_URL', `${appOrigin}/mobi/api/payment`),
    key: setting('MOBI_KEY', '00000000-0000-4000-8000-000000000000'),
  },
  bancard: {
    baseUrl: bancardBaseUrl,
    baseUrl_staging: bancardBaseUrl,
    baseUrl_prod: bancardBaseUrl,
    /** The developer's web domain, under which the account service and the web site lie. */
    safeDomain: setting('BANCARD_SAFE_DOMAIN', new URL(baseUrl3).hostname),
    // The gateway's private keys are the developer's secret and no operation of the app reads
    // them: they stay out of the client build. Only the public keys travel with it.
    publicKey: bancardPublicKey,
    publicKey_prod: bancardPublicKey,
    publicKey_staging: setting('BANCARD_PUBLIC_KEY_STAGING', bancardPublicKey),
    cancelUrl: bancardCallback,
    returnUrl: bancardCallback,
    /** How long a gateway process (a payment or a card registration) may take before it is given up. */
    timeLimitMs: Number(setting('BANCARD_TIME_LIMIT_MS', '300000')) || 300000,
  },
  tigo: {
    /** The only origin whose pages the Tigo wallet's web view loads (never the app's own). */
    pageOrigin: setting('TIGO_PAGE_ORIGIN', otherLoopback(appOrigin)),
  },
} as const;

/** The `Origin` value sent with the account-service requests (where the platform lets it be set). */
export const webAppOrigin = setting('WEB_APP_ORIGIN', 'http://app.norvi.com.py');

/**
 * The maps web address of the iOS form ("?ll=lat,lng&q=label"): where a plot's location opens in
 * the browser. By default the web site's own small map page.
 */
export const mapsWebUrl = setting('MAPS_WEB_URL', `${baseUrl3}/mapa`);

/** The app's store identifiers and the crash reporter's DSN. */
export const packageName = {
  ios: setting('IOS_APP_ID', '1480000000'),
  android: setting('ANDROID_PACKAGE', 'py.com.norvi.app'),
};
export const crashReporterDsn = setting(
  'CRASH_DSN',
  'https://0123456789abcdef0123456789abcdef@crash.invalid/4500000000000000',
);
export const analyticsProjectId = setting('ANALYTICS_ID', 'norvi00app');

/** The maker's number for calls, and the sister brand's web site. */
export const contactSettings = {
  callNumber: setting('CALL_NUMBER', '+595215150000'),
  sisterBrandUrl: setting('SISTER_BRAND_URL', `${appOrigin}/web/zaperco`),
};
