import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { linking } from '../../platform/linking';
import { logError } from '../../services/log';
import { setting } from '../../services/settings';
import { Colors, Fonts } from '../../utils/theme';
import { WhatsAppIcon } from '../img/icons';

/** The maker's sales WhatsApp line, in international form with its plus sign. */
export const salesWhatsappNumber = setting('SALES_WHATSAPP_NUMBER', '+595981000111');

/** The chat link of the sales line, the same on Android and iOS, without a message. */
export const salesWhatsappLink = (number: string = salesWhatsappNumber) => `whatsapp://send?phone=${number}`;

/** The card that opens a WhatsApp chat with the sales line. */
export function SeccionWhap(_props: { navigation?: unknown }) {
  const open = async () => {
    try {
      await linking.openURL(salesWhatsappLink());
    } catch (error) {
      logError('SeccionWhap.whatsapp.error', error);
    }
  };
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.box} onPress={open} testID="seccion-whap">
      <View style={styles.texts}>
        <Text style={styles.title}>¿Dudas?</Text>
        <Text style={styles.text}>Contactanos por WhatsApp</Text>
      </View>
      <View style={styles.icon}>
        <WhatsAppIcon size={34} color="#25A244" />
      </View>
    </TouchableOpacity>
  );
}

export default SeccionWhap;

const styles = StyleSheet.create({
  box: {
    width: '70%',
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: '#DCF8C6',
  },
  texts: { flex: 4, alignItems: 'flex-end' },
  title: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.black },
  text: { fontFamily: Fonts.normal, fontSize: 13, color: Colors.textGray },
  icon: { flex: 1, alignItems: 'center' },
});
