// Test helpers of the payment screens: the gateway form's entries, the service's replies changed on
// their way to the store, and the question alert answered.
import { vi } from 'vitest';
import { nativeAlert } from '../platform/alert';
import { pagoDucks } from '../store/ducks/pagos';

/** The gateway form paid with a card that it approves. */
export const PAY = { action: 'pay', number: '5234560090127788', expiry: '06/30' };
/** The gateway form paid with a card that it declines. */
export const DECLINED = { action: 'pay', number: '4000000000000002', expiry: '06/30' };

/** The names of the payment slices' thunks. */
type ThunkName = {
  [K in keyof typeof pagoDucks]: (typeof pagoDucks)[K] extends (...args: any[]) => any ? K : never;
}[keyof typeof pagoDucks];

/** Every action that the thunk `name` dispatches goes through `change` on its way to the store. */
function changeReplies(name: ThunkName, change: (action: any) => any) {
  const real = pagoDucks[name] as (...args: any[]) => any;
  vi.spyOn(pagoDucks as any, name).mockImplementation(((...args: any[]) => {
    const thunk = real(...args);
    return (dispatch: (action: any) => any) => thunk((action: any) => dispatch(change(action)));
  }) as any);
}

/** The payment of thunk `name` reaches the service, which acts on it; the app gets `seen` of its reply, once. */
export function loseReply(name: ThunkName, seen: (action: any) => any) {
  let lost = false;
  changeReplies(name, (action) => {
    if (lost || !action.type.endsWith('_SUCCESS')) return action;
    lost = true;
    return seen(action);
  });
}

/** The service answers `code` and `message` for a payment it holds as pending ("09"). */
export function answeredAs(code: string, message: string) {
  changeReplies('getResultThunk', (action) => {
    const body = action.payload?.data;
    if (body?.data?.code !== '09') return action;
    return { ...action, payload: { data: { ...body, data: { code, message } } } };
  });
}

/** The question alert, answered with the button `answer` (a function: the one it names when asked). */
export const answerQuestion = (answer: string | (() => string)) =>
  vi.spyOn(nativeAlert, 'alert').mockImplementation((_title, _text, buttons) => {
    const text = typeof answer === 'function' ? answer() : answer;
    buttons?.find((b) => b.text === text)?.onPress?.();
  });
