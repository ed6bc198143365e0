/*
 * Turns account records into the framed cards, section titles and links of a profile view. Record
 * fields may be missing or not text, so they pass through `shown`, or through `orNA` where a gap
 * must be visible, before they are rendered. `Card`, `Field`, `Divider` and `EditButton` give the
 * exported cards their common look. The components keep no state: a tap goes straight to the
 * callback the caller passed in, so opening forms or disabling entries is up to the caller.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ArrowRightIcon } from '../../../assets/auth/icons';
import { DireccionIcon, EditarIcon } from '../../../assets/cuenta/icons';
import { EmptyProfile } from '../../../assets/display/EmptyProfile';
import { Button } from '../../utils/components';
import { SectionTitle, Tag, TextWithLabel } from '../../utils/display';
import { Colors, Fonts, scale } from '../../utils/theme';
import type { DatosContacto, DatosCuenta, DatosPersonales, Direccion, Telefono } from './types';

// The cards of the account data screen.

const PICTURE = scale(70);

/** A value as shown: the text, or "N/A" when it is empty. */
export const orNA = (value: unknown) => shown(value) || 'N/A';
/**
 * Strings pass unchanged and numbers become text; null, undefined, booleans and objects become ''.
 * A zero survives as '0', which is truthy, so `orNA(0)` gives "0" while `orNA(null)` gives "N/A".
 * `orNA` can refer to this constant before its declaration because it reads it when called, after
 * the module has loaded.
 */
const shown = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The profile picture with the pencil that changes it; the empty profile when there is none. */
export function ProfilePicture({ file, onEdit }: { file: unknown; onEdit: () => void }) {
  // Reducing `file` to a non-empty string or null keeps a missing picture from becoming a data URI
  // without a payload. The string must be bare base64, because the `data:image/jpeg;base64,`
  // prefix is added below.
  const picture = typeof file === 'string' && file !== '' ? file : null;
  return (
    <View style={styles.picture} testID="misdatos-picture">
      {picture ? (
        <Image
          source={{ uri: `data:image/jpeg;base64,${picture}` }}
          style={styles.pictureImage}
          testID="misdatos-picture-image"
        />
      ) : (
        <EmptyProfile size={PICTURE} />
      )}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Cambiar foto"
        onPress={onEdit}
        style={styles.pencil}
        hitSlop={8}
        testID="misdatos-editar-foto"
      >
        <EditarIcon size={scale(24)} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `PasswordCard` doesn't use this frame but applies `styles.card` itself, because there the frame
 * is the touchable. A change of look belongs in that style, so that both follow.
 */
function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * The value is rendered as its own `Text` so that `testID` sits on the value and not on the label.
 * `value` must already be a string; callers convert it with `shown` or `orNA`.
 */
function Field({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <TextWithLabel
      label={label}
      renderText={
        <Text style={styles.value} testID={testID}>
          {value}
        </Text>
      }
      containerStyle={styles.field}
    />
  );
}

function EditButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return <Button text="Editar" onPress={onPress} styleContainer={styles.editButton} testID={testID} />;
}

/**
 * A missing username leaves its value blank, while a missing phone reads "N/A".
 */
export function CuentaCard({ datosCuenta, onEdit }: { datosCuenta: DatosCuenta; onEdit: () => void }) {
  return (
    <Card testID="cuenta-card">
      <Field label="Username" value={shown(datosCuenta.USERNAME)} testID="cuenta-username" />
      <Divider />
      <Field label="Telefono" value={orNA(datosCuenta.PHONE)} testID="cuenta-telefono" />
      <EditButton onPress={onEdit} testID="cuenta-editar" />
    </Card>
  );
}

/**
 * The second style in the array adds a row layout to the card frame, which pushes the text and the
 * arrow to opposite ends.
 */
export function PasswordCard({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, styles.passwordCard]}
      testID="password-card"
    >
      <Text style={styles.passwordText}>{text}</Text>
      <ArrowRightIcon size={scale(20)} color={Colors.primary} />
    </TouchableOpacity>
  );
}

/**
 * The fragment keeps the title outside the white frame without adding a wrapping view. The name
 * stays blank when missing; the document and profession fall back to "N/A".
 */
export function PersonalesCard({ datos, onEdit }: { datos: DatosPersonales; onEdit: () => void }) {
  return (
    <>
      <Section text="DATOS PERSONALES" />
      <Card testID="personales-card">
        <Field label="Nombre" value={shown(datos.NOMDESC)} testID="personales-nombre" />
        <Field label="Nro de documento" value={orNA(datos.PFNDOC)} testID="personales-documento" />
        <Field label="Profesion" value={orNA(datos.PROFDES)} testID="personales-profesion" />
        <EditButton onPress={onEdit} testID="personales-editar" />
      </Card>
    </>
  );
}

/**
 * The phone comes from `CRM_MOV1`, the same field that fills the phone input of the contact edit
 * form, so both show the same number.
 */
export function ContactoCard({ datos, onEdit }: { datos: DatosContacto; onEdit: () => void }) {
  return (
    <>
      <Section text="DATOS DE CONTACTO" />
      <Card testID="contacto-card">
        <Field label="Nombre" value={shown(datos.CRM_NOMBR)} testID="contacto-nombre" />
        <Field label="Nro de documento" value={orNA(datos.CRM_DOCU)} testID="contacto-documento" />
        <Field label="Teléfono" value={orNA(datos.CRM_MOV1)} testID="contacto-telefono" />
        <EditButton onPress={onEdit} testID="contacto-editar" />
      </Card>
    </>
  );
}

