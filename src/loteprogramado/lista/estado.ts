import { thousandSeparator } from '../../utils/helpers';
import { NO_DISPONIBLE } from '../../utils/messages';
import type { Id, LoteProgramado } from '../records/types';
import { hasState, isCodeConfirmed, PLAN_STATE } from '../records/types';

/** The picture types in the order the re-upload modal lists them, with their labels. */
export const DOCUMENT_LABELS = {
  DF: 'Cedula de identidad (frente)',
  DB: 'Cedula de identidad (dorso)',
  SE: 'Selfie',
} as const;

export type DocumentType = keyof typeof DOCUMENT_LABELS;

/** A rejected picture offered for upload again. */
export interface ErrorDocumento {
  type: DocumentType;
  id: Id;
  reason: string;
}

export const VERIFICANDO = 'El contrato esta siendo verificado';
export const ESTADO_DESCONOCIDO = 'No se pudo determinar el estado del lote';

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Points as a plan's card and its detail show them: nothing while the points token id is read, "no
 * disponible" when none is stored (a figure that cannot be known is not shown as 0), else the
 * points of that id with thousands separators.
 */
export function textoDePuntos(tokenId: Id | null | undefined, puntosDelId: (id: Id) => Id): string {
  if (tokenId === undefined) return '';
  if (tokenId === null || tokenId === '') return NO_DISPONIBLE;
  return thousandSeparator(puntosDelId(tokenId)) || '0';
}

/** The card's points: `textoDePuntos` with the plan's tokens. */
export const puntosTextoDe = (plan: LoteProgramado, conceptoId: Id | null | undefined): string =>
  textoDePuntos(conceptoId, (id) => puntosDe(plan, id));

/** The plan's points: `accumulated` of the first token of the concept; 0 without one. */
export function puntosDe(plan: LoteProgramado, conceptoId: Id | null | undefined): Id {
  if (conceptoId === null || conceptoId === undefined || conceptoId === '') return 0;
  const token = list(plan.tokens).find((t) => t != null && String(t.id) === String(conceptoId));
  const accumulated = token?.accumulated;
  return accumulated === undefined || accumulated === null || accumulated === '' ? 0 : accumulated;
}

/** The first contract's number, or "N/A". */
export function contratoDe(plan: LoteProgramado): string {
  const number = list(plan.contracts)[0]?.document_number;
  const text = number === undefined || number === null ? '' : String(number).trim();
  return text || 'N/A';
}

/**
 * The rejected pictures to offer: each picture's current state is the first of its `states`; an
 * approval of a type outweighs any rejection of it, a rejection without a reason is not offered.
 */
export function documentosRechazados(plan: LoteProgramado): ErrorDocumento[] {
  const approved = new Set<string>();
  const reasons = new Map<string, string>();
  for (const attachment of list(plan.attachments)) {
    if (!attachment || typeof attachment !== 'object') continue;
    const current = list(attachment.states)[0];
    if (current?.state === 'APR') approved.add(attachment.type);
    else if (current?.state === 'REJ') reasons.set(attachment.type, textOf(current.reason));
  }
  return (Object.keys(DOCUMENT_LABELS) as DocumentType[])
    .filter((type) => !approved.has(type) && (reasons.get(type) ?? '') !== '')
    .map((type) => ({ type, id: plan.id, reason: reasons.get(type) as string }));
}

/** What a tap on a plan's card leads to. */
export type Destino =
  | { kind: 'pin' }
  | { kind: 'detalle' }
  | { kind: 'alerta'; type: 'error' | 'info'; text: string }
  | { kind: 'documentos'; documentos: ErrorDocumento[] }
  | { kind: 'nada' };

/** The tap rules, the first that holds. */
export function destinoDe(plan: LoteProgramado): Destino {
  if (!isCodeConfirmed(plan)) return { kind: 'pin' };
  const verified = hasState(plan, PLAN_STATE.verified);
  if (verified && list(plan.fees).length > 0) return { kind: 'detalle' };
  const message = textOf(plan.message?.text);
  if (message !== '') {
    if (hasState(plan, PLAN_STATE.rejected)) return { kind: 'alerta', type: 'error', text: message };
    const documentos = documentosRechazados(plan);
    return documentos.length > 0 ? { kind: 'documentos', documentos } : { kind: 'nada' };
  }
  if (!verified) return { kind: 'alerta', type: 'info', text: VERIFICANDO };
  return { kind: 'alerta', type: 'error', text: ESTADO_DESCONOCIDO };
}

/** The pill of a plan's message: red for "danger", yellow for "warning", none otherwise. */
export function pillDe(plan: LoteProgramado): { tone: 'danger' | 'warning'; text: string } | null {
  const text = textOf(plan.message?.text);
  const type = plan.message?.type;
  if (text === '' || (type !== 'danger' && type !== 'warning')) return null;
  return { tone: type, text };
}

/** The client's phone as the code screen shows it: country code and number joined. */
export function telefonoDe(person: { phones?: unknown } | null | undefined): string | null {
  const first = Array.isArray(person?.phones) ? person.phones[0] : undefined;
  if (!first || typeof first !== 'object') return null;
  const { country_id, phone_number } = first as Record<string, unknown>;
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return part(phone_number) ? `${part(country_id)}${part(phone_number)}` : null;
}
