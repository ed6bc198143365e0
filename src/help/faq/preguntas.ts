/** A question of the general FAQ and its plain-text answer. */
export interface PreguntaFrecuente {
  ID: string | number;
  FAQDESC: string;
  FAQRES: string;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The questions of a FAQ reply, in its order, whatever its `code`; null when the reply carries no
 * `data` list. Question and answer are kept as plain text.
 */
export function preguntasOf(reply: unknown): PreguntaFrecuente[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.data)) return null;
  return reply.data.filter(isRecord).map((item) => ({
    ID: typeof item.ID === 'number' ? item.ID : asText(item.ID),
    FAQDESC: asText(item.FAQDESC),
    FAQRES: asText(item.FAQRES),
  }));
}

/** The question handed to the detail screen, or null when it is not one. */
export function preguntaOf(value: unknown): PreguntaFrecuente | null {
  if (!isRecord(value)) return null;
  return preguntasOf({ data: [value] })?.[0] ?? null;
}
