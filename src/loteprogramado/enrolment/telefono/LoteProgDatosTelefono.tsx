/*
 * Lets the user correct the first phone of the account and writes it back to the service. On mount
 * it reads the person record and, independently, the lists of countries and phone types; those
 * replies may come in either order, so a ref records whether the stored phone has already set the
 * country. Continuing updates the phone by its stored id, hands the joined number to the optional
 * callback in the route and goes back. A missing token, on reading or on writing, ends in one
 * alert and one step back.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { logError } from '../../../services/log';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { Button, closeModal, LoadingModal } from '../../../utils/components';
import { useSending } from '../../../utils/helpers';
import { SERVER_ERROR } from '../../../utils/messages';
import { Colors, Fonts } from '../../../utils/theme';
import { failureMessage, isMissingToken, loteProgramadoApi, TOKEN_ERROR } from '../../api';
import { BOX_WIDTH, PlanBox, PlanFrame } from '../../components';
import type { Id } from '../../records/types';
import { isEmpty } from '../../records/values';
import { SelectField, TextField } from '../datosLaborales/fields';
import {
  countryOptionsOf,
  typeOptionsOf,
  useDatosAuxiliares,
  useListOptions,
} from '../datosPersonales/lists';
import { CAMPOS_INCOMPLETOS } from '../datosPersonales/submitForm';

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);
/**
 * Built once at module level, so each render passes the same function to the list hook.
 */
const countriesByName = countryOptionsOf(false);

export interface LoteProgDatosTelefonoProps {
  navigation: ChromeNavigation;
  /**
   * `onBack` is typed as unknown because route params are not checked; the code tests that it is a
   * function before calling it.
   */
  route?: { params?: { onBack?: unknown } };
}

/** The phone that receives the code: read from the person record, corrected and written back. */
export function LoteProgDatosTelefono({ navigation, route }: LoteProgDatosTelefonoProps) {
  const [loading, setLoading] = useState(true);
  const [phone, setPhone] = useState('');
  // Comes only from the person record. While it is empty there is no phone to update, and
  // continuing stops with a warning.
  const [phoneId, setPhoneId] = useState<Id | ''>('');
  const [type, setType] = useState<Id | ''>('');
  const [countryId, setCountryId] = useState<Id | ''>('');
  // A ref and not state: the effect for the default country must see the current value without
  // depending on it, and setting it needs no redraw.
  const phoneSetCountry = useRef(false);
  // Makes leaving a one-time act: the first read and a later update can both report a missing
  // token, and a second `goBack` would leave the screen below as well.
  const left = useRef(false);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    warn(TOKEN_ERROR);
    navigation.goBack();
  };

  useEffect(() => {
    // Cleared on unmount, so a late reply neither sets state nor navigates away from a screen that
    // is already gone.
    let live = true;
    loteProgramadoApi
      .userData()
      .then((userData) => {
        // Only the first phone is edited. An absent or empty list leaves the form blank, and with
        // it the phone id.
        const first = Array.isArray(userData.phones) ? userData.phones[0] : undefined;
        if (!live || !first) return;
        setPhone(first.phone_number == null ? '' : String(first.phone_number));
        setType(isEmpty(first.type) ? '' : (first.type as Id));
        setPhoneId(isEmpty(first.id) ? '' : (first.id as Id));
        if (!isEmpty(first.country_id)) {
          // Set along with the country so that a list arriving later does not put the default in
          // its place.
          phoneSetCountry.current = true;
          setCountryId(first.country_id as Id);
        }
      })
      .catch((error) => {
        logError('LoteProgDatosTelefono.userData.error', error);
        // Other failures are only logged here: the form stays open without a phone id, so
        // continuing shows the warning about incomplete fields.
        if (live && isMissingToken(error)) leave();
      })
      .finally(() => {
        if (live) closeModal(setLoading);
      });
    return () => {
      live = false;
    };
  }, []);

  const auxiliares = useDatosAuxiliares(() => undefined);
  const typeOptions = useListOptions('getPhoneTypes', auxiliares, 'phone_types', typeOptionsOf);
  const countryOptions = useListOptions('getCountriesData', auxiliares, 'countries', countriesByName);
  // 595 by default, unless the stored phone named its country (whichever reply came first)
  useEffect(() => {
    // Suppose the stored phone has country 54. If the record comes first, the ref is already true
    // and this does nothing; if the list comes first, 595 is set and the record then replaces it
    // with 54. The updater also keeps a country that is already chosen.
    if (countryOptions.length > 0 && !phoneSetCountry.current)
      setCountryId((current) => (isEmpty(current) ? 595 : current));
  }, [countryOptions]);

  const [continuar, sending] = useSending(async () => {
    // The overlay covers the form during the update, so each early return below has to take it
    // down again.
    setLoading(true);
    if (isEmpty(phoneId)) {
      setLoading(false);
      warn(CAMPOS_INCOMPLETOS);
      return;
    }
    try {
      await loteProgramadoApi.updatePhone(phoneId, {
        priority: 0,
        phone_number: phone,
        type,
        country_id: countryId,
      });
    } catch (error) {
      logError('LoteProgDatosTelefono.update.error', error);
      setLoading(false);
      // A missing token leaves the screen with its own alert; any other refusal shows the
      // service's message, or the general server error, and keeps the input for another try.
      if (isMissingToken(error)) leave();
      else warn(failureMessage(error, SERVER_ERROR));
      return;
    }
    closeModal(setLoading);
    const onBack = route?.params?.onBack;
    // Country and number are joined without a separator: 595 and 982111222 give "595982111222".
    // The caller is told before the screen goes back, and only after the service accepted the
    // change.
    if (typeof onBack === 'function') onBack(`${countryId}${phone}`);
    navigation.goBack();
  });

  return (
    <PlanFrame
      navigation={navigation}
      testID="lote-prog-datos-telefono"
      overlay={loading ? <LoadingModal /> : null}
    >
      <PlanBox>
        <Text style={styles.title}>Editar telefono</Text>
        <SelectField
          label="Codigo pais"
          required={false}
          placeholder="Seleccionar tipo"
          options={countryOptions}
          value={countryId}
          onSelected={setCountryId}
          testID="telefono-pais"
        />
        <SelectField
          label="Tipo"
          required={false}
          placeholder="Seleccionar tipo"
          options={typeOptions}
          value={type}
          onSelected={setType}
          testID="telefono-tipo"
        />
        <TextField
          label="Telefono"
          placeholder="9xxxxxxxx"
          keyboardType="numeric"
          value={phone}
          onChangeText={setPhone}
          testID="telefono-numero"
        />
      </PlanBox>
      <Button
        text="CONTINUAR"
        disabled={sending}
        onPress={() => void continuar()}
        styleContainer={styles.button}
        testID="telefono-continuar"
      />
    </PlanFrame>
  );
}

export default LoteProgDatosTelefono;

const styles = StyleSheet.create({
  title: { fontSize: 18, fontFamily: Fonts.medium, color: Colors.black },
  button: { width: BOX_WIDTH, marginTop: 20 },
});
