import axios, { type AxiosInstance } from 'axios';
import { config } from './config';
import { describeRequest, log } from './log';

/** The account service's reply envelope. */
export interface ResponseV2<T = any> {
  code: string;
  message?: string;
  data?: T;
  options?: Record<string, any>;
  [extra: string]: any;
}

/**
 * Whether a 2xx body is a reply: an object, or the JSON text of one (the client-token reply is sent
 * that way). An empty body, a bare value or a text that is not JSON (a malformed or cut-off body,
 * which the HTTP client hands over as raw text) is not.
 */
function isReplyBody(body: unknown): boolean {
  if (body !== null && typeof body === 'object') return true;
  if (typeof body !== 'string' || body === '') return false;
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object';
  } catch {
    return false;
  }
}

/**
 * The shared client of the store's request slices. Answers from the account service are
 * normalised to `{ data: body }`, and one whose body is not a reply fails as an empty one does;
 * answers from other hosts come back whole.
 */
export function createApiClient(baseUrl: string = config.api.baseUrl): AxiosInstance {
  const client = axios.create({ baseURL: baseUrl });
  client.interceptors.request.use((request) => {
    log('apiClient.request', describeRequest(request.method, request.url));
    return request;
  });
  client.interceptors.response.use(
    (response) => {
      const url = response.config.url ?? '';
      if (!url.startsWith(baseUrl)) return response;
      if (!isReplyBody(response.data)) return Promise.reject(new Error('Error en response'));
      return { data: response.data } as any;
    },
    (error) => {
      log('apiClient.response.error', error?.response?.status ?? 'sin respuesta');
      return Promise.reject(error);
    },
  );
  return client;
}

export const apiClient = createApiClient();
