export * from './DatosDomiciliarios';
export * from './DatosTrabajo';
export * from './LoteProgDatosLaborales';
export * from './options';
