/*
 * Draws the last enrolment screen and starts the creation of the plan. The stored records flow
 * down into the summary blocks, while the two ticks live here: the terms tick gates the button,
 * and the debit tick goes to the creation hook. A press runs the hook, which reports back through
 * one of two callbacks: success moves on to the code step and closes the enrolment route, failure
 * shows an alert and leaves the screen ready for another press.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logError } from '../../../services/log';
import { endRoad } from '../../../services/navigation/history';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { Button, closeModal, LoadingModal } from '../../../utils/components';
import { SectionTitle } from '../../../utils/display';
import { alertFailure } from '../../api';
import { BOX_WIDTH, PlanBox, PlanFrame } from '../../components';
import { telefonoOf } from '../../records/personales';
import { removeWish } from '../../records/storage';
import {
  ResumenDatosDomiciliarios,
  ResumenDatosPersonales,
  ResumenDocumentos,
  ResumenPlan,
  resumenStyles,
} from './blocks';
import { ResumenTerminosYCondiciones } from './ResumenTerminosYCondiciones';
import { useCreateLoteProgramado } from './useCreateLoteProgramado';
import { useDatosResumen } from './useDatosResumen';

/** The screens of an enrolment, from its introduction to its summary. */
const ENROLMENT_ROUTES = [
  'InicioLoteProgramado',
  'FaqLoteProgramado',
  'AvisoRecopilacionDatos',
  'DatosPersonalesScreen',
  'LoteProgDatosLaborales',
  'LoteProgDeclaracion',
  'LoteProgPlan',
  'LoteProgDatosFotoDocumento',
  'LoteProgDatosFotoSelfie',
  'LoteProgDatosEmail',
  'LoteProgDatosTelefono',
  'LoteProgResumen',
];

/**
 * Fallback text handed to alertFailure. An error that carries its own message shows that one, so
 * this appears for failures without one, whichever step of the creation they come from.
 */
export const ERROR_ENVIAR_PIN = 'Error al enviar el pin';

/** Enrolment step 7: what the earlier steps stored, automatic debit, the terms, and the plan's creation. */
export function LoteProgResumen({ navigation }: { navigation: ChromeNavigation }) {
  const { datosPersonales, datosLaborales, imagenes, datosSelfie, plazo } = useDatosResumen();
  // Both ticks are plain screen state and start unticked on each mount, so a summary that is
  // opened again needs the terms accepted again before it can continue.
  const [checked, setChecked] = useState(false);
  const [checkedDebito, setCheckedDebito] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while the loading state reaches the button only with the next render.
  // Two presses before that render would otherwise both start a creation.
  const running = useRef(false);
  const { createLoteProgramado } = useCreateLoteProgramado(checkedDebito);

  const continuar = () => {
    // The terms are checked here as well as through the disabled button, so the rule does not rest
    // on the button alone.
    if (running.current || !checked) return;
    running.current = true;
    setLoading(true);
    void createLoteProgramado(
      (loteProgramadoId) => {
        running.current = false;
        closeModal(setLoading);
        // Not awaited: the plan is already made, so a failure to delete the wish is logged and
        // does not hold back the code step.
        removeWish().catch((error) => logError('LoteProgResumen.removeWish', error));
        navigation.navigate('LoteProgPin', {
          loteProgramadoId,
          telefono: telefonoOf(datosPersonales || null),
        });
        // the plan exists: neither back nor forward leads into its enrolment steps again
        endRoad(ENROLMENT_ROUTES);
      },
      (error) => {
        // Releasing the guard lets the next press resume from the step that failed, since the hook
        // keeps the sale and its progress.
        running.current = false;
        closeModal(setLoading);
        alertFailure(error, ERROR_ENVIAR_PIN);
      },
    );
  };

  return (
    <PlanFrame
      navigation={navigation}
      step={7}
      testID="lote-prog-resumen"
      overlay={loading ? <LoadingModal /> : null}
    >
      <PlanBox>
        <SectionTitle text="Resumen" />
        <View style={resumenStyles.divider} />
        <ResumenDatosPersonales datosPersonales={datosPersonales} />
        <View style={resumenStyles.divider} />
        <ResumenDatosDomiciliarios datosLaborales={datosLaborales} />
        <View style={resumenStyles.divider} />
        <ResumenDocumentos datosDocumento={imagenes} datosSelfie={datosSelfie} />
        <View style={resumenStyles.divider} />
        <ResumenPlan plazo={plazo} checkedDebito={checkedDebito} setCheckedDebito={setCheckedDebito} />
        <ResumenTerminosYCondiciones checked={checked} setChecked={setChecked} />
      </PlanBox>
      <Button
        text="CONTINUAR"
        disabled={!checked || loading}
        onPress={continuar}
        styleContainer={styles.button}
        testID="resumen-continuar"
      />
    </PlanFrame>
  );
}

export default LoteProgResumen;

const styles = StyleSheet.create({
  button: { width: BOX_WIDTH, marginTop: 20 },
});
