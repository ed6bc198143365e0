/*
 * Draws a prompt that opens a searchable list and reports each change of the selection to the
 * parent. The parent owns the chosen keys; the component holds just whether the list is open and
 * what was typed. On each render the keys are matched against the items to get the prompt and the
 * chips, and the typed text narrows the rows. A tap on a row or on a chip's cross goes through
 * `choose`, which hands the parent a new array, and the display follows once that array comes back
 * in `selectedItems`.
 */
import { useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ChevronDown } from '../../../assets/icons/ChevronDown';
import { Magnifier } from '../../../assets/icons/Magnifier';
import { useModalBack } from '../helpers/backButton';
import { Colors, Fonts, focusBox } from '../theme';

/**
 * Text and number forms of a key are treated as equal, so 1 and "1" name the same entry.
 */
export type SelectedId = string | number;

export interface MultiSelectProps<T extends Record<string, any>> {
  items: T[];
  /** The field that keys an item ("id" when not given). */
  uniqueKey?: string;
  /** The field shown for an item ("name" when not given). */
  displayKey?: string;
  /** The chosen items' keys, in the order they were chosen. */
  selectedItems: SelectedId[];
  /** Receives the new list of chosen keys after each change. */
  onSelectedItemsChange: (selected: SelectedId[]) => void;
  /** The prompt while nothing is chosen. */
  selectText: string;
  searchInputPlaceholderText?: string;
  /** The word after the number of chosen entries ("Seleccionados" when not given). */
  selectedText?: string;
  /** One entry at most: a choice replaces the last one and closes the list. */
  single?: boolean;
  /**
   * The submit button merely closes the list; choices were already reported tap by tap, so hiding
   * it loses nothing.
   */
  hideSubmitButton?: boolean;
  submitButtonText?: string;
  /**
   * Applied after the container's own style, so its values win.
   */
  styleContainer?: StyleProp<ViewStyle>;
  /**
   * Prefix of the inner test ids, such as `bancos-item-3` or `bancos-remove-3`.
   */
  testID?: string;
}

/** Lower case without accents, for matching what is typed in the search. */
export const searchForm = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/**
 * Compares keys as text. The null checks come first because two missing keys would otherwise both
 * read "undefined" and match, marking items without a key as chosen.
 */
const sameKey = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The next list of chosen keys after a tap on `key`: single replaces, multiple toggles (order kept). */
export function toggleSelected(selected: SelectedId[], key: SelectedId, single: boolean): SelectedId[] {
  // A tap on the entry already chosen gives the same single key again, so a single choice cannot
  // be cleared by tapping it.
  if (single) return [key];
  // Builds a new array in both cases and leaves the parent's untouched. With [2, 3], a tap on 1
  // gives [2, 3, 1] and a tap on 2 gives [3]; a key present twice is removed in both places.
  return selected.some((s) => sameKey(s, key))
    ? selected.filter((s) => !sameKey(s, key))
    : [...selected, key];
}

function Tick() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={Colors.active}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * A searchable list of choices that opens under its prompt: several entries (shown as removable
 * chips under it) or, with `single`, one.
 */
