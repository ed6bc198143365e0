export * from './email';
export * from './personales';
export * from './saveDatosLaborales';
export * from './storage';
export * from './types';
export * from './values';
