/*
 * Shows how one card payment ended. On mount it reads the stored user, checks the id from the
 * route, asks the store for the result and turns the answer into a title, a subtitle and an ok
 * flag. Until that is set, a loading modal stands in its place.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorIcon, SuccessIcon } from '../../../assets/icons/AlertIcons';
import { getUser } from '../../services/db';
import { logError } from '../../services/log';
import { pagoDucks } from '../../store/ducks/pagos';
import { useSliceRequest } from '../../store/useSliceRequest';
import { LoadingModal, Message } from '../../utils/components';
import { Colors, scale } from '../../utils/theme';
import { given } from '../payment';
import { type CheckoutResult, readCheckoutResult } from './checkoutResult';

interface PageExampleProps {
  navigation: { navigate: (name: any, params?: any) => void; push: (name: any, params?: any) => void };
  route: { params?: { id?: unknown } };
}

/** "CheckoutResponse": the result of the card payment `id`, asked of the payment-result operation. */
export function PageExample({ navigation, route }: PageExampleProps) {
  const id = route.params?.id;
  const request = useSliceRequest();
  const [result, setResult] = useState<CheckoutResult | null>(null);

  // An effect may not return a promise, so the async work sits in a function called at once. The
  // empty list makes it run on mount, with the id the page was opened with.
  useEffect(() => {
    (async () => {
      // Stays null if reading the user fails, so that an error and a signed-out client take the
      // same path below.
      let user: Awaited<ReturnType<typeof getUser>> = null;
      try {
        user = await getUser();
      } catch (error) {
        logError('PageExample.getUser', error);
      }
      // Accepts 1 to 64 letters, digits, underscores or hyphens: '999999' passes and '../x' does
      // not. A refused id or a lack of user gives the unconfirmed result without a request.
      if (!user || !given(id) || !/^[\w-]{1,64}$/.test(String(id))) {
        setResult(readCheckoutResult(null));
        return;
      }
      const state = await request(
        'resultadopago',
        pagoDucks.getResultThunk(user.token, String(id), 'BANCARD', user.type_id),
        pagoDucks.duckGetResult.actions.clear(),
      );
      if (state) setResult(readCheckoutResult(state));
    })();
  }, []);

  if (!result) {
    return (
      <View style={styles.page} testID="checkout-response">
        <LoadingModal />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="checkout-response">
      <Message
        image={
          <View style={[styles.badge, { backgroundColor: result.ok ? Colors.active : Colors.red }]}>
            {result.ok ? <SuccessIcon size={scale(64)} /> : <ErrorIcon size={scale(64)} />}
          </View>
        }
        title={result.title}
        subTitle={result.subtitle}
        buttonText="Volver"
        onButtonPress={() => navigation.push('Results')}
        testID="checkout-response-message"
      />
    </View>
  );
}

export default PageExample;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  badge: {
    width: scale(120),
    height: scale(120),
    borderRadius: scale(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
