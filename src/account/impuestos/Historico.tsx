/*
 * Lists the tax proofs of one plot, uploads a new one and opens the picture of a listed one. The
 * outer component obtains the plot and the session and hands them to the content, which lists on
 * mount and again after each accepted upload. Rows are drawn from local state filled by the reply
 * to the screen's own request, never straight from the store. A picture has to be chosen and the
 * year checked before anything is sent, and a failed step ends in an alert while the form keeps
 * its values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { camera } from '../../platform/camera';
import { device } from '../../platform/device';
import { files } from '../../platform/files';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { isDigitId } from '../../services/query';
import { impuestosDucks } from '../../store/ducks/lotes';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import { closeModal, LoadingModal } from '../../utils/components';
import { List, SectionTitle } from '../../utils/display';
import { useBackButton, useSending } from '../../utils/helpers';
import { WithPlot } from '../../utils/helpers/plotFromAddress';
import { Colors, Sizes, verticalScale } from '../../utils/theme';
import { checkComprobante, currentYear, impuestoFileName, pictureData } from './comprobante';
import { type ComprobanteImpuesto, hasPicture, ImpuestoItem } from './ImpuestoItem';
import { UploadForm } from './UploadForm';

type Props = NativeStackScreenProps<MainStackParamList, 'Historico'>;

const BANNER_HEIGHT = verticalScale(165);
/**
 * The tests compare with the literal texts instead of importing these constants, so a change of
 * wording has to be made there as well.
 */
export const IMAGEN_ERROR = 'Ocurrio un error al adjuntar la imagen';
export const SUBIDA_FALLIDA = 'No se pudo subir el comprobante, intente nuevamente';
export const LISTA_FALLIDA = 'No se pudieron obtener los comprobantes, intente nuevamente';
export const APERTURA_FALLIDA = 'No se pudo abrir el comprobante';

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);
/**
 * Arrays are objects to `typeof` and are ruled out separately; a plot given as plain text, such as
 * '48213', fails the first test.
 */
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * The reply sits two levels down in the slice state, and the rows of a listing are one level
 * deeper, in the reply's own `data`. Any missing level gives undefined instead of throwing.
 */
const replyOf = (state: { data?: any } | null) => state?.data?.data;
/**
 * A blank message or one that is not a string counts as none, so the callers' `||` falls through
 * to their general text.
 */
const messageOf = (reply: any) =>
  typeof reply?.message === 'string' && reply.message.trim() ? reply.message : undefined;

/**
 * Writes a proof's picture to the documents folder and opens it in the file viewer. The name ends
 * in ".jpeg", or in the picture's own type when it is another.
 */
export async function descargarImpuesto(item: ComprobanteImpuesto, now: Date = new Date()): Promise<void> {
  // A proof without a picture is passed over silently; its row offers no button either.
  if (!hasPicture(item)) return;
  try {
    const base64 = String(item.attachment?.file);
    // Writing has to finish first, because opening needs the file it returns. A failure of either
    // lands in the same catch, so the returned promise does not reject for them and callers may
    // ignore it.
    const file = await files.writeFile({ name: impuestoFileName(now, device.os), base64 });
    await files.open(file);
  } catch (error) {
    logError('descargarImpuesto', error);
    warn(APERTURA_FALLIDA);
  }
}

