/*
 * Four selects that differ in their list, its cache key and their setter, all drawn by one shared
 * Select. Each passes the auxiliary record to useListOptions, which requests the list once its
 * address is known and gives no options until then. A choice goes straight to the parent's setter;
 * nothing is held here.
 */
import type { SelectOption } from '../../../utils/components';
import type { Id } from '../../records/types';
import { isEmpty } from '../../records/values';
import { SelectField } from '../datosLaborales/fields';
import {
  countryOptionsOf,
  type DatosAuxiliares,
  docTypeOptionsOf,
  typeOptionsOf,
  useListOptions,
} from './lists';

export interface ListSelectProps {
  initialFetch: boolean;
  /**
   * Null until the stored entry has been parsed. A record without a select's entry leaves that
   * select empty, with no request and no onError.
   */
  urlDatosAuxiliares: DatosAuxiliares | null;
  value: unknown;
  /**
   * Called when a list's read fails or its reply offers no option.
   */
  onError: () => void;
}

/**
 * An empty value is marked only after the prefill, as with the text fields.
 */
function Select({
  label,
  placeholder,
  options,
  value,
  onSelected,
  initialFetch,
  testID,
}: {
  label: string;
  placeholder: string;
  options: SelectOption[];
  value: unknown;
  onSelected: (value: Id | '') => void;
  initialFetch: boolean;
  testID: string;
}) {
  return (
    <SelectField
      label={label}
      placeholder={placeholder}
      options={options}
      value={value}
      onSelected={onSelected}
      isInvalid={initialFetch && isEmpty(value)}
      testID={testID}
    />
  );
}

export function DocTypeSelect({
  setTipoDoc,
  ...props
}: ListSelectProps & { setTipoDoc: (value: Id | '') => void }) {
  // The option mapper is a module-level function, so its identity holds between renders and the
  // memoized options are not rebuilt.
  const options = useListOptions(
    'getDocTypes',
    props.urlDatosAuxiliares,
    'document_types',
    docTypeOptionsOf,
    props.onError,
  );
  // The setter was taken out of props above and goes in as onSelected; the spread brings value and
  // initialFetch.
  return (
    <Select
      label="Tipo de documento"
      placeholder="Seleccionar tipo"
      options={options}
      onSelected={setTipoDoc}
      testID="select-tipo-doc"
      {...props}
    />
  );
}

export function EmailTypeSelect({
  setTypeId,
  ...props
}: ListSelectProps & { setTypeId: (value: Id | '') => void }) {
  const options = useListOptions(
    'getEmailTypes',
    props.urlDatosAuxiliares,
    'email_types',
    typeOptionsOf,
    props.onError,
  );
  return (
    <Select
      label="Tipo de email"
      placeholder="Seleccionar tipo"
      options={options}
      onSelected={setTypeId}
      testID="select-tipo-email"
      {...props}
    />
  );
}

export function PhoneTypeSelect({
  setTypeIdPhone,
  ...props
}: ListSelectProps & { setTypeIdPhone: (value: Id | '') => void }) {
  const options = useListOptions(
    'getPhoneTypes',
    props.urlDatosAuxiliares,
    'phone_types',
    typeOptionsOf,
    props.onError,
  );
  return (
    <Select
      label="Tipo teléfono"
      placeholder="Seleccionar tipo"
      options={options}
      onSelected={setTypeIdPhone}
      testID="select-tipo-telefono"
      {...props}
    />
  );
}

/**
 * Built once, outside the component: countryOptionsOf returns a new function on each call, and
 * calling it while rendering would defeat the memo in useListOptions. A country named Paraguay
 * with id 595 is labelled 'Paraguay (595)'.
 */
const countriesWithCode = countryOptionsOf(true);

export function CountrySelect({
  setCountryId,
  ...props
}: ListSelectProps & { setCountryId: (value: Id | '') => void }) {
  const options = useListOptions(
    'getCountriesData',
    props.urlDatosAuxiliares,
    'countries',
    countriesWithCode,
    props.onError,
  );
  return (
    <Select
      label="Código país"
      placeholder="Seleccionar país"
      options={options}
      onSelected={setCountryId}
      testID="select-pais"
      {...props}
    />
  );
}
