/*
 * Holds the read-only blocks of the summary, plus the plan block with its debit box. Each block
 * takes a record that may still be absent, turns a falsy one into undefined and reads its fields
 * through small helpers, so it can be drawn before the records arrive and fills in afterwards. The
 * blocks share one layout, a heading over two columns of labelled fields, and keep no records of
 * their own; the debit tick is handed back to the parent.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PictureIcon } from '../../../../assets/display/PictureIcon';
import { CheckBox } from '../../../utils/components';
import { Colors, Fonts } from '../../../utils/theme';
import { BOX_WIDTH } from '../../components';
import type {
  DatosLaborales,
  DatosPersonales,
  FotoDocumentos,
  PictureFile,
  Plazo,
} from '../../records/types';
import { usePictureAddress } from '../fotos/usePicture';
import { montoMensual } from '../plan/PlanTerms';
import type { Leido } from './useDatosResumen';

/**
 * Only null and undefined become an empty text. Other values keep their string form, so a house
 * number of 0 shows as "0" and does not vanish.
 */
const text = (value: unknown): string => (value == null ? '' : String(value));
/** "N/A" for an empty value. */
const orNA = (value: unknown): string => (text(value).trim() === '' ? 'N/A' : text(value));
/**
 * Stored records may lack the list or hold something else in its place. A value that is not an
 * array, like an empty array, gives undefined, which the callers read with optional chaining.
 */
const first = <T,>(list: T[] | null | undefined): T | undefined =>
  Array.isArray(list) ? list[0] : undefined;

