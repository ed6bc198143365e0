/*
 * Draws one seller and turns the stored fields into something usable: the phone into a chat link,
 * the photo name into an address, the other values into text. The stored rows are only checked to
 * hold objects, so each field is converted here before it is drawn. One handler, made from the
 * link, serves both the card and the button inside it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SellerPicture, WhatsAppBubble } from '../../../assets/help/pictures';
import { linking } from '../../platform/linking';
import { logError } from '../../services/log';
import { Button } from '../../utils/components';
import { Imagen } from '../../utils/display';
import { Colors, Fonts, scale, verticalScale } from '../../utils/theme';
import { CARD_WIDTH } from './SellersPage';
import { chatLink, fotoUrl, type Vendedor } from './vendedores';

/**
 * NOMDESC and AREA may hold anything JSON allows. A number is shown as its digits, 0 included,
 * while null, an object or an absent field gives an empty text instead of failing in the Text
 * element.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Opens the chat with a seller; its result is not awaited, a link nothing opens is logged. */
function whatsApp(link: string) {
  // The catch is needed because the caller drops the promise; without it a refused link would end
  // as an unhandled rejection.
  linking.openURL(link).catch((error) => logError('ListaVendedores.whatsApp.error', error));
}

/** A seller's card: photo, name, zone and the WhatsApp button; the whole card opens the chat. */
export function RenderVendedor({ vendedor }: { vendedor: Vendedor }) {
  // For example 981302110 gives a link, but "981 302 110" gives null because of its blanks.
  const link = chatLink(vendedor.TEL);
  // Undefined when there is no link, which disables the card and the button together.
  const open = link ? () => whatsApp(link) : undefined;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.9}
      disabled={!open}
      onPress={open}
      style={styles.card}
      testID="vendedor-card"
    >
      <Imagen
        imageUrl={fotoUrl(vendedor.IMG)}
        defaultImage={<SellerPicture width={140} height={150} />}
        imageStyle={styles.photo}
        testID="vendedor-foto"
      />
      <View style={styles.texts}>
        <Text style={styles.name} testID="vendedor-nombre">
          {text(vendedor.NOMDESC)}
        </Text>
        <Text style={styles.label}>ÁREA DE VENTA</Text>
        <Text style={styles.area} testID="vendedor-area">
          {text(vendedor.AREA)}
        </Text>
      </View>
      <Button
        text="WHATSAPP"
        leftIcon={<WhatsAppBubble size={18} />}
        iconAsComponent
        onPress={open}
        disabled={!open}
        styleContainer={styles.button}
        buttonTextStyle={styles.buttonText}
        testID="vendedor-whatsapp"
      />
    </TouchableOpacity>
  );
}

/**
 * The photo has the same 140 by 150 as the default picture, so a card keeps its layout whichever
 * of the two is shown.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    minHeight: 300,
    backgroundColor: Colors.white,
    borderRadius: 8,
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 12,
    paddingHorizontal: 10,
  },
  photo: { width: 140, height: 150, borderRadius: 6 },
  texts: { flex: 1, alignSelf: 'stretch', marginTop: verticalScale(8) },
  name: { fontFamily: Fonts.bold, fontSize: scale(14), color: Colors.black, textAlign: 'center' },
  label: { marginTop: verticalScale(8), fontSize: scale(10), color: Colors.textGray, textAlign: 'center' },
  area: { fontFamily: Fonts.bold, fontSize: scale(13), color: Colors.black, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: verticalScale(10), paddingVertical: verticalScale(8) },
  buttonText: { fontSize: scale(13), marginLeft: 6 },
});
