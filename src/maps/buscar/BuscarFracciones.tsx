/*
 * Searches and lists subdivisions from the startup cache. The opening load, a picked city and the
 * filter values each narrow the stored list and pass it to replaceBase, which bumps a counter; one
 * effect then orders the base into results, and another cuts the first page of results into shown.
 * Submitting the search raises a flag that turns the typed text into suggestions. The ordering
 * effect closes the loading modal, so code that opens it must also change the base, the order or
 * the switch. The reads of stored data check live before they set state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { keyValue } from '../../platform/keyValue';
import { getCiudades, getUser } from '../../services/db';
import { logError } from '../../services/log';
import { STARTUP_KEYS } from '../../services/startup/keys';
import { readStartupEntry, readStartupValue } from '../../services/startupCache';
import { closeModal, LoadingModal } from '../../utils/components';
import { List } from '../../utils/display';
import { thousandSeparator } from '../../utils/helpers';
import { HistoryIcon, PinIcon, SortArrowIcon } from '../../utils/maps/icons';
import { Colors, scale } from '../../utils/theme';
import { FilterSearchHeader } from './FilterSearchHeader';
import { ModalOrdenar } from './ModalOrdenar';
import {
  addRecent,
  type Busqueda,
  type Ciudad,
  type Fraccion,
  type FraccionBusqueda,
  isFraccionEntry,
  keptMax,
  keptMin,
  MAX_PRICE,
  nextPage,
  ofCity,
  ofDepartment,
  ofZone,
  order,
  parseFracciones,
  type SortKey,
  suggestions,
  toBusqueda,
  withinBounds,
  type Zona,
} from './pipeline';
import { postTracking } from './tracking';

/**
 * Holds the recent searches as one JSON array, read on opening and rewritten whole when an entry
 * is added.
 */
export const RECENT_KEY = '@busquedasRecientes';

interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
}

/**
 * The values handed to updateData. The filter uses departamento, while departamentoSelected
 * supplies just the label shown in the search bar.
 */
export interface FilterValues {
  min?: unknown;
  max?: unknown;
  departamento?: unknown;
  departamentoSelected?: { label?: string; value?: unknown }[];
}

/**
 * Gives null when the read or the parse fails, after logging it. Callers return early on null and
 * leave the base alone, whereas an empty array is taken as a real result.
 */
async function readFracciones(): Promise<Fraccion[] | null> {
  try {
    return parseFracciones(await readStartupEntry(STARTUP_KEYS.fracciones));
  } catch (error) {
    logError('BuscarFracciones.fracciones.error', error);
    return null;
  }
}

/**
 * Converting first lets both 2 and "2" give Usd.; other values, a missing id included, fall back
 * to Gs.
 */
const currency = (f: Fraccion) => (Number(f.currency_id) === 2 ? 'Usd.' : 'Gs.');

function ResultRow({ item, last, onPress }: { item: Fraccion; last: boolean; onPress: () => void }) {
  // Number turns a missing count into NaN, which is not above 0, so such a row gets the gray tag
  // and the text "0 lotes disponibles".
  const free = Number(item.plots_available_count) > 0;
  return (
    <Pressable
      style={[styles.card, { marginBottom: last ? 80 : 15 }]}
      onPress={onPress}
      testID={`fraccion-row-${item.id}`}
      accessibilityRole="button"
    >
      <View style={styles.cardTop}>
        <View style={styles.cardLeft}>
          <Text style={[styles.tag, { backgroundColor: free ? Colors.active : Colors.textGray }]}>
            {`${item.plots_available_count ?? 0} lotes disponibles`}
          </Text>
          <Text style={styles.name}>{String(item.name ?? '')}</Text>
        </View>
        <View style={styles.cardRight}>
          <Text style={styles.desde}>Desde</Text>
          <Text style={styles.price} testID="fraccion-precio">
            {`${currency(item)} ${thousandSeparator(item.price_from ?? 0)}`}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.where}>
        <PinIcon />
        <Text style={styles.whereText}>
          FRACCION <Text style={styles.bold}>{String(item.id)}</Text>
        </Text>
        <PinIcon />
        <Text style={styles.whereText} numberOfLines={1}>
          {`${item.district?.name ?? ''}, ${item.department?.name ?? ''}`}
        </Text>
      </View>
    </Pressable>
  );
}

