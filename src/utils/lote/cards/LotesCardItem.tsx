/*
 * Shows one plot as a tappable card and routes its three actions: the card opens the detail
 * screen, the pay button calls back to the owner, and the debit button opens the card list or
 * shows a refusal. The route parameters and the debit check live in exported functions outside the
 * component, so other screens can start the same flows. The record and the user travel whole in
 * the parameters of both routes or beside them, as each target expects.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CreditCardIcon } from '../../../../assets/micuenta/icons';
import { DefaultPlotPicture } from '../../../../assets/micuenta/pictures';
import type { ActiveUser } from '../../../services/db';
import { AlertHelper } from '../../AlertHelper';
import { Button } from '../../components';
import { Imagen } from '../../display';
import { Colors, scale } from '../../theme';
import { isPayable, type Lote, loteKey, NOT_PAYABLE_MESSAGE, pictureUri } from '../loteRecord';
import { CuotaProgress } from './CuotaProgress';
import { LoteInfo } from './LoteInfo';
import type { OnLoteSelected } from './MapIcon';

/** What the plot cards need of a screen's navigation. */
export interface CardNavigation {
  navigate: (name: any, params?: any) => void;
  push?: (name: any, params?: any) => void;
}

export interface LotesCardItemProps {
  data: Lote;
  navigation: CardNavigation;
  activeUser: ActiveUser | null | undefined;
  onLoteSelected?: OnLoteSelected;
  /**
   * Receives the plot without a check by isPayable here, so a handler can be given plots that may
   * not be paid.
   */
  pagarFactura?: (lote: Lote) => void;
}

/**
 * Scaled once, when the module loads. The card, the picture and the default picture share this
 * width.
 */
export const CARD_WIDTH = scale(260);
/**
 * Used for both the real and the default picture, so a plot without an attachment keeps the same
 * card shape.
 */
const PICTURE_HEIGHT = scale(139);

const refuse = () => AlertHelper.show('error', 'Advertencia', NOT_PAYABLE_MESSAGE);

/** The plot detail's route parameters for a card. */
export function loteScreenParams(data: Lote, activeUser: ActiveUser | null | undefined) {
  // Without a user, token and account are undefined and the detail still opens. The instalment
  // goes over as the record's raw text, "1250000.00" rather than "Gs. 1.250.000".
  return {
    id: data.LOTNLIB,
    token: activeUser?.token,
    centro: data.CENTRO,
    account: activeUser?.type_id,
    montoCuota: data.LOTCUOORI,
    cuotaActual: data.LOTUCP,
    activeUser,
    lote: data,
  };
}

/** The automatic-debit entry: the card list in debit mode, for a plot that can be paid. */
export function debitoAutomatico(
  navigation: CardNavigation,
  data: Lote,
  activeUser: ActiveUser | null | undefined,
) {
  // Needs both a user and a CARRITO_WORTHY of exactly true; a value such as 1 or "true" ends in
  // the alert.
  if (!activeUser || !isPayable(data)) {
    refuse();
    // Stops here so that a refused plot never reaches the card list.
    return;
  }
  // debCard is the card already paying this plot by automatic debit, and may be null or undefined
  // when there is none.
  navigation.navigate('TarjetasList', {
    debCard: data.DBA_CARD_ID,
    libretaId: data.LOTNLIB,
    debitoAutomatico: true,
    activeUser,
  });
}

/** A plot's card: picture, place, numbers, instalment progress, and its pay and debit buttons. */
function LotesCardItemBase({
  data,
  navigation,
  activeUser,
  onLoteSelected,
  pagarFactura,
}: LotesCardItemProps) {
  // The buttons sit inside the card's own touchable. A press on one of them is handled there and
  // must not open the detail as well.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      accessibilityRole="button"
      testID={`lote-card-${loteKey(data)}`}
      style={styles.card}
      onPress={() => navigation.navigate('LoteScreen', loteScreenParams(data, activeUser))}
    >
      <Imagen
        imageUrl={pictureUri(data)}
        defaultImage={<DefaultPlotPicture width={CARD_WIDTH} height={PICTURE_HEIGHT} />}
        imageStyle={styles.picture}
        testID="lote-card-picture"
      />
      <LoteInfo data={data} onLoteSelected={onLoteSelected} />
      <View style={styles.line} />
      <CuotaProgress data={data} />
      <View style={styles.buttons}>
        <Button text="PAGAR FACTURAS" testID="lote-card-pagar" onPress={() => pagarFactura?.(data)} />
        <Button
          text="Debito automatico"
          testID="lote-card-debito"
          styleContainer={styles.debito}
          leftIcon={<CreditCardIcon size={20} color={Colors.white} />}
          iconAsComponent
          onPress={() => debitoAutomatico(navigation, data, activeUser)}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * memo compares props shallowly, so a card skips rendering only while its record, user, navigation
 * and callbacks keep the same identity. Inline callbacks created by the owner on each render would
 * cancel the gain.
 */
export const LotesCardItem = memo(LotesCardItemBase);
export default LotesCardItem;

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    marginVertical: 8,
  },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT },
  line: { height: 1, backgroundColor: Colors.pending, marginHorizontal: 20, marginBottom: scale(8) },
  buttons: { padding: 20, paddingTop: scale(12), gap: 10 },
  debito: { backgroundColor: Colors.blueButton },
});
