/*
 * Shows the plot held in `lote` as a panel at the bottom of a see-through modal, with buttons that
 * act on that plot. Visibility, selection and favourites belong to the parent and come in as
 * props; the contact content is the one piece of local state, read once after mounting. A tap
 * travels from a button to a small handler, which either calls back to the parent or hands values
 * built by `./logic` to the platform's share, map or link helpers. Closing hides the modal,
 * empties the selection and moves the sheet together, so those three stay in step.
 */
import { memo, type RefObject, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { WhatsAppIcon } from '../../../assets/chrome/HeaderIcons';
import { FavIcon, HandlePicture, ShareRoundIcon } from '../../../assets/maps/icons';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { toLatLng } from '../../platform/maps';
import { share } from '../../platform/share';
import type { ActiveUser } from '../../services/db';
import { log, logError } from '../../services/log';
import { STARTUP_KEYS } from '../../services/startup/keys';
import { readStartupEntry } from '../../services/startupCache';
import type { BottomSheetHandle } from '../../utils/components';
import { resizeText, thousandSeparator, useModalBack } from '../../utils/helpers';
import { onLoteSelected } from '../../utils/lote/maps';
import type { Fraccion, Plot } from '../../utils/maps/fraccion/fraccion';
import { Colors, Fonts, scale } from '../../utils/theme';
import { placeLine } from './Bottom';
import { contactNumber, enquiryText, plotKey, priceText, whatsappUrl } from './logic';

export interface ModalDetalleProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  fraccion?: Fraccion | null;
  /** The selected plot, or an empty record. */
  lote: Partial<Plot>;
  /**
   * Null means nobody is signed in: no plot is then drawn as a favourite, and the favourite button
   * leads to the Login screen.
   */
  activeUser: ActiveUser | null;
  addFav: (lote: Plot) => void;
  navigation: { navigate: (name: any, params?: any) => void };
  /**
   * Keys have the form `plotKey` builds, subdivision-block-plot, so plot 7 of block 12 in
   * subdivision 8781 is found under "8781-12-7".
   */
  favObj: Record<string, true>;
  sheetRef?: RefObject<BottomSheetHandle | null>;
  setLote: (lote: Partial<Plot>) => void;
}

/** The stored contact content, read once; null when missing or not JSON. */
async function readContenido(): Promise<unknown> {
  // The await sits inside the try, so a failed read and text that does not parse both end in the
  // catch, are logged and become null. The caller can therefore use `then` without a catch of its
  // own. Missing or empty text gives null without a log entry.
  try {
    const text = await readStartupEntry(STARTUP_KEYS.contenido);
    return text ? JSON.parse(text) : null;
  } catch (error) {
    logError('ModalDetalle.contenido.error', error);
    return null;
  }
}

/**
 * The middle column of the panel is written out by hand instead, because there both lines carry a
 * value: block 3 and plot 12 read "MANZANA 3" over "LOTE 12".
 */