/** Finds subdivisions of the cached list by city, name, recent search, zone or filters. */
export function BuscarFracciones({
  navigation,
  route,
}: {
  navigation: Navigation;
  route?: { params?: { dptoRecibido?: Zona } };
}) {
  const dptoRecibido = route?.params?.dptoRecibido;
  const [busqueda, setBusqueda] = useState('');
  const [isBusquedaFocused, setIsBusquedaFocused] = useState(false);
  // A one-shot request: submitting the search sets it, and the suggestion effect clears it again.
  const [shouldFilter, setShouldFilter] = useState(false);
  const [ciudades, setCiudades] = useState<Ciudad[]>([]);
  const [entries, setEntries] = useState<FraccionBusqueda[]>([]);
  const [suggested, setSuggested] = useState<{ ciudades: Ciudad[]; fracciones: FraccionBusqueda[] }>({
    ciudades: [],
    fracciones: [],
  });
  const [recent, setRecent] = useState<Busqueda[]>([]);
  // The last picked city. It stays in force for later filter runs until a department is chosen.
  const [ciudad, setCiudad] = useState<Ciudad | null>(null);
  const [user, setUser] = useState<Record<string, any> | null>(null);
  const [loading, setLoading] = useState(true);

  // the base list is sorted in place, so equal keys keep the previous ordering's order
  const base = useRef<Fraccion[]>([]);
  // Assigning to a ref does not render, so this counter is what tells the ordering effect that the
  // base was replaced.
  const [baseVersion, setBaseVersion] = useState(0);
  // The whole ordered list, whose length is the count in the heading; shown holds the part already
  // paged in. The sort sheet also writes here, emptying the list before the new order fills it.
  const [results, setResults] = useState<Fraccion[]>([]);
  const [shown, setShown] = useState<Fraccion[]>([]);
  // The position nextPage returned last, fed back into its next call. It is a ref because a change
  // to it needs no render.
  const pageEnd = useRef(0);
  const [sortedBy, setSortedBy] = useState<SortKey>('nombre');
  const [soloLibres, setSoloLibres] = useState(true);
  // Bounds can be numbers or texts with thousands dots, hence unknown; 0 and MAX_PRICE are the
  // starting range.
  const [min, setMin] = useState<unknown>(0);
  const [max, setMax] = useState<unknown>(MAX_PRICE);
  const [departamento, setDepartamento] = useState<unknown>('');
  const [modalVisible, setModalVisible] = useState(false);
  const live = useRef(true);
  const opening = useRef(false);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The ref and the counter have to change together: with the ref alone the ordering effect would
  // not run, the old results would stay and an open loading modal would not close.
  const replaceBase = useCallback((list: Fraccion[]) => {
    if (!live.current) return;
    base.current = list;
    setBaseVersion((v) => v + 1);
  }, []);

  // Loads the full list, cut to the received zone if there is one and then to the price bounds if
  // given. It runs without bounds on opening, and with them from updateData when neither a
  // department nor a city applies.
  const getFracciones = useCallback(
    async (bounds?: { min: unknown; max: unknown }) => {
      const list = await readFracciones();
      if (!list || !live.current) return;
      // Opened after the read, so a failed read cannot leave the modal up.
      setLoading(true);
      // Built from the full list before any narrowing, so suggestions also find subdivisions
      // outside the received zone and the price range.
      setEntries(list.map(toBusqueda));
      let next = list;
      if (dptoRecibido) {
        next = ofZone(list, dptoRecibido);
        setBusqueda(String(dptoRecibido.title ?? ''));
      }
      if (bounds) next = withinBounds(next, bounds.min, bounds.max);
      replaceBase(next);
    },
    [dptoRecibido, replaceBase],
  );

  // the four opening loads, each on its own
  useEffect(() => {
    // The effect runs again when getFracciones changes along with dptoRecibido; this guard keeps
    // the loads to one round per mounted screen.
    if (opening.current) return;
    opening.current = true;
    keyValue
      .getItem(RECENT_KEY)
      .then((stored) => {
        // Malformed JSON throws here and ends in the catch below, leaving the recent list as it
        // was.
        const list: unknown = stored ? JSON.parse(stored) : null;
        if (live.current && Array.isArray(list)) setRecent(list);
      })
      .catch((error) => logError('BuscarFracciones.recientes.error', error));
    getUser()
      .then((session) => {
        if (live.current && session) setUser(session as Record<string, any>);
      })
      .catch((error) => logError('BuscarFracciones.user.error', error));
    getFracciones();
    readStartupValue(getCiudades)
      .then((stored: unknown) => {
        // The cities may arrive as JSON text or already parsed. Both are accepted, and a result
        // that is not an array is ignored.
        const list: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
        if (live.current && Array.isArray(list)) setCiudades(list);
      })
      .catch(() => logError('err get ciudades'));
  }, [getFracciones]);

  // ordering: on opening and whenever the order, the base list or the switch changes
  useEffect(() => {
    // The counter's change matters here, not its number; naming it ties it to the dependency list.
    void baseVersion;
    // Once names have put A, B, C in the base, a switch to rising price with A and B at 100 and C
    // at 50 gives C, A, B.
    const next = order(base.current, sortedBy, soloLibres);
    setResults(next);
    // This also runs on mount with the still empty base, so getFracciones opens the modal again
    // when its list is in.
    closeModal(setLoading);
  }, [baseVersion, sortedBy, soloLibres]);

  // paging starts again from the top with every new result list
  const [listKey, setListKey] = useState(0);
  useEffect(() => {
    // a fresh list for every ordering: from the top, its end not yet reached
    setListKey((k) => k + 1);
    // An empty shown list and position 0 ask for the first page. With 61 results that is 30 rows,
    // and loadMore then brings it to 60 and to 61.
    const page = nextPage(results, [], 0);
    pageEnd.current = page.pageEnd;
    setShown(page.shown);
  }, [results]);

  const loadMore = useCallback(() => {
    // Up to 30 results are already complete in the first page, so there is nothing to add.
    if (results.length <= 30) return;
    setShown((current) => {
      const page = nextPage(results, current, pageEnd.current);
      pageEnd.current = page.pageEnd;
      return page.shown;
    });
  }, [results]);

  useEffect(() => {
    // A change of the text alone runs the effect but stops here; suggestions are computed once a
    // submit has raised the flag.
    if (!shouldFilter) return;
    setShouldFilter(false);
    setSuggested(suggestions(busqueda, ciudades, entries));
  }, [shouldFilter, busqueda, ciudades, entries]);

  // Reads the stored list again instead of narrowing the base, because the base may already be cut
  // down to another city, department or price range.
  const getFraccionesFiltradas = useCallback(
    async (picked: Ciudad) => {
      const list = await readFracciones();
      if (!list || !live.current) return;
      setLoading(true);
      replaceBase(ofCity(list, picked));
    },
    [replaceBase],
  );

  // addRecent returns null for an entry already in the list, and then neither the state nor the
  // storage is written. A failed write is just logged, and the entry stays in the state.
  const remember = (entry: Busqueda) => {
    const next = addRecent(recent, entry);
    if (!next) return;
    setRecent(next);
    keyValue
      .setItem(RECENT_KEY, JSON.stringify(next))
      .catch((error) => logError('BuscarFracciones.recientes.write', error));
  };

  // A city keeps the user on this screen and narrows the list, while a subdivision leads to its
  // map. Both are remembered first, and both close the suggestions.
  const submitSearch = async (entry: Busqueda) => {
    setIsBusquedaFocused(false);
    remember(entry);
    if (!isFraccionEntry(entry)) {
      setCiudad(entry);
      setBusqueda(String(entry.DISDESC ?? ''));
      getFraccionesFiltradas(entry);
      return;
    }
    // Without a session nothing is tracked. With one, the map opens after the tracking call has
    // resolved.
    if (user) await postTracking(entry, user.USERNAME);
    navigation.navigate('MapaFraccion', { fraccionId: entry.id, centerFrac: entry.center });
  };

  // Applies the filter values in order of precedence. A department replaces the picked city; with
  // neither, the load starts over with the bounds; otherwise the picked city is kept and the
  // bounds are applied to its subdivisions.
  const updateData = async (values: FilterValues = {}) => {
    // keptMin and keptMax choose from the new and the current value what the state holds; the
    // filtering further down takes the passed values as they are.
    const nextMin = keptMin(values.min, min);
    const nextMax = keptMax(values.max, max);
    setMin(nextMin);
    setMax(nextMax);
    setDepartamento(values.departamento ?? '');
    const list = await readFracciones();
    if (!list || !live.current) return;
    setLoading(true);
    let candidates: Fraccion[];
    // Null, undefined and an empty text mean no department, while an id of 0 would still count as
    // one.
    if (values.departamento != null && values.departamento !== '') {
      candidates = ofDepartment(list, values.departamento);
      setCiudad(null);
    } else if (!ciudad) {
      setBusqueda('');
      // Empties the list while the stored one is read again; getFracciones then fills the base.
      replaceBase([]);
      await getFracciones({ min: values.min, max: values.max });
      return;
    } else {
      candidates = ofCity(list, ciudad);
    }
    // The bounds are inclusive: with '50.000' and '9.950.000', subdivisions priced at exactly
    // 50,000 and 9,950,000 stay in.
    replaceBase(withinBounds(candidates, values.min, values.max));
    // Without a label the search bar keeps its text, such as the picked city's name.
    const label = values.departamentoSelected?.[0]?.label;
    if (label) setBusqueda(label);
  };

  // Opens the map directly, without the remembering and tracking that submitSearch does for a
  // subdivision.
  const openRow = (item: Fraccion) =>
    navigation.navigate('MapaFraccion', { fraccionId: item.id, centerFrac: item.center });

  // An empty text lists the recent searches, any other text the last computed suggestions with
  // cities first. Those can belong to an earlier text until the search is submitted again. The key
  // prefixes keep a city and a subdivision at the same index apart.
  const searchRows: { key: string; text: string; entry: Busqueda }[] =
    busqueda === ''
      ? recent.map((r, i) => ({
          key: `r${i}`,
          text: String((r as Ciudad).DISDESC ?? (r as FraccionBusqueda).label ?? ''),
          entry: r,
        }))
      : [
          ...suggested.ciudades.map((c, i) => ({ key: `c${i}`, text: String(c.DISDESC ?? ''), entry: c })),
          ...suggested.fracciones.map((f, i) => ({ key: `f${i}`, text: f.label, entry: f })),
        ];

  return (
    <View style={styles.screen} testID="buscar-fracciones">
      <FilterSearchHeader
        navigation={navigation}
        busqueda={busqueda}
        setBusqueda={setBusqueda}
        isBusquedaFocused={isBusquedaFocused}
        setIsBusquedaFocused={setIsBusquedaFocused}
        setShouldFilter={setShouldFilter}
        updateData={updateData}
        max={max}
        min={min}
        departamento={departamento}
      />
      {isBusquedaFocused ? (
        <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled" testID="buscar-sugerencias">
          {busqueda === '' ? <Text style={styles.recentTitle}>Busquedas recientes</Text> : null}
          {searchRows.map((row) => (
            <Pressable
              key={row.key}
              style={styles.suggestion}
              onPress={() => submitSearch(row.entry)}
              accessibilityRole="button"
            >
              <HistoryIcon />
              <Text style={styles.suggestionText}>{row.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.panel}>
          <View style={styles.heading}>
            <View>
              <Text style={styles.found}>Encontramos</Text>
              <Text style={styles.count} testID="buscar-count">{`${results.length} fracciones`}</Text>
            </View>
            <Pressable
              style={styles.sort}
              onPress={() => setModalVisible(true)}
              accessibilityRole="button"
              testID="buscar-ordenar"
            >
              <SortArrowIcon />
              <Text style={styles.sortText}>Ordenar</Text>
            </Pressable>
          </View>
          <View style={styles.switchRow}>
            <Text style={styles.switchText}>Solo libres</Text>
            <Switch
              value={soloLibres}
              onValueChange={(value) => {
                // The changed soloLibres below runs the ordering effect, which closes the modal
                // again.
                setLoading(true);
                setSoloLibres(value);
              }}
              trackColor={{ true: Colors.primary, false: Colors.pending }}
              testID="solo-libres"
              accessibilityLabel="Solo libres"
            />
          </View>
          <List
            key={listKey}
            items={shown}
            keyExtractor={(item) => String(item.id)}
            renderRow={(item, _s, _o, index) => (
              <ResultRow item={item} last={index === results.length - 1} onPress={() => openRow(item)} />
            )}
            handleLoadMore={loadMore}
            onEndReachedThreshold={0.4}
            useScrollMomentum={false}
            withSeparator={false}
            testID="buscar-lista"
            contentContainerStyle={styles.listContent}
          />
        </View>
      )}
      <Pressable
        style={styles.fab}
        onPress={() => navigation.navigate('MapaFracciones')}
        accessibilityRole="button"
        testID="ver-en-mapa"
      >
        <PinIcon size={20} color={Colors.white} holeColor={Colors.primary} />
        <Text style={styles.fabText}>VER EN MAPA</Text>
      </Pressable>
      <ModalOrdenar
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        sortedBy={sortedBy}
        setSortedBy={setSortedBy}
        setResults={setResults}
      />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * The fab is placed absolutely, 20 above the bottom edge and over the list. The last card's bottom
 * margin of 80, against 15 for the others, leaves room to scroll it clear of the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  panel: { flex: 1, paddingHorizontal: scale(16) },
  recentTitle: { fontSize: scale(16), fontWeight: '700', marginVertical: 14, color: Colors.black },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.pending,
  },
  suggestionText: { marginLeft: 10, fontSize: scale(14), color: Colors.black },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 14 },
  found: { fontSize: scale(13), color: Colors.textGray },
  count: { fontSize: scale(18), fontWeight: '700', color: Colors.black },
  sort: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  sortText: { marginLeft: 6, fontSize: scale(14), color: Colors.black },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginVertical: 10 },
  switchText: { marginRight: 8, fontSize: scale(14), color: Colors.black },
  listContent: { paddingBottom: 10 },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 14 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  cardLeft: { flex: 1, alignItems: 'flex-start' },
  cardRight: { alignItems: 'flex-end' },
  tag: {
    color: Colors.white,
    fontSize: scale(11),
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  name: { marginTop: 6, fontSize: scale(15), fontWeight: '700', color: Colors.black },
  desde: { fontSize: scale(12), color: Colors.textGray },
  price: { fontSize: scale(15), fontWeight: '700', color: Colors.primary },
  divider: { height: 1, backgroundColor: Colors.pending, marginVertical: 10 },
  where: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  whereText: { fontSize: scale(12), color: Colors.black, marginRight: 8, flexShrink: 1 },
  bold: { fontWeight: '700' },
  fab: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 25,
    gap: 8,
  },
  fabText: { color: Colors.white, fontWeight: '700', fontSize: scale(14) },
});
