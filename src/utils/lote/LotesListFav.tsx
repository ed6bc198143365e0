/*
 * Shows favourite plots as cards, in a column or a horizontal row. The list hands each record to a
 * card, which draws the picture, the heart and an information block with state, place, name,
 * instalment and plot figures. Small functions derive the place, the amount and the availability
 * from the raw record, so they can be used without rendering. The cards keep no state: the heart
 * passes its record to the host through `addFav`, and the map button reads the plot's centre only
 * when pressed.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FavIcon } from '../../../assets/maps/icons';
import { MapPinIcon } from '../../../assets/micuenta/icons';
import { DefaultPlotPicture } from '../../../assets/micuenta/pictures';
import { log } from '../../services/log';
import { Imagen, List, NumberText, Tag, TextWithLabel } from '../display';
import { Colors, Fonts, scale, windowSize } from '../theme';
import { parseCentro, pictureUri } from './loteRecord';
import { onLoteSelected } from './maps';

/** A favourite plot of the account (a row of the favourites list). */
export interface Favorito {
  /**
   * Identifies the card in the list key and in its test id, both through `String`, so 7 and "7"
   * would count as the same favourite.
   */
  ID_FAV: number | string;
  NFRAC: number | string;
  NMANZ: number | string;
  NLOTE: number | string;
  /**
   * An empty name counts as missing: the card shows "N/A" for it, while the maps app is given an
   * empty name.
   */
  NOMBRE?: string;
  DEPDESC?: string;
  DISDESC?: string;
  /**
   * May be absent or null as a whole, which the card shows as not available with an amount of 0.
   * `CENTRO` is text that `parseCentro` has to read, not a ready pair of coordinates.
   */
  INFO?: { CENTRO?: string; LOTCUOBAS?: string; SITSITU?: string | number } | null;
  attachment?: { file?: string } | null;
  [field: string]: unknown;
}

export interface LotesListFavProps {
  /**
   * Null and undefined are drawn as an empty list, so the host may pass its data before it has
   * arrived.
   */
  data: readonly Favorito[] | null | undefined;
  navigation?: { navigate: (name: any, params?: any) => void };
  /** The heart of a card: the host toggles that favourite. */
  addFav: (favorito: Favorito) => void;
  horizontal?: boolean;
  header?: ReactElement | null;
  footer?: ReactElement | null;
}

/**
 * Shared by the default drawing and the picture style, so a card keeps its height whichever of the
 * two is shown.
 */
const PICTURE_HEIGHT = scale(139);
/**
 * The button's diameter. Half of it gives both the round corners and the distance the button is
 * raised, so it sits centred on the top edge of the information block.
 */
const MAP_BUTTON = scale(46);
/** A card of the horizontal row: 95% of the window's width. */
export const ROW_CARD_WIDTH = Math.round(windowSize.width * 0.95);

/** "DEPDESC, DISDESC" when both are there, else "N/A". */
export const placeOf = (f: Favorito) => (f.DEPDESC && f.DISDESC ? `${f.DEPDESC}, ${f.DISDESC}` : 'N/A');

/** The instalment from which the plot is sold: `LOTCUOBAS` without its decimals, 0 when missing. */
export const cuotaOf = (f: Favorito) => {
  const amount = f.INFO?.LOTCUOBAS;
  // Drops the last three characters without looking for a decimal point, so the text must end in a
  // separator and two decimals: "1250000.00" gives "1250000". Text of three characters or fewer,
  // or a value that is not a string, gives 0.
  return typeof amount === 'string' && amount.length > 3 ? amount.slice(0, -3) : 0;
};

/**
 * The state may come as a number or as text, so it is compared as trimmed text: 10, "10" and " 10
 * " all count. A missing `INFO` or state is not available.
 */
export const isAvailable = (f: Favorito) => f.INFO != null && String(f.INFO.SITSITU ?? '').trim() === '10';

/** The heart over the picture's corner; every favourite shows it full. */
function FavoriteIcon({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Quitar de favoritos"
      style={styles.heart}
      onPress={onPress}
      testID="favorito-heart"
    >
      <FavIcon size={26} active />
    </TouchableOpacity>
  );
}

/** The round button that opens the plot's place in the maps app. */
function MapIcon({ data }: { data: Favorito }) {
  const open = () => {
    // Parsed on press rather than on render. When no centre can be read, the press only leaves a
    // log entry with the favourite's id and the maps app is not opened.
    const centro = parseCentro(data.INFO?.CENTRO);
    if (!centro) {
      log('LotesListFav.centro.missing', String(data.ID_FAV));
      return;
    }
    onLoteSelected(centro.lat, centro.lng, data.NOMBRE ?? '');
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Ver en el mapa"
      style={styles.mapButton}
      onPress={open}
      testID="fav-map"
    >
      <MapPinIcon size={scale(22)} color={Colors.white} />
    </TouchableOpacity>
  );
}

/**
 * Builds the element for one plot figure, with thousands separated and no currency prefix: "1234"
 * shows as "1.234". Only null and undefined fall back to 0.
 */
