/*
 * Runs the second enrolment step from loading its choice lists to saving its record. The three
 * place lists go to the address block and the other two to the work block; each block owns its
 * editable values and reports them up through onChange, and this screen keeps the latest report.
 * Pressing CONTINUAR builds one record from those reports and hands it to saveDatosLaborales,
 * whose callbacks either show a message or move to the next screen. The loading overlay is up from
 * the first render, and the address block or the missing-token handler lowers it.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PREFILL_ERROR, useListsFailureNotice } from '../../../services/auxiliares';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { Button, closeModal, LoadingModal } from '../../../utils/components';
import { TOKEN_ERROR } from '../../api';
import { BOX_WIDTH, PlanBox, PlanFrame } from '../../components';
import { saveDatosLaborales } from '../../records/saveDatosLaborales';
import type { DatosLaborales, DireccionRegistro } from '../../records/types';
import { isEmpty } from '../../records/values';
import {
  DatosDomiciliarios,
  type Domicilio,
  EMPTY_DOMICILIO,
  type PlaceLists,
  placesOf,
} from './DatosDomiciliarios';
import { DatosTrabajo, EMPTY_TRABAJO, type Trabajo } from './DatosTrabajo';
import { useCiudades, useDepartamentos, useDependencies, useDistritos, useProfesion } from './options';

export const CAMPOS_INCOMPLETOS = 'Por favor, complete todos los campos';

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** Whether any of the eight required values is empty (the second street is not required). */
export function missingRequired(domicilio: Domicilio, trabajo: Trabajo): boolean {
  // The test is isEmpty and not truthiness because an id may be 0: departamentoId 0 counts as
  // chosen, while ciudadId "" makes the result true.
  return [
    trabajo.name,
    trabajo.profession_id,
    trabajo.dependency_type,
    domicilio.callePrincipal,
    domicilio.numero,
    domicilio.departamentoId,
    domicilio.distritoId,
    domicilio.ciudadId,
  ].some(isEmpty);
}

/** Step 2's record; the place labels are looked up in the lists as they are now. */
export function buildDatosLaborales(
  domicilio: Domicilio,
  trabajo: Trabajo,
  lists: PlaceLists,
): DatosLaborales {
  // A place is matched together with its parents, so one whose list is not in yet gives an empty
  // array and the label "" below, while its id is still recorded.
  const places = placesOf(domicilio, lists);
  const address: DireccionRegistro = {
    priority: 0,
    country_id: 595,
    address_line1: domicilio.callePrincipal,
    address_line2: domicilio.calleSecundaria,
    address_number: domicilio.numero,
    department_id: domicilio.departamentoId,
    departamentoSelected: places.departamentoSelected[0]?.label ?? '',
    district_id: domicilio.distritoId,
    distritoSelected: places.distritoSelected[0]?.label ?? '',
    city_id: domicilio.ciudadId,
    ciudadSelected: places.ciudadSelected[0]?.label ?? '',
  };
  // a second street never filled stays out of the record
  if (address.address_line2 === undefined) delete address.address_line2;
  // The ids of the stored work and address are not part of the record; the caller passes them
  // beside it as workId and addressId.
  return {
    works: [
      {
        dependency_type: trabajo.dependency_type,
        company_name: trabajo.name,
        profession_id: trabajo.profession_id,
      },
    ],
    addresses: [address],
  };
}

/** Enrolment step 2: the client's address and work, saved with his personal data before step 3. */
export function LoteProgDatosLaborales({ navigation }: { navigation: ChromeNavigation }) {
  const departamentos = useDepartamentos();
  const distritos = useDistritos();
  const ciudades = useCiudades();
  const { options: professions, failed: professionsFailed } = useProfesion();
  const { dependenciesOptions, dependenciesFailed } = useDependencies();
  // the stored address or work that cannot be read leaves fields to fill: said once, whichever it was
  const [prefillFailed, setPrefillFailed] = useState(false);
  // Both blocks share this handler. Setting the flag a second time changes nothing, so two failed
  // reads still lead to one notice.
  const onPrefillFailure = useCallback(() => setPrefillFailed(true), []);
  useListsFailureNotice(prefillFailed, PREFILL_ERROR);
  // a list that cannot be read keeps the step from being completed: said once, whichever it was
  useListsFailureNotice(
    departamentos.departamentosFailed ||
      distritos.distritosFailed ||
      ciudades.ciudadesFailed ||
      professionsFailed ||
      dependenciesFailed,
  );
  // Starts true so that the overlay covers the fields until the address block has finished its
  // first load.
  const [loading, setLoading] = useState(true);
  const [domicilio, setDomicilio] = useState<Domicilio>(EMPTY_DOMICILIO);
  const [trabajo, setTrabajo] = useState<Trabajo>(EMPTY_TRABAJO);
  // Both flags are refs because a change must be visible at once to a second call made before the
  // next render.
  const tokenAlerted = useRef(false);
  const saving = useRef(false);

  // both blocks find no token: one alert, and the overlay goes
  const onNoToken = useCallback(() => {
    if (!tokenAlerted.current) {
      tokenAlerted.current = true;
      warn(TOKEN_ERROR);
    }
    // Outside the check on purpose: each call lowers the overlay, also when the alert has already
    // been shown.
    closeModal(setLoading);
  }, []);

  const continuar = async () => {
    // Two quick taps can both arrive before a render disables the button; the ref stops the second
    // one.
    if (saving.current) return;
    setLoading(true);
    if (missingRequired(domicilio, trabajo)) {
      closeModal(setLoading);
      warn(CAMPOS_INCOMPLETOS);
      return;
    }
    // Set only once the values have passed the check, so an incomplete form never leaves the step
    // locked. Both callbacks below release it.
    saving.current = true;
    await saveDatosLaborales({
      workId: trabajo.workId,
      addressId: domicilio.id,
      data: buildDatosLaborales(domicilio, trabajo, { departamentos, distritos, ciudades }),
      // The lock is released and the overlay lowered before the message appears, so the client can
      // correct the fields and press again.
      onError: (message) => {
        saving.current = false;
        closeModal(setLoading);
        warn(message);
      },
      // The step is unlocked before navigating, which leaves it usable if the client comes back to
      // it.
      onSucccess: () => {
        saving.current = false;
        setLoading(false);
        navigation.navigate('LoteProgDeclaracion');
      },
    });
  };

  return (
    <PlanFrame
      navigation={navigation}
      step={2}
      testID="lote-prog-datos-laborales"
      overlay={loading ? <LoadingModal /> : null}
    >
      <PlanBox>
        <DatosDomiciliarios
          departamentos={departamentos}
          distritos={distritos}
          ciudades={ciudades}
          closeModal={closeModal}
          setLoading={setLoading}
          onChange={setDomicilio}
          onNoToken={onNoToken}
          onReadFailure={onPrefillFailure}
        />
        <DatosTrabajo
          professions={professions}
          dependencies={dependenciesOptions}
          onChange={setTrabajo}
          onNoToken={onNoToken}
          onReadFailure={onPrefillFailure}
        />
      </PlanBox>
      <Button
        text="CONTINUAR"
        disabled={loading || missingRequired(domicilio, trabajo)}
        onPress={() => void continuar()}
        styleContainer={styles.button}
        testID="datos-laborales-continuar"
      />
    </PlanFrame>
  );
}

export default LoteProgDatosLaborales;

const styles = StyleSheet.create({
  button: { width: BOX_WIDTH, marginTop: 20 },
});
