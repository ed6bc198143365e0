/*
 * Holds the price range and the department as local state, and hands them to `params.updateData`
 * only when the user applies them. The slider and the two text fields edit the same `min` and
 * `max`, so a change in one shows in the other. With `withDepartment`, the department list is
 * loaded on mount and either fills the picker or raises the failure notice. A failed list does not
 * block applying: the chosen id still goes back, without its option record.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { auxiliaryUrl, fetchAuxiliary, recordsOf, useListsFailureNotice } from '../../services/auxiliares';
import { logError } from '../../services/log';
import { Button, RangeSlider, SelectInput, type SelectOption } from '../../utils/components';
import { thousandSeparator } from '../../utils/helpers';
import { Colors, focusBox, scale } from '../../utils/theme';
import { MAX_PRICE } from '../buscar/pipeline';
import { SliderContainer } from './SliderContainer';

interface Navigation {
  goBack: () => void;
}

/**
 * Read as starting values when the form mounts; later changes to the numbers or the department do
 * not reach the state.
 */
export interface FiltrosParams {
  /**
   * Receives `max` and `min`, plus `departamento` and `departamentoSelected` when the form has a
   * department.
   */
  updateData?: (values: Record<string, unknown>) => void;
  minParam?: number;
  /**
   * Zero counts as missing here and gives `MAX_PRICE`.
   */
  maxParam?: number;
  /**
   * Null, undefined and the empty string mean no department; 0 is a valid id and is kept.
   */
  departamentoParam?: unknown;
}

/**
 * Applies to the slider only: a number typed in a field is stored as it is, for example 1520000.
 */
const STEP = 50_000;

/** What a field shows: its number with "." grouping; not-a-number shows "0". */
const shown = (value: number) => (Number.isFinite(value) ? thousandSeparator(value) : '0');

/** The typed text without its dots, as a number; empty gives 0. */
export const typed = (text: string): number => {
  // The `g` flag removes every dot: "1.500.000" becomes "1500000" and then 1500000. A lone "."
  // leaves an empty text and so gives 0.
  const bare = text.replace(/\./g, '');
  return bare === '' ? 0 : Number(bare);
};

/** Said when the department list could not be read: the picker offers none. */
export const DEPARTAMENTOS_ERROR =
  'No se pudieron obtener las opciones de departamento. Intente nuevamente en unos minutos.';

/**
 * The department options, in the list's order; null when they could not be read: no address, a
 * failed request, or a reply that holds no department.
 */
async function loadDepartments(): Promise<SelectOption[] | null> {
  const url = await auxiliaryUrl('departments');
  if (!url) return null;
  try {
    // Ids keep their type, which matters because the chosen one is later compared with `===`.
    // Number 0 passes the filter, while a missing id or an empty text drops the record; a missing
    // name becomes an empty label.
    const options = recordsOf(await fetchAuxiliary(url))
      .filter((d) => typeof d.id === 'number' || (typeof d.id === 'string' && d.id !== ''))
      .map((d) => ({ value: d.id, label: String(d.name ?? '') }));
    // An empty result counts as a failure, so the user gets the notice and not just an unexplained
    // empty picker.
    return options.length > 0 ? options : null;
  } catch (error) {
    // Only a thrown error is logged; a missing address or an empty list returns null without a log
    // entry here.
    logError('Filtros.departamentos.error', error);
    return null;
  }
}

function Close({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Cerrar"
      testID="filtros-cerrar"
    >
      <Text style={styles.close}>✕</Text>
    </Pressable>
  );
}

