import { appOrigin, setting } from '../../services/settings';

// The provider's consent step. In the browser it is a page of the stand-in services, opened in a
// popup: the user picks a sample account (or cancels) and the page hands the outcome back with
// postMessage to this window, tagged with the `state` the app sent.

export const consentUrl = setting('SOCIAL_CONSENT_URL', `${appOrigin}/social/consent`);

export const CONSENT_MESSAGE = 'norvi-social-consent';
const CLOSED_POLL_MS = 300;

export type Provider = 'google' | 'apple';

export class ConsentCancelled extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConsentCancelled';
  }
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Opens the consent page and waits for its answer; rejects with `ConsentCancelled` when the user backs out. */
export function askConsent<T>(
  provider: Provider,
  params: Record<string, string>,
  cancelledMessage: string,
): Promise<T> {
  const state = randomState();
  const query = new URLSearchParams({ provider, state, ...params });
  const url = `${consentUrl}?${query.toString()}`;
  const expectedOrigin = new URL(consentUrl, window.location.href).origin;
  return new Promise<T>((resolve, reject) => {
    const popup = window.open(url, `norvi-${provider}`, 'popup,width=420,height=680');
    if (!popup) {
      reject(new Error('No se pudo abrir la ventana de inicio de sesión'));
      return;
    }
    let settled = false;
    const finish = () => {
      settled = true;
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== expectedOrigin) return;
      const data = event.data as { type?: string; state?: string; cancelled?: boolean; result?: T };
      if (!data || data.type !== CONSENT_MESSAGE || data.state !== state) return;
      finish();
      if (data.cancelled || !data.result) reject(new ConsentCancelled(cancelledMessage));
      else resolve(data.result);
    };
    // A closed popup counts as cancelled once its last message has had time to arrive.
    const watch = setInterval(() => {
      if (settled || !popup.closed) return;
      clearInterval(watch);
      setTimeout(() => {
        if (settled) return;
        finish();
        reject(new ConsentCancelled(cancelledMessage));
      }, CLOSED_POLL_MS);
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}
