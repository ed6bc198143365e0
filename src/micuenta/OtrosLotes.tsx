/*
 * Renders a card that recommends one subdivision and offers two separate actions, opening its map
 * and sharing its page. The record comes in as a prop and nothing is kept in state: at each render
 * the centre text is parsed, and the outcome decides whether the card itself reacts to a tap. The
 * inner button goes through recomendar, which builds the address with recomendacionUrl and hands
 * it to the share sheet. The map is opened with FRANFRA while the shared address carries NFRAC, so
 * the two fields are not interchangeable.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ShareIcon } from '../../assets/micuenta/icons';
import { MapPicture } from '../../assets/micuenta/pictures';
import { share } from '../platform/share';
import { config } from '../services/config';
import { log, logError } from '../services/log';
import { SectionTitle, Tag } from '../utils/display';
import { formatMoney, resizeText } from '../utils/helpers';
import { parseCentro } from '../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../utils/theme';

/** The subdivision that the service recommends for the device's position. */
export interface FraccionResumen {
  FRADESC?: string;
  FRANFRA?: string;
  NFRAC?: string;
  /** JSON text of {lat, lng}. */
  CENTRO_F?: string;
  /**
   * Decimal text such as "690000.00", shown as "Gs. 690.000"; when it is missing or empty the
   * instalment line is left out.
   */
  CUO_MIN?: string;
  [field: string]: unknown;
}

export interface OtrosLotesProps {
  navigation: { navigate: (name: any, params?: any) => void };
  data: FraccionResumen | null | undefined;
}

/** The web site's page of a subdivision, as shared. */
export function recomendacionUrl(nfrac: unknown): string {
  // A missing number becomes empty text, so the address ends in "?fraccion=" and not in
  // "undefined". Encoding keeps a character such as & inside the value.
  return `${config.api.baseUrl3}/?fraccion=${encodeURIComponent(String(nfrac ?? ''))}`;
}

/** Opens the share sheet with the subdivision's page; the outcome is only logged. */
export async function recomendar(data: FraccionResumen): Promise<void> {
  // The catch absorbs a rejected share, which lets the button call this without awaiting or
  // handling the promise.
  try {
    const result = await share.open({
      title: 'NORVI',
      message: 'Recomendar fracción',
      url: recomendacionUrl(data.NFRAC),
    });
    log('OtrosLotes.share', result.action);
  } catch (error) {
    logError('OtrosLotes.share.error', error);
  }
}

/**
 * Tests for absence and not for falsiness: a value of 0 still gets its instalment line, where the
 * fallback "Gs. 0" covers an empty result of formatMoney.
 */
const noAmount = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The recommendation card: a tap opens the subdivision's map (only when its centre can be read);
 * "Recomendar a un amigo" shares it.
 */
export function OtrosLotes({ navigation, data }: OtrosLotesProps) {
  if (!data) return null;
  const centro = parseCentro(data.CENTRO_F);
  const openMap = centro
    ? () =>
        navigation.navigate('MapaFraccion', {
          fraccionId: data.FRANFRA,
          centerFrac: { latitude: centro.lat, longitude: centro.lng },
        })
    : undefined;

  // The share button sits inside the card's touchable and takes its own taps, so sharing does not
  // open the map. It also keeps working when the card is disabled for want of a centre.
  return (
    <TouchableOpacity
      accessibilityRole={openMap ? 'button' : undefined}
      activeOpacity={0.9}
      disabled={!openMap}
      onPress={openMap}
      style={styles.card}
      testID="otros-lotes"
    >
      <SectionTitle text="¿YA VISTE ESTOS LOTES?" textStyle={styles.title} />
      <View style={styles.box}>
        <View style={styles.picture}>
          <MapPicture width={scale(80)} height={scale(80)} />
        </View>
        <View style={styles.details}>
          <Tag text="¡Todavia hay lotes disponibles!" containerStyle={styles.tag} />
          <Text style={styles.name} testID="otros-lotes-nombre">
            {resizeText(data.FRADESC ?? '', 16)}
          </Text>
          {noAmount(data.CUO_MIN) ? null : (
            <Text style={styles.cuotas} testID="otros-lotes-cuotas">
              {`Cuotas desde ${formatMoney(data.CUO_MIN, 'Gs. ') || 'Gs. 0'}`}
            </Text>
          )}
          <TouchableOpacity
            accessibilityRole="button"
            hitSlop={{ top: 20, bottom: 20 }}
            onPress={() => recomendar(data)}
            style={styles.share}
            testID="otros-lotes-recomendar"
          >
            <ShareIcon size={16} color={Colors.white} />
            <Text style={styles.shareText}>Recomendar a un amigo</Text>
          </TouchableOpacity>
        </View>
      </View>
    </TouchableOpacity>
  );
}

export default OtrosLotes;

/**
 * Picture and text split the row's width one to two through their flex values.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginTop: 8, marginBottom: 12 },
  title: { color: Colors.black },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderRadius: 10,
    padding: scale(12),
    marginTop: 8,
  },
  picture: { flex: 1, alignItems: 'center' },
  details: { flex: 2, alignItems: 'flex-start' },
  tag: { width: 'auto', alignSelf: 'flex-start' },
  name: { fontFamily: Fonts.medium, fontSize: scale(17), color: Colors.white, marginTop: 6 },
  cuotas: { fontFamily: Fonts.normal, fontSize: scale(13), color: Colors.white, marginTop: 2 },
  share: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  shareText: {
    fontFamily: Fonts.medium,
    fontSize: scale(13),
    color: Colors.white,
    textDecorationLine: 'underline',
  },
});
