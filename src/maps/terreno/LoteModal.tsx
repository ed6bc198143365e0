/*
 * Shows the details of one selected plot in a sheet that slides up from the bottom, and offers the
 * actions on it. The parent owns the selection, the visibility and the favourites; the sheet
 * derives its texts from them and reports back through callbacks. Finding the way hands the plot's
 * centre to the parent, while the enquiry opens a WhatsApp link directly. Without a plot nothing
 * is drawn.
 */
import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { WhatsAppIcon } from '../../../assets/chrome/HeaderIcons';
import { FavIcon } from '../../../assets/maps/icons';
import { MapPinIcon } from '../../../assets/micuenta/icons';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { whatsappNumber } from '../../utils/chrome';
import { Button } from '../../utils/components';
import { NumberText, Tag, TextWithLabel } from '../../utils/display';
import { useModalBack } from '../../utils/helpers';
import { Colors, Fonts, scale } from '../../utils/theme';
import {
  AVAILABLE,
  centroOf,
  cuotaDesde,
  enquiryText,
  enquiryUrl,
  isSet,
  type Poligono,
  plotFml,
} from './plano';

/**
 * Visibility and plot are separate, so the parent can hide the sheet and keep its plot.
 */
export interface LoteModalProps {
  data: Poligono | null;
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
  ciudad?: string;
  dpto?: string;
  nombre: string;
  id: string;
  activeUser: ActiveUser | null;
  /** The codes of the user's favourites ("fraction-block-plot"). */
  favoritos: ReadonlySet<string>;
  /**
   * Called on each heart tap of a signed-in user, whether or not the plot is already a favourite;
   * telling adding from removing is left to the parent.
   */
  addFav: (plot: Poligono) => void;
  onLoteSelected: (latitude: number, longitude: number, label: string) => void;
  navigation: { navigate: (name: any, params?: any) => void };
}

/** Opens the WhatsApp enquiry about a plot; when nothing takes the link nothing is shown. */
export function whatsApp(plot: Poligono, id: string, nombre: string): void {
  // The flag selects the form of the number: Android links carry the plus sign, the others only
  // the digits.
  const url = enquiryUrl(whatsappNumber, device.os === 'android', enquiryText(plot, id, nombre));
  // A link that cannot be opened rejects; catching it here turns that into a log entry instead of
  // an unhandled rejection.
  linking.openURL(url).catch((error) => logError('Terreno.whatsapp.error', error));
}

const Dot = () => <View style={styles.dot} />;