function Column({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The selected plot over the map: favourite, share, directions and a WhatsApp enquiry. */
export const ModalDetalle = memo(function ModalDetalle({
  modalVisible,
  setModalVisible,
  fraccion,
  lote,
  activeUser,
  addFav,
  navigation,
  favObj,
  sheetRef,
  setLote,
}: ModalDetalleProps) {
  // While this is null, `contactNumber` falls back to the built-in number, so the enquiry button
  // already works before the content has been read or when reading it failed.
  const [contenido, setContenido] = useState<unknown>(null);

  // The empty dependency list means opening another plot does not read the content again; a
  // mounted modal keeps what it read first.
  useEffect(() => {
    let live = true;
    readContenido().then((value) => {
      if (live) setContenido(value);
    });
    // The read cannot be cancelled, so the cleanup clears `live` and a result arriving after
    // unmounting is dropped instead of being put into state.
    return () => {
      live = false;
    };
  }, []);

  // Shared by the backdrop tap, the system's close request and the browser's back handling, so
  // each way out leaves the same state. The sheet is optional: without a ref, or with nothing
  // mounted behind it, that step is skipped.
  const close = () => {
    setModalVisible(false);
    setLote({});
    sheetRef?.current?.snapToIndex(1);
  };
  // In the browser, back and Escape close the modal as a tap outside does and the map stays.
  useModalBack(modalVisible, close);

  // The cast only quiets the type checker. After closing, `lote` is an empty record and every
  // field is undefined, which is why the panel's texts fall back to an empty string and why code
  // added here must not count on a field being set.
  const plot = lote as Plot;
  // Derived on each render from `favObj`, with no local copy, so the icon changes only once the
  // parent passes an updated look-up.
  const isFav = !!activeUser && !!favObj[plotKey(plot)];

  // With a user the plot goes to the parent and the modal stays open. Without one, the selection
  // is dropped and `addFav` is not called.
  const onFav = () => {
    if (activeUser) {
      addFav(plot);
      return;
    }
    // The modal is drawn above the screens, so it has to be hidden before moving on or it could
    // cover the Login screen. Unlike `close`, this path leaves the sheet where it is.
    setModalVisible(false);
    setLote({});
    navigation.navigate('Login');
  };

  // A rejected share ends in the log and shows the user nothing; the catch also keeps it from
  // becoming an unhandled rejection.
  const onShare = () => {
    share
      .open({ title: 'NORVI', message: 'Recomendar lote', url: plot.share_url })
      .then((result) => log('res share', result))
      .catch((error) => log('err share', error));
  };

  // When the plot's centre does not convert to a point the tap does nothing. The subdivision's
  // name goes along as text, empty when there is none.
  const goToPlot = () => {
    const centre = toLatLng(plot.center);
    if (centre) onLoteSelected(centre.latitude, centre.longitude, String(fraccion?.name ?? ''));
  };

  // The link is built at the moment of the tap, so it uses the contact content known by then.
  // Opening it can fail, for instance where no app handles the `whatsapp:` scheme, and that
  // failure is only logged.
  const whatsApp = () => {
    const url = whatsappUrl(device.os, contactNumber(contenido), enquiryText(plot, fraccion?.name));
    linking.openURL(url).catch((error) => logError('ModalDetalle.whatsapp.error', error));
  };

  // The buttons lie inside the backdrop's Pressable, but the innermost touchable takes a tap, so
  // pressing one runs its own handler and not `close`.
  return (
    <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="modal-detalle">
        <View style={styles.panel}>
          <View style={styles.handle}>
            <HandlePicture />
          </View>
          <View style={styles.top}>
            <View style={styles.names}>
              <Text style={styles.place}>{placeLine(fraccion)}</Text>
              <Text style={styles.name}>{resizeText(fraccion?.name ?? '', 22)}</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={isFav ? 'Quitar de favoritos' : 'Agregar a favoritos'}
              aria-selected={isFav}
              onPress={onFav}
              style={styles.iconButton}
              testID="modal-fav"
            >
              <FavIcon size={30} active={isFav} />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Compartir"
              onPress={onShare}
              style={styles.iconButton}
              testID="modal-share"
            >
              <ShareRoundIcon size={30} />
            </TouchableOpacity>
          </View>
          <View style={styles.columns}>
            <Column label="FRACCION" value={String(fraccion?.id ?? '')} testID="modal-fraccion" />
            <View style={styles.rule} />
            <View style={styles.column}>
              <Text style={styles.label}>{`MANZANA ${plot.block_id ?? ''}`}</Text>
              <Text style={styles.value}>{`LOTE ${plot.id ?? ''}`}</Text>
            </View>
            <View style={styles.rule} />
            <Column label="SUPERFICIE" value={`${plot.area ?? ''} M2`} testID="modal-superficie" />
          </View>
          <Text
            style={styles.price}
            testID="modal-precio"
          >{`Desde ${priceText(plot, thousandSeparator)}`}</Text>
          <View style={styles.buttons}>
            <TouchableOpacity style={[styles.button, styles.outline]} onPress={goToPlot} testID="modal-ir">
              <Text style={[styles.buttonText, styles.outlineText]}>IR AL LOTE</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.button} onPress={whatsApp} testID="modal-consultar">
              <Text style={styles.buttonText}>CONSULTAR</Text>
              <WhatsAppIcon size={20} color={Colors.white} />
            </TouchableOpacity>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
});

/**
 * `backdrop` fills the screen and pushes its child to the bottom edge. `rule` sets only a width,
 * since a row stretches its children to its full height by default.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)', cursor: 'auto' },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: scale(20),
    paddingBottom: scale(24),
  },
  handle: { alignItems: 'center', paddingVertical: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  place: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.textGray, minHeight: 16 },
  name: { fontFamily: Fonts.medium, fontSize: scale(17), color: Colors.black },
  iconButton: { marginLeft: 10, padding: 4 },
  columns: { flexDirection: 'row', marginTop: 16, paddingVertical: 8 },
  column: { flex: 1, alignItems: 'center' },
  rule: { width: 1, backgroundColor: Colors.pending },
  label: { fontFamily: Fonts.normal, fontSize: scale(12), color: Colors.textGray },
  value: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black, marginTop: 2 },
  price: {
    marginTop: 12,
    fontFamily: Fonts.medium,
    fontSize: 18,
    color: Colors.primary,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.primary,
  },
  outline: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.primary },
  buttonText: { color: Colors.white, fontFamily: Fonts.medium, fontSize: 14, marginRight: 6 },
  outlineText: { color: Colors.primary },
});
