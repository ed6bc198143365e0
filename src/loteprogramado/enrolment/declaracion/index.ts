export * from './blocks';
export * from './LoteProgDeclaracion';
export * from './options';
export * from './RadioButton';
