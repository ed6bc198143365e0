import type { DuckState } from './duck';

/**
 * How a slice's request ended, read from the state it left: answered with `code` "0"; refused with
 * another code (and the service's message, when it sent one); or failed: an error status, no
 * answer, an empty body or one that is not a reply envelope.
 */
export type SliceOutcome =
  | { kind: 'ok'; reply: Record<string, any> }
  | { kind: 'refused'; code: string; message: string }
  | { kind: 'failed' };

export function sliceOutcome(state: Pick<DuckState, 'error' | 'data'> | null | undefined): SliceOutcome {
  if (!state || state.error != null) return { kind: 'failed' };
  const reply = state.data?.data;
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'failed' };
  const code = reply.code;
  if (code === '0') return { kind: 'ok', reply };
  if (code === undefined || code === null || code === '') return { kind: 'failed' };
  return {
    kind: 'refused',
    code: String(code),
    message: typeof reply.message === 'string' ? reply.message : '',
  };
}
