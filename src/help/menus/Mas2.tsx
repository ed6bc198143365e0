/*
 * Draws a fixed menu of four links that leave the app: a tap hands the row's address to
 * `openLink`, which catches a failed open and logs it under the label "Mas2". No request, state or
 * effect is involved, so the screen looks the same before and after a tap. `navigation` is called
 * here just for the back arrow; otherwise it is passed on to the rows and the tab bar.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackArrow } from '../../../assets/chrome/HeaderIcons';
import { BarriosIcon, LoteamientosIcon, ProgramadoIcon, ZapercoLogo } from '../../../assets/help/icons';
import type { MainStackParamList } from '../../services/navigation/types';
import { BottomTabV2 } from '../../utils/chrome';
import { RenderItem } from '../../utils/chrome/RenderItem';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { openLink, productPages } from './links';

type Props = NativeStackScreenProps<MainStackParamList, 'Mas2'>;

/** "Productos": the developer's product pages and the sister brand's site, opened in the browser. */
export function Mas2({ navigation }: Props) {
  // Each `text` is both the label and the React key, and the tests find a row by it as
  // `row-<text>`, so two rows must not share one. The order here is the order on screen.
  const rows = [
    { text: 'Loteamientos', icon: LoteamientosIcon, url: productPages.loteamientos },
    { text: 'Barrios Cerrados', icon: BarriosIcon, url: productPages.barrios },
    { text: 'Zaperco', icon: ZapercoLogo, url: productPages.zaperco },
    { text: 'Dedu Dovuzuzavi', icon: ProgramadoIcon, url: productPages.programado },
  ];
  return (
    <View style={styles.page} testID="mas2">
      <View style={styles.top}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="mas2-back"
        >
          <BackArrow size={26} color={Colors.black} />
        </TouchableOpacity>
        <Text style={styles.title} accessibilityRole="header">
          Productos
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
            onPress={() => openLink(row.url, 'Mas2')}
            last={index === rows.length - 1}
          />
        ))}
      </ScrollView>
      <BottomTabV2 navigation={navigation} origen="AYUDA" />
    </View>
  );
}

export default Mas2;

/**
 * `scroll` takes the height left between the top bar and the tab bar, so a long list scrolls while
 * both bars stay in place. The `last` flag follows the array's length: with four rows it is true
 * at index 3.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.pagePadding,
    paddingVertical: verticalScale(16),
    borderBottomWidth: 1,
    borderBottomColor: Colors.backgroundGray,
  },
  back: { padding: 4, marginRight: scale(10) },
  title: { fontFamily: Fonts.medium, fontSize: scale(20), color: Colors.black },
  scroll: { flex: 1 },
  content: { paddingHorizontal: Sizes.pagePadding, paddingVertical: verticalScale(8) },
});
