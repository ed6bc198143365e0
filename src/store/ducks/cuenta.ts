import { createDuck } from '../duck';

export const cuentaDucks = {
  duck: createDuck('DATOS_CUENTA'),
  duckEditDatosCuenta: createDuck('EDIT_DATOS_CUENTA'),
  duckDatosPersonales: createDuck('DATOS_PERSONALES'),
  duckDirecciones: createDuck('DIRECCIONES'),
  duckChangePass: createDuck('CHANGE_PASS'),
  duckEditDatosPersonales: createDuck('EDIT_DATOS_PERSONALES'),
  duckEditDireccion: createDuck('EDIT_DIRECCION'),
  duckAddDireccion: createDuck('ADD_DIRECCION'),
  duckTelefonos: createDuck('TELEFONOS'),
  duckEditTelefono: createDuck('EDIT_TELEFONO'),
  duckAddTelefono: createDuck('ADD_TELEFONO'),
  duckDatosContacto: createDuck('DATOS_CONTACTO'),
  duckEditContacto: createDuck('EDIT_CONTACTO'),
  duckDeleteCuenta: createDuck('DELETE_CUENTA'),
};
