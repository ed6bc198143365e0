// The coupons programme's texts, from the start-up content kept under "@contenidoCupones".

import { isRecord, shown } from '../services/cupones/service';
import { logError } from '../services/log';
import { STARTUP_KEYS } from '../services/startup/keys';
import { readStartupEntry } from '../services/startupCache';

/**
 * Style properties by tag name, in the shape that `RenderHtml` takes as `tagsStyles`.
 */
export type TagsStyles = Record<string, Record<string, unknown>>;

export interface FaqItem {
  question: string;
  answer: string;
}

export interface FaqSection {
  title: string;
  items: FaqItem[];
}

export interface TerminosSection {
  title: string;
  body: string;
  styling: TagsStyles;
}

export interface AvisoSection {
  title: string;
  text: string;
}

export type ContenidoCupones = Record<string, unknown>;

/** The parsed content, or null when it is missing or unreadable. */
export async function readContenidoCupones(): Promise<ContenidoCupones | null> {
  try {
    const text = await readStartupEntry(STARTUP_KEYS.contenidoCupones);
    // A missing or empty entry gives null without a log line; only a failing read or parse is
    // logged.
    if (!text) return null;
    const parsed = JSON.parse(text);
    // Valid JSON need not be an object: the text `5` parses without error and still gives null.
    return isRecord(parsed) ? parsed : null;
  } catch (error) {
    logError('cupones.contenido.error', error);
    return null;
  }
}

/**
 * Finds `content.screens[name]`. A gap at any level, be it null content, no `screens` or an
 * unknown name, gives an empty object, so the section readers below can read fields without checks
 * of their own.
 */
function screen(content: ContenidoCupones | null, name: string): Record<string, unknown> {
  const screens = content && isRecord(content.screens) ? content.screens : null;
  const section = screens ? screens[name] : null;
  return isRecord(section) ? section : {};
}

export function avisoSection(content: ContenidoCupones | null, name = 'no_sorteo'): AvisoSection {
  const section = screen(content, name);
  return { title: shown(section.title), text: shown(section.text) };
}

export function terminosSection(
  content: ContenidoCupones | null,
  name = 'terms_conditions_cupones_secundario',
): TerminosSection {
  const section = screen(content, name);
  // Only the outer object is checked; the cast takes the styles of each tag as they come.
  const styling = isRecord(section.styling) ? (section.styling as TagsStyles) : {};
  return { title: shown(section.title), body: shown(section.body), styling };
}

export function faqSection(content: ContenidoCupones | null, name: string): FaqSection {
  const section = screen(content, name);
  // Anything but an array counts as no questions. Entries that are not records are dropped before
  // the mapping: `[{ question: 'A', answer: 'B' }, null]` gives one item, and the positions in the
  // result count only the entries kept.
  const items = Array.isArray(section.items) ? section.items : [];
  return {
    title: shown(section.title),
    items: items
      .filter(isRecord)
      .map((item) => ({ question: shown(item.question), answer: shown(item.answer) })),
  };
}
