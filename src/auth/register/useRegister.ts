import { useEffect, useMemo, useRef } from 'react';
import { config } from '../../services/config';
import { useMutationRequest, useRequest } from '../../services/requestHooks';
import type { SelectOption } from '../../utils/components';

const { baseUrl } = config.api;

export type ReplyV2 = { code?: string | null; message?: string | null; data?: any } & Record<string, any>;

/** A failed request's reply body message, when the service sent one. */
export function failureMessage(error: any): string | undefined {
  const message = error?.response?.data?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/** Picker rows of the interest options reply, in its order. */
export function interesesFrom(reply: ReplyV2 | undefined): SelectOption[] {
  const list = reply?.data;
  if (!Array.isArray(list)) return [];
  return list.map((item: any) => ({ value: item?.interes_id, label: String(item?.descripcion ?? '') }));
}

/** The interest options and the registration request of "Register". */
export function useRegister(onErrorOptions: () => void) {
  const opciones = useRequest<ReplyV2>({
    key: ['opciones_interesado_en'],
    url: `${baseUrl}/app/account/interesado_en/`,
  });
  const registro = useMutationRequest<ReplyV2>({ key: ['registro'], url: `${baseUrl}/app/account/signin/` });

  const onErrorRef = useRef(onErrorOptions);
  onErrorRef.current = onErrorOptions;
  // an answer without the option list (empty, malformed) is a failure too, never an empty picker
  const unreadable = opciones.isSuccess && !Array.isArray(opciones.data?.data);
  useEffect(() => {
    if (opciones.isError || unreadable) onErrorRef.current();
  }, [opciones.isError, unreadable, opciones.data]);

  const interesesOptions = useMemo(() => interesesFrom(opciones.data), [opciones.data]);

  const submitRegistro = (
    body: Record<string, unknown>,
    onSuccess: (reply: ReplyV2) => void,
    onError: (message?: string) => void,
  ) => {
    registro.mutate(
      { body },
      {
        onSuccess: (reply) => {
          if (reply?.code === '0') onSuccess(reply);
          // a refusal, or an answer that is empty or not a reply at all: never silence
          else onError(typeof reply?.message === 'string' && reply.message ? reply.message : undefined);
        },
        onError: () => onError(),
      },
    );
  };

  return {
    interesesOptions,
    isFetching: opciones.isFetching,
    isPending: registro.isPending,
    submitRegistro,
  };
}
