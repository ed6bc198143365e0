/*
 * Collects an offer to sell a property and sends it. Three lists of field specs become inputs
 * through one render helper, and typed text goes through one setter into a single form object; the
 * optional map point is held apart and filled by a callback handed to the location screen. Sending
 * runs revisarOferta first, because cuerpoOferta takes for granted that a currency is chosen. A
 * confirmed reply leaves the screen, while a failed one shows an alert and keeps what was typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { detalleLoteDucks } from '../../store/ducks/lotes';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import {
  Button,
  closeModal,
  Input,
  type InputProps,
  LoadingModal,
  SelectInput,
} from '../../utils/components';
import { SectionTitle } from '../../utils/display';
import { groupDigits, useBackButton } from '../../utils/helpers';
import { Colors, Sizes, verticalScale } from '../../utils/theme';
import { GENERIC_ERROR } from '../messages';
import {
  cuerpoOferta,
  emptyForm,
  MONEDAS,
  type OfertaForm,
  type Punto,
  puntoDe,
  revisarOferta,
  soloDigitos,
} from './oferta';

type Props = NativeStackScreenProps<MainStackParamList, 'VenderPropiedadScreen'>;

export const REGISTERED = 'Propiedad registrada correctamente';
const BANNER_HEIGHT = verticalScale(165);

/**
 * Leaves out currency, which may be null and has its own select, so that form[key] is a plain
 * string wherever a spec is used.
 */
type TextKey = Exclude<keyof OfertaForm, 'currency'>;

interface FieldSpec {
  key: TextKey;
  label: string;
  placeholder: string;
  /** Kept as digits, shown grouped in threes. */
  grouped?: boolean;
  props?: Partial<InputProps>;
}

/**
 * The three lists and the currency select together cover the fields revisarOferta requires. A
 * field dropped from them could not be filled in, and sending would stop at the incomplete
 * message.
 */
const CONTACTO: FieldSpec[] = [
  { key: 'name', label: 'Nombre', placeholder: 'Nombre...' },
  { key: 'document', label: 'Documento', placeholder: 'Documento...', grouped: true },
  {
    key: 'email',
    label: 'Email',
    placeholder: 'Email...',
    props: { email: true, autoCapitalize: 'none', keyboardType: 'email-address', autoCorrect: false },
  },
  { key: 'phone', label: 'Teléfono', placeholder: 'Telefono...', props: { keyboardType: 'numeric' } },
];

const PROPIEDAD: FieldSpec[] = [
  { key: 'district', label: 'Distrito', placeholder: 'Distrito...' },
  { key: 'address', label: 'Direccion', placeholder: 'Direccion...' },
  { key: 'description', label: 'Descripcion de la propiedad', placeholder: 'Descripcion...' },
  { key: 'hectares', label: 'Cantidad de hectareas', placeholder: 'Cantidad de hectareas...', grouped: true },
];

const PRECIOS: FieldSpec[] = [
  {
    key: 'pricePerHectare',
    label: 'Precio por hectarea',
    placeholder: 'Precio por hectarea...',
    grouped: true,
  },
  { key: 'totalPrice', label: 'Precio total', placeholder: 'Precio total...', grouped: true },
];