export function MultiSelect<T extends Record<string, any>>({
  items,
  uniqueKey = 'id',
  displayKey = 'name',
  selectedItems,
  onSelectedItemsChange,
  selectText,
  searchInputPlaceholderText = 'Buscar...',
  selectedText = 'Seleccionados',
  single = false,
  hideSubmitButton = false,
  submitButtonText = 'Aceptar',
  styleContainer,
  testID = 'multi-select',
}: MultiSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Anything but an array, such as data still undefined while loading, counts as an empty list, so
  // the calls below do not throw.
  const list = Array.isArray(items) ? items : [];
  const selected = Array.isArray(selectedItems) ? selectedItems : [];
  const isChosen = (item: T) => selected.some((s) => sameKey(s, item[uniqueKey]));
  // Walks the keys rather than the items, so chips keep the order of choosing. Keys with no
  // matching item are dropped from the display but stay in `selected`: with [2, 99] and no item 99
  // the prompt counts 1, and adding 3 reports [2, 99, 3].
  const chosen = selected
    .map((key) => list.find((item) => sameKey(item[uniqueKey], key)))
    .filter((item): item is T => item !== undefined);

  // Both sides go through `searchForm`, so "itau" finds "Banco Itaú". The result is kept until the
  // array, the search or the display field changes, so new items must arrive as a new array to be
  // seen during a search.
  const shown = useMemo(() => {
    const wanted = searchForm(search);
    // Typed spaces alone are trimmed to nothing and show the whole list.
    if (!wanted) return list;
    // An item without the display field is compared as empty text, so it drops out as soon as
    // something is typed.
    return list.filter((item) => searchForm(String(item[displayKey] ?? '')).includes(wanted));
  }, [list, search, displayKey]);

  let prompt = selectText;
  // A single choice shows the name itself; several show a count, as in "Seleccionar bancos (2
  // Seleccionados)". If no key matches an item, the plain prompt stays.
  if (single && chosen[0]) prompt = String(chosen[0][displayKey] ?? '');
  else if (!single && chosen.length > 0) prompt = `${selectText} (${chosen.length} ${selectedText})`;

  // Clears the search along with closing, so the next opening starts with all entries.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // the open list is a layer of its own: back and Escape close it and nothing else
  useModalBack(open, close);

  // Serves rows and chips alike. A chip belongs to a chosen entry, so toggling it can only remove
  // it; chips are not drawn for a single choice, where the same call would keep the entry.
  const choose = (item: T) => {
    // Starts from the keys of this render, so the parent has to pass the reported array back
    // before the next tap can build on it.
    onSelectedItemsChange(toggleSelected(selected, item[uniqueKey], single));
    if (single) close();
  };

  return (
    <View style={[styles.container, styleContainer]} testID={testID}>
      <Pressable
        {...focusBox}
        accessibilityRole="button"
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
        testID={`${testID}-toggle`}
      >
        <Text style={[styles.prompt, chosen.length === 0 ? styles.placeholder : null]} numberOfLines={1}>
          {prompt}
        </Text>
        <View style={open ? styles.flipped : null}>
          <ChevronDown color={Colors.textGray} />
        </View>
      </Pressable>
      {open ? (
        <View {...focusBox} style={styles.panel}>
          <View style={styles.searchRow}>
            <Magnifier size={18} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={searchInputPlaceholderText}
              placeholderTextColor={Colors.label}
              autoCapitalize="none"
              style={styles.search}
              testID={`${testID}-search`}
            />
          </View>
          <ScrollView style={styles.options} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.map((item) => {
              // Used as React key and in the test id, so items need keys that differ as text: 1
              // and "1" in one list would collide.
              const key = String(item[uniqueKey]);
              const on = isChosen(item);
              return (
                <Pressable
                  key={key}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  onPress={() => choose(item)}
                  style={[styles.option, on ? styles.optionOn : null]}
                  testID={`${testID}-item-${key}`}
                >
                  <Text style={[styles.optionText, on ? styles.optionTextOn : null]}>
                    {String(item[displayKey] ?? '')}
                  </Text>
                  {on ? <Tick /> : null}
                </Pressable>
              );
            })}
            {shown.length === 0 ? <Text style={styles.empty}>Sin resultados</Text> : null}
          </ScrollView>
          {hideSubmitButton ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              style={styles.submit}
              testID={`${testID}-submit`}
            >
              <Text style={styles.submitText}>{submitButtonText}</Text>
            </Pressable>
          )}
        </View>
      ) : null}
      {!single && chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((item) => {
            // The same text form as in the rows, so `bancos-chip-3` and `bancos-item-3` belong to
            // one entry.
            const key = String(item[uniqueKey]);
            return (
              <View key={key} style={styles.chip} testID={`${testID}-chip-${key}`}>
                <Text style={styles.chipText}>{String(item[displayKey] ?? '')}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Quitar ${String(item[displayKey] ?? '')}`}
                  onPress={() => choose(item)}
                  hitSlop={6}
                  testID={`${testID}-remove-${key}`}
                >
                  <Text style={styles.chipRemove}>×</Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

export default MultiSelect;

const styles = StyleSheet.create({
  container: { marginTop: 6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.label,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  prompt: { flex: 1, fontSize: 16, color: Colors.black, marginRight: 8 },
  placeholder: { color: Colors.label },
  flipped: { transform: [{ rotate: '180deg' }] },
  panel: { borderWidth: 1, borderColor: Colors.label, borderTopWidth: 0, borderRadius: 8, marginTop: -4 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.backgroundGray,
  },
  search: {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    paddingVertical: 8,
    paddingHorizontal: 8,
    color: Colors.black,
  },
  options: { maxHeight: 220 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  optionOn: { backgroundColor: '#f5fbec' },
  optionText: { fontSize: 15, color: Colors.black, flex: 1 },
  optionTextOn: { fontFamily: Fonts.medium },
  empty: { padding: 12, color: Colors.textGray },
  submit: {
    backgroundColor: Colors.primary,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 6,
    margin: 8,
  },
  submitText: { color: Colors.white, fontFamily: Fonts.medium },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.active,
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { fontSize: 13, color: Colors.black, marginRight: 6 },
  chipRemove: { fontSize: 16, color: Colors.textGray, lineHeight: 18 },
});