/** The filter screen: price range, and a department when `withDepartment`. */
export function FiltrosForm({
  navigation,
  params = {},
  withDepartment,
}: {
  navigation: Navigation;
  params?: FiltrosParams;
  withDepartment: boolean;
}) {
  // With `||`, a missing value, 0 and NaN all take the default.
  const [min, setMin] = useState<number>(params.minParam || 0);
  const [max, setMax] = useState<number>(params.maxParam || MAX_PRICE);
  // Compared with '' and null explicitly, because a truthiness test would lose department 0.
  const [departamento, setDepartamento] = useState<unknown>(
    params.departamentoParam === '' || params.departamentoParam == null ? null : params.departamentoParam,
  );
  const [options, setOptions] = useState<SelectOption[]>([]);
  const [optionsFailed, setOptionsFailed] = useState(false);
  useListsFailureNotice(optionsFailed, DEPARTAMENTOS_ERROR);

  useEffect(() => {
    if (!withDepartment) return;
    // Cleared by the clean-up, so a reply that comes after the form has closed, or after
    // `withDepartment` has changed, sets no state.
    let live = true;
    loadDepartments().then((list) => {
      if (!live) return;
      // Null is the only sign of failure, and it leaves `options` empty.
      if (list) setOptions(list);
      else setOptionsFailed(true);
    });
    return () => {
      live = false;
    };
  }, [withDepartment]);

  // Goes back first and then reports, using the values held by this render. Without `updateData`
  // it only goes back, and without a department the result has just `max` and `min`.
  const aplicarFiltros = () => {
    navigation.goBack();
    if (!params.updateData) return;
    if (!withDepartment) {
      params.updateData({ max, min });
      return;
    }
    // State uses null for no department, but the caller gets undefined.
    const chosen = departamento ?? undefined;
    // The selected list holds the full option with its name. With department 3 and a loaded list
    // it is the option whose value is 3; if the list failed, it is empty while `departamento` is
    // still 3.
    params.updateData({
      max,
      min,
      departamento: chosen,
      departamentoSelected: chosen === undefined ? [] : options.filter((o) => o.value === chosen),
    });
  };

  // Resets the form alone; the caller hears nothing until the filters are applied.
  const borrarFiltros = () => {
    setMin(0);
    setMax(MAX_PRICE);
    setDepartamento(null);
  };

  // `SliderContainer` replaces the slider's `value` and its empty `onValueChange`, so moves reach
  // `setMin` and `setMax` through the container.
  return (
    <View style={styles.screen} testID={withDepartment ? 'filtros' : 'filtros-lotes'}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Filtrar resultados</Text>
        <Close onPress={() => navigation.goBack()} />
      </View>
      <View style={styles.divider} />
      <Text style={styles.label}>Rango de cuotas</Text>
      <SliderContainer sliderValue={[min, max]} setMin={setMin} setMax={setMax}>
        <RangeSlider min={0} max={MAX_PRICE} step={STEP} value={[min, max]} onValueChange={() => {}} />
      </SliderContainer>
      <View style={styles.fields}>
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>Desde</Text>
          <TextInput
            {...focusBox}
            value={shown(min)}
            onChangeText={(text) => setMin(typed(text))}
            placeholder="Precio minimo"
            keyboardType="numeric"
            autoCapitalize="none"
            style={styles.input}
            testID="filtros-desde"
            accessibilityLabel="Desde"
          />
        </View>
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>Hasta</Text>
          <TextInput
            {...focusBox}
            value={shown(max)}
            onChangeText={(text) => setMax(typed(text))}
            placeholder="Precio maximo"
            keyboardType="numeric"
            autoCapitalize="none"
            style={styles.input}
            testID="filtros-hasta"
            accessibilityLabel="Hasta"
          />
        </View>
      </View>
      <View style={styles.divider} />
      {withDepartment ? (
        <>
          <SelectInput
            label="Departamento"
            placeholder="Seleccionar departamento"
            options={options}
            value={departamento as any}
            onChangeText={(value) => setDepartamento(value)}
            testID="filtros-departamento"
          />
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.foot}>
        <View style={styles.apply}>
          <Button text="APLICAR FILTROS" onPress={aplicarFiltros} testID="filtros-aplicar" />
        </View>
        <Pressable onPress={borrarFiltros} accessibilityRole="button" testID="filtros-borrar">
          <Text style={styles.clear}>BORRAR FILTROS</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The automatic top margin in `foot` pushes the buttons to the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: scale(20), paddingTop: 20 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: scale(18), fontWeight: '700', color: Colors.black },
  close: { fontSize: scale(20), color: Colors.black, padding: 6 },
  divider: { height: 1, backgroundColor: Colors.pending, marginVertical: 16 },
  label: { fontSize: scale(14), fontWeight: '700', color: Colors.black, marginBottom: 10 },
  fields: { flexDirection: 'row', gap: 12, marginTop: 12 },
  field: { flex: 1 },
  fieldLabel: { fontSize: scale(12), color: Colors.textGray, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: Colors.label,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: scale(14),
    color: Colors.black,
  },
  foot: { marginTop: 'auto', alignItems: 'center', paddingBottom: 30, gap: 14 },
  apply: { width: '90%' },
  clear: { color: Colors.primary, fontWeight: '700', fontSize: scale(14) },
});
