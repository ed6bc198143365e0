export { Login, type LoginProps, linkFrom } from './Login';
export { type LoginFlowOptions, type LoginLink, type LoginNavigation, useLoginFlow } from './useLoginFlow';