/** A grey capital label over its value. */
function Field({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  // React Native accepts bare strings only inside a Text, so string children are wrapped here.
  // Other nodes, such as a picture, are placed as they are, because they bring their own element.
  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

/**
 * Both halves have the same flex, so they stay equally wide whatever each side holds.
 */
function Columns({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.columns}>
      <View style={styles.column}>{left}</View>
      <View style={styles.column}>{right}</View>
    </View>
  );
}

/**
 * The prop is renamed on arrival so that it does not shadow the text helper of this module.
 */
function Heading({ text: heading }: { text: string }) {
  return <Text style={styles.heading}>{heading}</Text>;
}

/** The personal data block: name, document, RUC; e-mail, phone (country code and number joined). */
export function ResumenDatosPersonales({ datosPersonales }: { datosPersonales: Leido<DatosPersonales> }) {
  // Without a record the fields stay empty, RUC included. "N/A" is kept for a record that is there
  // but has a blank value, so it does not flash up while the data is still being read.
  const d = datosPersonales || undefined;
  const email = first(d?.emails);
  // Only the first phone is shown. Its two parts are joined without a space or plus sign: country
  // 595 and number 971238450 give 595971238450.
  const phone = first(d?.phones);
  return (
    <View testID="resumen-personales">
      <Heading text="Datos personales" />
      <Columns
        left={
          <>
            <Field label="NOMBRE COMPLETO" testID="resumen-nombre">
              {d ? `${text(d.names)} ${text(d.surnames)}`.trim() : ''}
            </Field>
            <Field label="DOCUMENTO" testID="resumen-documento">
              {text(d?.document_number)}
            </Field>
            <Field label="RUC" testID="resumen-ruc">
              {d ? orNA(d.ruc) : ''}
            </Field>
          </>
        }
        right={
          <>
            <Field label="EMAIL" testID="resumen-email">
              {text(email?.email_address)}
            </Field>
            <Field label="TELEFONO" testID="resumen-telefono">
              {phone ? `${text(phone.country_id)}${text(phone.phone_number)}` : ''}
            </Field>
          </>
        }
      />
    </View>
  );
}

/** The address block: streets and house number; department, district and city labels. */
export function ResumenDatosDomiciliarios({ datosLaborales }: { datosLaborales: Leido<DatosLaborales> }) {
  // Only the first address counts. As with RUC, the secondary street says "N/A" only when an
  // address exists and that line is blank; with no address at all it stays empty.
  const address = first(datosLaborales ? datosLaborales.addresses : undefined);
  return (
    <View testID="resumen-domicilio">
      <Heading text="Datos domiciliarios" />
      <Columns
        left={
          <>
            <Field label="CALLE PRINCIPAL" testID="resumen-calle">
              {text(address?.address_line1)}
            </Field>
            <Field label="CALLE SECUNDARIA" testID="resumen-calle2">
              {address ? orNA(address.address_line2) : ''}
            </Field>
            <Field label="NUMERO VIVIENDA" testID="resumen-numero">
              {text(address?.address_number)}
            </Field>
          </>
        }
        right={
          <>
            <Field label="DEPARTAMENTO" testID="resumen-departamento">
              {text(address?.departamentoSelected)}
            </Field>
            <Field label="DISTRITO" testID="resumen-distrito">
              {text(address?.distritoSelected)}
            </Field>
            <Field label="CIUDAD" testID="resumen-ciudad">
              {text(address?.ciudadSelected)}
            </Field>
          </>
        }
      />
    </View>
  );
}

/**
 * Ninety per cent of half the box, after 32 units are taken off its width. For a box of 332 that
 * is 300 / 2 = 150, times 0.9, so 135.
 */
const PICTURE_WIDTH = Math.round(((BOX_WIDTH - 32) / 2) * 0.9);

/** One reduced picture, 75 high; a grey frame while it is not there. */
function Picture({ picture, testID }: { picture: PictureFile | null | undefined; testID: string }) {
  // The hook is called even without a picture, because hooks must run in the same order on each
  // render. The frame is drawn for as long as it returns no address, whether there is no picture
  // or its address is not ready.
  const address = usePictureAddress(picture?.uri);
  return address ? (
    <Image source={{ uri: address }} style={styles.picture} resizeMode="cover" testID={testID} />
  ) : (
    <View style={[styles.picture, styles.noPicture]} testID={`${testID}-vacia`}>
      <PictureIcon />
    </View>
  );
}

/** The pictures block: the card's front and, under it, the selfie; the card's back. */
export function ResumenDocumentos({
  datosDocumento,
  datosSelfie,
}: {
  datosDocumento: Leido<FotoDocumentos>;
  datosSelfie: Leido<PictureFile>;
}) {
  // Front and back come from one record and the selfie from another, so either can be missing
  // while the other is already shown.
  const fotos = datosDocumento || undefined;
  return (
    <View testID="resumen-documentos">
      <Heading text="Documentos" />
      <Columns
        left={
          <>
            <Field label="CEDULA FRENTE">
              <Picture picture={fotos?.DF} testID="resumen-foto-DF" />
            </Field>
            <Field label="Selfie">
              <Picture picture={datosSelfie || undefined} testID="resumen-foto-SE" />
            </Field>
          </>
        }
        right={
          <Field label="CEDULA DORSO">
            <Picture picture={fotos?.DB} testID="resumen-foto-DB" />
          </Field>
        }
      />
    </View>
  );
}

/** The chosen monthly amount and the automatic-debit box (only the box reacts). */
export function ResumenPlan({
  plazo,
  checkedDebito,
  setCheckedDebito,
}: {
  plazo: Leido<Plazo>;
  checkedDebito: boolean;
  setCheckedDebito: (value: boolean) => void;
}) {
  // The amount is formatted by the same helper the plan step's module provides: 250000 reads "Gs.
  // 250.000 / mes", and a term without an amount reads "Gs. 0 / mes". The caption beside the box
  // is plain text, so pressing it changes nothing.
  return (
    <View testID="resumen-plan">
      <Heading text="Plan seleccionado" />
      <View style={styles.frame}>
        <Text style={styles.amount} testID="resumen-monto">
          {montoMensual(plazo || undefined)}
        </Text>
      </View>
      <View style={styles.checkRow}>
        <CheckBox
          value={checkedDebito}
          onValueChange={setCheckedDebito}
          color={Colors.primary}
          accessibilityLabel="Quiero suscribirme al debito automatico"
          testID="resumen-debito"
        />
        <Text style={styles.checkText}>Quiero suscribirme al debito automatico</Text>
      </View>
    </View>
  );
}

/**
 * Exported because the dividers stand between the blocks, where the screen draws them, and not
 * inside a block.
 */
export const resumenStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: Colors.backgroundGray, marginVertical: 14 },
});

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontFamily: Fonts.medium, color: Colors.black, marginBottom: 8 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingRight: 6 },
  field: { marginBottom: 10 },
  label: { fontSize: 12, color: Colors.label, textTransform: 'uppercase', marginBottom: 2 },
  value: { fontSize: 14, color: Colors.black },
  picture: { width: PICTURE_WIDTH, height: 75, borderRadius: 6, marginTop: 2 },
  noPicture: { backgroundColor: Colors.backgroundGray, alignItems: 'center', justifyContent: 'center' },
  frame: {
    borderWidth: 1,
    borderColor: Colors.label,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  amount: { fontSize: 16, fontFamily: Fonts.medium, color: Colors.black },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  checkText: { marginLeft: 10, fontSize: 14, color: Colors.black, flex: 1 },
});
