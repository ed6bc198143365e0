/*
 * Draws the card of one nearby subdivision and opens its map when pressed. The values come loosely
 * typed, so they pass through small converters first: one turns the distance into text, one parses
 * the centre, and one makes missing values empty strings. A missing distance or centre is left out
 * and a missing count or instalment gets a default, so the card still shows and opens.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { log } from '../../services/log';
import { Imagen, NumberText, Tag } from '../../utils/display';
import { Colors, Fonts, scale } from '../../utils/theme';
import { MapPinIcon } from '../img/icons';
import { PlotPicture } from '../img/pictures';
import type { FraccionResumen } from '../novedades';

/** The distance in km rounded half up to two decimals, with a point and no trailing zeros; null for none or 0. */
export function distanceText(value: unknown): string | null {
  const km =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : Number.NaN;
  // NaN from a missing, blank or non-numeric value, and infinities, end here along with 0.
  if (!Number.isFinite(km) || km === 0) return null;
  // Shifts the decimal point through the exponent in text, since 1.005 * 100 falls just short of
  // 100.5: '1.005e2' is 100.5, rounds to 101, and '101e-2' gives 1.01. The sign is set aside so
  // that halves round away from zero on both sides.
  return String(Number(`${Math.round(Number(`${Math.abs(km)}e2`))}e-2`) * Math.sign(km));
}

/** The subdivision's centre from its JSON text; null when it is not one. */
export function centreOf(text: unknown): { latitude: number; longitude: number } | null {
  if (typeof text !== 'string') return null;
  try {
    // The text 'null' parses to null, which cannot be destructured; the empty object leaves both
    // members undefined, and Number makes them NaN.
    const { lat, lng } = JSON.parse(text) ?? {};
    const latitude = Number(lat);
    const longitude = Number(lng);
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
  } catch {
    return null;
  }
}

/**
 * Keeps a numeric 0 as '0', which a plain truthiness test would lose.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A nearby subdivision: picture, free plots, distance, name, lowest instalment; opens its map. */
export function FraccionItem({
  item,
  navigation,
}: {
  item: FraccionResumen;
  navigation: { navigate: (name: any, params?: any) => void };
}) {
  const distance = distanceText(item.DISTANCE);
  const open = () => {
    const centerFrac = centreOf(item.CENTRO_F);
    // An unreadable centre is logged and the map opens all the same; centerFrac is then absent
    // from the params, not undefined.
    if (!centerFrac) log('FraccionItem.centro.invalid', item.FRANFRA);
    navigation.navigate('MapaFraccion', {
      fraccionId: item.FRANFRA,
      ...(centerFrac ? { centerFrac } : {}),
    });
  };
  // A missing CANTIDAD reads as '0 lotes disponibles' and a missing CUO_MIN as 0, whereas the
  // distance line is dropped when there is none.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.card}
      onPress={open}
      testID={`fraccion-${item.NFRAC}`}
    >
      <Imagen
        imageUrl={typeof item.attachment?.url === 'string' ? item.attachment.url : ''}
        defaultImage={<PlotPicture width="100%" height="100%" />}
        imageStyle={styles.picture}
        testID={`fraccion-${item.NFRAC}-imagen`}
      />
      <View style={styles.right}>
        <Tag
          text={`${textOf(item.CANTIDAD) || '0'} lotes disponibles`}
          color={Colors.tag}
          containerStyle={styles.tag}
          textStyle={styles.tagText}
        />
        {distance ? <Text style={styles.distance}>{`Distancia: ${distance} km.`}</Text> : null}
        <Text style={styles.small}>{textOf(item.DISDESC)}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {textOf(item.FRADESC)}
        </Text>
        <View style={styles.bottom}>
          <View>
            <Text style={styles.small}>Desde</Text>
            <NumberText
              value={item.CUO_MIN ?? 0}
              render={(amount) => <Text style={styles.amount}>{amount}</Text>}
            />
          </View>
          <View style={styles.number}>
            <MapPinIcon size={16} color={Colors.primary} />
            <Text style={styles.numberText}>{textOf(item.NFRAC)}</Text>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

export default FraccionItem;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  picture: { width: scale(110), height: scale(120), borderRadius: 4 },
  right: { flex: 1, marginLeft: 10 },
  tag: { width: '100%' },
  tagText: { color: Colors.tagText },
  distance: { marginTop: 4, fontFamily: Fonts.normal, fontSize: 11, color: Colors.textGray },
  small: { marginTop: 4, fontFamily: Fonts.normal, fontSize: 11, color: Colors.label },
  name: { fontFamily: Fonts.medium, fontSize: 15, color: Colors.black },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 4 },
  amount: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.primary },
  number: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  numberText: { fontFamily: Fonts.medium, fontSize: 13, color: Colors.black },
});
