import { getUser } from '../../services/db';
import { logError } from '../../services/log';
import { pagoDucks } from '../../store/ducks/pagos';
import { useAppDispatch } from '../../store/hooks';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { GATEWAY_TIMEOUT, GatewayView, type LimitAnswer } from '../gateway/GatewayView';
import {
  cardIdsOf,
  REGISTRO_FALLIDO,
  REGISTRO_NO_CONFIRMADO,
  readRegistrationEnd,
  STORE_TODO,
} from './registro';

/** The local page that embeds the gateway's card-registration form. */
export const REGISTRATION_PAGE = 'site/bancard_catastrado.html';

export interface BancardCatastroProps {
  processId: string;
  /** The `shop_id` of the registration process. */
  mobi_id: string | number;
  /** Whether an address ends the registration. */
  shouldRedictToResult: (url: string) => boolean;
  safeDomain: string;
  entidad: string;
  activeUser: Record<string, any> | null;
  monto?: unknown;
  /** `shouldRefresh` reloads the card list; `tarjetasPrevias` are the ids of the cards it showed. */
  route: { params?: { shouldRefresh?: unknown; tarjetasPrevias?: unknown } | undefined };
  navigation: { goBack(): void };
}

/**
 * The card-registration web view. The first status address ends the registration: the result is
 * reported to the service (not awaited, its reply not read), the card list reloads, the view goes
 * back to it, and a failed registration shows the gateway's description. When the time limit passes
 * first, the card list is asked: a card it did not hold before ends the registration as its
 * success would (no report, having no status); otherwise the failure is said.
 */
export function BancardCatastro({
  processId,
  mobi_id,
  shouldRedictToResult,
  safeDomain,
  activeUser,
  route,
  navigation,
}: BancardCatastroProps) {
  const dispatch = useAppDispatch();
  const request = useSliceRequest();

  /** The result goes to the service with the session of the list, or the one on the phone. */
  const report = async (status: string) => {
    try {
      const user = activeUser ?? (await getUser());
      if (!user) {
        logError('BancardCatastro.store', 'sin sesión');
        return;
      }
      await dispatch(
        pagoDucks.storeThunk({
          account: user.type_id,
          token: user.token,
          card_id: mobi_id,
          result: { todo: STORE_TODO, status },
        }),
      );
    } catch (error) {
      logError('BancardCatastro.store', error);
    }
  };

  const onEnd = (url: string) => {
    const end = readRegistrationEnd(url);
    void report(end.status);
    const shouldRefresh = route.params?.shouldRefresh;
    if (typeof shouldRefresh === 'function') shouldRefresh();
    navigation.goBack();
    if (!end.success) AlertHelper.show('error', 'Advertencia', end.description || REGISTRO_FALLIDO);
  };

  const onTimeLimit = async (claim: () => boolean): Promise<LimitAnswer> => {
    const previas = route.params?.tarjetasPrevias;
    let user = activeUser;
    try {
      user ??= await getUser();
    } catch (error) {
      logError('BancardCatastro.getUser', error);
    }
    if (!Array.isArray(previas) || !user) return { kind: 'over', text: REGISTRO_NO_CONFIRMADO };
    const state = await request(
      'catBuscar',
      pagoDucks.catBuscarThunk(user.token, user.type_id),
      pagoDucks.duckCatBuscar.actions.clear(),
    );
    if (!state) return { kind: 'ended' };
    const ids = state.error ? null : cardIdsOf(state.data?.data);
    if (ids === null) return { kind: 'over', text: REGISTRO_NO_CONFIRMADO };
    const known = new Set(previas.map(String));
    if (!ids.some((id) => !known.has(id))) return { kind: 'over', text: GATEWAY_TIMEOUT };
    if (claim()) {
      const shouldRefresh = route.params?.shouldRefresh;
      if (typeof shouldRefresh === 'function') shouldRefresh();
      navigation.goBack();
    }
    return { kind: 'ended' };
  };

  return (
    <GatewayView
      processPage={REGISTRATION_PAGE}
      processId={processId}
      safeDomain={safeDomain}
      isEnd={shouldRedictToResult}
      onEnd={onEnd}
      onTimeLimit={onTimeLimit}
      onGiveUp={() => navigation.goBack()}
      testID="bancard-catastro"
    />
  );
}
