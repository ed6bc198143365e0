/*
 * Draws the terms row and holds whether the terms modal is open. Pressing the box or the text only
 * opens the modal; the tick itself belongs to the parent and changes when the modal calls the
 * setter passed through here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '../../../utils/components';
import { Colors } from '../../../utils/theme';
import { screenContent, useContenido } from '../../content';
import { ModalConfirmacion } from './ModalConfirmacion';

/** "Acepto los terminos y condiciones": the box and the text open the terms; only "ACEPTAR" ticks it. */
export function ResumenTerminosYCondiciones({
  checked,
  setChecked,
}: {
  checked: boolean;
  setChecked: (checked: boolean) => void;
}) {
  const terms = screenContent(useContenido(), 'terms_conditions');
  const [modalVisible, setModalVisible] = useState(false);
  // The box hands its new value to this function, which ignores it. Pressing a box that is already
  // ticked therefore opens the terms again and does not untick it.
  const open = () => setModalVisible(true);
  return (
    <View style={styles.row} testID="resumen-terminos">
      <CheckBox
        value={checked}
        onValueChange={open}
        color={Colors.primary}
        accessibilityLabel="Acepto los terminos y condiciones"
        testID="terminos-check"
      />
      <Pressable onPress={open} style={styles.textRow} testID="terminos-texto">
        <Text style={styles.text}>
          Acepto los <Text style={styles.link}>terminos y condiciones</Text>
        </Text>
      </Pressable>
      <ModalConfirmacion
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        setChecked={setChecked}
        content={terms}
      />
    </View>
  );
}

export default ResumenTerminosYCondiciones;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  textRow: { marginLeft: 10, flex: 1 },
  text: { fontSize: 14, color: Colors.black },
  link: { color: '#1a5fd6', textDecorationLine: 'underline' },
});
