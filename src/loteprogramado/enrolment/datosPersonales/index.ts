export { DatosPeronalesForm } from './DatosPeronalesForm';
export { DatosPersonalesScreen, ERROR_INICIAR } from './DatosPersonalesScreen';
export {
  buildDatosPersonales,
  type FormData,
  formComplete,
  INITIAL_FORM,
  parseUserData,
  phoneRule,
} from './formData';
export {
  countryOptionsOf,
  docTypeOptionsOf,
  typeOptionsOf,
  useDatosAuxiliares,
  useListOptions,
} from './lists';
export { PhoneInput } from './PhoneInput';
export { CountrySelect, DocTypeSelect, EmailTypeSelect, PhoneTypeSelect } from './selects';
export { CAMPOS_INCOMPLETOS, DOCUMENTO_CI, formError, submitForm } from './submitForm';
export { useFetchUserData } from './useFetchUserData';
