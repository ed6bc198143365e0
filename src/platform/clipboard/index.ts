import { logError } from '../../services/log';

/** The system clipboard: plain text only. */
export interface Clipboard {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

/** The old way, for pages without the asynchronous clipboard (an address that is not secure). */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' });
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('El navegador no permitió copiar');
  } finally {
    area.remove();
  }
}

export const clipboard: Clipboard = {
  /** Copies `text`; rejects when the browser refuses (nothing was copied, the caller says so). */
  async setString(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
      } catch (error) {
        logError('clipboard.writeText', error);
        throw error;
      }
      return;
    }
    copyWithSelection(text);
  },
  async getString() {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return '';
    try {
      return await navigator.clipboard.readText();
    } catch (error) {
      logError('clipboard.readText', error);
      return '';
    }
  },
};

export default clipboard;
