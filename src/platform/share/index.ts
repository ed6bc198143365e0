import { clipboard } from '../clipboard';
import { toast } from '../toast';

/** What the share sheet is handed. */
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

/**
 * How sharing ended: the sheet shared it, the user closed the sheet, or (without a sheet) the text
 * went to the clipboard.
 */
export type ShareAction = 'sharedAction' | 'dismissedAction' | 'copiedAction';

export interface ShareResult {
  action: ShareAction;
}

export interface Share {
  open(content: ShareContent): Promise<ShareResult>;
}

export const COPIED_NOTICE = 'Enlace copiado al portapapeles';
export const COPY_FAILED_NOTICE = 'No se pudo copiar el enlace al portapapeles';

/** The text that goes to the clipboard: the message and the address, one per line. */
export function clipboardText({ message, url }: ShareContent): string {
  return [message, url].filter((part) => typeof part === 'string' && part !== '').join('\n');
}

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

function webShare(): WebShare | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return navigator.share.bind(navigator);
}

/**
 * The browser's share sheet where it has one; else the clipboard, with a notice of what happened.
 * A closed sheet resolves as dismissed; a sheet that fails, or a refused clipboard, rejects.
 */
export const share: Share = {
  async open(content) {
    const sheet = webShare();
    const data = { title: content.title, text: content.message, url: content.url };
    if (sheet && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
      try {
        await sheet(data);
        return { action: 'sharedAction' };
      } catch (error) {
        if ((error as { name?: string })?.name === 'AbortError') return { action: 'dismissedAction' };
        throw error;
      }
    }
    try {
      await clipboard.setString(clipboardText(content));
    } catch (error) {
      toast.show(COPY_FAILED_NOTICE, toast.SHORT);
      throw error;
    }
    toast.show(COPIED_NOTICE, toast.SHORT);
    return { action: 'copiedAction' };
  },
};

export default share;
