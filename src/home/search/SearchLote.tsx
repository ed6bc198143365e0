/*
 * Searches the cached subdivision summaries by text and instalment range, and opens the map of the
 * one tapped. On mount the cache is refreshed if it is not of today, then read whether or not the
 * refresh worked, so an older list can still be searched. The rows read are kept whole, and each
 * change of text or limits filters them again into the shown list. The filter sheet works
 * differently: its choices wait for its button, which reorders the shown list without filtering.
 * An error takes the place of the count only when there is nothing to search.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { FilterIcon } from '../../../assets/maps/icons';
import { addFracciones, fraccionesDeHoy, getFraccionesSinFecha } from '../../services/db';
import { logError } from '../../services/log';
import { fraccionesDucks } from '../../store/ducks/catalogo';
import { useAppDispatch } from '../../store/hooks';
import { AlertHelper } from '../../utils/AlertHelper';
import { Button, closeModal, LoadingModal, SearchHeader, SelectInput } from '../../utils/components';
import { List } from '../../utils/display';
import { thousandSeparator } from '../../utils/helpers';
import { pictureUri } from '../../utils/lote/loteRecord';
import { PinIcon } from '../../utils/maps/icons';
import { SERVER_ERROR } from '../../utils/messages';
import { Colors, focusBox, scale } from '../../utils/theme';
import { cuotaEntera, decodeCache, filterLotes, orderByAvailable, orderByPrice, type Row } from './search';

interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
}

/**
 * The values are compared by code: "precio" orders by instalment, and anything else orders by free
 * plots.
 */
const FILTROS = [
  { label: 'Precio cuotas', value: 'precio' },
  { label: 'Lotes disponibles', value: 'cantidad' },
];
const ORDENES = [
  { label: 'Menor a mayor', value: 'menormayor' },
  { label: 'Mayor a menor', value: 'mayormenor' },
];

/**
 * Turns the stored text into the coordinate names the map screen is given: {"lat":-25,"lng":-57}
 * becomes latitude -25 and longitude -57.
 */
const centreOf = (text: unknown) => {
  try {
    // A missing centre becomes the text "undefined", which does not parse; "null" parses, but
    // reading lat from it throws. Both end in the catch.
    const point = JSON.parse(String(text));
    return { latitude: point.lat, longitude: point.lng };
  } catch {
    // The map is then opened without a centre, so bad text does not block the tap.
    return undefined;
  }
};

/**
 * Missing fields fall back to 0 or an empty text, so an incomplete record still gives a card. The
 * instalment loses its decimals before it is grouped: "385000.00" goes on as "385000".
 */
