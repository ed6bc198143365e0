import { StyleSheet, View } from 'react-native';
import { AddIcon, PhotoIcon, UploadIcon } from '../../../assets/account/icons';
import { Button, Input } from '../../utils/components';
import { SectionTitle } from '../../utils/display';
import { Colors, Sizes, scale } from '../../utils/theme';

export interface UploadFormProps {
  /** The year text shown in the field. */
  anho: string;
  /** Called with the field's text at each edit. */
  setAnho: (text: string) => void;
  /** Runs when "Agregar una imagen" is pressed. */
  selectImage: () => void;
  /** Runs when "SUBIR COMPROBANTE" is pressed. */
  upload: () => void;
  /** An upload is on its way: the button is inert until its reply. */
  sending?: boolean;
}

/** The tax-proof upload form: picture, year and the upload button. The screen checks the values. */
export function UploadForm({ anho, setAnho, selectImage, upload, sending = false }: UploadFormProps) {
  return (
    <View style={styles.card} testID="upload-form">
      <SectionTitle text="SUBIR COMPROBANTE DE IMPUESTO" position="center" textStyle={styles.title} />
      <Button
        text="Agregar una imagen"
        onPress={selectImage}
        testID="agregar-imagen"
        styleContainer={styles.pictureButton}
        buttonTextStyle={styles.pictureButtonText}
        leftIcon={
          <View style={styles.leftIcon}>
            <AddIcon color={Colors.textGray} />
          </View>
        }
        rightIcon={
          <View style={styles.rightIcon}>
            <PhotoIcon color={Colors.textGray} />
          </View>
        }
        iconAsComponent
      />
      <Input
        testID="anho-input"
        value={anho}
        onChangeText={setAnho}
        keyboardType="numeric"
        email
        maxLength={4}
        placeholder="Año"
        styleContainer={styles.field}
      />
      <Button
        text="SUBIR COMPROBANTE"
        onPress={upload}
        disabled={sending}
        testID="subir-comprobante"
        leftIcon={
          <View style={styles.leftIcon}>
            <UploadIcon color={Colors.white} />
          </View>
        }
        iconAsComponent
      />
    </View>
  );
}

export default UploadForm;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: scale(14),
    gap: Sizes.formElementSpace,
  },
  // the whole title fits on one line across the card
  title: { fontSize: scale(14) },
  pictureButton: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.pending,
  },
  // written as it is, not in capitals
  pictureButtonText: { color: Colors.textGray, textTransform: 'none' },
  leftIcon: { marginRight: 8 },
  rightIcon: { marginLeft: 8 },
  field: { marginVertical: 0 },
});
