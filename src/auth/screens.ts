// Screens of this family by route name, loaded together on the first visit to one of them.
export { Login } from './Login';
export { LoginV2 } from './LoginV2/LoginV2';
export { RecuperarPass, RecuperarPassPin } from './recover';
export { Activate, Register } from './register';
export { NoLogueado, NoLogueado2 } from './welcome';
