/*
 * Renders the question page for the section faq_cupones and hands it a download link through its
 * between prop. One flag, downloading, ties the parts together: a tap sets it, descargarDocumento
 * receives its setter, and while it is true the page is told it is busy and the loading overlay is
 * drawn over it.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { config } from '../services/config';
import { descargarDocumento } from '../services/descargarDocumento';
import { LoadingModal } from '../utils/components';
import { Colors, Fonts } from '../utils/theme';
import { FaqPage } from './components/FaqPage';

/**
 * A function and not a constant, so the base address is read from config at each call instead of
 * once when the module loads.
 */
export const TERMINOS_URL = () => `${config.api.cuponesUrl}/cupones/basesCondiciones`;

/** The programme's questions, with the download of its terms document. */
export function FaqCupones({ navigation }: { navigation: { goBack: () => void }; route?: unknown }) {
  const [downloading, setDownloading] = useState(false);
  const descargar = () => {
    // A tap while a download is under way is dropped.
    if (downloading) return;
    setDownloading(true);
    // The setter goes along because nothing in this component puts the flag back to false: overlay
    // and busy state last until it is called.
    descargarDocumento(TERMINOS_URL(), 'Terminos', setDownloading);
  };
  const link = (
    <>
      <TouchableOpacity
        accessibilityRole="link"
        onPress={descargar}
        style={styles.link}
        testID="faq-cupones-descargar"
      >
        <Text style={styles.linkText}>Descargar terminos y condiciones</Text>
      </TouchableOpacity>
      <View style={styles.divider} />
    </>
  );
  return (
    <>
      <FaqPage
        navigation={navigation}
        section="faq_cupones"
        between={link}
        busy={downloading}
        testID="faq-cupones"
      />
      {downloading ? <LoadingModal /> : null}
    </>
  );
}

export default FaqCupones;

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 10 },
  linkText: { color: Colors.primary, fontFamily: Fonts.medium, fontSize: 15, textAlign: 'center' },
  divider: { height: 1, backgroundColor: Colors.backgroundGray },
});
