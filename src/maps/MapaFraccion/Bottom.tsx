/*
 * Lays out the sheet under the subdivision's map: name and place, the ways to the detail and the
 * 360 view, the plot cards and the three status boxes. It keeps no state of its own. The cards,
 * the box values and their setters come from the map screen, and taps go back through the
 * callbacks, so the screen decides which cards come next. As the component is memoised, callbacks
 * and lists should keep their identity between renders, or it is drawn again without need.
 */
import { memo, type RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon360, MoreIcon } from '../../../assets/maps/icons';
import { BottomSheet, type BottomSheetHandle } from '../../utils/components';
import { List } from '../../utils/display';
import { resizeText } from '../../utils/helpers';
import type { Fraccion, Plot } from '../../utils/maps/fraccion/fraccion';
import { Colors, Fonts, scale } from '../../utils/theme';
import { LoteCard } from './LoteCard';
import { RenderCheckBox } from './RenderCheckBox';

/**
 * Everything the sheet shows or calls, handed down by the map screen.
 */
export interface BottomProps {
  /**
   * Lets the screen move the sheet, for instance down to its first snap point when a plot is
   * selected.
   */
  sheetRef: RefObject<BottomSheetHandle | null>;
  snapPoints: readonly string[];
  handleSheetChange: (index: number) => void;
  /**
   * Null until the reply comes: the names are then empty and the detail button is left out.
   */
  fraccion?: Fraccion | null;
  /**
   * Where the 360 view starts; read only when that button is pressed.
   */
  entrance?: { lat: number; lng: number } | null;
  /**
   * The cards gathered so far, not all plots; `handleLoadMore` brings the next ones when the row
   * nears its end.
   */
  finalDataCards: readonly Plot[];
  seleccionarLote: (lote: Plot) => void;
  /**
   * Passed on to the status boxes, as a change of box goes with the loading overlay.
   */
  setLoading: (loading: boolean) => void;
  libres: boolean;
  setLibres: (on: boolean) => void;
  vendidos: boolean;
  setVendidos: (on: boolean) => void;
  reservados: boolean;
  setReservados: (on: boolean) => void;
  /**
   * Label by plot state, keyed by the state as text; `estadosColores` has the same keys.
   */
  estados: Record<string, string>;
  estadosColores: Record<string, string>;
  navigation: { navigate: (name: any, params?: any) => void };
  handleLoadMore: () => void;
  /**
   * Tells the screen that the next cards must start again from the first instead of being added;
   * the boxes are given it.
   */
  setHashcangeFilter: (restart: boolean) => void;
  /** The snap point the sheet opens at. */
  index?: number;
  /** Changes when the cards start again from the first: the row then starts at its beginning. */
  cardsRow?: number;
  /** Said in place of the cards when the subdivision's plots could not be read. */
  failure?: string | null;
}

/** The location line of a subdivision: district, a comma, department; empty without a district. */
export const placeLine = (fraccion?: Fraccion | null) =>
  fraccion?.district ? `${fraccion.district.name ?? ''}, ${fraccion.department?.name ?? ''}` : '';

