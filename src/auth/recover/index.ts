export { RecuperarPass } from './RecuperarPass';
export { RecuperarPassPin } from './RecuperarPassPin';
