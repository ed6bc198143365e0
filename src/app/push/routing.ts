import { getBearerToken } from '../../services/bearerToken';
import { getUser } from '../../services/db';
import { logError } from '../../services/log';
import { navigate as defaultNavigate } from '../../services/navigation/navigationRef';
import { type FullPushData, pushDataFrom, refusedIds } from '../../services/push/pushData';
import { resolvePushLink } from '../../services/push/pushLinks';
import { clearPendingLink, getPendingLink } from './pendingLink';

type Navigate = (name: string, params?: object) => void;

async function storedToken(): Promise<string | null> {
  try {
    return await getBearerToken();
  } catch (error) {
    logError('push.routing.token', error);
    return null;
  }
}

async function signedIn(): Promise<boolean> {
  try {
    return (await getUser()) !== null;
  } catch (error) {
    logError('push.routing.session', error);
    return false;
  }
}

/**
 * Follows the pending link: without a stored session and bearer token to "Login" with the link's
 * values (the link stays; a token left without a session opens nothing); with both to the plan
 * screen of its case. The link is cleared when the service answered
 * for its screen; a failed request is logged and the link stays.
 */
export async function routePendingLink(
  link: FullPushData,
  navigate: Navigate = defaultNavigate,
): Promise<void> {
  // ids that could not reach a request path never reach the sign-in screen either
  const refused = refusedIds(pushDataFrom(link));
  if (refused.length > 0) {
    logError('push.link.idNoValido', refused.join(', '));
    return;
  }
  const [token, session] = await Promise.all([storedToken(), signedIn()]);
  if (!token || !session) {
    navigate('Login', {
      pin: link.pin,
      sale: link.sale,
      attachment: link.attachment,
      fee: link.fee,
      routeAux: link.route,
    });
    return;
  }
  try {
    const target = await resolvePushLink(link, token);
    if (!target) return;
    // a newer notification replaced this link while its request ran: that one decides
    const current = getPendingLink();
    if (current && current !== link) return;
    if (target.fetched) clearPendingLink(link);
    navigate(target.name, target.params);
  } catch (error) {
    logError('push.routing.error', error);
  }
}