/** The selected plot's sheet: state, favourite, place, numbers, price, maps and WhatsApp. */
export const LoteModal = memo(function LoteModal({
  data,
  isVisible,
  setVisible,
  ciudad,
  dpto,
  nombre,
  id,
  activeUser,
  favoritos,
  addFav,
  onLoteSelected,
  navigation,
}: LoteModalProps) {
  // Both conditions count, so a sheet marked visible without a plot does not claim the back
  // button.
  const shown = isVisible && !!data;
  // the back button closes the open sheet and nothing else
  useModalBack(shown, () => setVisible(false));
  // Has to stay below the hook: React needs the same hooks on each render, with or without a plot.
  if (!data) return null;

  // Converted first, so the state compares correctly whether it comes as a number or as numeric
  // text.
  const available = Number(data.SITSITU) === AVAILABLE;
  // The code joins subdivision, block and plot, such as "102-1-3", so the same plot number
  // elsewhere does not fill the heart. Signed out it is false, whatever the set holds.
  const favorito = !!activeUser && favoritos.has(plotFml(id, data));
  // Signed in, the tap only reports the plot and the sheet stays open. Signed out, the sheet
  // closes before the navigation, since an open modal would lie over the sign-in.
  const onHeart = () => {
    if (activeUser) {
      addFav(data);
      return;
    }
    setVisible(false);
    navigation.navigate('Login');
  };
  // When no centre can be read from the plot, the maps step is skipped, but the sheet still
  // closes.
  const irAlLote = () => {
    const centro = centroOf(data.CENTRO);
    if (centro) onLoteSelected(centro.lat, centro.lng, nombre);
    setVisible(false);
  };
  // The three leading spaces set the text apart from the dot before it. A count of 120 gives "120
  // CUOTAS"; an unset one, such as 0, gives "0 CUOTAS".
  const cuotas = isSet(data.LOTPLABAS) ? `   ${data.LOTPLABAS} CUOTAS` : '   0 CUOTAS';

  // The full-size pressable comes before the sheet, so the sheet lies on top of it: a tap outside
  // closes, a tap on the sheet does not. A free plot gets the fixed label and the active colour,
  // any other its own description in red. The price is the base instalment, or the original one
  // when the base is unset.
  return (
    <Modal transparent animationType="slide" visible={shown} onRequestClose={() => setVisible(false)}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setVisible(false)}
          accessibilityLabel="Cerrar"
        />
        <View style={styles.sheet} testID="terreno-sheet">
          <View style={styles.top}>
            <Tag
              text={available ? 'DISPONIBLE' : String(data.SITDESC ?? '')}
              color={available ? Colors.active : Colors.red}
              containerStyle={styles.tag}
              textStyle={styles.tagText}
              testID="terreno-sheet-estado"
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={favorito ? 'Quitar de favoritos' : 'Agregar a favoritos'}
              accessibilityState={{ selected: favorito }}
              onPress={onHeart}
              style={styles.heart}
              testID="terreno-heart"
            >
              <FavIcon size={35} active={favorito} />
            </TouchableOpacity>
          </View>
          <TextWithLabel
            label={`${ciudad ?? ''}, ${dpto ?? ''}`}
            text={nombre}
            containerStyle={styles.block}
            textStyle={styles.name}
          />
          <View style={styles.row}>
            <TextWithLabel label="FRACCION" text={id} containerStyle={styles.column} />
            <TextWithLabel
              label={`MANZANA ${data.MANZANA}`}
              text={`LOTE ${data.LOTENUMERO}`}
              containerStyle={styles.column}
            />
            <TextWithLabel
              label="DIMENSION"
              text={`${String(data.LOTSUP ?? '')} M2`}
              containerStyle={styles.column}
            />
          </View>
          <TextWithLabel
            label="DESDE"
            containerStyle={styles.block}
            renderText={
              <View style={styles.price}>
                <NumberText
                  value={cuotaDesde(data) as string | number}
                  prefix="Gs. "
                  render={(t) => (
                    <Text style={styles.amount} testID="terreno-sheet-cuota">
                      {`${t}   `}
                    </Text>
                  )}
                />
                <Dot />
                <Text style={styles.cuotas}>{cuotas}</Text>
              </View>
            }
          />
          <View style={styles.buttons}>
            <Button
              text="IR AL LOTE"
              onPress={irAlLote}
              leftIcon={<MapPinIcon size={18} color={Colors.white} />}
              iconAsComponent
              styleContainer={styles.button}
              testID="terreno-ir-al-lote"
            />
            <Button
              text="CONSULTAR"
              onPress={() => whatsApp(data, id, nombre)}
              leftIcon={<WhatsAppIcon size={18} color={Colors.textGray} />}
              iconAsComponent
              styleContainer={[styles.button, styles.outline]}
              buttonTextStyle={styles.outlineText}
              testID="terreno-consultar"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
});

export default LoteModal;

/**
 * `root` is transparent and pushes its content to the bottom, so the screen behind stays visible
 * above the sheet. `outline` is listed after `button` where both apply, so its values win over any
 * they share.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: {
    width: '100%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: scale(20),
    paddingTop: scale(18),
    paddingBottom: scale(22),
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: { width: scale(150) },
  tagText: { color: Colors.white, fontSize: 13 },
  heart: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  block: { marginTop: scale(14) },
  name: { fontFamily: Fonts.medium, fontSize: scale(17), color: Colors.black },
  row: { flexDirection: 'row', marginTop: scale(14) },
  column: { flex: 1 },
  price: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  amount: { fontFamily: Fonts.medium, fontWeight: 'bold', fontSize: 17, color: Colors.primary },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.textGray },
  cuotas: { fontFamily: Fonts.normal, fontSize: 15, color: Colors.black },
  buttons: { flexDirection: 'row', marginTop: scale(20), gap: scale(10) },
  button: { flex: 1 },
  outline: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.pending },
  outlineText: { color: Colors.textGray },
});
