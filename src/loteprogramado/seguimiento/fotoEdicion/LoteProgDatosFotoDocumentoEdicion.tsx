/*
 * Sends one replacement picture for a plan and goes back to the plan list. The route gives the
 * plan id and a two-letter kind; the kind picks the title and label from KINDS and is handed to
 * attachmentForm with the picture. The image picker fills the picture state from camera or
 * library, which enables CONTINUAR. The send then keeps a fixed order: checks, building the form,
 * upload, removal of the local file, success alert, navigation. A failure up to and including the
 * upload lowers the overlay, alerts and stays on this screen.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CedulaFrente } from '../../../../assets/loteprogramado/enrolment';
import { files } from '../../../platform/files';
import { RenderHtml } from '../../../platform/html';
import { logError } from '../../../services/log';
import { useRouteDraft } from '../../../services/navigation/routeDraft';
import { isDigitId } from '../../../services/query';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import { Button, closeModal, LoadingModal } from '../../../utils/components';
import { SectionTitle } from '../../../utils/display';
import { useSending } from '../../../utils/helpers';
import { SERVER_ERROR } from '../../../utils/messages';
import { Colors, Fonts } from '../../../utils/theme';
import { failureMessage, loteProgramadoApi } from '../../api';
import { BOX_WIDTH, PlanBox, PlanFrame } from '../../components';
import { screenContent, textOf, useContenido } from '../../content';
import { attachmentForm } from '../../enrolment/fotos/attachmentForm';
import { ModalPickImagen } from '../../enrolment/fotos/ModalPickImagen';
import { useImagePicker } from '../../enrolment/fotos/useImagePicker';
import { usePictureAddress } from '../../enrolment/fotos/usePicture';
import type { PictureFile } from '../../records/types';

export const SIN_IMAGEN = 'Por favor, adjunte una imagene';
export const EDITADO = 'El archivo ha sido editado con exito';
/**
 * Shown when the type has no entry in KINDS or the plan id is not a digit id; nothing has been
 * sent by then.
 */
export const DOCUMENTO_NO_VALIDO = 'No se encontró el documento a editar';
export const IMAGEN_PERDIDA =
  'No se encontró la imagen elegida en el teléfono. Por favor, seleccioná la imagen de nuevo.';

/** Title and label of each kind of picture. */
export const KINDS: Record<string, { title: string; label: string }> = {
  DF: { title: 'Editar documento', label: 'FRENTE' },
  DB: { title: 'Editar documento', label: 'DORSO' },
  SE: { title: 'Editar selfie', label: 'SELFIE' },
};

/**
 * popTo is optional because the send also works with a navigation object that lacks it, falling
 * back to navigate at the end.
 */
type EdicionNavigation = ChromeNavigation & { popTo?: (name: any, params?: any) => void };

/**
 * Both stay unknown so that no code can use them before checking: type through the KINDS lookup,
 * the plan id through isDigitId.
 */
export interface FotoEdicionParams {
  loteProgramadoId?: unknown;
  type?: unknown;
}

