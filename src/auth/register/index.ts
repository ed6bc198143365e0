export { Activate } from './Activate';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { Register } from './Register';
export { type ActivationBody, useActivate } from './useActivate';
export { useRegister } from './useRegister';
