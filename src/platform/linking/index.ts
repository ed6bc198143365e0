import { log } from '../../services/log';

/** The system URL opener: web pages, store pages, WhatsApp chats, phone calls, maps. */
export interface Linking {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

const allowedSchemes = /^(https?:|tel:|telprompt:|mailto:|whatsapp:|geo:|market:|itms-apps:)/i;

export const linking: Linking = {
  async openURL(url) {
    if (!allowedSchemes.test(url)) throw new Error('Dirección no admitida');
    log('linking.openURL', url.split('?')[0]);
    const opened = window.open(url, '_blank', 'noopener');
    if (opened === null && !/^https?:/i.test(url)) window.location.href = url;
  },
  async canOpenURL(url) {
    return allowedSchemes.test(url);
  },
};
