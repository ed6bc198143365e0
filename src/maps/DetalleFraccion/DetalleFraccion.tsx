/*
 * Shows one subdivision, either from a record handed over by the navigation or from one fetched by
 * its number. The effect settles `fraccion`, `loading` and `failed`, and the screen is drawn from
 * these three: the picture stands at all times, the figures and buttons need a record, and the
 * error line and the overlay follow their flags. The plot states are counted anew on each render
 * from the record's blocks, so they can't drift from it.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { share } from '../../platform/share';
import { log, logError } from '../../services/log';
import { Button, closeModal, LoadingModal } from '../../utils/components';
import { Tag } from '../../utils/display/Tag';
import { parseDate } from '../../utils/helpers';
import { onLoteSelected } from '../../utils/lote/maps';
import { fetchFraccion } from '../../utils/maps/fraccion/fraccion';
import { Colors, scale } from '../../utils/theme';
import { countStates } from './counts';

/**
 * Kept loose because the record may come straight from route params; each field is therefore read
 * with a fallback where it is shown.
 */
type Record_ = Record<string, any>;

/**
 * `fraccion` wins when both params are given; `fraccionId` alone makes the screen fetch the
 * record.
 */
interface Props {
  navigation: { goBack: () => void };
  route?: { params?: { fraccion?: Record_; fraccionId?: unknown } };
}

/** "DD/MM/YYYY" of a "YYYY-MM-DD" text; "-" when there is no such date. */
export const launchDate = (value: unknown): string => parseDate(value)?.format('DD/MM/YYYY') ?? '-';

/**
 * A drawn landscape, the same for every subdivision, so it needs no request. "slice" makes it fill
 * its box, cropping what does not fit. The shade is drawn last, over the hills and houses: it is
 * clear down to 40% of the height and darkens to 65% black at the bottom, where the light texts
 * lie.
 */
function Picture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 260" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#8fc7ea" />
          <Stop offset="1" stopColor="#d9eef8" />
        </LinearGradient>
        <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.4" stopColor="#000" stopOpacity="0" />
          <Stop offset="1" stopColor="#000" stopOpacity="0.65" />
        </LinearGradient>
      </Defs>
      <Rect width="400" height="260" fill="url(#sky)" />
      <Path d="M0 170 Q100 130 200 160 T400 150 V260 H0Z" fill="#7fb24a" />
      <Path d="M0 200 Q120 170 240 195 T400 190 V260 H0Z" fill="#5d9a36" />
      <Path d="M60 200 h40 v-25 l-20 -15 l-20 15z M250 205 h44 v-28 l-22 -16 l-22 16z" fill="#e55216" />
      <Rect width="400" height="260" fill="url(#shade)" />
    </Svg>
  );
}

/**
 * One labelled number of the first row. The value comes as text, so the caller decides what stands
 * for a missing one.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A subdivision's summary: launch, plots, blocks, plot states, maps link and sharing. */
