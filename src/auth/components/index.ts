export { warnBeforeGoogle } from './googleWarning';
export { SignInBox } from './SignInBox';
export { IdentifierField, PasswordField } from './SignInFields';
export { useFcmToken } from './useFcmToken';
export { usePasswordToggle } from './usePasswordToggle';
