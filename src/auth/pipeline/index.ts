export { type ReadOutcome, useUserDataRequest, useUserInfoRequests } from '../../services/userInfoRequests';
export {
  actionsByName,
  INFO_CODE,
  loginCodeByName,
  SOCIAL_NEW_ACCOUNT_CODE,
  type SpecialAction,
} from './codes';
export { getDeviceFullName } from './deviceName';
export { identityMatches, signInData, useFetchAndRedirect } from './fetchAndRedirect';
export { errorText, GENERIC_MESSAGE, onLoginError } from './onLoginError';
export { type BasicLoginType, useParseBasicResponse } from './parseBasicResponse';
export { actionOf, type SpecialCaseArgs, useSpecialCases } from './specialCases';
export type * from './types';
export { useBasicSignIn } from './useBasicSignIn';
