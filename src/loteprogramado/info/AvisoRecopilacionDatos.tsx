/*
 * Shows the title and text of the content's "start" section in a box under a picture, with two
 * choices in the footer. Continuing navigates to the personal data screen, and cancelling returns
 * to the previous screen; neither press does anything but navigate. The texts come from the
 * content hook, so the screen draws again when that hook delivers them.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NoticePicture } from '../../../assets/loteprogramado/pictures';
import { RenderHtml } from '../../platform/html';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { Button } from '../../utils/components';
import { Colors, Fonts } from '../../utils/theme';
import { BOX_WIDTH, PlanBox, PlanFrame, PlanLabel } from '../components';
import { screenContent, textOf, useContenido } from '../content';

/** The notice on the collection of personal data; "CONTINUAR" opens enrolment step 1. */
export function AvisoRecopilacionDatos({ navigation }: { navigation: ChromeNavigation }) {
  // `textOf` is applied to both values before they are drawn, because the section's fields come
  // from content and not from code.
  const start = screenContent(useContenido(), 'start');
  // The buttons go in through the `footer` prop and not among the children, which keeps them apart
  // from the box with the notice.
  return (
    <PlanFrame
      navigation={navigation}
      testID="aviso-recopilacion-datos"
      footer={
        <View style={styles.footer}>
          <Button
            text="CONTINUAR"
            onPress={() => navigation.navigate('DatosPersonalesScreen')}
            styleContainer={styles.button}
            testID="aviso-continuar"
          />
          <TouchableOpacity onPress={() => navigation.goBack()} style={styles.cancel} testID="aviso-cancelar">
            <Text style={styles.cancelText}>CANCELAR</Text>
          </TouchableOpacity>
        </View>
      }
    >
      <PlanBox style={styles.box}>
        <View style={styles.picture}>
          <NoticePicture />
        </View>
        <PlanLabel style={styles.label} />
        <Text style={styles.title}>{textOf(start.title)}</Text>
        <RenderHtml html={textOf(start.text)} width={BOX_WIDTH - 32} />
      </PlanBox>
    </PlanFrame>
  );
}

export default AvisoRecopilacionDatos;

/**
 * `stretch` gives the title and the HTML the full width of the box; the picture is centred by its
 * own wrapper.
 */
const styles = StyleSheet.create({
  box: { marginTop: 30, alignItems: 'stretch' },
  picture: { alignItems: 'center', marginBottom: 10 },
  label: { marginBottom: 6 },
  title: {
    fontSize: 24,
    textAlign: 'center',
    fontFamily: Fonts.medium,
    color: Colors.black,
    marginBottom: 10,
  },
  footer: { alignItems: 'center', paddingBottom: 30, paddingTop: 10 },
  button: { width: BOX_WIDTH },
  cancel: { padding: 12 },
  cancelText: { color: Colors.primary, fontSize: 16 },
});
