/*
 * Wraps axios in a React Query read and a write that share one way of building headers. Each
 * request first awaits `headers(url)`, so an error there fails the request just as a network error
 * does. The caller gets the response body, unless `handleResponse` is given: it receives the whole
 * axios answer and what it returns becomes the data.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import axios, { type AxiosResponse } from 'axios';
import { bearerHeader } from './bearerToken';
import { originHeader } from './originHeader';

/**
 * Called for each request rather than at render, so a token stored in between is picked up. Later
 * entries win over earlier ones with the same name.
 */
async function headers(url: string): Promise<Record<string, string>> {
  return { ...(await bearerHeader(url)), ...originHeader(), 'Cache-Control': 'no-cache' };
}

export interface RequestOptions<T> {
  /**
   * The whole identity of the cached read: `url` and `params` are not added to it, so reads that
   * differ only in those need different keys or they share one entry.
   */
  key: string[];
  enabled?: boolean;
  url: string;
  params?: Record<string, any>;
  token?: unknown;
  handleResponse?: (answer: AxiosResponse) => T;
}

/** A read of the newer services (or of any absolute URL) with the bearer token; never retried. */
export function useRequest<T = any>({ key, enabled = true, url, params, handleResponse }: RequestOptions<T>) {
  return useQuery<T>({
    queryKey: key,
    enabled,
    retry: false,
    queryFn: async () => {
      const answer = await axios.get(url, { params, headers: await headers(url) });
      return handleResponse ? handleResponse(answer) : answer.data;
    },
  });
}

export interface MutationOptions<T> {
  key: string[];
  url: string;
  method?: string;
  handleResponse?: (answer: AxiosResponse) => T;
}

export interface MutationVariables {
  body?: unknown;
  params?: Record<string, any>;
  token?: unknown;
}

/** A write with the bearer token; `body` goes as JSON, `params` as the query. */
export function useMutationRequest<T = any>({
  key,
  url,
  method = 'POST',
  handleResponse,
}: MutationOptions<T>) {
  return useMutation<T, any, MutationVariables | undefined>({
    mutationKey: key,
    mutationFn: async (variables) => {
      const answer = await axios.request({
        method,
        url,
        data: variables?.body,
        params: variables?.params,
        headers: await headers(url),
      });
      return handleResponse ? handleResponse(answer) : answer.data;
    },
  });
}
