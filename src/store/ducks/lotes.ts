import { createDuck } from '../duck';

export const lotesClienteDucks = {
  duck: createDuck('LOTESCLIENTE'),
  duckYaViste: createDuck('YA_VISTE'),
  duckDetailLote: createDuck('DETAIL_LOTE'),
};

export const detalleLoteDucks = {
  duckContrato: createDuck('CONTRATO'),
  duckImagenes: createDuck('IMAGENES_LOTE'),
  duck: createDuck('DETALLE_LOTE'),
  venderPropiedadDuck: createDuck('VENDER_PROPIEDAD'),
};

export const facturasDucks = {
  duckFactura: createDuck('FACTURA'),
  duck: createDuck('HISTORIAL_LOTE'),
  duck2: createDuck('HISTORIAL_LOTE2'),
};

export const impuestosDucks = {
  duckAdjuntarImp: createDuck('ADJUNTAR_IMPUESTO'),
  duck: createDuck('HISTORIAL_IMPUESTOS'),
};

export const serviciosDucks = {
  duckSolServicio: createDuck('SOLICITAR_SERVICIO'),
  duck: createDuck('HISTORIAL_SERVICIOS'),
};
