/*
 * Draws the form with which a client sends a bank-transfer receipt for one contribution of a plan,
 * and uploads it. The entries live in a draft record; the overlay, the account box and the picture
 * sheet are plain local state. A save checks the picture, builds the text fields, reads the
 * picture and uploads them together. Only after the upload succeeds are the picture file removed,
 * the draft cleared and the screen left. A failure before that lowers the overlay, shows an alert
 * and keeps the entries for another try.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { UploadIcon } from '../../../../assets/account/icons';
import { CameraIcon, CheckCircle, InfoIcon } from '../../../../assets/loteprogramado/enrolment';
import { AddIcon, CloseThin, TransferenciaIcon } from '../../../../assets/loteprogramado/planIcons';
import { files } from '../../../platform/files';
import { auxiliaryUrl, fetchAuxiliary, recordsOf } from '../../../services/auxiliares';
import { logError } from '../../../services/log';
import { AlertHelper } from '../../../utils/AlertHelper';
import type { ChromeNavigation } from '../../../utils/chrome/types';
import {
  Button,
  closeModal,
  Input,
  LoadingModal,
  MultiSelect,
  type SelectedId,
} from '../../../utils/components';
import { groupDigits, useSending } from '../../../utils/helpers';
import { Colors, Fonts, frameWidth } from '../../../utils/theme';
import {
  failureMessage,
  loteProgramadoApi,
  MissingTokenError,
  PlanRequestError,
  RefusedIdError,
} from '../../api';
import { useDrawnBankAccount } from '../../bankAccounts';
import { BankAccountBox } from '../../components/BankAccountBox';
import { useDraftRecord } from '../../components/useDraftRecord';
import { screenContent, textOf, useContenido } from '../../content';
import { pictureField } from '../../enrolment/fotos/attachmentForm';
import { ModalPickImagen } from '../../enrolment/fotos/ModalPickImagen';
import { useImagePicker } from '../../enrolment/fotos/useImagePicker';
import { usePictureAddress } from '../../enrolment/fotos/usePicture';
import type { PictureFile } from '../../records/types';
import { amountDigits, receiptFields } from './receiptForm';

export const SIN_IMAGEN = 'Por favor seleccione una imagen';
export const ENVIADO = 'El archivo fue enviado correctamente';
/**
 * Handed to failureMessage together with the upload's error.
 */
export const ERROR_SERVIDOR = 'Ha ocurrido un error al interactuar con el servidor';
/**
 * Shown when the picture field cannot be built, in which case nothing has been sent.
 */
export const IMAGEN_ILEGIBLE = 'No se pudo leer la imagen, intente nuevamente';

/**
 * Nine tenths of the frame; the content's side padding is half of what remains. A frame of 400
 * gives 360 and 20 on each side.
 */
const WIDTH = Math.round(frameWidth * 0.9);

/** What the client entered. */
interface Comprobante {
  /**
   * Null until one is picked. It is the only entry that a save requires.
   */
  picture: PictureFile | null;
  /**
   * Digits only: the field strips the rest on each change and groups them only for display. Typing
   * "1500a" stores "1500".
   */
  amount: string;
  ticketNumber: string;
  /**
   * At most one id, in a list because the selector works with lists.
   */
  bank: SelectedId[];
}

/**
 * An amount, number or bank left like this does not block sending: receiptFields turns them into
 * "0", "" and bank 83.
 */
const VACIO: Comprobante = { picture: null, amount: '', ticketNumber: '', bank: [] };

interface Bank {
  id: SelectedId;
  /**
   * Empty when the list's entry has no name.
   */
  name: string;
}

