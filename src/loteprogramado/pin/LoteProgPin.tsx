/*
 * Shows the screen where a four-character code confirms a plan, or a short notice once the service
 * holds that code as confirmed. The boxes report each change to onCodeChange, whose state enables
 * the continue button and supplies the code for the PUT; the resend link posts an empty body to
 * the same path. Both requests hand their failures to one handler, which closes the loading modal
 * and then shows an alert. A failed PUT also reads the plan again, so the screen can turn into the
 * notice. Success and the notice's button both navigate first and then end the code's road.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EnterPinPicture } from '../../../assets/loteprogramado/planIcons';
import { RenderHtml } from '../../platform/html';
import { log, logError } from '../../services/log';
import { endRoad } from '../../services/navigation/history';
import { isDigitId } from '../../services/query';
import { AlertHelper } from '../../utils/AlertHelper';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { Button, closeModal, LoadingModal } from '../../utils/components';
import { Colors, Fonts } from '../../utils/theme';
import {
  failureMessage,
  isMissingToken,
  loteProgramadoApi,
  planRequest,
  RefusedIdError,
  TOKEN_ERROR,
  withId,
} from '../api';
import { BOX_WIDTH, PlanBox, PlanFrame } from '../components';
import { screenContent, textOf, useContenido } from '../content';
import { GO_TO_LIST } from '../fin/LoteProgFinScreen';
import { isCodeConfirmed } from '../records/types';
import { FormConfirmacion } from './FormConfirmacion';

export const SIN_CODIGO = 'Por favor, escribí el código que te enviamos';
export const ERROR_SERVIDOR =
  'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos';
/**
 * Fallback for a failed PUT, used when failureMessage finds no message in the error itself.
 */
const CODIGO_RECHAZADO = 'El código ingresado no es válido';
const REENVIO_FALLIDO = 'No se pudo enviar un nuevo código';
export const YA_CONFIRMADO = 'El código de este plan ya fue confirmado: no hace falta ingresarlo de nuevo.';

/** The screens of the code's road: once the code is confirmed neither back nor forward returns to them. */
const CODE_ROUTES = ['LoteProgPin', 'LoteProgDatosTelefono'];

/** The text with its first "{{phone_no}}" replaced by the phone; later ones stay. */
export const withPhone = (text: string, phone: string) => text.replace('{{phone_no}}', () => phone);

/**
 * Route parameters are not trusted to have a type, so each is narrowed where it is read: the id
 * and the phone pass through asText, and a pin that is not a string (the number 1234, say) leaves
 * the boxes empty.
 */
export interface LoteProgPinParams {
  loteProgramadoId?: unknown;
  telefono?: unknown;
  pin?: unknown;
}

/**
 * The number 302 becomes "302" and a string stays as it is; null, undefined and objects become "",
 * which the callers treat as no value.
 */
const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The confirm path of the plan; throws (and logs) when the id is not a digit id. */
const confirmPath = (id: unknown) => `${withId('account/sales', id, 'Plan')}/confirm`;

/**
 * Whether the service holds the plan's code as confirmed already; false while unknown. `check` asks
 * again; a read that fails leaves the screen as it is.
 */
function usePlanConfirmed(id: unknown): { confirmed: boolean; check: () => void } {
  // Moves from false to true and is not set back, so a later read that fails or finds no
  // confirmation cannot bring the form back.
  const [confirmed, setConfirmed] = useState(false);
  const live = useRef(true);
  // Memoised on the id because the effect below depends on it: a new function per render would
  // start a new read after each one.
  const check = useCallback(() => {
    // An id that is not made of digits makes no request here; the form stays, and pressing a
    // button then reports the refused id.
    if (!isDigitId(id)) return;
    loteProgramadoApi.sale(id, ['states']).then(
      (plan) => {
        if (live.current && isCodeConfirmed(plan)) setConfirmed(true);
      },
      (error) => log('LoteProgPin.plan', error),
    );
  }, [id]);
  useEffect(() => {
    // Set again on each run because the cleanup also runs when the id changes, not just on
    // unmount; otherwise replies for the new id would be dropped.
    live.current = true;
    check();
    return () => {
      live.current = false;
    };
  }, [check]);
  return { confirmed, check };
}

