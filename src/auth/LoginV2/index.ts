export { AppleLogin } from './AppleLogin';
export { GoogleLogin, personParams, type SocialLoginProps } from './GoogleLogin';
export { LoginV2, type LoginV2Props } from './LoginV2';
export { PassLogin, type PassLoginProps } from './PassLogin';
export { useParseRedesResponse } from './useParseRedesResponse';
