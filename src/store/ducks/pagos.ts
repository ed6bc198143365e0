import { createDuck } from '../duck';

export const vencimientosDucks = {
  duckMinimo: createDuck('PAGOMINIMO'),
  duckMinimo2: createDuck('PAGOMINIMO2'),
  duck: createDuck('VENCIMIENTOS'),
  duck2: createDuck('VENCIMIENTOS2'),
  duck3: createDuck('VENCIMIENTOS3'),
};

export const pagoDucks = {
  duck: createDuck('GENERAR_TOKEN'),
  duckGetResult: createDuck('GET_RESULT'),
  duckConfirmarPago: createDuck('CONFIRMAR_PAGO'),
  duckSatisfaccion: createDuck('SATISFACCION'),
  duckPersonal: createDuck('PERSONAL'),
  duckTigo: createDuck('TIGO'),
  duckCatBuscar: createDuck('CATASTRADO_BUSCAR'),
  duckCatRegistrar: createDuck('CATASTRADO_REGISTRAR'),
  duckCatPagar: createDuck('CATASTRADO_PAGAR'),
  duckCatEliminar: createDuck('CATASTRADO_ELIMINAR'),
  duckDebito: createDuck('DEBITO'),
  duckStore: createDuck('STORE'),
};
