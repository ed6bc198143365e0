/*
 * Draws a vertical menu under a banner from a table of rows, with a tab bar below it. `RenderItem`
 * draws each row and gets the navigation together with either a route name or an action. Chat and
 * call use the shared helpers in `links`, and the other rows name the screen they open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import {
  LetterSmallIcon,
  MarkerSmallIcon,
  PhoneSmallIcon,
  ProductosIcon,
  TextSmallIcon,
  VendedoresSmallIcon,
  WhapSmallIcon,
} from '../../../assets/help/icons';
import type { MainStackParamList } from '../../services/navigation/types';
import { BottomTabV2 } from '../../utils/chrome';
import { RenderItem } from '../../utils/chrome/RenderItem';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { llamar, whatsApp } from './links';

type Props = NativeStackScreenProps<MainStackParamList, 'Mas'>;

/**
 * Sets the height of the picture and of its box; the box is part of the page flow, so the menu
 * starts right below it.
 */
const BANNER_HEIGHT = verticalScale(120);

/** The menu of the "MÁS" tab: products, sellers, FAQ, chat, call, branches and newsletter. */
export function Mas({ navigation }: Props) {
  // A row has either `to` or `onPress`, and the missing one reaches RenderItem as undefined. The
  // array order is the order on screen, and the text is the React key, so no two rows may share
  // one.
  const rows = [
    { text: 'Productos', icon: ProductosIcon, to: 'Mas2' },
    { text: 'Vendedores', icon: VendedoresSmallIcon, to: 'ListaZonas' },
    { text: 'Preguntas frecuentes', icon: TextSmallIcon, to: 'Faq' },
    { text: 'Chat', icon: WhapSmallIcon, onPress: () => whatsApp('Mas') },
    { text: 'Llamanos', icon: PhoneSmallIcon, onPress: () => llamar('Mas') },
    { text: 'Sucursales', icon: MarkerSmallIcon, to: 'Sucursales' },
    { text: 'Suscribirme al Newsletter', icon: LetterSmallIcon, to: 'NewsLetterScreen' },
  ];
  // `last` is worked out from the array's length: with seven rows it is true for index 6, and it
  // follows along when a row is added or removed. Only the rows scroll; the banner and the tab bar
  // stay in place.
  return (
    <View style={styles.page} testID="mas">
      <View style={styles.banner} pointerEvents="none">
        <Banner width="100%" height={BANNER_HEIGHT} />
        <Text style={styles.title} accessibilityRole="header">
          Menu
        </Text>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {rows.map((row, index) => (
          <RenderItem
            key={row.text}
            icon={row.icon}
            iconSize={28}
            text={row.text}
            navigation={navigation}
            to={row.to}
            onPress={row.onPress}
            last={index === rows.length - 1}
          />
        ))}
      </ScrollView>
      <BottomTabV2 navigation={navigation} origen="AYUDA" />
    </View>
  );
}

export default Mas;

/**
 * The title is positioned from the bottom left of the banner, so it lies over the picture and
 * takes no height of its own. Its left offset equals the padding of the rows, which lines the two
 * up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  banner: { height: BANNER_HEIGHT, justifyContent: 'flex-end' },
  title: {
    position: 'absolute',
    left: Sizes.pagePadding,
    bottom: verticalScale(18),
    fontFamily: Fonts.medium,
    fontSize: scale(24),
    color: Colors.white,
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: Sizes.pagePadding, paddingVertical: verticalScale(8) },
});
