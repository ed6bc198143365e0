// The drop-down alert closes by itself 3 s after it appears: on a busy machine it can be gone
// before a test looks at it. Every page of a test notes each alert as it is drawn, so that
// `expectAlert` can still find one that has already closed.

/** One alert drawn on the page; `whole` once it was seen slid in whole. */
export interface NotedAlert {
  title: string;
  message: string;
  whole: boolean;
}

/** In the page, before its scripts: notes the drop-down alerts on `window.__alertLog`. */
export function noteAlerts() {
  const w = window as any;
  if (w.__alertLog) return;
  type Entry = NotedAlert & { element: Element; parent: Element | null };
  const entries: Entry[] = [];
  // `next`: the first entry that `expectAlert` has not matched yet
  w.__alertLog = { entries, next: 0 };
  const textOf = (el: Element, id: string) =>
    (el.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const slidInWhole = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top >= -1;
  };
  const last = (test: (e: Entry) => boolean) => {
    for (let i = entries.length - 1; i >= 0; i--) if (test(entries[i])) return entries[i];
    return undefined;
  };
  let watching = false;
  const scan = () => {
    for (const el of document.querySelectorAll('[data-testid="dropdown-alert"]')) {
      const title = textOf(el, 'dropdown-alert-title');
      const message = textOf(el, 'dropdown-alert-message');
      let entry = last((e) => e.element === el);
      if (!entry || entry.title !== title || entry.message !== message) {
        // the same alert moved to another place (a loading modal opened or closed above it)
        const latest = entries[entries.length - 1];
        const moved =
          latest &&
          latest.element !== el &&
          !latest.element.isConnected &&
          latest.parent !== el.parentElement &&
          latest.title === title &&
          latest.message === message
            ? latest
            : undefined;
        if (moved) {
          moved.element = el;
          moved.parent = el.parentElement;
          entry = moved;
        } else {
          entry = { title, message, whole: false, element: el, parent: el.parentElement };
          entries.push(entry);
        }
      }
      if (!entry.whole && slidInWhole(el)) entry.whole = true;
    }
    // while an alert slides in, it is looked at every frame
    if (!watching && entries.some((e) => !e.whole && e.element.isConnected)) {
      watching = true;
      requestAnimationFrame(() => {
        watching = false;
        scan();
      });
    }
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * In the page: the index of the first alert with `title` and a message that is `text` (or that the
 * pattern matches), among those slid in whole and not matched before, or one slid in whole on
 * screen now; -1 when there is none. The found alert counts as matched.
 */
export function takeAlert({
  title,
  text,
  pattern,
}: {
  title: string;
  text?: string;
  pattern?: { source: string; flags: string };
}): { found: number; seen: NotedAlert[] } {
  const log = (window as any).__alertLog as
    | { entries: (NotedAlert & { element: Element })[]; next: number }
    | undefined;
  if (!log) return { found: -1, seen: [] };
  const squash = (s: string) => s.replace(/\s+/g, ' ').trim();
  const matches = (e: NotedAlert) =>
    e.title === squash(title) &&
    (pattern ? new RegExp(pattern.source, pattern.flags).test(e.message) : e.message === squash(text ?? ''));
  const onScreen = (el: Element) => {
    const box = el.getBoundingClientRect();
    return el.isConnected && box.width > 0 && box.height > 0 && box.top >= -1;
  };
  let found = log.entries.findIndex((e, i) => i >= log.next && e.whole && matches(e));
  if (found < 0) found = log.entries.findIndex((e) => onScreen(e.element) && matches(e));
  if (found >= 0) log.next = Math.max(log.next, found + 1);
  return {
    found,
    seen: log.entries.map(({ title, message, whole }) => ({ title, message, whole })),
  };
}
