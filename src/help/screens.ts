// Screens of this family by route name, loaded together on the first visit to one of them.
export { Faq } from './faq/Faq';
export { FaqDetalle } from './faq/FaqDetalle';
export { Ayuda } from './menus/Ayuda';
export { Mas } from './menus/Mas';
export { Mas2 } from './menus/Mas2';
export { NewsLetter as NewsLetterScreen } from './newsletter/NewsLetter';
export { Notificaciones } from './notificaciones/Notificaciones';
export { NotificacionesV2 } from './notificaciones/NotificacionesV2';
export { Congratulate } from './saludo/Congratulate';
export { Sucursales } from './sucursales/Sucursales';
export { ListaVendedores } from './vendedores/ListaVendedores';
export { ListaZonas } from './vendedores/ListaZonas';
export { Geolocalizar } from './vender/Geolocalizar';
export { VenderPropiedad as VenderPropiedadScreen } from './vender/VenderPropiedad';
