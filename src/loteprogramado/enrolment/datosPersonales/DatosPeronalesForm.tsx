/*
 * Holds step 1's fields as one FormData object in a route draft, into which each edit merges a
 * partial. The prefill from useFetchUserData is merged unless a draft was restored; either way it
 * turns on the marks for missing fields and hands setLoading to closeModal. The button is enabled
 * once formComplete holds, and pressing it runs submitForm, whose result decides whether step 2
 * opens.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useRouteDraft } from '../../../services/navigation/routeDraft';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { Button, closeModal } from '../../../utils/components';
import { useSending } from '../../../utils/helpers';
import { Colors, Fonts } from '../../../utils/theme';
import { BOX_WIDTH, PlanBox } from '../../components';
import type { Id } from '../../records/types';
import { RequiredNote, TextField } from '../datosLaborales/fields';
import { type FormData, formComplete, INITIAL_FORM, isCI } from './formData';
import { useDatosAuxiliares } from './lists';
import { PhoneInput } from './PhoneInput';
import { CountrySelect, DocTypeSelect, EmailTypeSelect, PhoneTypeSelect } from './selects';
import { submitForm } from './submitForm';
import { useFetchUserData } from './useFetchUserData';

export interface DatosPeronalesFormProps {
  /**
   * Goes to closeModal once the prefill callback has run; the form itself never raises the
   * overlay.
   */
  setLoading: (loading: boolean) => void;
  /** A choice list or its addresses could not be had. */
  onError: () => void;
  /**
   * Used here for the move forward only; going back after a failed list is left to onError.
   */
  navigation: ChromeNavigation;
}

/** The personal data box and its "CONTINUAR": prefilled once, checked, stored as step 1's record. */
export function DatosPeronalesForm({ setLoading, onError, navigation }: DatosPeronalesFormProps) {
  // brought back by the browser's forward, the form keeps what was typed over the prefill
  const [formData, setFormData, restored] = useRouteDraft<FormData>('datosPersonales', INITIAL_FORM);
  // False until the prefill callback has run, so that fields still waiting for their data are not
  // marked as missing.
  const [initialFetch, setInitialFetch] = useState(false);
  const urlDatosAuxiliares = useDatosAuxiliares(onError);
  // Merges into the current state, not the rendered one: setting name and then phone before a new
  // render keeps both.
  const set = useCallback(
    (fields: Partial<FormData>) => setFormData((current) => ({ ...current, ...fields })),
    [],
  );

  // A restored draft discards the prefill, but the two steps after it must still run, or the
  // overlay would stay over a form that is already filled.
  useFetchUserData((partial) => {
    if (!restored) set(partial);
    setInitialFetch(true);
    closeModal(setLoading);
  });

  // A falsy result from submitForm leaves the client on this form with the values as typed. While
  // the call runs, sending keeps the button disabled.
  const [continuar, sending] = useSending(async () => {
    if (await submitForm(formData)) navigation.navigate('LoteProgDatosLaborales');
  });

  // Zero counts as a value; only an empty string, null and undefined are missing.
  const missing = (value: unknown) => initialFetch && (value === '' || value == null);
  // Shapes the keyboard of both the document and the RUC: type 1 or '1' gives the numeric one,
  // type 2 or no choice the default. It restricts no input; formError checks a CI's digits on
  // sending.
  const numeric = isCI(formData.tipoDoc) ? 'numeric' : 'default';
  // The four selects share one onError, so two failing lists call it twice and the caller has to
  // cope with that.
  const lists = { initialFetch, urlDatosAuxiliares, onError };

  // The RUC carries neither a required flag nor a missing mark, in step with REQUIRED_FIELDS,
  // which leaves it out.
  return (
    <>
      <PlanBox testID="datos-personales-form">
        <Text style={styles.title}>Confirmar datos personales</Text>
        <RequiredNote />
        <TextField
          label="Nombre"
          required
          isInvalid={missing(formData.name)}
          placeholder="Nombre..."
          value={formData.name}
          onChangeText={(name) => set({ name })}
          testID="input-nombre"
        />
        <TextField
          label="Apellido"
          required
          isInvalid={missing(formData.lastName)}
          placeholder="Apellido..."
          value={formData.lastName}
          onChangeText={(lastName) => set({ lastName })}
          testID="input-apellido"
        />
        <DocTypeSelect {...lists} value={formData.tipoDoc} setTipoDoc={(tipoDoc) => set({ tipoDoc })} />
        <TextField
          label="Nro. Documento"
          required
          isInvalid={missing(formData.nrodoc)}
          placeholder="Nro. Documento..."
          keyboardType={numeric}
          value={formData.nrodoc}
          onChangeText={(nrodoc) => set({ nrodoc })}
          testID="input-documento"
        />
        <TextField
          label="Ruc"
          placeholder="Ruc..."
          keyboardType={numeric}
          value={formData.ruc}
          onChangeText={(ruc) => set({ ruc })}
          testID="input-ruc"
        />
        <EmailTypeSelect
          {...lists}
          value={formData.emailType}
          setTypeId={(emailType: Id | '') => set({ emailType })}
        />
        <TextField
          label="Email"
          required
          email
          autoCapitalize="none"
          isInvalid={missing(formData.email)}
          placeholder="Email..."
          value={formData.email}
          onChangeText={(email) => set({ email })}
          testID="input-email"
        />
        <PhoneTypeSelect
          {...lists}
          value={formData.phoneType}
          setTypeIdPhone={(phoneType: Id | '') => set({ phoneType })}
        />
        <CountrySelect
          {...lists}
          value={formData.countryId}
          setCountryId={(countryId: Id | '') => set({ countryId })}
        />
        <PhoneInput
          initialFetch={initialFetch}
          countryId={formData.countryId}
          phone={formData.phone}
          setPhone={(phone) => set({ phone })}
        />
      </PlanBox>
      <Button
        text="CONTINUAR"
        disabled={!formComplete(formData) || sending}
        onPress={() => void continuar()}
        styleContainer={styles.button}
        testID="datos-personales-continuar"
      />
    </>
  );
}

export default DatosPeronalesForm;

const styles = StyleSheet.create({
  title: { fontSize: 18, fontFamily: Fonts.medium, color: Colors.black },
  button: { width: BOX_WIDTH, marginTop: 20 },
});
