export { IdentifierField, PasswordField } from './SignInFields';
export { SignInBox } from './SignInBox';
export { usePasswordToggle } from './usePasswordToggle';
export { useFcmToken } from './useFcmToken';