/** A new picture of one kind for a plan whose picture was rejected; the plan list follows. */
export function LoteProgDatosFotoDocumentoEdicion({
  navigation,
  route,
}: {
  navigation: EdicionNavigation;
  route?: { params?: FotoEdicionParams };
}) {
  const { loteProgramadoId, type } = route?.params ?? {};
  // 'DF' gives "Editar documento" and "FRENTE"; a missing type or one such as 'XX' gives
  // undefined, which leaves the headings empty and makes the send refuse.
  const kind = typeof type === 'string' ? KINDS[type] : undefined;
  const documents = screenContent(useContenido(), 'documents');
  const [modalVisible, setModalVisible] = useState(false);
  // brought back by the browser's forward, the screen keeps the picture chosen
  const [picture, setPicture] = useRouteDraft<PictureFile | null>('imagen', null);
  const [loading, setLoading] = useState(false);
  // a refused camera leaves the sheet open; the library still works
  const { takePic, selectPic } = useImagePicker(setModalVisible, setPicture, {
    openSettingsWhenRefused: false,
  });
  // Without a picture the uri is undefined; the drawing of the document stands in for the image as
  // long as there is no address.
  const address = usePictureAddress(picture?.uri);

  const [continuar, sending] = useSending(async () => {
    // The overlay goes up before the checks, so each early return below has to lower it again, or
    // it would stay over the screen.
    setLoading(true);
    if (!picture) {
      setLoading(false);
      AlertHelper.show('error', 'Advertencia', SIN_IMAGEN);
      return;
    }
    // the plan and the kind come from a list, a push link or a web address
    if (!kind || !isDigitId(loteProgramadoId)) {
      // Logged as a fixed text, without the values received.
      logError('LoteProgDatosFotoDocumentoEdicion.params', 'plan o tipo no válido');
      setLoading(false);
      AlertHelper.show('error', 'Advertencia', DOCUMENTO_NO_VALIDO);
      return;
    }
    let form: Record<string, string>;
    // Building the form and uploading have separate try blocks because they recover differently:
    // here the picture is dropped, while a failed upload keeps it for another attempt.
    try {
      // The cast holds because kind is set only when type is a string; the isDigitId check
      // likewise comes before the plan id is used in the upload.
      form = await attachmentForm(picture, type as string);
    } catch (error) {
      // the reduced picture is gone from the phone: it is chosen again, nothing is sent
      logError('LoteProgDatosFotoDocumentoEdicion.file', error);
      setLoading(false);
      // Clearing the picture disables CONTINUAR until a new one is chosen, so the same lost file
      // is not tried twice.
      setPicture(null);
      AlertHelper.show('error', 'Advertencia', IMAGEN_PERDIDA);
      return;
    }
    try {
      await loteProgramadoApi.addAttachment(loteProgramadoId, form);
    } catch (error) {
      logError('LoteProgDatosFotoDocumentoEdicion.upload.error', error);
      // The picture and its file are both still there after a failed upload, so pressing CONTINUAR
      // again repeats the send with the same image.
      setLoading(false);
      AlertHelper.show('error', 'Advertencia', failureMessage(error, SERVER_ERROR));
      return;
    }
    // The file is removed only after the upload succeeded, since a retry would need it. The
    // removal is not awaited: a failure is logged and does not hold back the success message or
    // the navigation.
    void files
      .remove(picture.uri)
      .catch((error) => logError('LoteProgDatosFotoDocumentoEdicion.remove', error));
    closeModal(setLoading);
    AlertHelper.show('success', 'Exito', EDITADO);
    // sent: a return of this screen starts without it
    setPicture(null);
    // one plan list: the one beneath, read again as it comes into focus, or else one in this screen's
    // place; back never returns here, where the picture is gone
    if (navigation.popTo) navigation.popTo('LoteProgLista');
    else navigation.navigate('LoteProgLista');
  });

  // CONTINUAR is disabled without a picture and while a send runs. An invalid plan or kind does
  // not disable it; that refusal comes as an alert after the press.
  return (
    <PlanFrame
      navigation={navigation}
      testID="lote-prog-foto-edicion"
      overlay={loading ? <LoadingModal /> : null}
      footer={
        <View style={styles.footer}>
          <Button
            text="CONTINUAR"
            disabled={!picture || loading || sending}
            onPress={() => void continuar()}
            styleContainer={styles.button}
            testID="foto-edicion-continuar"
          />
        </View>
      }
    >
      <PlanBox>
        <SectionTitle text={kind?.title ?? ''} />
        <RenderHtml html={textOf(documents.text)} width={BOX_WIDTH - 32} />
        <Pressable
          accessibilityRole="button"
          onPress={() => setModalVisible(true)}
          style={styles.area}
          testID="foto-edicion-area"
        >
          <View style={styles.picture}>
            {address ? (
              <Image
                source={{ uri: address }}
                style={styles.image}
                resizeMode="cover"
                testID="foto-edicion-imagen"
              />
            ) : (
              <CedulaFrente />
            )}
          </View>
          <View style={styles.texts}>
            <Text style={styles.label}>{kind?.label ?? ''}</Text>
            <Text style={styles.hint}>Seleccioná una imagen o tomale una foto</Text>
          </View>
        </Pressable>
      </PlanBox>
      <ModalPickImagen
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        takePic={() => void takePic()}
        selectPic={() => void selectPic()}
      />
    </PlanFrame>
  );
}

export default LoteProgDatosFotoDocumentoEdicion;

const styles = StyleSheet.create({
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.backgroundGray,
    borderRadius: 10,
    padding: 12,
    marginTop: 14,
  },
  picture: { width: 110, height: 72, borderRadius: 7, overflow: 'hidden' },
  image: { width: 110, height: 72 },
  texts: { flex: 1, marginLeft: 14 },
  label: { fontSize: 16, fontFamily: Fonts.medium, color: Colors.black },
  hint: { fontSize: 13, color: Colors.textGray, marginTop: 4 },
  footer: { alignItems: 'center', paddingTop: 10, paddingBottom: 30 },
  button: { width: BOX_WIDTH },
});