/** The banks of the auxiliary list, read once; none when it cannot be had. */
function useBanks(): Bank[] {
  // Stays empty until the list arrives, and the selector is not drawn while it is empty.
  const [banks, setBanks] = useState<Bank[]>([]);
  useEffect(() => {
    // Turned off by the cleanup, so a list that arrives after the screen is gone is not set as
    // state.
    let live = true;
    (async () => {
      try {
        const url = await auxiliaryUrl('banks');
        // Without an address the read ends quietly and the list stays empty.
        if (!url) return;
        // Entries whose id is neither number nor text are dropped, because the id is the
        // selector's key and is what goes out as `bank_id`. For example { id: 7 } becomes { id: 7,
        // name: '' }, while { id: null } is left out.
        const list = recordsOf(await fetchAuxiliary(url))
          .filter((b) => typeof b.id === 'number' || typeof b.id === 'string')
          .map((b) => ({ id: b.id as SelectedId, name: String(b.name ?? '') }));
        if (live) setBanks(list);
      } catch (error) {
        // The failure is only logged: the form stays usable without the selector and the receipt
        // then goes with the default bank.
        logError('SubirComprobanteLoteProg.banks.error', error);
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return banks;
}

/** The picture box: an empty dashed frame, or the added picture's thumbnail. */
function PictureBox({ picture, onPress }: { picture: PictureFile | null; onPress: () => void }) {
  // Called without a picture too, since hooks must run in the same order on each render. While it
  // gives no address, the box says that the picture was added but draws no thumbnail.
  const address = usePictureAddress(picture?.uri);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pictureBox, picture ? styles.pictureAdded : null]}
      testID="comprobante-imagen"
    >
      {picture ? (
        <>
          <CheckCircle />
          <Text style={styles.pictureText}>Imagen agregada</Text>
          {address ? (
            <Image
              source={{ uri: address }}
              style={styles.thumbnail}
              resizeMode="cover"
              testID="comprobante-miniatura"
            />
          ) : null}
        </>
      ) : (
        <>
          <AddIcon />
          <Text style={styles.pictureText}>Agregar una imagen</Text>
          <View style={styles.cameraButton}>
            <CameraIcon size={22} />
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * Values as the route carries them; this screen does not check them before the upload.
 */
export interface SubirComprobanteParams {
  loteProgramadoId?: unknown;
  feeId?: unknown;
}

/** A bank-transfer receipt for one contribution: picture, amount, receipt number and bank. */
export function SubirComprobanteLoteProg({
  navigation,
  route,
}: {
  navigation: ChromeNavigation;
  route?: { params?: SubirComprobanteParams };
}) {
  // The fallback object lets the screen open without params; both ids are then undefined.
  const { loteProgramadoId, feeId } = route?.params ?? {};
  const contenido = useContenido();
  const banks = useBanks();
  // Drawn only when there is an account and the client has opened the box with the link.
  const account = useDrawnBankAccount();
  // brought back by the browser's forward, the form keeps what was entered
  const [comprobante, set] = useDraftRecord<Comprobante>('comprobante', VACIO);
  const { picture, amount, ticketNumber, bank } = comprobante;
  // Raised for the length of a save; it draws the overlay and disables the button.
  const [loading, setLoading] = useState(false);
  const [showAccount, setShowAccount] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  // a refused camera leaves the sheet open
  const { takePic, selectPic } = useImagePicker(setModalVisible, set.picture, {
    openSettingsWhenRefused: false,
  });
  const receiptWindow = textOf(screenContent(contenido, 'shared').receipt_time_window);

  // The overlay goes up first, so each way out of this function has to lower it before returning;
  // nothing else on the screen does.
  const [guardar, sending] = useSending(async () => {
    setLoading(true);
    // The button is already disabled without a picture. The check also narrows the type, so that
    // `picture` can be used without null tests below.
    if (!picture) {
      closeModal(setLoading);
      AlertHelper.show('error', 'Advertencia', SIN_IMAGEN);
      return;
    }
    // The sending time is taken here, before the picture is read. With amount "150000" and bank
    // [12] the fields carry "150000" and "12"; with both empty, `bank[0]` is undefined and they
    // carry "0" and "83".
    const fields = receiptFields({ amount, ticketNumber, bankId: bank[0], at: new Date() });
    // Declared outside the try so that reading and uploading can each have a catch with its own
    // message.
    let form: [string, string][];
    try {
      // The picture goes last, after the payment fields.
      form = [...fields, await pictureField(picture)];
    } catch (error) {
      logError('SubirComprobanteLoteProg.readPicture.error', error);
      closeModal(setLoading);
      AlertHelper.show('error', 'Advertencia', IMAGEN_ILEGIBLE);
      return;
    }
    try {
      // The casts only satisfy the signature; they convert nothing at run time.
      await loteProgramadoApi.addFeePayment(loteProgramadoId as string, feeId as string, form);
    } catch (error) {
      // For a refused request the service's reply is logged instead of the error object.
      logError(
        'SubirComprobanteLoteProg.upload.error',
        error instanceof PlanRequestError ? error.reply : error,
      );
      closeModal(setLoading);
      const known = error instanceof MissingTokenError || error instanceof RefusedIdError;
      AlertHelper.show(
        'error',
        'Advertencia',
        known ? failureMessage(error, ERROR_SERVIDOR) : failureMessage(error, ERROR_SERVIDOR),
      );
      return;
    }
    // Runs only after the upload succeeded, since a failed one needs the file for the next try. It
    // is not awaited: the receipt is already sent, so a failed removal is logged and the client
    // still sees success.
    void files.remove(picture.uri).catch((error) => logError('SubirComprobanteLoteProg.remove', error));
    closeModal(setLoading);
    AlertHelper.show('success', 'Exito', ENVIADO);
    // sent: a return of this screen starts empty
    set.clear();
    navigation.goBack();
  });

  // The amount makes a round trip: the stored digits are grouped for the field, and what comes
  // back from it is stripped to digits again. The bank selector keeps just the last id it reports,
  // so [3, 8] is stored as [8] and an emptied choice as []. The cross and CANCELAR go back without
  // clearing the draft; only a successful save clears it.
  return (
    <View style={styles.page} testID="subir-comprobante">
      <View style={styles.titleRow}>
        <Text style={styles.title}>SUBIR COMPROBANTE DE TRANSFERENCIA</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={() => navigation.goBack()}
          testID="comprobante-cerrar"
        >
          <CloseThin />
        </TouchableOpacity>
      </View>
      <ScrollView bounces={false} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PictureBox picture={picture} onPress={() => setModalVisible(true)} />
        <Text style={styles.hint}>La imagen de ser nitida y de buena resolucion</Text>
        <View style={styles.field}>
          <Input
            placeholder="Monto"
            keyboardType="numeric"
            value={amount === '' ? '' : groupDigits(amount)}
            onChangeText={(typed) => set.amount(amountDigits(typed))}
            styleContainer={styles.input}
            testID="comprobante-monto"
          />
        </View>
        <View style={styles.field}>
          <Input
            placeholder="Comprobante"
            value={ticketNumber}
            onChangeText={set.ticketNumber}
            styleContainer={styles.input}
            testID="comprobante-numero"
          />
        </View>
        {banks.length > 0 ? (
          <MultiSelect
            items={banks}
            uniqueKey="id"
            displayKey="name"
            single
            selectedItems={bank}
            onSelectedItemsChange={(chosen) => set.bank(chosen.slice(-1))}
            selectText="Seleccionar banco"
            searchInputPlaceholderText="Buscar banco..."
            hideSubmitButton
            styleContainer={styles.field}
            testID="comprobante-banco"
          />
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => setShowAccount((shown) => !shown)}
          style={styles.link}
          testID="comprobante-ver-cuenta"
        >
          <TransferenciaIcon size={22} />
          <Text style={styles.linkText}>Ver datos de transferencia bancaria</Text>
        </TouchableOpacity>
        {showAccount && account ? <BankAccountBox account={account} /> : null}
        <View style={styles.note}>
          <InfoIcon />
          <Text style={styles.noteText}>{receiptWindow}</Text>
        </View>
        <Button
          text="GUARDAR"
          leftIcon={<UploadIcon />}
          iconAsComponent
          disabled={!picture || sending || loading}
          onPress={() => void guardar()}
          styleContainer={styles.button}
          testID="comprobante-guardar"
        />
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.cancel}
          testID="comprobante-cancelar"
        >
          <Text style={styles.cancelText}>CANCELAR</Text>
        </TouchableOpacity>
      </ScrollView>
      <ModalPickImagen
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        takePic={() => void takePic()}
        selectPic={() => void selectPic()}
      />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default SubirComprobanteLoteProg;

/**
 * `pictureAdded` changes just the border colour: it follows `pictureBox` in the style array, where
 * the later entry wins, so the dashed frame remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 12,
  },
  title: { flex: 1, fontSize: 16, fontFamily: Fonts.medium, color: Colors.black, marginRight: 12 },
  content: { paddingHorizontal: (frameWidth - WIDTH) / 2, paddingBottom: 30 },
  pictureBox: {
    alignItems: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.label,
    borderRadius: 10,
    paddingVertical: 18,
    marginTop: 8,
  },
  pictureAdded: { borderColor: '#79CA00' },
  pictureText: { fontSize: 15, color: Colors.black, marginTop: 8 },
  cameraButton: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  thumbnail: { width: 120, height: 80, borderRadius: 6, marginTop: 10 },
  hint: { fontSize: 13, color: Colors.textGray, marginTop: 8 },
  field: { marginTop: 14 },
  input: { borderWidth: 1, borderColor: Colors.label, borderRadius: 8, backgroundColor: Colors.white },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  linkText: { marginLeft: 10, fontSize: 15, color: Colors.primary, textDecorationLine: 'underline' },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  noteText: { marginLeft: 8, flex: 1, fontSize: 13, color: Colors.textGray },
  button: { marginTop: 24 },
  cancel: { alignItems: 'center', padding: 14 },
  cancelText: { color: Colors.primary, fontSize: 16 },
});
