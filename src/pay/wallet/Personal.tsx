import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PersonalBanner } from '../../../assets/pay/methods';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { useRouteDraft } from '../../services/navigation/routeDraft';
import { pagoDucks } from '../../store/ducks/pagos';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import { AddressNotice, Button, closeModal, LoadingModal, Phone } from '../../utils/components';
import { SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { Colors, frameWidth, Sizes, scale } from '../../utils/theme';
import { usePagoDirecto } from '../pagoDirecto';
import { failureOf, isRecord, PAGO_NO_RETOMABLE, SERVER_ERROR_RETRY, sinRespuesta } from '../payment';
import { LINEA_INVALIDA, LINEA_VACIA, lineaVacia, readWalletReply, walletLine } from './walletLine';

interface PersonalProps {
  navigation: {
    navigate: (name: any, params?: any) => void;
    push: (name: any, params?: any) => void;
    goBack: () => void;
  };
  route: { params?: Record<string, unknown> };
}

const warn = (message: string) => AlertHelper.show('error', 'Advertencia', message);

/**
 * Pays the whole cart from the Personal wallet of the line that the client enters. The amount and
 * the payload come from the payment-method screen, which built them from the cart held in the app;
 * an address (a reload, a typed link) brings neither, and then nothing can be paid from here. A
 * wallet's answer that the app does not see is never told as a refusal: with its transaction id the
 * service is asked how it ended, and the payment guards its dues until then.
 */
export function Personal({ navigation, route }: PersonalProps) {
  const params = route.params ?? {};
  const { monto, entidad } = params;
  const activeUser = isRecord(params.activeUser) ? (params.activeUser as ActiveUser) : null;
  const carrito = typeof params.carrito === 'string' ? params.carrito : null;
  const request = useSliceRequest();
  // brought back by the browser's forward, the line is as the client typed it
  const [cellphonePt1, setCellphonePt1] = useRouteDraft('lineaCodigo', '595');
  const [cellphone, setCellphone] = useRouteDraft('linea', '');
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const pagar = usePagoDirecto(navigation);

  useBackButton(null, () => {
    // the overlay holds the screen while the wallet answers
    if (!sending.current) navigation.goBack();
    return true;
  });

  const solicitarPago = async () => {
    if (sending.current) return;
    const line = walletLine(cellphonePt1, cellphone);
    if (!line) {
      warn(lineaVacia(cellphone) ? LINEA_VACIA : LINEA_INVALIDA);
      return;
    }
    if (!activeUser || carrito === null) return;
    sending.current = true;
    setLoading(true);
    const done = () =>
      closeModal((value) => {
        sending.current = value;
        setLoading(value);
      });
    await pagar({
      user: activeUser,
      carrito,
      entidad: 'PERSONAL',
      send: () =>
        request(
          'personal',
          pagoDucks.personalThunk(activeUser.token, line, monto, activeUser.type_id, carrito),
          pagoDucks.duckPersonal.actions.clear(),
        ),
      read: (state) =>
        state.error
          ? sinRespuesta(state.error)
            ? { kind: 'unseen', id: null }
            : { kind: 'refused', message: SERVER_ERROR_RETRY }
          : readWalletReply(state.data?.data, SERVER_ERROR_RETRY),
      paid: (tranID) => {
        done();
        navigation.push('Success', { shop_id: tranID, entidad, activeUser });
      },
      close: done,
      cancelado: SERVER_ERROR_RETRY,
      logFailure: (state) => {
        if (state.error) logError('Personal.solicitarPago', failureOf(state.error));
      },
    });
  };

  return (
    <View style={styles.page} testID="personal">
      <View style={styles.banner}>
        <PersonalBanner width={frameWidth} height={scale(150)} />
      </View>
      <Header
        navigation={navigation}
        title="Billetera Personal"
        backgroundColor="white"
        withExtraButtons={false}
      />
      {!activeUser || carrito === null ? (
        // opened by its address: the payment under way is not taken up again
        <AddressNotice
          text={PAGO_NO_RETOMABLE}
          buttonText="VER EL CARRITO"
          onPress={() => navigation.navigate('Detalle')}
          testID="personal-no-disponible"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.box}>
            <SectionTitle text="Numero de linea" textStyle={styles.section} />
            <Phone
              cellphonePt1={cellphonePt1}
              cellphone={cellphone}
              setCellphonePt1={setCellphonePt1}
              setCellphone={setCellphone}
              testID="personal-linea"
            />
            <Button
              text="Solicitar pago"
              disabled={loading}
              onPress={() => void solicitarPago()}
              testID="solicitar-pago"
            />
          </View>
        </ScrollView>
      )}
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default Personal;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { alignItems: 'center', overflow: 'hidden' },
  content: { padding: Sizes.pagePadding },
  box: { backgroundColor: Colors.white, borderRadius: 8, padding: scale(16), gap: 16 },
  section: { fontSize: scale(15), color: Colors.black },
});
