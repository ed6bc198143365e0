import { endSignInRoad } from '../../services/navigation/history';
import type { PushTarget } from '../../services/push/pushLinks';
import { actionsByName, type SpecialAction } from './codes';
import type { SignInContext } from './types';

export interface SpecialCaseArgs {
  /** Activation: the session token of the "114" reply. */
  passLoginToken?: string;
  /** A pending link: the plan screen it opens, with its parameters. */
  target?: PushTarget;
}

const ACTION_OF_TARGET: Record<PushTarget['name'], SpecialAction> = {
  LoteProgPin: actionsByName.pinPresent,
  LoteProgDatosFotoDocumentoEdicion: actionsByName.attachmentAndSale,
  LoteProgFinAprobado: actionsByName.salesCongrats,
  DetalleLoteProgramado: actionsByName.saleAndNoFee,
  MovimientosLoteProg: actionsByName.saleAndFee,
};

/** The action name of a pending link's target screen. */
export const actionOf = (target: PushTarget): SpecialAction => ACTION_OF_TARGET[target.name];

/** The screens a sign-in opens instead of the road's success step: activation, or a pending link. */
export function useSpecialCases(ctx: SignInContext) {
  return function onSpecialCases(action: SpecialAction | (string & {}), args: SpecialCaseArgs = {}): void {
    const { navigation } = ctx;
    if (action === actionsByName.redirectToActivate) {
      navigation.navigate('Activate', {
        username: ctx.cliente_user,
        password: ctx.cliente_pass,
        deviceName: ctx.deviceName,
        token: args.passLoginToken,
      });
      return;
    }
    const { target } = args;
    if (!target || ACTION_OF_TARGET[target.name] !== action) {
      ctx.onLoginError();
      return;
    }
    // the whole main stack becomes exactly two routes, the target on top
    const top = target.params ? { name: target.name, params: target.params } : { name: target.name };
    navigation.reset({ index: 1, routes: [{ name: target.base }, top] });
    endSignInRoad();
  };
}
