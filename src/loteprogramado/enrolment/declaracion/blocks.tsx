/*
 * Draws the question blocks of the funds declaration and holds the pure rules for ticking sources
 * and for narrowing answers to the lists. The blocks keep no state: each shows the values passed
 * in and reports a change through its setter, so the parent's next render is what updates the
 * screen. Ids are compared as texts throughout, because map keys are texts while the ids of lists
 * and plans may be numbers. A block's label and border colours follow the same idea as the
 * narrowing: a choice that its list lacks does not look answered.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CheckBox, MultiSelect, type SelectedId, SelectInput } from '../../../utils/components';
import { Colors } from '../../../utils/theme';
import type { Id } from '../../records/types';
import { isEmpty } from '../../records/values';
import type { Option } from './options';
import { RadioButton } from './RadioButton';

/** Ticked (true) or unticked (false) sources by id; a source never ticked has no entry. */
export type Origenes = Record<string, boolean>;

/** The map after a tap on source `value`: true becomes false, anything else true. */
export function toggleOrigen(origenes: Origenes, value: Id): Origenes {
  // Works on a copy, since the map passed in is the caller's state: changing it in place would
  // keep the same reference and React could miss the update.
  const copy = { ...origenes };
  // Source 7 is looked up as '7'. A missing entry and false both become true, and true becomes
  // false, so unticking leaves the key in the map.
  copy[String(value)] = copy[String(value)] !== true;
  return copy;
}

/** The ticked sources' ids as texts, in rising numeric order (the keys of the map). */
export const origenesFinalOf = (origenes: Origenes): string[] =>
  Object.keys(origenes).filter((key) => origenes[key] === true);

/** The answers that the lists offer: a choice whose list failed, or that it lacks, cannot be given. */
export function offeredAnswers(
  answers: { origenes: Origenes; banks: Id[]; income: Id | '' | null },
  lists: { origenesOptions: Option[][]; bankOptions: Record<string, any>[]; incomeOptions: Option[] },
) {
  // The sources arrive in rows of two, so they are flattened first; rows [[1, 2], [4]] give the
  // set '1', '2', '4'.
  const sources = new Set(lists.origenesOptions.flat().map((o) => String(o.value)));
  const banks = new Set(lists.bankOptions.map((b) => String(b.id)));
  const incomes = new Set(lists.incomeOptions.map((o) => String(o.value)));
  // With sources 2 and 9 ticked, banks [1, 8] and income 2, lists that offer sources 1 and 2, bank
  // 1 and bracket 2 give ['2'], [1] and 2. Empty lists give [], [] and null. The banks and the
  // income that pass keep their original type.
  return {
    origenesFinal: origenesFinalOf(answers.origenes).filter((id) => sources.has(id)),
    banks: answers.banks.filter((id) => banks.has(String(id))),
    income: !isEmpty(answers.income) && incomes.has(String(answers.income)) ? answers.income : null,
  };
}

/** A block's label: black once answered, red before. */
function BlockLabel({ text, answered, testID }: { text: string; answered: boolean; testID: string }) {
  return (
    <Text style={[styles.label, answered ? styles.answered : styles.unanswered]} testID={testID}>
      {text}
    </Text>
  );
}

export interface OrigenesDeFondoProps {
  /** The sources in rows of two (`useOrigenesOptions`). */
  origenesOptions: Option[][];
  /**
   * The whole map, including sources that the list does not show; a tick carries those entries
   * along unchanged.
   */
  origenes: Origenes;
  setOrigenes: (origenes: Origenes) => void;
  /**
   * Only colours the label; the check boxes read the map.
   */
  origenSeleccionado: boolean;
  setOrigenSeleccionado: (selected: boolean) => void;
}

