/*
 * Shows one kind of a plot's photos as a scrolling list. The exported screen first settles which
 * plot and session to use: those passed in the route, or ones read again from `lotnlib`, with an
 * address page standing in until that read is ready. It then mounts an inner gallery that sends
 * its request once on mount and turns the outcome into photos, an empty notice or the error page.
 * Since that request never repeats by itself, the key given to the inner gallery is what makes
 * another plot or kind load its own photos.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DefaultPlotPicture } from '../../../assets/micuenta/pictures';
import type { MainStackParamList } from '../../services/navigation/types';
import { detalleLoteDucks, type PhotoOrigin } from '../../store/ducks/lotes';
import { sliceOutcome } from '../../store/reply';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import { closeModal, ErrorPage, LoadingModal } from '../../utils/components';
import { Imagen, List } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { PlotAddressPage, usePlotFromAddress } from '../../utils/helpers/plotFromAddress';
import { fml } from '../../utils/lote/loteRecord';
import { SERVER_ERROR } from '../../utils/messages';
import { Colors, Fonts, scale } from '../../utils/theme';

type Props = NativeStackScreenProps<MainStackParamList, 'LoteImagenes'>;

/** One entry of the photo reply. */
export interface FotoLote {
  attachment?: { MIME?: string | null; file?: string | null } | null;
  [field: string]: unknown;
}

/** The data address of a photo; null for an entry without a picture. */
export function fotoUri(entry: FotoLote | null | undefined): string | null {
  const file = entry?.attachment?.file;
  // The reply is untyped at run time, so a missing, non-text or blank file ends here as null; the
  // gallery passes that null on together with a default picture.
  if (typeof file !== 'string' || file.trim() === '') return null;
  const mime = entry?.attachment?.MIME;
  // With MIME "image/png" and file "QUJD" this gives "data:image/png;base64,QUJD"; a null or empty
  // MIME falls back to JPEG.
  return `data:${typeof mime === 'string' && mime ? mime : 'image/jpeg'};base64,${file}`;
}

/** "FOTOS DE " and the gallery in capitals; "MEJORAS" when none is named. */
export function galleryTitle(origen: unknown): string {
  return `FOTOS DE ${typeof origen === 'string' && origen ? origen.toUpperCase() : 'MEJORAS'}`;
}

/**
 * Zero and false count as given, so a numeric account of 0 is not mistaken for a missing one.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

function Gallery({ navigation, route }: Props) {
  const { origen, data, token, account } = (route.params ?? {}) as Partial<Props['route']['params']>;
  const detalle = data && typeof data === 'object' ? data : null;
  const request = useSliceRequest();
  // Null means no answer yet, and no list is drawn; an empty array means there is nothing to show,
  // and the list draws its "No hay fotos disponibles" footer.
  const [fotos, setFotos] = useState<FotoLote[] | null>(null);
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(true);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    // The request needs all four values. If one is missing, nothing is sent and the gallery shows
    // as empty, with the overlay lifted, instead of as an error.
    if (!given(token) || !detalle || !given(origen) || !given(account)) {
      setFotos([]);
      setLoading(false);
      return;
    }
    request(
      'imagenesLote',
      detalleLoteDucks.imagenesLoteThunk(
        String(token),
        fml(detalle as any),
        origen as PhotoOrigin,
        account as string | number,
      ),
      detalleLoteDucks.duckImagenes.actions.clear(),
    ).then((state) => {
      if (!state) return;
      const outcome = sliceOutcome(state);
      // Both tests matter: an "ok" reply whose data is not an array falls through to the error
      // page too, but without an alert, because only a refusal carries a message to show.
      if (outcome.kind === 'ok' && Array.isArray(outcome.reply.data)) {
        setFotos(outcome.reply.data);
        closeModal(setLoading);
        return;
      }
      // a refused or unreadable answer is a failure, never an empty gallery
      if (outcome.kind === 'refused')
        AlertHelper.show('error', 'Advertencia', outcome.message || SERVER_ERROR);
      setError(true);
      setLoading(false);
    });
  }, []);

  // This replaces the whole gallery, header included, so it must stay below the hooks above, which
  // have to run on every render.
  if (error) return <ErrorPage navigation={navigation} />;

  return (
    <View style={styles.page} testID="lote-imagenes">
      <Header
        navigation={navigation}
        backgroundColor={Colors.white}
        withExtraButtons={false}
        label={detalle?.FRADESC ? String(detalle.FRADESC) : undefined}
        title={galleryTitle(origen)}
      />
      {fotos ? (
        <List
          items={fotos}
          withSeparator={false}
          showEmpty={false}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.gallery}
          testID="fotos-list"
          footer={
            fotos.length === 0 ? (
              <Text style={styles.empty} testID="fotos-vacio">
                No hay fotos disponibles
              </Text>
            ) : null
          }
          renderRow={(entry) => (
            <View style={styles.row}>
              <Imagen
                imageUrl={fotoUri(entry)}
                defaultImage={<DefaultPlotPicture width="100%" height="100%" />}
                imageStyle={styles.photo}
                testID="foto"
              />
            </View>
          )}
        />
      ) : null}
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * The photo gallery of a plot: its improvements ("mejoras") or its boundary markers ("mojones").
 * Opened again for another plot or kind, it starts afresh.
 */
export function LoteImagenes(props: Props) {
  const params = (props.route.params ?? {}) as Partial<Props['route']['params']> & { lotnlib?: unknown };
  const passed = !!params.data && typeof params.data === 'object';
  // opened by its address only the kind and `lotnlib` are left: the plot and the session are read again
  const read = usePlotFromAddress(passed || !given(params.origen) ? {} : { lotnlib: params.lotnlib }, {
    idKeys: ['lotnlib'],
  });
  // With a record passed, the hook above still runs, as hooks must, but gets an empty address and
  // its state is ignored. It also gets an empty address when the kind is missing.
  if (!passed && read.state !== 'ready') {
    return (
      <PlotAddressPage
        plot={read}
        navigation={props.navigation}
        start="MisLotesV2"
        testID="fotos-no-disponible"
      />
    );
  }
  // A passed record leaves the route untouched. Otherwise the route is copied with the plot, token
  // and account just read, while the kind and other parameters stay as they came.
  const route =
    passed || read.state !== 'ready'
      ? props.route
      : {
          ...props.route,
          params: {
            ...params,
            data: read.lote,
            token: read.activeUser.token,
            account: read.activeUser.type_id,
          },
        };
  const { origen, data, account } = (route.params ?? {}) as Partial<Props['route']['params']>;
  const plot = data && typeof data === 'object' ? fml(data as any) : '';
  // Kind "mojones", plot "102-3-2" and account 7 give the key "mojones|102-3-2|7". A change in any
  // part remounts the gallery, which resets its photos, error and loading state and sends a new
  // request. The token is not part of the key, so a new token alone does not reload.
  return <Gallery key={`${origen}|${plot}|${account}`} {...props} route={route as Props['route']} />;
}

export default LoteImagenes;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  gallery: { paddingTop: 15, paddingBottom: 30 },
  row: { width: '100%', alignItems: 'center', marginBottom: 15 },
  photo: { width: '95%', height: 242, borderRadius: 10 },
  empty: {
    textAlign: 'center',
    marginTop: 30,
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.textGray,
  },
});
