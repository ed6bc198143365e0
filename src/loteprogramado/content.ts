import { useEffect, useState } from 'react';
import { logError } from '../services/log';
import { readStartupEntry } from '../services/startupCache';

/** Where the splash keeps the plan's texts (the content file's `settings.lote_programado`). */
export const CONTENIDO_KEY = '@contenido';

/** A question and its answer (HTML). */
export interface ContentQuestion {
  question?: string;
  answer?: string;
}

/** A screen's entry: `title` plain text, `text` HTML. */
export interface ScreenContent {
  title?: string;
  text?: string;
}

/** A sheet's or a modal's entry: `body` HTML, `styling` text styles by HTML tag name. */
export interface SheetContent {
  title?: string;
  body?: string;
  styling?: Record<string, Record<string, unknown>>;
}

/** The plan's texts; every entry is optional. */
export interface Contenido {
  screens?: {
    intro?: ScreenContent;
    start?: ScreenContent;
    benefits?: { title?: string; items?: string[] };
    how_it_works?: { title?: string; items?: ContentQuestion[] };
    faq?: { title?: string; items?: ContentQuestion[] };
    ddjj?: { title?: string };
    terms_conditions?: SheetContent;
    payment_method?: Record<string, SheetContent>;
    contact?: { whatsapp?: string };
    [entry: string]: any;
  };
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The stored texts; null when nothing is stored or it cannot be read. */
export async function readContenido(): Promise<Contenido | null> {
  try {
    const text = await readStartupEntry(CONTENIDO_KEY);
    if (text == null) return null;
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as Contenido) : null;
  } catch (error) {
    logError('useContenido.error', error);
    return null;
  }
}

/** The plan's texts, read once when the screen mounts: null until then and when nothing is stored. */
export function useContenido(): Contenido | null {
  const [contenido, setContenido] = useState<Contenido | null>(null);
  useEffect(() => {
    let live = true;
    readContenido().then((read) => {
      if (live) setContenido(read);
    });
    return () => {
      live = false;
    };
  }, []);
  return contenido;
}

/** A screen's entry of the texts (an empty one when missing). */
export function screenContent(contenido: Contenido | null | undefined, name: string): Record<string, any> {
  const entry = contenido?.screens?.[name];
  return isRecord(entry) ? entry : {};
}

/** A text of the content, or "" when it is not a text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A list of the content, or an empty one. */
export const listOf = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
