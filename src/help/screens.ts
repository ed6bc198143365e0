// Screens of this family by route name, loaded together on the first visit to one of them.
export { Faq } from './faq/Faq';
export { FaqDetalle } from './faq/FaqDetalle';
export { Ayuda } from './menus/Ayuda';
export { Mas } from './menus/Mas';
export { Mas2 } from './menus/Mas2';
export { Notificaciones } from './notificaciones/Notificaciones';
export { NotificacionesV2 } from './notificaciones/NotificacionesV2';
