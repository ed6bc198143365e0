import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HeartIcon } from '../../../assets/micuenta/icons';
import { DefaultPlotPicture } from '../../../assets/micuenta/pictures';
import { Imagen, List } from '../../utils/display';
import { formatMoney } from '../../utils/helpers';
import { Colors, Fonts, scale } from '../../utils/theme';

/** A favourite plot of the account (a row of the favourites list). */
export interface Favorito {
  ID_FAV: number | string;
  NFRAC: string;
  NMANZ: string;
  NLOTE: string;
  NOMBRE?: string;
  DEPDESC?: string;
  DISDESC?: string;
  INFO?: { CENTRO?: string; LOTCUOBAS?: string; SITSITU?: string };
  attachment?: { file?: string };
  [field: string]: unknown;
}

export interface LotesListFavProps {
  data: readonly Favorito[] | null | undefined;
  navigation?: { navigate: (name: any, params?: any) => void };
  /** The heart of a card: toggles that favourite. */
  addFav: (favorito: Favorito) => void;
  horizontal?: boolean;
  header?: ReactElement | null;
  footer?: ReactElement | null;
}

const WIDTH = scale(220);
const PICTURE_HEIGHT = scale(110);

const picture = (fav: Favorito) =>
  typeof fav.attachment?.file === 'string' && fav.attachment.file !== ''
    ? `data:image/png;base64,${fav.attachment.file}`
    : null;

function FavoritoCard({ data, addFav }: { data: Favorito; addFav: (f: Favorito) => void }) {
  const place = [data.DISDESC, data.DEPDESC].filter(Boolean).join(', ');
  const cuota = formatMoney(data.INFO?.LOTCUOBAS, 'Gs. ');
  return (
    <View style={styles.card} testID={`favorito-${String(data.ID_FAV)}`}>
      <Imagen
        imageUrl={picture(data)}
        defaultImage={<DefaultPlotPicture width={WIDTH} height={PICTURE_HEIGHT} />}
        imageStyle={styles.picture}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Quitar de favoritos"
        style={styles.heart}
        onPress={() => addFav(data)}
        testID="favorito-heart"
      >
        <HeartIcon size={22} color={Colors.primary} />
      </TouchableOpacity>
      <View style={styles.body}>
        {place ? <Text style={styles.place}>{place.toLocaleUpperCase('es')}</Text> : null}
        <Text style={styles.name} numberOfLines={1}>
          {data.NOMBRE ?? ''}
        </Text>
        <Text style={styles.fml}>{`Manzana ${data.NMANZ} - Lote ${data.NLOTE}`}</Text>
        {cuota ? <Text style={styles.cuota}>{`Cuotas desde ${cuota}`}</Text> : null}
      </View>
    </View>
  );
}

/** The favourite plots as cards, each with its heart. */
export function LotesListFav({ data, addFav, horizontal = false, header, footer }: LotesListFavProps) {
  return (
    <List
      testID="lotes-list-fav"
      horizontal={horizontal}
      withSeparator={false}
      showEmpty={false}
      items={data ?? []}
      header={header}
      footer={footer}
      keyExtractor={(fav) => String(fav.ID_FAV)}
      contentContainerStyle={styles.content}
      renderRow={(fav, _selected, _onSelected, index) => (
        <View style={index > 0 ? (horizontal ? styles.gapSide : styles.gapDown) : null}>
          <FavoritoCard data={fav} addFav={addFav} />
        </View>
      )}
    />
  );
}

export default LotesListFav;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 8 },
  gapSide: { marginLeft: 16 },
  gapDown: { marginTop: 16 },
  card: {
    width: WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.14,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: WIDTH, height: PICTURE_HEIGHT },
  heart: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: scale(12) },
  place: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.textGray },
  name: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black, marginTop: 2 },
  fml: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.black, marginTop: 4 },
  cuota: { fontFamily: Fonts.medium, fontSize: scale(12), color: Colors.primary, marginTop: 2 },
});