function ListItem({ item, onPress }: { item: Row; onPress: () => void }) {
  // Without a picture address a plain coloured box of the same size is drawn, which keeps the
  // cards equally tall.
  const picture = pictureUri(item);
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      testID={`lote-card-${item.FRANFRA}`}
      accessibilityRole="button"
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <Text style={styles.tag}>{`${item.CANTIDAD ?? 0} lotes disponibles`}</Text>
      <View style={styles.cardBody}>
        <Text style={styles.small}>{String(item.DISDESC ?? '')}</Text>
        <Text style={styles.name}>{String(item.FRADESC ?? '')}</Text>
        <View style={styles.cardFoot}>
          <View>
            <Text style={styles.small}>DESDE</Text>
            <Text style={styles.amount}>{`Gs. ${thousandSeparator(cuotaEntera(item.CUO_MIN))}`}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.small}>FRACCION</Text>
            <View style={styles.where}>
              <PinIcon />
              <Text style={styles.amount}>{String(item.FRANFRA)}</Text>
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Fills the summary cache when it is missing or not of today. Resolves with the text to tell when
 * the list could not be read (the service's message, else the general one), null otherwise.
 */
async function refreshCache(dispatch: ReturnType<typeof useAppDispatch>): Promise<string | null> {
  // A cache of today is enough, and no request is made.
  if (await fraccionesDeHoy()) return null;
  // Both variables are filled by the callback below, and are read only after the dispatch has been
  // awaited.
  let list: unknown = null;
  // Starts as the general text, so it also covers a callback that never runs and an answer with no
  // usable message.
  let refusal: string | null = SERVER_ERROR;
  await dispatch(
    fraccionesDucks.fraccionesThunk((answer) => {
      const body = answer?.data;
      // The code is compared as text, so 0 and "0" both pass. The data must also be a list; a
      // success code with anything else counts as a refusal.
      if (body && String(body.code) === '0' && Array.isArray(body.data)) list = body.data;
      else if (body && typeof body.message === 'string' && body.message.trim()) refusal = body.message;
    }) as any,
  );
  // An empty list is not a refusal, since an empty array is truthy: it is stored, and the screen
  // shows 0 results. On a refusal the old cache is left untouched for the caller to read.
  if (!list) return refusal;
  await addFracciones(JSON.stringify(list));
  return null;
}

/**
 * Stays on screen in place of the count, while the alert tells the specific reason.
 */
export const FRACCIONES_ERROR = 'No se pudieron obtener las fracciones. Intente nuevamente en unos minutos.';

/** The cached subdivision summaries, filtered by a text and an instalment range, and ordered. */
export function SearchLote({
  navigation,
  route,
}: {
  navigation: Navigation;
  route?: { params?: { ciudad?: string } };
}) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<Row[]>([]);
  const [shown, setShown] = useState<Row[]>([]);
  // Read from the route only once: a tapped city fills the box and filters from the start, and the
  // user can then change it freely.
  const [busqueda, setBusqueda] = useState(String(route?.params?.ciudad ?? ''));
  // Both limits hold the text as typed, dots included. The fields strip the dots before grouping
  // again, so "10.000.000" goes in as 10000000 and does not gather separators with each key.
  const [minimo, setMinimo] = useState('0');
  const [maximo, setMaximo] = useState('30000000');
  const [filtroOpcion, setFiltroOpcion] = useState<unknown>('precio');
  const [ordenOpcion, setOrdenOpcion] = useState<unknown>('menormayor');
  // Closed by its button, by a tap on the overlay or by the system's back request. The inner
  // Pressable has an empty onPress so that a tap inside the sheet is not taken as one on the
  // overlay.
  const [sheet, setSheet] = useState(false);
  // Its value means nothing; it is flipped with each new order so that the list receives a changed
  // prop.
  const [extraData, setExtraData] = useState(false);
  /** No list could be read: said in place of the count. */
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    (async () => {
      let failure: string | null = null;
      try {
        // A refresh that throws becomes a text here, so the cache is still read on the next step.
        // Without this catch an offline user would lose the older list.
        failure = await refreshCache(dispatch).catch((error) => {
          logError('err fill fracciones', error);
          return SERVER_ERROR;
        });
        const items = decodeCache(await getFraccionesSinFecha());
        // Checked after the last await and before any state is set; the finally block still runs
        // after this return.
        if (!live) return;
        setRows(items);
        // without a list to search, the count of a failed read is no "0 resultados"
        if (failure !== null && items.length === 0) {
          setFailed(true);
          AlertHelper.show('error', 'Advertencia', failure);
        }
      } catch (error) {
        logError('err get fracciones', error);
        if (live) {
          setFailed(true);
          // Reached when the cache itself could not be read or decoded. The reason of a failed
          // refresh, if there was one, is preferred to the general text.
          AlertHelper.show('error', 'Advertencia', failure ?? SERVER_ERROR);
        }
      } finally {
        if (live) closeModal(setLoading);
      }
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);

  useEffect(() => {
    // Nothing to filter before the cache arrives; shown is still its initial empty list.
    if (!rows.length) return;
    // Starts from the full rows, not from the shown ones, so widening a limit or deleting a letter
    // brings rows back.
    setShown(filterLotes(rows, busqueda, minimo, maximo, filtroOpcion, ordenOpcion));
    setExtraData((x) => !x);
    // the order picked in the sheet applies to the next search, not by itself
  }, [rows, busqueda, minimo, maximo]);

  // Reorders what is already shown; text and limits were applied by the effect above.
  const filtrar = useCallback(() => {
    setSheet(false);
    // With no results the button just closes the sheet.
    if (!shown.length) return;
    setShown(
      filtroOpcion === 'precio' ? orderByPrice(shown, ordenOpcion) : orderByAvailable(shown, ordenOpcion),
    );
    setExtraData((x) => !x);
  }, [shown, filtroOpcion, ordenOpcion]);

  // only a tap on the background itself: a tap in a field must keep its keyboard
  const background = (e: GestureResponderEvent) => {
    // For a tap on a child the target is that child and currentTarget is this Pressable, so the
    // handler stops here.
    if (e.target !== e.currentTarget) return;
    setSheet(false);
    Keyboard.dismiss();
  };

  return (
    <Pressable style={styles.screen} onPress={background} testID="search-lote" accessible={false}>
      <SearchHeader navigation={navigation} busqueda={busqueda} setBusqueda={setBusqueda} />
      <View style={styles.countRow}>
        {failed ? (
          <Text style={[styles.count, styles.failed]} testID="search-lote-error">
            {FRACCIONES_ERROR}
          </Text>
        ) : (
          <Text style={styles.count} testID="search-lote-count">{`${shown.length} resultados `}</Text>
        )}
        <Pressable style={styles.filterButton} onPress={() => setSheet(true)} accessibilityRole="button">
          <FilterIcon size={18} color="#006793" />
          <Text style={styles.filterText}>FILTRAR</Text>
        </Pressable>
      </View>
      <View style={styles.limits}>
        <Text style={styles.section}>Cuotas desde</Text>
        <TextInput
          {...focusBox}
          value={thousandSeparator(minimo === '' ? 0 : minimo.replace(/\./g, ''))}
          onChangeText={setMinimo}
          placeholder="Precio minimo"
          keyboardType="numeric"
          style={styles.input}
          testID="cuotas-desde"
        />
        <Text style={styles.section}>Cuotas hasta</Text>
        <TextInput
          {...focusBox}
          value={thousandSeparator(maximo === '' ? 0 : maximo.replace(/\./g, ''))}
          onChangeText={setMaximo}
          placeholder="Precio maximo"
          keyboardType="numeric"
          style={styles.input}
          testID="cuotas-hasta"
        />
      </View>
      {shown.length ? (
        <List
          items={shown}
          keyExtractor={(r) => String(r.FRANFRA)}
          extraData={extraData}
          withSeparator={false}
          renderRow={(r) => (
            <ListItem
              item={r}
              onPress={() =>
                navigation.navigate('MapaFraccion', {
                  fraccionId: r.FRANFRA,
                  centerFrac: centreOf(r.CENTRO_F),
                })
              }
            />
          )}
          testID="search-lote-list"
        />
      ) : null}
      <Modal transparent animationType="slide" visible={sheet} onRequestClose={() => setSheet(false)}>
        <Pressable style={styles.overlay} onPress={() => setSheet(false)} testID="modal-filtro-fondo">
          <Pressable style={styles.sheet} onPress={() => {}} testID="modal-filtro">
            <Text style={styles.sheetTitle}>Filtros</Text>
            <Text style={styles.section}>Filtrar por</Text>
            <SelectInput
              options={FILTROS}
              value={filtroOpcion as any}
              onChangeText={setFiltroOpcion}
              testID="filtrar-por"
            />
            <Text style={styles.section}>Ordenar por</Text>
            <SelectInput
              options={ORDENES}
              value={ordenOpcion as any}
              onChangeText={setOrdenOpcion}
              testID="ordenar-por"
            />
            <Button text="FILTRAR" onPress={filtrar} testID="modal-filtro-filtrar" />
          </Pressable>
        </Pressable>
      </Modal>
      {loading ? <LoadingModal /> : null}
    </Pressable>
  );
}

/**
 * The card's marginBottom of 0 overrides its margin, so the space between two cards is only the
 * top margin of the lower one. In the count row, failed comes after count and overrides its
 * weight, and its flex lets the long message wrap beside the filter button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f0f0f0' },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingTop: 12,
  },
  count: { fontSize: scale(15), fontWeight: '700', color: Colors.black },
  failed: { flex: 1, fontWeight: '400', marginRight: 8 },
  filterButton: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  filterText: { color: '#006793', fontWeight: '700' },
  limits: { paddingHorizontal: scale(16) },
  section: { fontSize: scale(13), fontWeight: '700', color: Colors.black, marginTop: 10, marginBottom: 4 },
  input: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.pending,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: Colors.black,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    margin: scale(16),
    marginBottom: 0,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: scale(140) },
  noPicture: { backgroundColor: '#cfe3c0' },
  tag: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: Colors.active,
    color: Colors.white,
    fontSize: scale(11),
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  cardBody: { padding: 12 },
  small: { fontSize: scale(11), color: Colors.textGray },
  name: { fontSize: scale(16), fontWeight: '700', color: Colors.black, marginBottom: 8 },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  where: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: { fontSize: scale(14), fontWeight: '700', color: Colors.primary },
  overlay: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.white,
    padding: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
  },
  sheetTitle: { fontSize: scale(17), fontWeight: '700', color: Colors.black },
});
