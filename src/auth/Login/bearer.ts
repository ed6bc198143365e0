import axios from 'axios';
import { config } from '../../services/config';
import type { Provider } from '../pipeline/types';

export type TokenBody =
  { username: string; password: string; device_name: string } | { access_token: string; device_name: string };

/**
 * Asks the scheduled-plot service for the bearer token: the password road at "/auth/token", the
 * social roads at "/auth/token/" + provider. Sent without a bearer header. Resolves to the
 * reply's token, or null when the reply has none; a failed request rejects.
 */
export async function requestBearerToken(body: TokenBody, provider?: Provider): Promise<string | null> {
  const base = `${config.api.loteProgramadoUrl}/auth/token`;
  const answer = await axios.post(provider ? `${base}/${provider}` : base, body);
  const token = answer.data?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The service's `message` in the body of a failed request, if it has one. */
export function failedReplyMessage(error: unknown): string | undefined {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
