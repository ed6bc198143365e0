import { createDuck } from '../duck';

export const favoritosDucks = {
  duckAgregar: createDuck('AGREGARFAV'),
  duck: createDuck('FAVORITOS'),
};

export const planoDucks = {
  duck: createDuck('PLANO_FRACCION'),
};

export const ciudadesDucks = {
  duck: createDuck('CIUDADES'),
};

export const fraccionesDucks = {
  duck: createDuck('FRACCIONES'),
  duckNotificaciones: createDuck('NOTIFICACIONES'),
};

export const novedadesDucks = {
  duck: createDuck('FRACCIONES_CERCANAS'),
  duckNovedades: createDuck('NOVEDADES'),
  newsLetterDuck: createDuck('NEWSLETTER'),
  duckLanzamientos: createDuck('ULTIMOS_LANZAMIENTOS'),
};

export const sucursalesDucks = {
  duck: createDuck('SUCURSALES'),
  vendedoresDuck: createDuck('VENDEDORES'),
};

export const faqDucks = {
  duck: createDuck('FAQ'),
};
