/*
 * Prefills, checks and stores one enrolment step. The answers live in a single draft record that
 * the blocks change through its setters; one earlier plan read from the API fills that record at
 * most once per mount, and not at all when the draft was restored. On each render the answers are
 * narrowed to what the three lists offer, and the narrowed set goes to the button, which checks it
 * again, builds the record to store and navigates. A choice can therefore sit in the draft without
 * counting, for instance while its list is still loading.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useListsFailureNotice } from '../../../services/auxiliares';
import { logError } from '../../../services/log';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { Button, LoadingModal } from '../../../utils/components';
import { Colors, Fonts } from '../../../utils/theme';
import { alertFailure, isMissingToken, loteProgramadoApi } from '../../api';
import { BOX_WIDTH, PlanBox, PlanFrame } from '../../components';
import { useDraftRecord } from '../../components/useDraftRecord';
import { screenContent, textOf, useContenido } from '../../content';
import { setDeclaracion } from '../../records/storage';
import type { Declaracion, Id, LoteProgramado } from '../../records/types';
import { isEmpty } from '../../records/values';
import {
  BanksSelector,
  IncomesSelector,
  type Origenes,
  OrigenesDeFondo,
  offeredAnswers,
  PersonaExpuestaSelector,
} from './blocks';
import { useBankOptions, useIncomeOptions, useOrigenesOptions } from './options';

export const CAMPOS_INCOMPLETOS = 'Por favor, complete todos los campos';

/** The step's answers. */
interface Respuestas {
  /**
   * An unticked source can stay in the map with false, so the number of keys does not tell how
   * many are ticked.
   */
  origenes: Origenes;
  /**
   * Kept next to the map it is derived from and written together with it, by the prefill and by
   * each tick. Changing one alone would make the button disagree with the check boxes.
   */
  origenSeleccionado: boolean;
  banks: Id[];
  /**
   * The untouched step holds '', while a plan without a bracket prefills null; the checks go
   * through isEmpty rather than comparing with one of them.
   */
  income: Id | '' | null;
  personaExpuesta: boolean;
}

const SIN_RESPUESTAS: Respuestas = {
  origenes: {},
  origenSeleccionado: false,
  banks: [],
  income: '',
  personaExpuesta: false,
};

/** The answers of the earlier plan: ticked sources, banks, exposure and income. */
export function prefillFrom(plan: LoteProgramado) {
  // A field that is not an array is read as an empty list and entries without an id are skipped,
  // so [{ id: 2 }, { id: 7 }] becomes { 2: true, 7: true }.
  const origenes: Origenes = {};
  for (const source of Array.isArray(plan.source_funds) ? plan.source_funds : []) {
    if (!isEmpty(source?.id)) origenes[String(source.id)] = true;
  }
  // Only an is_peps of exactly true counts as exposed. A plan that holds nothing but its own id
  // gives no sources, no banks, false and null.
  return {
    origenes,
    origenSeleccionado: Object.keys(origenes).length > 0,
    banks: (Array.isArray(plan.banks) ? plan.banks : [])
      .map((b) => b?.id)
      .filter((id): id is Id => !isEmpty(id)),
    personaExpuesta: plan.is_peps === true,
    income: isEmpty(plan.monthly_income_id) ? null : plan.monthly_income_id,
  };
}

/** Whether the declaration can be stored: a source, a bracket and a bank. */
export const declaracionCompleta = (origenesFinal: string[], income: unknown, banks: Id[]) =>
  origenesFinal.length > 0 && !isEmpty(income) && banks.length > 0;

export interface LoteProgDeclaracionButtonProps {
  navigation: ChromeNavigation;
  origenesFinal: string[];
  income: Id | '' | null;
  banks: Id[];
  personaExpuesta: boolean;
  origenSeleccionado: boolean;
}

/** "CONTINUAR": stores the declaration and opens step 4. */
export function LoteProgDeclaracionButton({
  navigation,
  origenesFinal,
  income,
  banks,
  personaExpuesta,
  origenSeleccionado,
}: LoteProgDeclaracionButtonProps) {
  const [saving, setSaving] = useState(false);
  // The ids received here are already narrowed to the lists, so a ticked source that its list
  // lacks leaves the button disabled even though origenSeleccionado is true.
  const complete = origenSeleccionado && declaracionCompleta(origenesFinal, income, banks);
  const press = async () => {
    // Repeats the check at the moment of the press, so an incomplete declaration ends in a message
    // and is not written.
    if (!declaracionCompleta(origenesFinal, income, banks)) {
      AlertHelper.show('error', 'Advertencia', CAMPOS_INCOMPLETOS);
      return;
    }
    // Sources are stored as texts, while banks and income keep the type they had in the answers:
    // sources 2 and 4 become ['2', '4'], banks stay [1, 3]. The cast on the income relies on the
    // check above having turned away an empty one.
    const record: Declaracion = {
      monthly_income_id: income as Id,
      is_peps: personaExpuesta === true,
      banks,
      source_funs: origenesFinal,
    };
    // Keeps the button disabled while the write runs, so that further presses do not start another
    // one.
    setSaving(true);
    try {
      await setDeclaracion(record);
    } catch (error) {
      logError('LoteProgDeclaracion.store.error', error);
    }
    setSaving(false);
    navigation.navigate('LoteProgPlan');
  };
  return (
    <Button
      text="CONTINUAR"
      disabled={!complete || saving}
      onPress={() => void press()}
      styleContainer={styles.button}
      testID="declaracion-continuar"
    />
  );
}

