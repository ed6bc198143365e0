import { useEffect, useRef, useState } from 'react';
import { logError } from '../../../services/log';
import { useRouteDraft } from '../../../services/navigation/routeDraft';
import { SectionTitle } from '../../../utils/display';
import { isMissingToken, loteProgramadoApi } from '../../api';
import type { Id, ServiceAddress } from '../../records/types';
import { isEmpty } from '../../records/values';
import { RequiredNote, SelectField, TextField } from './fields';
import type { Ciudades, Departamentos, Distritos, PlaceOption } from './options';

/** The address as step 2 holds it; ids of the auxiliary lists, "" while not chosen. */
export interface Domicilio {
  /** The service's id of the address, when it has one. */
  id: Id | '';
  departamentoId: Id | '';
  distritoId: Id | '';
  ciudadId: Id | '';
  numero: string;
  callePrincipal: string;
  /** Undefined while never filled. */
  calleSecundaria?: string;
}

/** What the block reports on each change: the address and the options matching its places. */
export interface DomicilioReport extends Domicilio {
  departamentoSelected: PlaceOption[];
  distritoSelected: PlaceOption[];
  ciudadSelected: PlaceOption[];
}

export const EMPTY_DOMICILIO: Domicilio = {
  id: '',
  departamentoId: '',
  distritoId: '',
  ciudadId: '',
  numero: '',
  callePrincipal: '',
};

const idOf = (value: unknown): Id | '' =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The address of the service's first entry; the house number as text. */
export function domicilioFromService(address: ServiceAddress): Domicilio {
  const domicilio: Domicilio = {
    id: idOf(address.id),
    departamentoId: idOf(address.department_id),
    distritoId: idOf(address.district_id),
    ciudadId: idOf(address.city_id),
    numero: textOf(address.address_number),
    callePrincipal: textOf(address.address_line1),
  };
  if (typeof address.address_line2 === 'string') domicilio.calleSecundaria = address.address_line2;
  return domicilio;
}

export interface PlaceLists {
  departamentos: Departamentos;
  distritos: Distritos;
  ciudades: Ciudades;
}

/** The options of the lists that match the address's chosen places (empty lists when none does). */
export function placesOf(domicilio: Domicilio, { departamentos, distritos, ciudades }: PlaceLists) {
  return {
    departamentoSelected: departamentos.getDepartamentoOptionById(domicilio.departamentoId),
    distritoSelected: distritos.getDistritoOptionById(domicilio.distritoId, domicilio.departamentoId),
    ciudadSelected: ciudades.getCiudadOptionById(
      domicilio.ciudadId,
      domicilio.distritoId,
      domicilio.departamentoId,
    ),
  };
}

interface PlaceSelectProps {
  options: PlaceOption[];
  userDataReceived: boolean;
  onSelected: (value: Id | '') => void;
  isInvalid: boolean;
}

/** A place select that ignores every change until the address is loaded. */
function PlaceSelect({
  label,
  placeholder,
  testID,
  value,
  options,
  userDataReceived,
  onSelected,
  isInvalid,
}: PlaceSelectProps & { label: string; placeholder: string; testID: string; value: unknown }) {
  return (
    <SelectField
      label={label}
      placeholder={placeholder}
      options={options}
      value={value}
      isInvalid={isInvalid}
      onSelected={(chosen) => {
        if (userDataReceived) onSelected(chosen);
      }}
      testID={testID}
    />
  );
}

export const DatosLaboralesDepartamento = ({
  departamento,
  ...props
}: PlaceSelectProps & { departamento: unknown }) => (
  <PlaceSelect
    label="Departamento"
    placeholder="Seleccionar departamento"
    testID="select-departamento"
    value={departamento}
    {...props}
  />
);
export const DatosLaboralesDistrito = ({ distrito, ...props }: PlaceSelectProps & { distrito: unknown }) => (
  <PlaceSelect
    label="Distrito"
    placeholder="Seleccionar distrito"
    testID="select-distrito"
    value={distrito}
    {...props}
  />
);
export const DatosLaboralesCiudad = ({ ciudad, ...props }: PlaceSelectProps & { ciudad: unknown }) => (
  <PlaceSelect
    label="Ciudad"
    placeholder="Seleccionar ciudad"
    testID="select-ciudad"
    value={ciudad}
    {...props}
  />
);

