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

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '' || body === false || body === 0;
}

/**
 * The shared client of the store's request slices. Answers from the account service are
 * normalised to `{ data: body }`; answers from other hosts come back whole.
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
      if (isEmptyBody(response.data)) return Promise.reject(new Error('Error en response'));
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
