import { device, type OS } from '../../platform/device';
import { linking } from '../../platform/linking';
import { config, contactSettings } from '../../services/config';
import { logError } from '../../services/log';
import { whatsappLink } from '../../utils/chrome';

/** The call link: "telprompt:" on iOS (the phone asks before dialling), "tel:" on Android. */
export function callLink(os: OS = device.os, number: string = contactSettings.callNumber): string {
  return `${os === 'ios' ? 'telprompt:' : 'tel:'}${number}`;
}

/** The developer's product pages on its web site, and the sister brand's site. */
export const productPages = {
  loteamientos: `${config.api.baseUrl3}/mapa-loteamientos`,
  barrios: `${config.api.baseUrl3}/barrios-cerrados`,
  zaperco: contactSettings.sisterBrandUrl,
  programado: `${config.api.baseUrl3}/lote-programado`,
} as const;

/** Opens a link; one that nothing can open is dropped, and the screen stays as it was. */
export async function openLink(url: string, label: string): Promise<void> {
  try {
    await linking.openURL(url);
  } catch (error) {
    logError(`${label}.openURL.error`, error);
  }
}

/** The WhatsApp chat with the developer, without a prefilled text. */
export const whatsApp = (label: string) => openLink(whatsappLink(), label);

/** A call to the developer. */
export const llamar = (label: string) => openLink(callLink(), label);
