import { useRef } from 'react';
import type { ActiveUser } from '../../services/db';
import { GatewayView } from '../gateway/GatewayView';
import { PAYMENT_PAGE } from './checkout';

export interface BancardProps {
  processId: string;
  /** The payment's `shop_id`. */
  mobi_id: string | number;
  /** Whether an address ends the payment. */
  shouldRedictToResult: (url: string) => boolean;
  safeDomain: string;
  entidad: string;
  activeUser: ActiveUser | null;
  navigation: { push: (name: any, params?: any) => void; goBack: () => void };
}

/**
 * The web view of a single card payment: the loader, then the local page that embeds the gateway's
 * payment form of the process. The first end address is stopped before it loads and opens
 * "Success", once; later end addresses open nothing.
 */
export function Bancard({
  processId,
  mobi_id,
  shouldRedictToResult,
  safeDomain,
  entidad,
  activeUser,
  navigation,
}: BancardProps) {
  const pushed = useRef(false);

  const onEnd = () => {
    if (pushed.current) return;
    pushed.current = true;
    navigation.push('Success', { shop_id: mobi_id, process_id: processId, entidad, activeUser });
  };

  return (
    <GatewayView
      processPage={PAYMENT_PAGE}
      processId={processId}
      safeDomain={safeDomain}
      isEnd={shouldRedictToResult}
      onEnd={onEnd}
      onGiveUp={() => navigation.goBack()}
      testID="bancard"
    />
  );
}

export default Bancard;