const figure = (value: unknown) => (
  <NumberText
    value={(value as string | number | null) ?? 0}
    prefix=""
    render={(t) => <Text style={styles.figure}>{t}</Text>}
  />
);

/** The information block of a favourite card. */
function LoteInfo({ data }: { data: Favorito }) {
  // One flag chooses both the tag's text and its colour, so they always match.
  const available = isAvailable(data);
  return (
    <View style={styles.info}>
      <Tag
        text={available ? 'DISPONIBLE' : 'NO DISPONIBLE'}
        color={available ? Colors.active : Colors.red}
        containerStyle={styles.tag}
        textStyle={styles.tagText}
        testID="fav-estado"
      />
      <MapIcon data={data} />
      <View style={styles.titleRow}>
        <TextWithLabel
          label={placeOf(data)}
          text={data.NOMBRE || 'N/A'}
          containerStyle={styles.title}
          textStyle={styles.name}
        />
        <View style={styles.cuota}>
          <Text style={styles.smallLabel}>CUOTAS DESDE</Text>
          <NumberText
            value={cuotaOf(data)}
            prefix="Gs. "
            render={(t) => (
              <Text style={styles.amount} testID="fav-cuota">
                {t}
              </Text>
            )}
          />
        </View>
      </View>
      <View style={styles.figures}>
        <TextWithLabel label="FRACCION" renderText={figure(data.NFRAC)} containerStyle={styles.column} />
        <View style={styles.rule} />
        <TextWithLabel label="MANZANA" renderText={figure(data.NMANZ)} containerStyle={styles.column} />
        <View style={styles.rule} />
        <TextWithLabel label="LOTE" renderText={figure(data.NLOTE)} containerStyle={styles.column} />
      </View>
    </View>
  );
}

/** One favourite: picture, heart, maps button and its information; the card itself answers no tap. */
function LotesCardItem({
  data,
  addFav,
  width,
}: {
  data: Favorito;
  addFav: (f: Favorito) => void;
  /**
   * A number of points in the horizontal row, a percentage in the column. The cast below only
   * satisfies the style's type; the percentage text still reaches the style unchanged.
   */
  width: number | string;
}) {
  // The order of the children matters: the heart and the information block come after the picture,
  // so the heart, the state tag and the map button are drawn over it.
  return (
    <View style={[styles.card, { width: width as number }]} testID={`favorito-${String(data.ID_FAV)}`}>
      <Imagen
        imageUrl={pictureUri(data)}
        defaultImage={<DefaultPlotPicture width="100%" height={PICTURE_HEIGHT} />}
        imageStyle={styles.picture}
      />
      <FavoriteIcon onPress={() => addFav(data)} />
      <LoteInfo data={data} />
    </View>
  );
}

/** The favourite plots as cards, in a column or in one horizontal row. */
export function LotesListFav({ data, addFav, horizontal = false, header, footer }: LotesListFavProps) {
  // The direction is chosen in three places that must agree: the content padding, the gap around
  // each card and its width. The row uses a fixed width taken from the window, because its wrapper
  // sets no width for a percentage to refer to.
  return (
    <List
      testID="lotes-list-fav"
      horizontal={horizontal}
      items={data ?? []}
      header={header}
      footer={footer}
      keyExtractor={(fav) => String(fav.ID_FAV)}
      contentContainerStyle={horizontal ? styles.row : styles.column100}
      renderRow={(fav) => (
        <View style={horizontal ? styles.rowGap : styles.columnGap}>
          <LotesCardItem data={fav} addFav={addFav} width={horizontal ? ROW_CARD_WIDTH : '95%'} />
        </View>
      )}
    />
  );
}

export default LotesListFav;

/**
 * The tag and the map button have a negative `top` inside `info`, which lifts them over the
 * picture's lower edge. The top padding of `info` leaves room for their lower parts above the
 * title, so change these sizes together.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: scale(8), paddingVertical: 8 },
  column100: { paddingVertical: 8 },
  rowGap: { marginRight: scale(10) },
  columnGap: { alignItems: 'center', marginBottom: scale(12) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.14,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { paddingHorizontal: scale(12), paddingBottom: scale(12), paddingTop: scale(18) },
  tag: { position: 'absolute', top: -scale(14), left: scale(12), width: undefined, paddingHorizontal: 12 },
  tagText: { color: Colors.white, fontFamily: Fonts.medium, fontSize: scale(11) },
  mapButton: {
    position: 'absolute',
    top: -MAP_BUTTON / 2,
    right: scale(12),
    width: MAP_BUTTON,
    height: MAP_BUTTON,
    borderRadius: MAP_BUTTON / 2,
    backgroundColor: Colors.blueButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: scale(8) },
  title: { flex: 1, paddingRight: 8 },
  name: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  cuota: { alignItems: 'flex-end' },
  smallLabel: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.label },
  amount: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.primary },
  figures: { flexDirection: 'row', marginTop: scale(10) },
  column: { flex: 1, alignItems: 'center' },
  rule: { width: 1, backgroundColor: Colors.pending },
  figure: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
});
