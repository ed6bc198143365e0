/*
 * Draws a grid of help cards over a banner, with the tab bar fixed below the scrolling part. Each
 * card is an entry of text, picture and action, and `Card` draws it. Most actions open another
 * screen through the navigation, while chat and call go to the shared helpers in `links`. The
 * hardware back press is swallowed while this screen has the focus.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import {
  AyudaSucursales,
  AyudaTel,
  AyudaWa,
  IcoFaq,
  IcoPropAyuda,
  IcoVendedoresAyuda,
} from '../../../assets/help/icons';
import type { MainStackParamList } from '../../services/navigation/types';
import { BottomTab } from '../../utils/chrome';
import { SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { Card } from './Card';
import { llamar, whatsApp } from './links';

type Props = NativeStackScreenProps<MainStackParamList, 'Ayuda'>;

/**
 * Used for the picture and for its absolute container, which must agree in height.
 */
const BANNER_HEIGHT = verticalScale(165);

/**
 * What one card needs; the text also serves as its React key, so it must be unique within its row.
 */
interface CardEntry {
  text: string;
  picture: ReactNode;
  onPress: () => void;
}

/** The help hub of the older "AYUDA" tab: six cards; the back button does nothing while it shows. */
export function Ayuda({ navigation }: Props) {
  // only the focused screen's handlers are asked, so this block ends when another screen is on top
  useBackButton(BackHandler, () => true);

  // The outer array holds the rows and the inner ones their cards from left to right, so moving an
  // entry moves its card. It is built on each render because the actions close over `navigation`.
  const cards: CardEntry[][] = [
    [
      {
        text: 'Preguntas frecuentes',
        picture: <IcoFaq size={50} />,
        // The route takes no params here; the list screen loads its own questions.
        onPress: () => navigation.navigate('Faq'),
      },
      { text: 'Chats', picture: <AyudaWa size={50} />, onPress: () => whatsApp('Ayuda') },
    ],
    [
      { text: 'Llamanos', picture: <AyudaTel size={50} />, onPress: () => llamar('Ayuda') },
      {
        text: 'Sucursales',
        picture: <AyudaSucursales size={50} />,
        onPress: () => navigation.navigate('Sucursales'),
      },
    ],
    [
      {
        text: 'Vendedores',
        picture: <IcoVendedoresAyuda width={80} height={40} />,
        // This picture has its own width and height because it is wider than the 50-point square
        // of the others.
        onPress: () => navigation.navigate('ListaZonas'),
      },
      {
        text: 'Vender propiedad',
        picture: <IcoPropAyuda size={50} />,
        onPress: () => navigation.navigate('VenderPropiedadScreen'),
      },
    ],
  ];

  // The banner comes first and is taken out of the flow, so the title and cards are drawn over it,
  // and it lets touches through. A row's key is the text of its first card, which therefore must
  // differ from row to row. The tab bar sits outside the ScrollView and so stays put while the
  // cards scroll.
  return (
    <View style={styles.page} testID="ayuda">
      <View style={styles.banner} pointerEvents="none">
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SectionTitle text="Ayuda" size="big" textStyle={styles.title} containerStyle={styles.titleRow} />
        {cards.map((row) => (
          <View key={row[0].text} style={styles.row}>
            {row.map((card, index) => (
              <View key={card.text} style={[styles.cell, index === 0 ? styles.left : null]}>
                <Card text={card.text} picture={card.picture} onPress={card.onPress} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <BottomTab navigation={navigation} origen="AYUDA" />
    </View>
  );
}

export default Ayuda;

/**
 * The gap between the two cards of a row comes from the right margin of the first one; it equals
 * the margin below each row, so the grid is evenly spaced. The title is white because it lies over
 * the banner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  scroll: { flex: 1 },
  content: { paddingHorizontal: Sizes.pagePadding, paddingBottom: verticalScale(20) },
  titleRow: { justifyContent: 'flex-start', marginTop: verticalScale(24), marginBottom: verticalScale(30) },
  title: { color: Colors.white, fontFamily: Fonts.medium },
  row: { flexDirection: 'row', marginBottom: scale(14) },
  cell: { flex: 1 },
  left: { marginRight: scale(14) },
});
