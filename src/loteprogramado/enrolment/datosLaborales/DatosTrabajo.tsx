import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logError } from '../../../services/log';
import { useRouteDraft } from '../../../services/navigation/routeDraft';
import { SectionTitle } from '../../../utils/display';
import { isMissingToken, loteProgramadoApi } from '../../api';
import type { Id, ServiceWork } from '../../records/types';
import { isEmpty } from '../../records/values';
import { SelectField, TextField } from './fields';
import type { PlaceOption } from './options';

/** The work as step 2 holds it. */
export interface Trabajo {
  name: string;
  profession_id: Id | '';
  dependency_type: string;
  /** The service's id of the work; "" when he has none. */
  workId: Id | '';
}

export const EMPTY_TRABAJO: Trabajo = { name: '', profession_id: '', dependency_type: '', workId: '' };

/** The work of the service's first entry. */
export function trabajoFromService(work: ServiceWork): Trabajo {
  const id = (value: unknown): Id | '' =>
    typeof value === 'number' || typeof value === 'string' ? value : '';
  return {
    name: typeof work.company_name === 'string' ? work.company_name : '',
    profession_id: id(work.profession_id),
    dependency_type: typeof work.dependency_type === 'string' ? work.dependency_type : '',
    workId: id(work.id),
  };
}

export interface DatosTrabajoProps {
  professions: PlaceOption[];
  dependencies: { value: string; label: string }[];
  onChange: (work: Trabajo) => void;
  /** Called when no bearer token is stored. */
  onNoToken: () => void;
  /** Called when the stored work could not be read (the fields are left to fill). */
  onReadFailure?: () => void;
}

/** The work block: loads the client's first work from the service when it mounts. */
export function DatosTrabajo({
  professions,
  dependencies,
  onChange,
  onNoToken,
  onReadFailure,
}: DatosTrabajoProps) {
  // brought back by the browser's forward, the block keeps what was typed
  const [trabajo, setTrabajo, restored] = useRouteDraft<Trabajo>('trabajo', EMPTY_TRABAJO);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const [first] = await loteProgramadoApi.works();
        if (live && first && !restored) setTrabajo(trabajoFromService(first));
      } catch (error) {
        if (isMissingToken(error)) onNoToken();
        else {
          logError('DatosTrabajo.getWorks.error', error);
          if (live) onReadFailure?.();
        }
      }
      if (live) setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => onChange(trabajo), [trabajo]);

  const set = (fields: Partial<Trabajo>) => setTrabajo((current) => ({ ...current, ...fields }));
  const missing = (value: unknown) => loaded && isEmpty(value);

  return (
    <View style={styles.block}>
      <SectionTitle text="Datos laborales" />
      <TextField
        label="Empresa"
        required
        isInvalid={missing(trabajo.name)}
        placeholder="Empresa..."
        value={trabajo.name}
        onChangeText={(name) => set({ name })}
        testID="empresa"
      />
      <SelectField
        label="Dependencia"
        placeholder="Seleccionar dependencia"
        options={dependencies}
        value={trabajo.dependency_type}
        isInvalid={missing(trabajo.dependency_type)}
        onSelected={(dependency_type) => set({ dependency_type })}
        testID="select-dependencia"
      />
      <SelectField
        label="Profesion"
        placeholder="Seleccionar profesion"
        options={professions}
        value={trabajo.profession_id}
        isInvalid={missing(trabajo.profession_id)}
        onSelected={(profession_id) => set({ profession_id })}
        testID="select-profesion"
      />
    </View>
  );
}

export default DatosTrabajo;

const styles = StyleSheet.create({
  block: { marginTop: 24 },
});