/** The failure's alert: the token's, the refused id's, or the service's message. */
function alertOf(error: unknown, fallback: string) {
  if (isMissingToken(error)) return TOKEN_ERROR;
  // A refused id gets the general server sentence instead of the caller's fallback, which would
  // wrongly blame the code or the resending.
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
  const planId = asText(params.loteProgramadoId);
  const { confirmed, check } = usePlanConfirmed(planId);
  // Read after an await and in the phone callback, both of which can run once the screen is gone.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const telefono = asText(params.telefono);
  // Copied into state so that an edited number can replace it. An empty parameter is ignored, and
  // the edit stands until the parameter itself changes to another non-empty text.
  useEffect(() => {
    if (telefono) setPhone(telefono);
  }, [telefono]);

  // An incomplete report leaves the last complete code in place: after "AB12", emptying a box sets
  // complete to false while code is still "AB12". The button's disabled state is therefore what
  // holds that code back.
  const onCodeChange = (isComplete: boolean, next: string) => {
    setComplete(isComplete);
    if (isComplete) setCode(next);
  };

  // Shared by both requests. A refused id skips this log call, as confirmPath logs it when it
  // throws; the modal closes before the alert opens.
  const fail = (error: unknown, fallback: string) => {
    if (!(error instanceof RefusedIdError)) logError('LoteProgPin.error', error);
    closeModal(setLoading);
    AlertHelper.show('error', 'Advertencia', alertOf(error, fallback));
  };

  const onSubmit = async () => {
    setLoading(true);
    // Code is empty until the boxes have been complete once.
    if (!code) {
      closeModal(setLoading);
      AlertHelper.show('error', 'Advertencia', SIN_CODIGO);
      return;
    }
    // The path is built inside the try, so the error confirmPath throws for a refused id ends in
    // the same catch as a failed request.
    try {
      await planRequest('put', confirmPath(params.loteProgramadoId), { body: { pin: code } });
    } catch (error) {
      fail(error, CODIGO_RECHAZADO);
      // confirmed meanwhile (another tab, an earlier press): the screen then says so
      check();
      return;
    }
    closeModal(setLoading);
    // If the screen was left while the PUT was under way, its success must not pull the user to
    // another screen.
    if (!alive.current) return;
    navigation.navigate('LoteProgProcesando');
    // a confirmed code is a finished road: back leads to where it started, not to this screen
    endRoad(CODE_ROUTES);
  };

  const toList = () => {
    navigation.navigate('LoteProgLista');
    endRoad(CODE_ROUTES);
  };

  // Needs no typed code and leaves the boxes untouched; on success the closing modal is the sole
  // sign.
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

  // The phone screen hands the new number back through onBack. Unlike the parameter effect, this
  // also accepts an empty result, which blanks the number in the text.
  const editPhone = () =>
    navigation.navigate('LoteProgDatosTelefono', {
      onBack: (nuevo: unknown) => {
        if (alive.current) setPhone(asText(nuevo));
      },
    });

  // Placed after the hooks, since React needs the same hooks in the same order on each render.
  // Returning here unmounts the boxes and both request buttons.
  if (confirmed) {
    return (
      <PlanFrame navigation={navigation} step={8} testID="lote-prog-pin">
        <PlanBox style={styles.confirmedBox} testID="pin-ya-confirmado">
          <EnterPinPicture />
          <Text style={styles.confirmed}>{YA_CONFIRMADO}</Text>
        </PlanBox>
        <Button text={GO_TO_LIST} onPress={toList} styleContainer={styles.toList} testID="pin-ir-lista" />
      </PlanFrame>
    );
  }

  // While this is empty the HTML block is left out, but the boxes and links still work.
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

/**
 * The footer is positioned absolutely and takes no room in the layout, so the box's bottom margin
 * of 90 leaves space for the button under the last link.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: 90 },
  title: { fontSize: 18, fontFamily: Fonts.medium, color: Colors.black, marginTop: 12, textAlign: 'center' },
  link: { color: Colors.black, fontSize: 14, textDecorationLine: 'underline', marginTop: 6 },
  resend: { color: Colors.primary, marginTop: 14 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  button: { width: BOX_WIDTH },
  confirmedBox: { alignItems: 'center' },
  confirmed: { fontSize: 16, color: Colors.black, marginTop: 12, textAlign: 'center' },
  toList: { width: BOX_WIDTH, marginTop: 20 },
});
