/*
 * Checks how `share.open` settles for each answer a browser can give, and the clipboard copy it
 * falls back on. Each test fakes the browser features it needs as properties of `navigator` or
 * `document`, then reads the resolved action or the rejection, the values passed on and the toast
 * left in the page. The sheet, the spies and the toast are cleared after each test. The tests that
 * replace `navigator.clipboard` or `document.execCommand` delete those themselves as their last
 * steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from '../clipboard';
import { toast } from '../toast';
import { COPIED_NOTICE, COPY_FAILED_NOTICE, share } from './index';

const content = { title: 'NORVI', message: 'Recomendar fracción', url: 'http://x/web/?fraccion=102' };

afterEach(() => {
  // Restoring mocks does not undo `Object.defineProperty`, so the sheet properties are deleted by
  // hand. A toast left showing would let the next test read an old notice.
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
  toast.hide();
});

function stubSheet(answer: () => Promise<void>) {
  const sheet = vi.fn(answer);
  // `configurable` lets the cleanup delete the property and lets one test stub the sheet twice.
  Object.defineProperty(navigator, 'share', { value: sheet, configurable: true });
  return sheet;
}

describe('share', () => {
  it('opens the browser sheet with the title, the message as text and the address', async () => {
    const sheet = stubSheet(async () => undefined);
    const copy = vi.spyOn(clipboard, 'setString');
    await expect(share.open(content)).resolves.toEqual({ action: 'sharedAction' });
    expect(sheet).toHaveBeenCalledWith({ title: 'NORVI', text: 'Recomendar fracción', url: content.url });
    expect(copy).not.toHaveBeenCalled();
  });

  it('reports a closed sheet as dismissed and lets another failure through', async () => {
    stubSheet(() => Promise.reject(new DOMException('cancelado', 'AbortError')));
    await expect(share.open(content)).resolves.toEqual({ action: 'dismissedAction' });
    // Only the name `AbortError` counts as dismissed; another failure is rethrown and does not
    // fall back to the clipboard.
    stubSheet(() => Promise.reject(new DOMException('no permitido', 'NotAllowedError')));
    await expect(share.open(content)).rejects.toMatchObject({ name: 'NotAllowedError' });
  });

  it.each([
    ['has no sheet', () => undefined],
    [
      'cannot share this content',
      () => {
        // The sheet exists in this case, so `canShare` answering false is the only reason to copy.
        stubSheet(async () => undefined);
        Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });
      },
    ],
  ])('where the browser %s, copies the message and address and says so', async (_what, setUp) => {
    // Runs inside the test rather than while the table is built, so the cleanup removes what it
    // defined.
    setUp();
    const copy = vi.spyOn(clipboard, 'setString').mockResolvedValue();
    await expect(share.open(content)).resolves.toEqual({ action: 'copiedAction' });
    // The title is left out of the copied text.
    expect(copy).toHaveBeenCalledWith('Recomendar fracción\nhttp://x/web/?fraccion=102');
    expect(document.querySelector('[data-testid="toast"]')?.textContent).toBe(COPIED_NOTICE);
  });
});

describe('a refused clipboard', () => {
  it('says the link was not copied, never that it was, and rejects', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('denegado', 'NotAllowedError')) },
      configurable: true,
    });
    // This fake would report success, so falling back to it would hide the refusal.
    const exec = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await expect(share.open(content)).rejects.toThrow();
    expect(exec).not.toHaveBeenCalled(); // the refusal stands: no copy around it
    expect(document.querySelector('[data-testid="toast"]')?.textContent).toBe(COPY_FAILED_NOTICE);
    Reflect.deleteProperty(navigator, 'clipboard');
    Reflect.deleteProperty(document, 'execCommand');
  });
});

describe('clipboard', () => {
  it('copies with a selection where the asynchronous clipboard is missing', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    let copied = '';
    // The textarea is read during the copy because it is gone once `setString` settles.
    const exec = vi.fn(() => {
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await clipboard.setString('hola');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('hola');
    expect(document.querySelector('textarea')).toBeNull();
    // A false result means nothing was copied, which has to surface as a rejection.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    await expect(clipboard.setString('hola')).rejects.toThrow('El navegador no permitió copiar');
    Reflect.deleteProperty(navigator, 'clipboard');
    Reflect.deleteProperty(document, 'execCommand');
  });
});