/** Enrolment step 3: sources of the funds, banks, monthly income and political exposure. */
export function LoteProgDeclaracion({ navigation }: { navigation: ChromeNavigation }) {
  const contenido = useContenido();
  const { origenesOptions, origenesFailed } = useOrigenesOptions();
  const { bankOptions, bankFailed } = useBankOptions();
  const { incomeOptions, incomeFailed } = useIncomeOptions();
  // without a list the step cannot be completed: said once, whichever list failed
  useListsFailureNotice(origenesFailed || bankFailed || incomeFailed);
  // brought back by the browser's forward, the step keeps its answers rather than the earlier plan's
  const [respuestas, set, restored] = useDraftRecord<Respuestas>('declaracion', SIN_RESPUESTAS);
  const { origenes, origenSeleccionado, banks, income, personaExpuesta } = respuestas;
  // Starts as true for a restored draft, which switches off both the prefill and the loading
  // overlay.
  const prefilled = useRef(restored);

  const previous = useQuery({
    queryKey: ['datosPreviosDeclaracion'],
    // One plan is enough because only the first of the reply is read; its sources and banks are
    // requested with it since the prefill reads both.
    queryFn: () => loteProgramadoApi.sales({ relations: ['source_funds', 'banks'], perPage: 1 }),
    retry: false,
  });

  // once per opening, from the reply of this visit: a later refetch never overwrites the answers
  const settled = !previous.isFetching;
  useEffect(() => {
    // A refetch flips settled and runs this effect again; from the second time on it stops here.
    if (prefilled.current || !settled) return;
    // Marked before the outcome is looked at, so a failed read or a client without an earlier plan
    // also uses up the single attempt.
    prefilled.current = true;
    // a failed read preselects nothing; only a missing token is worth telling
    if (isMissingToken(previous.error)) alertFailure(previous.error, '');
    const plan = previous.data?.[0];
    if (!plan) return;
    const answers = prefillFrom(plan);
    // These ids come straight from the plan and are not compared with the lists, which may arrive
    // later; offeredAnswers does that on each render.
    set.origenes(answers.origenes);
    set.origenSeleccionado(answers.origenSeleccionado);
    set.banks(answers.banks);
    set.personaExpuesta(answers.personaExpuesta);
    set.income(answers.income);
  }, [settled]);

  // only what the lists offer counts as answered (and is stored)
  const offered = offeredAnswers(
    { origenes, banks, income },
    { origenesOptions, bankOptions, incomeOptions },
  );

  // The overlay needs both conditions, as a refetch after the prefill would otherwise cover a form
  // already in use. The blocks get the answers as held in the draft, and the button gets the
  // narrowed ones.
  return (
    <PlanFrame
      navigation={navigation}
      step={3}
      testID="lote-prog-declaracion"
      overlay={!prefilled.current && previous.isFetching ? <LoadingModal /> : null}
    >
      <PlanBox>
        <Text style={styles.title}>{textOf(screenContent(contenido, 'ddjj').title)}</Text>
        <Text style={styles.note}>(*) Campos obligatorios</Text>
        <View style={styles.divider} />
        <OrigenesDeFondo
          origenesOptions={origenesOptions}
          origenes={origenes}
          setOrigenes={set.origenes}
          origenSeleccionado={origenSeleccionado && offered.origenesFinal.length > 0}
          setOrigenSeleccionado={set.origenSeleccionado}
        />
        <View style={styles.divider} />
        <BanksSelector bankOptions={bankOptions} banks={banks} setBanks={set.banks} />
        <IncomesSelector incomeOptions={incomeOptions} income={income} setIncome={set.income} />
        <PersonaExpuestaSelector personaExpuesta={personaExpuesta} setPersonaExpuesta={set.personaExpuesta} />
      </PlanBox>
      <LoteProgDeclaracionButton
        navigation={navigation}
        origenesFinal={offered.origenesFinal}
        income={offered.income}
        banks={offered.banks}
        personaExpuesta={personaExpuesta}
        origenSeleccionado={origenSeleccionado}
      />
    </PlanFrame>
  );
}

export default LoteProgDeclaracion;

const styles = StyleSheet.create({
  title: { fontSize: 18, fontFamily: Fonts.medium, color: Colors.black },
  note: { color: Colors.label, fontSize: 13, marginTop: 2 },
  divider: { height: 1, backgroundColor: Colors.backgroundGray, marginTop: 14 },
  button: { width: BOX_WIDTH, marginTop: 20 },
});
