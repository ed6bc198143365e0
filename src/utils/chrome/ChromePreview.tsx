/*
 * Shows the home header, an inner header and one of the two tab bars on a single screen, all
 * driven by the same navigation object. The route parameters choose the bar and its active tab,
 * and missing or unusable values fall back to the current bar with HOME active.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, scale, verticalScale } from '../theme';
import { BottomTab } from './BottomTab';
import { BottomTabV2 } from './BottomTabV2';
import { Header } from './Header';
import type { ChromeNavigation } from './types';

export interface ChromePreviewProps {
  navigation: ChromeNavigation;
  /** `origen` of the tab bar; `barra` "v1" draws the first-generation bar. */
  route?: { params?: { origen?: unknown; barra?: unknown } };
}

/** A test screen wearing the chrome as a signed-in screen does: both headers and a tab bar. */
export function ChromePreview({ navigation, route }: ChromePreviewProps) {
  // Parameters are typed `unknown`, so the type is checked before use: a missing value or a number
  // gives `HOME`, while text is passed on even if no tab matches it.
  const origen = typeof route?.params?.origen === 'string' ? route.params.origen : 'HOME';
  // Only the exact text `v1` selects the older bar; `V1` or `1` still draws BottomTabV2.
  const firstGeneration = route?.params?.barra === 'v1';
  return (
    <View style={styles.screen} testID="chrome-preview">
      <View style={styles.banner}>
        <Header navigation={navigation} home />
      </View>
      <Header
        navigation={navigation}
        title="Vista de la barra"
        label="PRUEBA"
        backgroundColor="white"
        loteProgramado
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.heading}>Prueba</Text>
        <Text style={styles.text}>
          Encabezado de inicio sobre el banner, encabezado interior con ayuda y la barra de pestañas{' '}
          {firstGeneration ? 'de la primera generación' : 'actual'}.
        </Text>
      </ScrollView>
      {firstGeneration ? (
        <BottomTab navigation={navigation} origen={origen} />
      ) : (
        <BottomTabV2 navigation={navigation} origen={origen} />
      )}
    </View>
  );
}

export default ChromePreview;

/**
 * Declared below the component that uses it, which works because `styles` is read at render time,
 * once the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { backgroundColor: Colors.primary, paddingBottom: verticalScale(30) },
  body: { flex: 1 },
  bodyContent: { padding: scale(20) },
  heading: { fontFamily: Fonts.medium, fontSize: scale(20), color: Colors.black, marginBottom: 8 },
  text: { fontFamily: Fonts.normal, fontSize: scale(14), color: Colors.textGray },
});
