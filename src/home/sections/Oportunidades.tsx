/*
 * Draws a full-width band with a picture behind it and a horizontal row of subdivision cards that
 * stress the number of free plots. The list comes from useSection, as in the sections built on
 * SectionFrame, but the band lays out its own title, spinner and scroll because it needs the
 * background. A card press opens the map on the subdivision, and a failed read hides the band.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SectionTitle } from '../../utils/display';
import { Colors, Fonts, frameWidth } from '../../utils/theme';
import { BannerMiddle } from '../img/pictures';
import { actionsOf, cardKeys, centerOf, cuotaText, type HomeNavigation, titleOf } from './homeItem';
import { useSection } from './useSection';

/**
 * The index serves just the testID, which therefore stays distinct even when two items carry the
 * same subdivision id. The price is read from the minimo field of cuota: {descripcionMoneda:
 * "Gs.", minimo: 520000} shows "Gs. 520.000". With the default field, min, the same record would
 * show "Gs. 0".
 */
export function OportunidadesItem({
  item,
  navigation,
  index,
}: {
  /**
   * This resolves to HomeItem, the parameter type of actionsOf, so the card follows any change to
   * that signature.
   */
  item: Parameters<typeof actionsOf>[0];
  navigation: HomeNavigation;
  index: number;
}) {
  // An item without a fraccion record falls back to an empty object, so the reads below give
  // undefined instead of throwing; the circle then shows 0 and the place line is empty.
  const fraccion = actionsOf(item).fraccion ?? {};
  // Missing names are removed before the join, so one name alone appears without a comma.
  const place = [fraccion.distrito?.name, fraccion.departamento?.name].filter(Boolean).join(', ');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.card}
      testID={`OportunidadesItem_${index}`}
      onPress={() =>
        navigation.navigate('MapaFraccion', {
          fraccionId: fraccion.id,
          centerFrac: centerOf(fraccion.centro),
        })
      }
    >
      <View style={styles.upper}>
        <View style={styles.libres}>
          <Text style={styles.cantidad}>{String(fraccion.cantidad ?? 0)}</Text>
          <Text style={styles.libresText}>LIBRES</Text>
        </View>
        <View style={styles.name}>
          <Text style={styles.place} numberOfLines={1}>
            {place}
          </Text>
          <Text style={styles.title} numberOfLines={2}>
            {titleOf(item)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.line}>
        <Text style={styles.desde}>Desde</Text>
        <Text style={styles.amount}>{` ${cuotaText(fraccion.cuota, 'minimo')}`}</Text>
      </Text>
    </TouchableOpacity>
  );
}

/** "Mejores oportunidades": across the whole width on its own band, subdivisions with many free plots. */
export function Oportunidades({ navigation }: { navigation: HomeNavigation }) {
  // The key is the cache entry for this list and must differ from the keys of the other sections,
  // or they would share one result. It carries no user id because the request sends none.
  const { data, isError, isFetching } = useSection(
    ['oportunidades'],
    '/fractions/MejoresOportunidades',
    'error al obtener oportunidades',
  );
  // On an error the whole band goes, background included, rather than leaving an empty strip of at
  // least 210 in height.
  if (isError) return null;
  // Until the first reply data is undefined, and the empty list in its place gives no keys,
  // matching the optional map below that draws no cards.
  const keys = cardKeys(data ?? [], (i) => actionsOf(i).fraccion?.id);
  return (
    <View style={styles.band} testID="oportunidades">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BannerMiddle width="100%" height="100%" />
      </View>
      <SectionTitle
        text="Mejores oportunidades"
        containerStyle={styles.titleRow}
        textStyle={styles.bandTitle}
      />
      {isFetching ? (
        <ActivityIndicator
          size="large"
          color={Colors.primary}
          style={styles.spinner}
          testID="oportunidades-cargando"
        />
      ) : null}
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {data?.map((item, index) => (
          <OportunidadesItem key={keys[index]} item={item} index={index} navigation={navigation} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The circle with the count is 55 wide and high, so its radius of 28 is just over half (27.5) and
 * rounds it fully. The band takes its width from frameWidth, and its inner padding keeps the title
 * and cards off the edges.
 */
const styles = StyleSheet.create({
  band: { width: frameWidth, minHeight: 210, marginTop: 20, paddingHorizontal: 20, paddingBottom: 12 },
  titleRow: { justifyContent: 'flex-start', marginTop: 20 },
  bandTitle: { fontFamily: Fonts.normal, fontSize: 19, color: Colors.white, textAlign: 'left' },
  spinner: { marginTop: 20 },
  row: { paddingVertical: 12, gap: 12 },
  card: { width: 250, padding: 12, borderRadius: 6, backgroundColor: Colors.white },
  upper: { flexDirection: 'row', alignItems: 'center' },
  libres: {
    width: 55,
    height: 55,
    borderRadius: 28,
    backgroundColor: Colors.active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cantidad: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.white },
  libresText: { fontFamily: Fonts.normal, fontSize: 9, color: Colors.white },
  name: { flex: 1, marginLeft: 10 },
  place: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.label },
  title: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.black },
  divider: { height: 1, backgroundColor: Colors.pending, marginVertical: 10 },
  line: { fontSize: 12 },
  desde: { fontFamily: Fonts.normal, color: Colors.textGray },
  amount: { fontFamily: Fonts.medium, color: Colors.primary },
});