function HistoricoContent({ navigation, route }: Props) {
  const params = (route.params ?? {}) as Partial<Props['route']['params']>;
  const lote = isRecord(params.lote) ? params.lote : null;
  const activeUser = isRecord(params.activeUser) ? params.activeUser : null;
  // Gate for both requests: without a plot, a session and a key made of digits nothing is sent. As
  // a const it also narrows `lote` and `activeUser` for the compiler, which is why the functions
  // below can use them without further null checks.
  const usable = lote !== null && activeUser !== null && isDigitId(lote.LOTNLIB);

  const request = useSliceRequest();
  // Null until a listing succeeds. It is drawn like an empty list, so a failed first listing
  // leaves the form alone on the page.
  const [lista, setLista] = useState<ComprobanteImpuesto[] | null>(null);
  // Passed as a function, so the year is computed for the first render only and later renders keep
  // what was typed.
  const [anho, setAnho] = useState(() => currentYear());
  const [imagen, setImagen] = useState<string | null>(null);
  // Starts as true so the overlay covers the first frame; either the listing or the effect below
  // has to lift it.
  const [loading, setLoading] = useState(true);
  /** Only the latest listing may replace the list. */
  const listing = useRef(0);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  const listar = async () => {
    if (!usable) return;
    // Each call takes the next number. If listing 2 starts while 1 is pending, the reply to 1
    // compares 1 with 2 and is dropped, whichever arrives first.
    const turn = ++listing.current;
    const state = await request(
      'histImpuestos',
      impuestosDucks.histImpInmThunk(activeUser.token, lote.LOTNLIB, activeUser.type_id),
      impuestosDucks.duck.actions.clear(),
    );
    // A dropped turn also leaves the overlay alone; the latest listing closes it.
    if (!state || turn !== listing.current) return;
    const reply = replyOf(state);
    // An empty array is a valid answer and shows no alert. Anything else keeps the rows already
    // drawn and warns, using the service's message only when the request itself had no error.
    if (Array.isArray(reply?.data)) setLista(reply.data);
    else warn((!state.error && messageOf(reply)) || LISTA_FALLIDA);
    closeModal(setLoading);
  };

  useEffect(() => {
    if (usable) void listar();
    else {
      if (lote) logError('Historico.lotnlib', 'solicitud rechazada: valor no válido');
      // No listing will run in this case, so nothing else would lift the overlay.
      setLoading(false);
    }
  }, []);

  const selectImage = async () => {
    try {
      const response = await camera.launchImageLibrary({
        mediaType: 'photo',
        includeBase64: true,
        quality: 0.5,
      });
      // Has to come before the check of the asset: a cancelled choice brings no picture and would
      // otherwise be reported as an error.
      if (response.didCancel) return;
      const asset = response.assets?.[0];
      if (response.errorCode || !asset?.base64) {
        warn(IMAGEN_ERROR);
        return;
      }
      // Reached only with a usable picture, so a failed or cancelled choice leaves the earlier one
      // in place.
      setImagen(pictureData(asset.type, asset.base64));
      AlertHelper.show('success', 'Exito', 'Imagen adjuntada, puede subir el comprobante');
    } catch (error) {
      logError('Historico.selectImage', error);
      warn(IMAGEN_ERROR);
    }
  };

  const upload = async () => {
    // Gives the message of the first problem, or null. A missing picture is always a problem,
    // which is what makes the `imagen!` below hold.
    const problem = checkComprobante(imagen, anho);
    if (problem) {
      warn(problem);
      return;
    }
    if (!usable) {
      warn(SUBIDA_FALLIDA);
      return;
    }
    // each upload takes the reply to its own request, so a failed one never counts as done
    const state = await request(
      'adjImpuestos',
      impuestosDucks.adjuntarImpThunk(activeUser.token, lote.LOTNLIB, imagen!, activeUser.type_id, anho),
      impuestosDucks.duckAdjuntarImp.actions.clear(),
    );
    if (!state) return;
    const reply = replyOf(state);
    // The code may come as the number 0 or the text '0'. A reply without a code is not a success,
    // hence the null check before the conversion.
    if (reply?.code != null && String(reply.code) === '0') {
      AlertHelper.show('success', 'Exito', 'Impuesto recibido ');
      // Not awaited, so the upload counts as finished with its own reply and does not wait for the
      // new list. Picture and year are left in the form.
      void listar();
    } else {
      // With a request error the general text is used even if a message came along; otherwise the
      // service's own message goes first.
      warn((!state.error && messageOf(reply)) || SUBIDA_FALLIDA);
    }
  };

  // one upload at a time: further presses wait for its reply
  const [subir, subiendo] = useSending(upload);

  const items = lista ?? [];
  // Joins the three parts of the plot with hyphens, for example "FML: 102-3-2"; without a plot
  // only the prefix remains.
  const title = lote ? `FML: ${lote.FRANFRA}-${lote.LOTNMANZ}-${lote.LOTNLOTE}` : 'FML: ';

  // The form is the list's header, so it scrolls with the rows and stays when there are none. The
  // row key adds the index because a year may repeat: two proofs of 2024 in front become "2024-0"
  // and "2024-1".
  return (
    <View style={styles.page} testID="historico-impuestos">
      <View style={styles.banner}>
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header navigation={navigation} title={title} withExtraButtons={false} />
      <List
        items={items}
        withSeparator={false}
        showEmpty={false}
        keyExtractor={(item, index) => `${item.year ?? ''}-${index}`}
        contentContainerStyle={styles.content}
        testID="impuestos-list"
        header={
          <View>
            <UploadForm
              anho={anho}
              setAnho={setAnho}
              selectImage={selectImage}
              upload={() => void subir()}
              sending={subiendo}
            />
            {items.length > 0 ? (
              <SectionTitle text="HISTORICO DE IMPUESTOS" containerStyle={styles.sectionTitle} />
            ) : null}
          </View>
        }
        renderRow={(item) => (
          <View style={styles.row}>
            <ImpuestoItem item={item} descargarImpuesto={(proof) => void descargarImpuesto(proof)} />
          </View>
        )}
      />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * The property-tax proofs of one plot, and the upload of a new one. Opened again for another plot
 * (its parameters replaced), it starts afresh: the first plot's proofs are never shown for it.
 */
export function Historico(props: Props) {
  // opened by its address only `lotnlib` is left: the plot and the session are read again
  return (
    <WithPlot
      params={props.route.params}
      navigation={props.navigation}
      start="List"
      testID="historico-no-disponible"
    >
      {({ lote, activeUser }) => (
        <HistoricoContent
          {...props}
          route={{ ...props.route, params: { ...props.route.params, lote, activeUser } }}
        />
      )}
    </WithPlot>
  );
}

export default Historico;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  content: { paddingHorizontal: Sizes.pagePadding, paddingTop: 10, paddingBottom: 30 },
  sectionTitle: { justifyContent: 'flex-start', marginTop: 20, marginBottom: 6 },
  row: { marginBottom: Sizes.listElementSpace },
});