/** The offer of a property for sale: contact, property, prices and, if wished, a point on a map. */
export function VenderPropiedad({ navigation }: Props) {
  const request = useSliceRequest();
  const [form, setForm] = useState<OfertaForm>(emptyForm);
  // Outside the form because it is optional: revisarOferta does not look at it, and null is sent
  // as the text '{}'.
  const [punto, setPunto] = useState<Punto | null>(null);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while loading reaches the button with the next render; a second tap in
  // between is stopped by this.
  const sending = useRef(false);

  useBackButton(BackHandler, () => {
    navigation.goBack();
    return true;
  });

  // Builds on the current state instead of this render's form, so two changes made before the next
  // render both survive.
  const set = (key: keyof OfertaForm, value: OfertaForm[keyof OfertaForm]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // A region without finite coordinates yields null, and the point picked before stays. The empty
  // dependency list keeps one function identity across renders.
  const actualizarGeolocalizacion = useCallback((region: unknown) => {
    const point = puntoDe(region);
    if (point) setPunto(point);
  }, []);

  const onSubmit = async () => {
    if (sending.current) return;
    // Checked before the guard is set, so a rejected form can be corrected and sent again. The
    // first failure wins: with PYG, both prices at '200000' and hectares at '50', the price checks
    // pass and the hectares message is shown.
    const problem = revisarOferta(form);
    if (problem) {
      AlertHelper.show('error', 'Advertencia', problem);
      return;
    }
    sending.current = true;
    setLoading(true);
    const state = await request(
      'venderPropiedad',
      detalleLoteDucks.venderPropiedadThunk(cuerpoOferta(form, punto)),
      detalleLoteDucks.venderPropiedadDuck.actions.clear(),
    );
    sending.current = false;
    if (!state) return;
    closeModal(setLoading);
    // The absence of an error is not enough: a reply lacking success === true also counts as a
    // failure and falls through to the generic alert.
    if (!state.error && state.data?.data?.success === true) {
      AlertHelper.show('success', 'Exito', REGISTERED);
      navigation.goBack();
      return;
    }
    logError(
      'VenderPropiedad.venderPropiedadThunk.error',
      state.error ? 'sin registro' : 'respuesta sin success',
    );
    AlertHelper.show('error', 'Advertencia', GENERIC_ERROR);
  };

  // Called as a plain function by map, not mounted as a component, so the inputs keep their focus
  // when a keystroke re-renders the screen. Grouped values are formatted for display and stripped
  // on the way back: '250000' is stored whatever separators are shown.
  const field = ({ key, label, placeholder, grouped, props }: FieldSpec) => (
    <View key={key} style={styles.field}>
      <Input
        label={label}
        placeholder={placeholder}
        value={grouped ? (form[key] ? groupDigits(form[key]) : '') : form[key]}
        onChangeText={(text) => set(key, grouped ? soloDigitos(text) : text)}
        keyboardType={grouped ? 'numeric' : 'default'}
        testID={`vender-${key}`}
        {...props}
      />
    </View>
  );

  // The banner is positioned absolutely and comes before the header and scroll view, so they are
  // drawn over it.
  return (
    <View style={styles.page} testID="vender-propiedad">
      {loading ? <LoadingModal /> : null}
      <View style={styles.banner} pointerEvents="none">
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header navigation={navigation} title="Vender propiedad" withExtraButtons={false} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.box}>
          <SectionTitle text="Datos de contacto" />
          {CONTACTO.map(field)}
          <SectionTitle text="Datos de la propiedad" containerStyle={styles.section} />
          {PROPIEDAD.map(field)}
          <View style={styles.field}>
            <SelectInput
              label="Tipo de moneda"
              placeholder="Seleccionar tipo"
              options={MONEDAS}
              value={form.currency}
              onChangeText={(value) => set('currency', value)}
              testID="vender-currency"
            />
          </View>
          {PRECIOS.map(field)}
          <Button
            text="GEOLOCALIZAR"
            onPress={() => navigation.navigate('Geolocalizar', { updateCenter: actualizarGeolocalizacion })}
            styleContainer={[styles.button, { backgroundColor: Colors.blueButton }]}
            testID="vender-geolocalizar"
          />
          <Button
            text="Enviar"
            onPress={onSubmit}
            disabled={loading}
            styleContainer={styles.button}
            testID="vender-enviar"
          />
        </View>
      </ScrollView>
    </View>
  );
}

export default VenderPropiedad;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingTop: verticalScale(20), paddingBottom: verticalScale(30) },
  box: {
    width: '90%',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: Sizes.pagePadding * 0.8,
    paddingVertical: verticalScale(16),
  },
  section: { justifyContent: 'flex-start', marginTop: verticalScale(14) },
  field: { marginTop: Sizes.formElementSpace },
  button: { marginTop: verticalScale(16) },
});
