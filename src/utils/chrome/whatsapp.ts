import { device, type OS } from '../../platform/device';
import { linking } from '../../platform/linking';
import { logError } from '../../services/log';
import { setting } from '../../services/settings';

/** The maker's WhatsApp number: international digits, country code first, without "+". */
export const whatsappNumber = setting('WHATSAPP_NUMBER', '595981000111').replace(/\D/g, '');

/** The chat link; Android takes the number with a leading "+", iOS as it is. */
export function whatsappLink(os: OS = device.os, number: string = whatsappNumber): string {
  return `whatsapp://send?phone=${os === 'android' ? '+' : ''}${number}`;
}

/** Opens the chat; when no app takes the link nothing is shown. */
export async function openWhatsApp(): Promise<void> {
  try {
    await linking.openURL(whatsappLink());
  } catch (error) {
    logError('Header.whatsapp.error', error);
  }
}