/** The sources of the funds: check boxes in rows of two. */
export function OrigenesDeFondo({
  origenesOptions,
  origenes,
  setOrigenes,
  origenSeleccionado,
  setOrigenSeleccionado,
}: OrigenesDeFondoProps) {
  const tick = (value: Id) => {
    // The next map is held in a variable because origenes still has the old value in this render;
    // reading the flag from it would lag one tap behind.
    const next = toggleOrigen(origenes, value);
    setOrigenes(next);
    // Looks at the values and not at the keys: { 2: true, 7: false } gives true, and { 2: false }
    // gives false although a key is left.
    setOrigenSeleccionado(Object.values(next).some(Boolean));
  };
  // Each row's key joins its ids, such as "1-2", so it stays the same between renders as long as
  // the list does. An entry that is missing from the map shows as unticked.
  return (
    <View style={styles.block}>
      <BlockLabel text="Origen de los fondos (*)" answered={origenSeleccionado} testID="origenes-label" />
      {origenesOptions.map((row) => (
        <View key={row.map((o) => String(o.value)).join('-')} style={styles.checkRow}>
          {row.map((option) => (
            <View key={String(option.value)} style={styles.checkCell}>
              <CheckBox
                value={origenes[String(option.value)] === true}
                onValueChange={() => tick(option.value)}
                color="#B3B3B3"
                accessibilityLabel={option.label}
                testID={`origen-${option.value}`}
              />
              <Text style={styles.checkText}>{option.label}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The banks the client works with: a searchable multi-select once the list is in. */
export function BanksSelector({
  bankOptions,
  banks,
  setBanks,
}: {
  /** The bank records (`useBankOptions`). */
  bankOptions: Record<string, any>[];
  /**
   * May hold ids that the list lacks, for example from an earlier plan; they stay in the selection
   * but do not count as an answer.
   */
  banks: Id[];
  setBanks: (banks: Id[]) => void;
}) {
  // One chosen bank found in the list is enough. With banks [1, 8] and a list holding only 1 the
  // label is black; with [8] alone, or before the list has arrived, it is red.
  const answered = banks.some((id) => bankOptions.some((b) => String(b.id) === String(id)));
  return (
    <View style={styles.block}>
      <BlockLabel text="Bancos (*)" answered={answered} testID="bancos-label" />
      {bankOptions.length > 0 ? (
        <MultiSelect
          items={bankOptions}
          uniqueKey="id"
          displayKey="name"
          selectedItems={banks}
          onSelectedItemsChange={(selected: SelectedId[]) => setBanks(selected)}
          selectText="Seleccionar bancos"
          searchInputPlaceholderText="Buscar bancos..."
          selectedText="Seleccionados"
          hideSubmitButton
          testID="bancos"
        />
      ) : null}
    </View>
  );
}

/** The monthly income bracket; the placeholder empties it. */
export function IncomesSelector({
  incomeOptions,
  income,
  setIncome,
}: {
  /** The brackets (`useIncomeOptions`). */
  incomeOptions: Option[];
  /**
   * Both '' and null show the placeholder.
   */
  income: Id | '' | null;
  setIncome: (income: Id | null) => void;
}) {
  // A bracket that the list lacks is treated as not chosen: income 3 with only bracket 2 on offer
  // passes null to the select and gives it the red border, while the held value stays untouched.
  const chosen = !isEmpty(income) && incomeOptions.some((o) => String(o.value) === String(income));
  return (
    <View style={styles.block}>
      <BlockLabel text="Ingresos mensuales (*)" answered={chosen} testID="ingresos-label" />
      <SelectInput
        placeholder="Seleccionar"
        options={incomeOptions}
        value={chosen ? income : null}
        onChangeText={(value) => setIncome(value)}
        styleContainer={[styles.select, chosen ? styles.selectChosen : styles.selectMissing]}
        testID="select-ingresos"
      />
    </View>
  );
}

/** The politically-exposed-person question: "Si" or "No" ("No" unless "Si" is chosen). */
export function PersonaExpuestaSelector({
  personaExpuesta,
  setPersonaExpuesta,
}: {
  personaExpuesta: boolean;
  setPersonaExpuesta: (value: boolean) => void;
}) {
  // Both options compare the same flag with their own value, so exactly one is marked: false marks
  // "No" and true marks "Si". The touch area is the ring alone, as the text stands outside it.
  return (
    <View style={styles.block}>
      <Text style={styles.question}>¿Eres una persona políticamente expuesta?</Text>
      <View style={styles.radios}>
        {[
          { text: 'Si', value: true },
          { text: 'No', value: false },
        ].map(({ text, value }) => (
          <View key={text} style={styles.radio}>
            <TouchableOpacity
              accessibilityRole="radio"
              aria-checked={(personaExpuesta === true) === value}
              accessibilityLabel={text}
              onPress={() => setPersonaExpuesta(value)}
              testID={`pep-${text.toLowerCase()}`}
            >
              <RadioButton selected={(personaExpuesta === true) === value} />
            </TouchableOpacity>
            <Text style={styles.radioText}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The check cells share a row equally through flex, so an odd last option takes the full width.
 * The select's width and corners sit in one style and its colour in two others, which lets the
 * chosen state swap the colour alone.
 */
const styles = StyleSheet.create({
  block: { marginTop: 14 },
  label: { fontSize: 15, marginBottom: 8 },
  answered: { color: Colors.black },
  unanswered: { color: Colors.red },
  checkRow: { flexDirection: 'row', marginBottom: 10 },
  checkCell: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  checkText: { color: Colors.textGray, marginLeft: 8, flexShrink: 1 },
  select: { borderWidth: 1, borderRadius: 8 },
  selectChosen: { borderColor: Colors.label },
  selectMissing: { borderColor: Colors.red },
  question: { fontSize: 15, color: Colors.black, marginBottom: 10 },
  radios: { flexDirection: 'row' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  radioText: { marginLeft: 8, fontSize: 15, color: Colors.black },
});
