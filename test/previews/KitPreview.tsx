/*
 * Renders a gallery of the shared controls that can be tried out by hand: header, titles, palette,
 * fonts, form fields, buttons, alerts and the error page. The fields are controlled, so each value
 * lives in this component's state and returns to its field on the next render. The palette and
 * font samples are built from the theme objects' own keys, so a new entry appears here without an
 * edit. Buttons call `AlertHelper` directly, and one of them also shows the loading modal.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AlertHelper } from '../../src/utils/AlertHelper';
import { Button } from '../../src/utils/components/Button';
import { ErrorPage } from '../../src/utils/components/ErrorPage';
import { ImageButton } from '../../src/utils/components/ImageButton';
import { Input } from '../../src/utils/components/Input';
import { closeModal, LoadingModal } from '../../src/utils/components/LoadingModal';
import { Phone } from '../../src/utils/components/Phone';
import { SearchHeader } from '../../src/utils/components/SearchHeader';
import { SelectInput } from '../../src/utils/components/SelectInput';
import { Title } from '../../src/utils/components/Title';
import { type ColorName, Colors, type FontName, Fonts, Sizes, scale } from '../../src/utils/theme';

/**
 * The two calls that the search header and the error page are given here. The loose parameter
 * types let a real navigator be passed in whatever its route names are.
 */
type PreviewNavigation = { navigate: (name: any, params?: any) => void; goBack: () => void };

/**
 * Stands in when no navigator is passed, so the page can be mounted on its own and its navigation
 * calls do nothing. Defined outside the component, it stays the same object on every render.
 */
const noNavigation: PreviewNavigation = { navigate: () => {}, goBack: () => {} };

/**
 * A plus centred at (12,12), with arms from 5 to 19. Size and grid are both 24, so one grid unit
 * is one point. Its white stroke needs a coloured background to be seen, which the image button's
 * style provides.
 */
function PlusIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={Colors.white} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** Every shared control once, for a look in the browser. */
export function KitPreview({ navigation = noNavigation }: { navigation?: PreviewNavigation }) {
  const [nombre, setNombre] = useState('');
  // Judged on each keystroke: an empty field is not marked invalid, 'ana' is, and 'ana@' no longer
  // is, since the test only looks for an '@'. This is enough to show both border styles, not a
  // check of real addresses.
  const [email, setEmail] = useState('');
  // Null until an option is chosen. The options carry the numbers 1 to 3 as values, not their
  // labels.
  const [tipo, setTipo] = useState<any>(null);
  // Country prefix and local number are held apart, as `Phone` edits them separately. The line
  // under the field joins them after dropping the first character of the local part, which suits
  // numbers typed with a leading 0: '595' and '0981' show as 595981. With an empty local part it
  // shows '-' instead of the bare prefix.
  const [pt1, setPt1] = useState('595');
  const [cell, setCell] = useState('');
  // Feeds the search header alone; nothing on this page is filtered by it.
  const [busqueda, setBusqueda] = useState('');
  // The loading modal is mounted only while this is true. It comes after the scroll area in the
  // tree, so it does not move with the scrolled content.
  const [busy, setBusy] = useState(false);

  // Raises the flag first and then hands its setter to `closeModal`, as nothing else on this page
  // lowers it. React applies updates to one state in call order, so raising the flag last could
  // undo a lowering made inside `closeModal`. The success alert is requested straight away,
  // without waiting for the modal to go.
  const showBusy = () => {
    setBusy(true);
    closeModal(setBusy);
    AlertHelper.show('success', 'Exito', 'El archivo ha sido descargado');
  };

  return (
    <View style={styles.screen} testID="kit-preview">
      <SearchHeader navigation={navigation} busqueda={busqueda} setBusqueda={setBusqueda} />
      <ScrollView contentContainerStyle={styles.content}>
        <Title text="Kit de la aplicación" size="big" />
        <Title text="Colores y fuentes" />
        <View style={styles.swatches}>
          {(Object.keys(Colors) as ColorName[]).map((key) => (
            <View key={key} style={[styles.swatch, { backgroundColor: Colors[key] }]} />
          ))}
        </View>
        {(Object.keys(Fonts) as FontName[]).map((key) => (
          <Text key={key} style={[styles.fontSample, { fontFamily: Fonts[key] }]}>
            {key}: Lotes en cuotas
          </Text>
        ))}

        <Title text="Formulario" style={styles.section} />
        <Input
          label="Nombre"
          required
          value={nombre}
          onChangeText={setNombre}
          placeholder="Ej: Juan"
          testID="kit-input"
          styleContainer={styles.field}
        />
        <View style={styles.gap} />
        <Input
          label="Correo"
          required
          isInvalid={email.length > 0 && !email.includes('@')}
          email
          value={email}
          onChangeText={setEmail}
          placeholder="correo@ejemplo.com"
          autoCapitalize="none"
          testID="kit-email"
          styleContainer={styles.field}
          styleContainerWhenInvalid={styles.fieldInvalid}
        />
        <View style={styles.gap} />
        <SelectInput
          label="Tipo de documento"
          required
          options={[
            { label: 'Cédula de identidad', value: 1 },
            { label: 'RUC', value: 2 },
            { label: 'Pasaporte', value: 3 },
          ]}
          value={tipo}
          onChangeText={setTipo}
          testID="kit-select"
        />
        <View style={styles.gap} />
        <Text style={styles.caption}>Celular</Text>
        <Phone
          testID="kit-phone"
          cellphonePt1={pt1}
          cellphone={cell}
          setCellphonePt1={setPt1}
          setCellphone={setCell}
        />
        <Text style={styles.caption} testID="kit-phone-joined">
          Número: {cell ? pt1 + cell.slice(1) : '-'}
        </Text>

        <Title text="Botones" style={styles.section} />
        <Button text="Ver carga y alerta" onPress={showBusy} testID="kit-button" />
        <View style={styles.gap} />
        <Button text="Deshabilitado" disabled testID="kit-button-disabled" />
        <View style={styles.gap} />
        <View style={styles.row}>
          <Button
            text="Error"
            styleContainer={styles.flex}
            onPress={() =>
              AlertHelper.show(
                'error',
                'Advertencia',
                'Ha ocurrido un error al interactuar con el servidor, por favor intente en unos minutos',
              )
            }
            testID="kit-alert-error"
          />
          <Button
            text="Info"
            styleContainer={[styles.flex, styles.blue]}
            onPress={() => AlertHelper.show('info', 'Advertencia', 'El contrato esta siendo verificado')}
            testID="kit-alert-info"
          />
          <Button
            text="Aviso"
            styleContainer={[styles.flex, styles.warn]}
            onPress={() => AlertHelper.show('warn', 'Advertencia', 'Revise los datos')}
            testID="kit-alert-warn"
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.row}>
          <Button text="Agregar" iconAsComponent leftIcon={<PlusIcon />} styleContainer={styles.flex} />
          <ImageButton icon={<PlusIcon />} style={styles.imageButton} testID="kit-image-button" />
        </View>

        <Title text="Página de error" style={styles.section} />
        <View style={styles.pageBox}>
          <ErrorPage navigation={navigation} />
        </View>
      </ScrollView>
      {busy ? <LoadingModal /> : null}
    </View>
  );
}

export default KitPreview;

/**
 * The swatch border matters because the palette includes white, which would vanish on the white
 * screen. `pageBox` has a fixed height since scrolled content offers no height to fill, and it
 * clips the error page to its rounded corners. `blue` and `warn` come after `flex` in the style
 * arrays and add only a background. `gap` is an empty spacer of 10 points between form elements,
 * while `scale(32)` makes the swatches grow with the frame, to 38.4 at a width of 420.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: Sizes.pagePadding, paddingVertical: Sizes.pageVerticalPadding },
  section: { marginTop: 24, marginBottom: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginVertical: 8 },
  swatch: {
    width: scale(32),
    height: scale(32),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.pending,
  },
  fontSample: { fontSize: 16, color: Colors.black },
  field: { borderColor: Colors.label },
  fieldInvalid: { borderColor: Colors.red },
  gap: { height: Sizes.formElementSpace },
  caption: { fontSize: scale(14), color: Colors.textGray, marginTop: 4 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  flex: { flex: 1 },
  blue: { backgroundColor: Colors.blueButton },
  warn: { backgroundColor: '#cd853f' },
  imageButton: { width: 48, height: 48, backgroundColor: Colors.blueButton },
  pageBox: { height: 460, borderWidth: 1, borderColor: Colors.pending, borderRadius: 8, overflow: 'hidden' },
});
