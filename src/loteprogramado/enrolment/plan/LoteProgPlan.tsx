/*
 * Lets the user pick a plan term and zones of interest, then passes the enrolment on to the
 * document pictures. Plans, personal record and zones come from separate hooks, and the term and
 * zones chosen live in route drafts. Continuing runs in a fixed order: update the account on the
 * server, write the local records, navigate. A failure at either of the first two steps warns and
 * keeps the user here.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RenderHtml } from '../../../platform/html';
import { useListsFailureNotice } from '../../../services/auxiliares';
import { logError } from '../../../services/log';
import { resetAsNewHistory } from '../../../services/navigation/history';
import { useRouteDraft } from '../../../services/navigation/routeDraft';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { Button, LoadingModal, MultiSelect, type SelectedId } from '../../../utils/components';
import { SectionTitle } from '../../../utils/display';
import { useSending } from '../../../utils/helpers';
import { SERVER_ERROR } from '../../../utils/messages';
import { Colors } from '../../../utils/theme';
import { failureMessage, loteProgramadoApi, TOKEN_ERROR } from '../../api';
import { BOX_WIDTH, PlanBox, PlanFrame } from '../../components';
import { useFocusRefresh } from '../../components/useFocusRefresh';
import { screenContent, textOf, useContenido } from '../../content';
import { createdPlanRecord, setDatosPersonales, setPlanElegido, setWish } from '../../records/storage';
import type { DatosPersonales, Plazo, Wish } from '../../records/types';
import { PlanTerms } from './PlanTerms';
import { usePersonalRecord } from './usePersonalRecord';
import { usePlanes } from './usePlanes';
import { useReturningClient } from './useReturningClient';
import { useZonas } from './useZonas';

export const SELECCIONE_PLAN = 'Por favor, seleccione un plan';

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/** "@Wish" of the chosen zones, in their order. */
export const wishesOf = (zonas: SelectedId[]): Wish[] => zonas.map((id) => ({ id: String(id), type: 'D' }));

/** `skipped` of the route: true, or the text "true" of a web address. */
export const isSkipped = (params: unknown) => {
  // Missing params give undefined and so false, as does the text 'false'; only true and 'true'
  // pass.
  const skipped = (params as { skipped?: unknown } | undefined)?.skipped;
  return skipped === true || skipped === 'true';
};

export interface LoteProgPlanProps {
  navigation: ChromeNavigation;
  route?: { params?: { skipped?: boolean | string } };
}

