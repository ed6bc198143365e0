import { getUser } from '../../services/db';
import { logError } from '../../services/log';
import { pagoDucks } from '../../store/ducks/pagos';
import { useAppDispatch } from '../../store/hooks';
import { AlertHelper } from '../../utils/AlertHelper';
import { GatewayView } from '../gateway/GatewayView';
import { REGISTRO_FALLIDO, readRegistrationEnd, STORE_TODO } from './registro';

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
  route: { params?: { shouldRefresh?: unknown } | undefined };
  navigation: { goBack(): void };
}

/**
 * The card-registration web view. The first status address ends the registration: the result is
 * reported to the service (not awaited, its reply not read), the card list reloads, the view goes
 * back to it, and a failed registration shows the gateway's description.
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

  return (
    <GatewayView
      processPage={REGISTRATION_PAGE}
      processId={processId}
      safeDomain={safeDomain}
      isEnd={shouldRedictToResult}
      onEnd={onEnd}
      onGiveUp={() => navigation.goBack()}
      testID="bancard-catastro"
    />
  );
}