/** The map's sheet: the subdivision's name and entries, its plot cards and the status boxes. */
export const Bottom = memo(function Bottom({
  sheetRef,
  snapPoints,
  handleSheetChange,
  fraccion,
  entrance,
  finalDataCards,
  seleccionarLote,
  setLoading,
  libres,
  setLibres,
  vendidos,
  setVendidos,
  reservados,
  setReservados,
  estados,
  estadosColores,
  navigation,
  failure,
  handleLoadMore,
  setHashcangeFilter,
  index = 0,
  cardsRow = 0,
}: BottomProps) {
  // Used by the row and by the single card alike, so that both look and act the same.
  const card = (lote: Plot) => (
    <LoteCard
      lote={lote}
      estados={estados}
      estadosColores={estadosColores}
      seleccionarLote={seleccionarLote}
    />
  );
  // The three boxes differ in title, value, setter and colour; the colour is the same whether
  // checked or not.
  const box = (title: string, checked: boolean, setChecked: (on: boolean) => void, colour: string) => (
    <RenderCheckBox
      title={title}
      checked={checked}
      setChecked={setChecked}
      checkBoxColor={colour}
      checkedCheckBoxColor={colour}
      setLoading={setLoading}
      setHashcangeFilter={setHashcangeFilter}
    />
  );
  // The number of cards picks the layout: two or more make a horizontal row, one stands alone
  // without a list, and none leaves room for the failure text, if there is one. `cardsRow` is the
  // row's key, so a new number mounts a new row, scrolled to its start; otherwise it would keep
  // the position of the old cards. The card key joins plot and block, "5/2" for plot 5 of block 2,
  // because a plot number alone need not be unique across blocks.
  return (
    <BottomSheet
      ref={sheetRef}
      snapPoints={snapPoints}
      index={index}
      onChange={handleSheetChange}
      testID="fraccion-sheet"
    >
      <View style={styles.header}>
        <View style={styles.names}>
          <Text style={styles.place} testID="fraccion-lugar">
            {placeLine(fraccion)}
          </Text>
          <Text style={styles.name} testID="fraccion-nombre" numberOfLines={1}>
            {resizeText(fraccion?.name ?? '', 27)}
          </Text>
        </View>
        {fraccion ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Detalle de la fracción"
            onPress={() => navigation.navigate('DetalleFraccion', { fraccion, fraccionId: fraccion.id })}
            testID="fraccion-detalle"
          >
            <MoreIcon size={37} />
          </TouchableOpacity>
        ) : null}
      </View>
      {fraccion?.has_streetview ? (
        <TouchableOpacity
          style={styles.streetview}
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate('StreetViewScreen', {
              lat: Number(entrance?.lat),
              lng: Number(entrance?.lng),
              fraccion,
              fraccionId: fraccion.id,
            })
          }
          testID="fraccion-360"
        >
          <Icon360 size={22} />
          <Text style={styles.streetviewText}>VER 360</Text>
        </TouchableOpacity>
      ) : null}
      {finalDataCards.length > 1 ? (
        <List
          key={cardsRow}
          testID="fraccion-cards"
          horizontal
          withSeparator={false}
          showEmpty={false}
          useScrollMomentum={false}
          onEndReachedThreshold={0.1}
          items={finalDataCards}
          keyExtractor={(lote) => `${lote.id}/${lote.block_id}`}
          handleLoadMore={handleLoadMore}
          contentContainerStyle={styles.cards}
          renderRow={(lote) => card(lote)}
        />
      ) : finalDataCards.length === 1 ? (
        <View style={styles.cards} testID="fraccion-card-single">
          {card(finalDataCards[0])}
        </View>
      ) : failure ? (
        <Text style={styles.failure} testID="fraccion-error">
          {failure}
        </Text>
      ) : null}
      <View style={styles.boxes}>
        {box('Libres', libres, setLibres, '#79CA00')}
        {box('Vendidos', vendidos, setVendidos, '#006793')}
        {box('Reservados', reservados, setReservados, '#B80202')}
      </View>
    </BottomSheet>
  );
});

/**
 * `place` has a minimum height, so the name below doesn't jump when the location line fills in.
 * `names` takes the free width and leaves the detail button at the right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingBottom: 8,
  },
  names: { flex: 1 },
  failure: {
    fontFamily: Fonts.normal,
    fontSize: scale(14),
    color: Colors.textGray,
    textAlign: 'center',
    marginHorizontal: scale(16),
    marginVertical: 12,
  },
  place: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.textGray, minHeight: 16 },
  name: { fontFamily: Fonts.medium, fontSize: scale(17), color: Colors.black },
  streetview: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginLeft: scale(16),
    marginBottom: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: Colors.primary,
  },
  streetviewText: { marginLeft: 8, color: Colors.white, fontFamily: Fonts.medium, fontSize: 13 },
  cards: { paddingHorizontal: scale(16), paddingVertical: 4 },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: scale(8),
    paddingVertical: 8,
  },
});