/** Enrolment step 4: a term of one of the plans on offer and the zones of interest. */
export function LoteProgPlan({ navigation, route }: LoteProgPlanProps) {
  const skipped = isSkipped(route?.params);
  const contenido = useContenido();
  const selectPlan = screenContent(contenido, 'select_plan');
  // brought back by the browser's forward, the step keeps the term and the zones chosen
  const [chosen, setChosen] = useRouteDraft<Plazo | ''>('plazo', '');
  const [zonasElegidas, setZonasElegidas] = useRouteDraft<SelectedId[]>('zonas', []);
  // A ref and not state, because it must change at once, without waiting for a render.
  const leaving = useRef(false);

  // every read that finds no token tells it once and leaves the screen
  const onNoToken = useCallback(() => {
    // Two hooks share this callback and may both find the token missing. Without the guard the
    // second call would warn again and go back one screen too many.
    if (leaving.current) return;
    leaving.current = true;
    warn(TOKEN_ERROR);
    navigation.goBack();
  }, [navigation]);

  const { planes, plazos, loading } = usePlanes({ onNoToken });
  const { personal, refresh } = usePersonalRecord({ onNoToken });
  const zonas = useZonas();
  // without the zones the plan cannot be chosen: said once
  useListsFailureNotice(zonas.failed);
  useReturningClient(skipped, zonas);

  const live = useRef(true);
  // The empty dependency list makes this cleanup run on unmount and not on each render.
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // The flag is raised again before each refresh, since the cleanup above leaves it lowered. Both
  // reads receive it as a function, so they can ask when their answer arrives whether the screen
  // is still there.
  useFocusRefresh(navigation, () => {
    live.current = true;
    const isLive = () => live.current;
    void zonas.reload(isLive);
    refresh(isLive);
  });

  const [continuar, sending] = useSending(async () => {
    // The button is disabled without a term, and this check holds the same rule for the handler
    // itself.
    if (chosen === '') {
      warn(SELECCIONE_PLAN);
      return;
    }
    // One snapshot is sent and then stored, so a refresh of the personal record during the request
    // cannot make the two differ.
    const copy = { ...personal } as DatosPersonales;
    try {
      await loteProgramadoApi.updateAccount(copy);
    } catch (error) {
      logError('LoteProgPlan.updateAccount.error', error);
      warn(failureMessage(error, SERVER_ERROR));
      // Nothing has been written locally at this point, so the records of an earlier pass stay as
      // they were.
      return;
    }
    // the records step 7 reads are written before step 5 opens
    try {
      // a term chosen begins an enrolment of its own: the plan of an earlier one is not its plan
      await Promise.all([
        setDatosPersonales(copy),
        setPlanElegido(chosen),
        setWish(wishesOf(zonasElegidas)),
        createdPlanRecord.remove(),
      ]);
    } catch (error) {
      // The writes run together and one failure does not undo the others. The step stays open, and
      // another press sends the account and writes all the records again.
      logError('LoteProgPlan.records.error', error);
      warn(SERVER_ERROR);
      return;
    }
    // Reached only after the server update and every record write have succeeded.
    navigation.navigate('LoteProgDatosFotoDocumento');
  });

  // browser back from step 1 then follows its back arrow home, never into the screens left behind
  const editar = () => resetAsNewHistory(navigation, [{ name: 'HomeV2' }, { name: 'DatosPersonalesScreen' }]);

  // CONTINUAR depends on the term and on no sending being under way, not on the zones. The
  // selector is drawn once at least one zone has loaded, and continuing with none chosen stores an
  // empty wish list.
  return (
    <PlanFrame
      navigation={navigation}
      step={4}
      helpRoute="FaqPlanesLoteProgramado"
      testID="lote-prog-plan"
      overlay={loading ? <LoadingModal /> : null}
    >
      <PlanBox>
        <SectionTitle text={textOf(selectPlan.title)} />
        <RenderHtml html={textOf(selectPlan.text)} width={BOX_WIDTH - 32} />
        <PlanTerms planes={planes} plazos={plazos} chosen={chosen} onChoose={setChosen} />
      </PlanBox>
      <PlanBox>
        <Text style={styles.label}>Zona de interes</Text>
        {zonas.zonas.length > 0 ? (
          <MultiSelect
            items={zonas.zonas}
            uniqueKey="id"
            displayKey="name"
            selectedItems={zonasElegidas}
            onSelectedItemsChange={setZonasElegidas}
            selectText="Seleccionar zona"
            searchInputPlaceholderText="Buscar zona..."
            selectedText="Seleccionados"
            hideSubmitButton
            testID="zonas"
          />
        ) : null}
      </PlanBox>
      <View style={styles.buttons}>
        <Button
          text="EDITAR DATOS PERSONALES"
          onPress={editar}
          styleContainer={styles.edit}
          buttonTextStyle={styles.editText}
          testID="plan-editar"
        />
        <Button
          text="CONTINUAR"
          disabled={chosen === '' || sending}
          onPress={() => void continuar()}
          styleContainer={styles.button}
          testID="plan-continuar"
        />
      </View>
    </PlanFrame>
  );
}

export default LoteProgPlan;

const styles = StyleSheet.create({
  label: { fontSize: 14, color: Colors.label, marginBottom: 4 },
  buttons: { alignItems: 'center', marginTop: 10 },
  edit: { width: BOX_WIDTH, backgroundColor: 'transparent', marginTop: 6 },
  editText: { color: Colors.primary, fontSize: 16 },
  button: { width: BOX_WIDTH, marginTop: 6 },
});
