import { config } from './config';
import { useMutationRequest, useRequest } from './requestHooks';

/** The social sign-in provider of a session. */
export type Provider = 'google' | 'apple';

const { baseUrl, loteProgramadoUrl } = config.api;

/** What a read resolves to: the reply body on success, nothing on failure. */
export interface ReadOutcome<T = any> {
  data: T | undefined;
  isError: boolean;
  error: unknown;
}

async function outcome<T>(refetch: () => Promise<{ data?: T; isError: boolean; error: unknown }>) {
  const result = await refetch();
  return { data: result.isError ? undefined : result.data, isError: result.isError, error: result.error };
}

const PERSON_RELATIONS = ['addresses', 'emails', 'phones'];

/** The person record of the scheduled-plot service (with addresses, e-mails and phones). */
export function useUserDataRequest(enabled = false) {
  const query = useRequest({
    key: ['getUserData'],
    enabled,
    url: `${loteProgramadoUrl}/account`,
    params: { with: PERSON_RELATIONS },
  });
  return {
    getUserData: (): Promise<ReadOutcome> => outcome(query.refetch),
    isFetched: query.isFetched,
    data: query.data,
    error: query.error,
    isError: query.isError,
  };
}

/**
 * The pipeline's requests. `sale` and `attachment` must have been checked to be digit strings
 * before the reads that use them run. The reads of a pending link are cached under their plan and
 * attachment ids, so two plans never share a record.
 */
export function useUserInfoRequests(provider?: Provider, sale?: string, attachment?: string) {
  const info = useMutationRequest({ key: ['getInfo'], url: `${baseUrl}/app/account/datos/` });
  const token = useMutationRequest({
    key: ['getTokenLoteProgramado'],
    url: `${loteProgramadoUrl}/auth/token/${provider ?? ''}`,
  });
  const { getUserData } = useUserDataRequest();
  const attachmentQuery = useRequest({
    key: ['getAttachmentAndSale', sale ?? '', attachment ?? ''],
    enabled: false,
    url: `${loteProgramadoUrl}/account/sales/${encodeURIComponent(sale ?? '')}/attachments/${encodeURIComponent(attachment ?? '')}`,
    params: { with: PERSON_RELATIONS },
  });
  const saleQuery = useRequest({
    key: ['getSaleInfo', sale ?? ''],
    enabled: false,
    url: `${loteProgramadoUrl}/account/sales/${encodeURIComponent(sale ?? '')}`,
    params: { with: ['states', 'attachments', 'fees', 'concepts', 'tokens', 'payments'] },
  });

  return {
    getInfoV2: (body: { token: string; account: string | number }) => info.mutateAsync({ body }),
    getTokenLoteProgramado: (body: Record<string, string>) => token.mutateAsync({ body }),
    getPhoneData: getUserData,
    getAttachmentAndSale: (): Promise<ReadOutcome> => outcome(attachmentQuery.refetch),
    getSaleInfo: (): Promise<ReadOutcome> => outcome(saleQuery.refetch),
  };
}