export interface DatosDomiciliariosProps extends PlaceLists {
  /** Closes the screen's loading overlay (`closeModal` with `setLoading`). */
  closeModal: (setLoading: (busy: boolean) => void) => void;
  setLoading: (busy: boolean) => void;
  onChange: (report: DomicilioReport) => void;
  /** Called when no bearer token is stored. */
  onNoToken: () => void;
  /** Called when the stored address could not be read (the fields are left to fill). */
  onReadFailure?: () => void;
}

/**
 * The address block: loads the client's first address from the service once the departments are
 * in, then lets him correct it; department, district and city depend on each other.
 */
export function DatosDomiciliarios({
  departamentos,
  distritos,
  ciudades,
  closeModal,
  setLoading,
  onChange,
  onNoToken,
  onReadFailure,
}: DatosDomiciliariosProps) {
  // brought back by the browser's forward, the block keeps what was typed
  const [domicilio, setDomicilio, restored] = useRouteDraft<Domicilio>('domicilio', EMPTY_DOMICILIO);
  const [userDataReceived, setUserDataReceived] = useState(false);
  const started = useRef(false);
  const lists = { departamentos, distritos, ciudades };

  useEffect(() => {
    if (!departamentos.departamentoOptionsLoaded || started.current) return;
    started.current = true;
    let live = true;
    (async () => {
      try {
        const [first] = await loteProgramadoApi.addresses();
        if (live && first && !restored) setDomicilio(domicilioFromService(first));
      } catch (error) {
        if (isMissingToken(error)) onNoToken();
        else {
          logError('DatosDomiciliarios.getAddresses.error', error);
          if (live) onReadFailure?.();
        }
      }
      if (!live) return;
      closeModal(setLoading);
      setUserDataReceived(true);
    })();
    return () => {
      live = false;
    };
  }, [departamentos.departamentoOptionsLoaded]);

  // every change, and every list that arrives, is reported with the matching options
  useEffect(() => {
    onChange({ ...domicilio, ...placesOf(domicilio, lists) });
  }, [
    domicilio,
    departamentos.getDepartamentoOptionById,
    distritos.getDistritoOptionById,
    ciudades.getCiudadOptionById,
  ]);

  const set = (fields: Partial<Domicilio>) => setDomicilio((current) => ({ ...current, ...fields }));
  const missing = (value: unknown) => userDataReceived && isEmpty(value);

  return (
    <>
      <SectionTitle text="Datos domiciliarios" />
      <RequiredNote />
      <TextField
        label="Calle principal"
        required
        isInvalid={missing(domicilio.callePrincipal)}
        placeholder="Calle principal..."
        value={domicilio.callePrincipal}
        onChangeText={(callePrincipal) => set({ callePrincipal })}
        testID="calle-principal"
      />
      <TextField
        label="Calle secundaria"
        placeholder="Calle secundaria..."
        value={domicilio.calleSecundaria ?? ''}
        onChangeText={(calleSecundaria) => set({ calleSecundaria })}
        testID="calle-secundaria"
      />
      <TextField
        label="Nro. vivienda"
        required
        keyboardType="numeric"
        isInvalid={missing(domicilio.numero)}
        placeholder="Nro..."
        value={domicilio.numero}
        onChangeText={(numero) => set({ numero })}
        testID="nro-vivienda"
      />
      <DatosLaboralesDepartamento
        options={departamentos.departamentoOptions}
        departamento={domicilio.departamentoId}
        userDataReceived={userDataReceived}
        isInvalid={missing(domicilio.departamentoId)}
        onSelected={(departamentoId) => set({ departamentoId, distritoId: '', ciudadId: '' })}
      />
      <DatosLaboralesDistrito
        options={distritos.getDistritoOptions(domicilio.departamentoId)}
        distrito={domicilio.distritoId}
        userDataReceived={userDataReceived}
        isInvalid={missing(domicilio.distritoId)}
        onSelected={(distritoId) => set({ distritoId, ciudadId: '' })}
      />
      <DatosLaboralesCiudad
        options={ciudades.getCiudadesOptions(domicilio.departamentoId, domicilio.distritoId)}
        ciudad={domicilio.ciudadId}
        userDataReceived={userDataReceived}
        isInvalid={missing(domicilio.ciudadId)}
        onSelected={(ciudadId) => set({ ciudadId })}
      />
    </>
  );
}

export default DatosDomiciliarios;