export function DetalleFraccion({ navigation, route }: Props) {
  // This object is a dependency of the effect below, so the same record must keep its identity
  // between renders.
  const given = route?.params?.fraccion;
  const fraccionId = route?.params?.fraccionId;
  // A given record is shown from the first render, without an empty frame before it.
  const [fraccion, setFraccion] = useState<Record_ | null>(given ?? null);
  // On from the first render when a fetch is going to follow. `!= null` lets the number 0 through
  // as a given one.
  const [loading, setLoading] = useState(!given && fraccionId != null);
  const [failed, setFailed] = useState(false);

  // Brings the record to the screen on opening and again whenever either param changes.
  useEffect(() => {
    // State reads its initial value once, so a record that arrives later through the params has to
    // be set here.
    if (given) {
      setFraccion(given);
      return;
    }
    // With neither param there is nothing to fetch: the picture stays, with no figures, no buttons
    // and no error.
    if (fraccionId == null) return;
    // Cleared by the cleanup below, so that a late reply can't write over a newer subdivision or a
    // screen already left.
    let live = true;
    setLoading(true);
    // A failed fetch shows as an empty result here: the record becomes null and the error line
    // appears. `closeModal` gets the setter and ends the overlay in both cases.
    fetchFraccion(fraccionId).then((loaded) => {
      if (!live) return;
      setFraccion(loaded?.fraccion ?? null);
      setFailed(!loaded);
      closeModal(setLoading);
    });
    return () => {
      live = false;
    };
  }, [given, fraccionId]);

  // A record still missing counts as zero for each state, so this needs no guard.
  const counts = countStates(fraccion);
  // Coordinates may come as text, so they are turned into numbers once for the maps button.
  const lat = Number(fraccion?.center?.latitude);
  const lng = Number(fraccion?.center?.longitude);

  // Opens the share sheet with the subdivision's own link.
  const compartir = () => {
    share
      .open({ title: 'NORVI', message: 'Recomendar fraccion', url: fraccion?.share_url })
      .then((res) => log('res share', res))
      .catch((error) => {
        // A rejection that carries no reason is passed over without a log entry.
        if (error) logError('err share', error);
      });
  };

  // The texts over the picture stay empty until there is a record. A missing plot count reads "-",
  // while blocks that are not a list count as 0. The three state tags come from one list of label,
  // value, colour and id, where the id serves as key and as the end of the testID: "libres" gives
  // "detalle-libres". The buttons stand outside the scroll view, so they remain in reach however
  // long the content is.
  return (
    <View style={styles.screen} testID="detalle-fraccion">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.picture}>
          <Picture />
          <Pressable
            style={styles.close}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            testID="detalle-cerrar"
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <View style={styles.over}>
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="detalle-id">
                {fraccion ? String(fraccion.id) : ''}
              </Text>
            </View>
            <View style={styles.overText}>
              <Text style={styles.place}>
                {fraccion ? `${fraccion.district?.name ?? ''}, ${fraccion.department?.name ?? ''}` : ''}
              </Text>
              <Text style={styles.name}>{String(fraccion?.name ?? '')}</Text>
            </View>
          </View>
        </View>
        {failed ? (
          <Text style={styles.error}>No se pudo cargar la fracción, intente nuevamente en unos minutos</Text>
        ) : null}
        {fraccion ? (
          <>
            <View style={styles.row}>
              <Figure
                label="LANZAMIENTO"
                value={launchDate(fraccion.release_date)}
                testID="detalle-lanzamiento"
              />
              <View style={styles.vline} />
              <Figure label="LOTES" value={String(fraccion.plots_count ?? '-')} testID="detalle-lotes" />
              <View style={styles.vline} />
              <Figure
                label="MANZANAS"
                value={String(Array.isArray(fraccion.blocks) ? fraccion.blocks.length : 0)}
                testID="detalle-manzanas"
              />
            </View>
            <View style={styles.divider} />
            <View style={styles.row}>
              {(
                [
                  ['LIBRES', counts.libres, '#79CA00', 'libres'],
                  ['VENDIDOS', counts.vendidos, '#BB0202', 'vendidos'],
                  ['RESERVADOS', counts.reservados, '#006793', 'reservados'],
                ] as const
              ).map(([label, value, color, id]) => (
                <View key={id} style={styles.figure}>
                  <Text style={styles.figureLabel}>{label}</Text>
                  <Tag
                    text={String(value)}
                    color={color}
                    textStyle={styles.tagText}
                    testID={`detalle-${id}`}
                  />
                </View>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
      {fraccion ? (
        <View style={styles.buttons}>
          <Button
            text="IR A LA FRACCION"
            styleContainer={[styles.button, { backgroundColor: '#006793' }]}
            onPress={() => onLoteSelected(lat, lng, String(fraccion.name ?? ''))}
            testID="detalle-ir"
          />
          <Button
            text="COMPARTIR"
            styleContainer={[styles.button, { backgroundColor: '#79CA00' }]}
            onPress={compartir}
            testID="detalle-compartir"
          />
        </View>
      ) : null}
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * `close` and `over` are placed absolutely inside `picture`, so they don't push the content below
 * it. `figure` takes an equal share of its row through `flex: 1`, with the one-pixel `vline`
 * between the figures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingBottom: 20 },
  picture: { width: '100%', height: scale(260), backgroundColor: '#8fc7ea' },
  close: {
    position: 'absolute',
    top: 14,
    right: 14,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: Colors.white, fontSize: 18 },
  over: { position: 'absolute', left: 16, right: 16, bottom: 16, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontWeight: '700', fontSize: scale(15) },
  overText: { marginLeft: 12, flex: 1 },
  place: { color: Colors.label, fontSize: scale(13) },
  name: { color: Colors.white, fontSize: scale(22), fontWeight: '700' },
  error: { margin: 20, color: Colors.black, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 22 },
  figure: { alignItems: 'center', flex: 1, gap: 6 },
  figureLabel: { fontSize: scale(12), color: Colors.textGray, fontWeight: '700' },
  figureValue: { fontSize: scale(16), color: Colors.black, fontWeight: '700' },
  vline: { width: 1, height: 36, backgroundColor: Colors.pending },
  divider: { height: 1, backgroundColor: Colors.pending, marginHorizontal: 20, marginTop: 22 },
  tagText: { color: Colors.white, fontWeight: '700' },
  buttons: { padding: 20, gap: 12 },
  button: { width: '100%' },
});
