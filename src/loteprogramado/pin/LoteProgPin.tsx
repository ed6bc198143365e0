import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EnterPinPicture } from '../../../assets/loteprogramado/planIcons';
import { RenderHtml } from '../../platform/html';
import { logError } from '../../services/log';
import { AlertHelper } from '../../utils/AlertHelper';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { Button, closeModal, LoadingModal } from '../../utils/components';
import { Colors, Fonts } from '../../utils/theme';
import { failureMessage, isMissingToken, planRequest, RefusedIdError, TOKEN_ERROR, withId } from '../api';
import { BOX_WIDTH, PlanBox, PlanFrame } from '../components';
import { screenContent, textOf, useContenido } from '../content';
import { FormConfirmacion } from './FormConfirmacion';

export const SIN_CODIGO = 'Por favor, escribí el código que te enviamos';
export const ERROR_SERVIDOR =
  'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';
const CODIGO_RECHAZADO = 'El código ingresado no es válido';
const REENVIO_FALLIDO = 'No se pudo enviar un nuevo código';

/** The text with its first "{{phone_no}}" replaced by the phone; later ones stay. */
export const withPhone = (text: string, phone: string) => text.replace('{{phone_no}}', () => phone);

export interface LoteProgPinParams {
  loteProgramadoId?: unknown;
  telefono?: unknown;
  pin?: unknown;
}

const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The confirm path of the plan; throws (and logs) when the id is not a digit id. */
const confirmPath = (id: unknown) => `${withId('account/sales', id, 'Plan')}/confirm`;

/** The failure's alert: the token's, the refused id's, or the service's message. */
function alertOf(error: unknown, fallback: string) {
  if (isMissingToken(error)) return TOKEN_ERROR;
  if (error instanceof RefusedIdError) return ERROR_SERVIDOR;
  return failureMessage(error, fallback);
}

/** Enrolment step 8: the code sent to the client's phone confirms the plan. */
export function LoteProgPin({
  navigation,
  route,
}: {
  navigation: ChromeNavigation;
  route?: { params?: LoteProgPinParams };
}) {
  const params = route?.params ?? {};
  const contenido = useContenido();
  const pinContent = screenContent(contenido, 'pin');
  const [code, setCode] = useState('');
  const [complete, setComplete] = useState(false);
  const [phone, setPhone] = useState('');
  const [loading, setLoading] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const telefono = asText(params.telefono);
  useEffect(() => {
    if (telefono) setPhone(telefono);
  }, [telefono]);

  const onCodeChange = (isComplete: boolean, next: string) => {
    setComplete(isComplete);
    if (isComplete) setCode(next);
  };

  const fail = (error: unknown, fallback: string) => {
    if (!(error instanceof RefusedIdError)) logError('LoteProgPin.error', error);
    closeModal(setLoading);
    AlertHelper.show('error', 'Advertencia', alertOf(error, fallback));
  };

  const onSubmit = async () => {
    setLoading(true);
    if (!code) {
      closeModal(setLoading);
      AlertHelper.show('error', 'Advertencia', SIN_CODIGO);
      return;
    }
    try {
      await planRequest('put', confirmPath(params.loteProgramadoId), { body: { pin: code } });
    } catch (error) {
      fail(error, CODIGO_RECHAZADO);
      return;
    }
    closeModal(setLoading);
    if (alive.current) navigation.navigate('LoteProgProcesando');
  };

  const reenviar = async () => {
    setLoading(true);
    try {
      await planRequest('post', confirmPath(params.loteProgramadoId), { body: {} });
    } catch (error) {
      fail(error, REENVIO_FALLIDO);
      return;
    }
    closeModal(setLoading);
  };

  const editPhone = () =>
    navigation.navigate('LoteProgDatosTelefono', {
      onBack: (nuevo: unknown) => {
        if (alive.current) setPhone(asText(nuevo));
      },
    });

  const text = textOf(pinContent.text);
  return (
    <PlanFrame
      navigation={navigation}
      step={8}
      testID="lote-prog-pin"
      overlay={loading ? <LoadingModal /> : null}
      footer={
        <View style={styles.footer}>
          <Button
            text="CONTINUAR"
            disabled={!complete || loading}
            onPress={() => void onSubmit()}
            styleContainer={styles.button}
            testID="pin-continuar"
          />
        </View>
      }
    >
      <PlanBox style={styles.box}>
        <EnterPinPicture />
        <Text style={styles.title}>{textOf(pinContent.title)}</Text>
        {text ? (
          <RenderHtml
            html={withPhone(text, phone)}
            width={BOX_WIDTH - 32}
            tagsStyles={{ p: { textAlign: 'center' } }}
            testID="pin-texto"
          />
        ) : null}
        <FormConfirmacion
          pin={typeof params.pin === 'string' ? params.pin : undefined}
          onCodeChange={onCodeChange}
        />
        <TouchableOpacity accessibilityRole="button" onPress={editPhone} testID="pin-editar-numero">
          <Text style={styles.link}>Editar número</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => void reenviar()}
          disabled={loading}
          testID="pin-reenviar"
        >
          <Text style={[styles.link, styles.resend]}>Reenviar codigo</Text>
        </TouchableOpacity>
      </PlanBox>
    </PlanFrame>
  );
}

export default LoteProgPin;

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 90 },
  title: { fontSize: 18, fontFamily: Fonts.medium, color: Colors.black, marginTop: 12, textAlign: 'center' },
  link: { color: Colors.black, fontSize: 14, textDecorationLine: 'underline', marginTop: 6 },
  resend: { color: Colors.primary, marginTop: 14 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  button: { width: BOX_WIDTH },
});