/**
 * The horizontal padding of 20 in `styles.section` equals the `marginHorizontal` of `styles.card`;
 * change the two together to keep titles level with the card edges.
 */
export function Section({ text }: { text: string }) {
  return <SectionTitle text={text} containerStyle={styles.section} textStyle={styles.sectionText} />;
}

/**
 * `testID` is a prefix, not an ID of the row itself: 'dir-0' yields 'dir-0-inhabilitar',
 * 'dir-0-editar' and, when the tag is drawn, 'dir-0-correspondencia'. It must differ between cards
 * for the buttons to be told apart.
 */
function Actions({
  tag,
  onDisable,
  onEdit,
  testID,
}: {
  /**
   * `TelefonoCard` leaves this out, and undefined draws no tag, so its row holds just the two
   * actions.
   */
  tag?: boolean;
  onDisable: () => void;
  onEdit: () => void;
  testID: string;
}) {
  return (
    <View style={styles.actions}>
      {tag ? (
        <Tag
          text="Recibe correspondencia"
          color={Colors.backgroundActive}
          containerStyle={styles.tag}
          textStyle={styles.tagText}
          testID={`${testID}-correspondencia`}
        />
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onDisable}
        hitSlop={8}
        testID={`${testID}-inhabilitar`}
      >
        <Text style={[styles.action, styles.disable]}>INHABILITAR</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={onEdit} hitSlop={8} testID={`${testID}-editar`}>
        <Text style={[styles.action, styles.edit]}>EDITAR</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The correspondence tag depends on `DOMPREF` being exactly 'S'; 'N', a lower-case 's' or a
 * missing value leaves it out.
 */
export function DireccionCard({
  direccion,
  testID,
  onDisable,
  onEdit,
}: {
  direccion: Direccion;
  testID: string;
  onDisable: () => void;
  onEdit: () => void;
}) {
  // With `DEPDESC` 'Central' and `DISDESC` 'Luque' the label reads "Central, Luque".
  const place = `${shown(direccion.DEPDESC)}, ${shown(direccion.DISDESC)}`;
  return (
    <Card testID={testID}>
      <Text style={styles.cardTitle}>{shown(direccion.DOMTIPODESC).toLocaleUpperCase('es')}</Text>
      <View style={styles.addressRow}>
        <DireccionIcon size={scale(28)} />
        <TextWithLabel
          label={place}
          text={shown(direccion.DOMDES)}
          containerStyle={styles.addressText}
          textStyle={styles.value}
        />
      </View>
      <Divider />
      <Actions tag={direccion.DOMPREF === 'S'} onDisable={onDisable} onEdit={onEdit} testID={testID} />
    </Card>
  );
}

/**
 * `TELTIPDESC` goes through `shown` before it is upper-cased, so a missing type gives an empty
 * title instead of throwing: 'Celular' becomes 'CELULAR', null becomes ''.
 */
export function TelefonoCard({
  telefono,
  testID,
  onDisable,
  onEdit,
}: {
  telefono: Telefono;
  testID: string;
  onDisable: () => void;
  onEdit: () => void;
}) {
  return (
    <Card testID={testID}>
      <Text style={styles.cardTitle}>{shown(telefono.TELTIPDESC).toLocaleUpperCase('es')}</Text>
      <Field label="Nro de teléfono" value={shown(telefono.TELNTEL)} />
      <Divider />
      <Actions onDisable={onDisable} onEdit={onEdit} testID={testID} />
    </Card>
  );
}

/**
 * When `underline` is false the style array holds a null, which React Native ignores.
 */
export function Link({
  text,
  onPress,
  underline = false,
  testID,
}: {
  text: string;
  onPress: () => void;
  underline?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onPress} style={styles.link} testID={testID}>
      <Text style={[styles.linkText, underline ? styles.underline : null]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The components above read these styles while rendering, after the module has loaded, so the late
 * declaration does no harm. A radius of half of `PICTURE` makes the square picture a circle, and
 * the pencil is placed against the picture's box, 4 past its corner. The `shadow*` values draw the
 * shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  picture: { width: PICTURE, height: PICTURE, alignSelf: 'center', marginTop: 4 },
  pictureImage: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: Colors.white },
  pencil: { position: 'absolute', right: -4, bottom: -4 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: 12,
    padding: scale(16),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  field: { paddingVertical: 6 },
  value: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  divider: { height: 1, backgroundColor: Colors.backgroundGray, marginVertical: 8 },
  editButton: { marginTop: 12 },
  passwordCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  passwordText: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  section: { justifyContent: 'flex-start', paddingHorizontal: 20, marginTop: 24 },
  sectionText: { color: Colors.black },
  cardTitle: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.black, marginBottom: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  addressText: { flex: 1, marginLeft: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap' },
  tag: { width: 'auto', paddingHorizontal: 8 },
  tagText: { fontSize: scale(11) },
  action: { fontFamily: Fonts.medium, fontSize: scale(12), marginLeft: 12, paddingVertical: 4 },
  disable: { color: Colors.textGray },
  edit: { color: Colors.primary },
  link: { alignSelf: 'center', marginTop: 16, paddingVertical: 4 },
  linkText: { fontFamily: Fonts.medium, fontSize: scale(14), color: Colors.primary },
  underline: { textDecorationLine: 'underline' },
});
