/*
 * Shows a full-page entry screen with three ways on: login, registration, and the app's home
 * without an account. Each button goes through one helper, which navigates to the `Stack` route
 * and names the screen to open inside it. The screen keeps no state of its own; it reads the
 * window size to fit the artwork behind the scrolling content.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ArrowRightIcon } from '../../../assets/auth/icons';
import { Logo } from '../../../assets/auth/Logo';
import { WelcomeBackground } from '../../../assets/auth/WelcomeBackground';
import { WorldPicture } from '../../../assets/auth/WorldPicture';
import type { MainStackParamList, RootStackParamList } from '../../services/navigation/types';
import { Button } from '../../utils/components/Button';
import { Colors, Fonts } from '../../utils/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Recibimiento'>;

/** Welcome screen after the splash when nobody is signed in. */
export function Recibimiento({ navigation }: Props) {
  // The hook renders the screen again when the window changes size, as on rotation, so the artwork
  // follows. At a height of 800 the background box and the drawing inside it are both 400 high.
  const { width, height } = useWindowDimensions();
  // The target lives in a navigator nested under `Stack`, so it travels as the `screen` param:
  // `open('Register')` becomes a navigation to `Stack` with `{ screen: 'Register' }`. The cast
  // drops the type check on those params, which leaves `keyof MainStackParamList` as the only
  // check on the screen's name.
  const open = (screen: keyof MainStackParamList) => navigation.navigate('Stack', { screen } as any);

  return (
    <View style={styles.page} testID="recibimiento">
      <View style={[styles.background, { height: height / 2 }]} pointerEvents="none">
        <WelcomeBackground width={width} height={height / 2} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <Logo width="100%" height={80} />
        </View>
        <Text style={styles.lead}>Encontrá tu lote, guárdalo a tus favoritos, gestiona todos tus lotes</Text>
        <View style={styles.world}>
          <WorldPicture width="100%" />
        </View>
        <Button
          text="INICIAR SESIÓN"
          onPress={() => open('LoginV2')}
          styleContainer={styles.button}
          testID="recibimiento-login"
        />
        <Button
          text="REGISTRARME"
          onPress={() => open('Register')}
          styleContainer={[styles.button, styles.outlined]}
          buttonTextStyle={styles.blackText}
          testID="recibimiento-register"
        />
        <Button
          text="Continuar sin registrarme"
          onPress={() => open('HomeV2')}
          styleContainer={[styles.button, styles.plain]}
          buttonTextStyle={[styles.blackText, styles.ownCase]}
          rightIcon={
            <View style={styles.arrow}>
              <ArrowRightIcon size={18} color={Colors.black} />
            </View>
          }
          testID="recibimiento-guest"
        />
      </ScrollView>
    </View>
  );
}

export default Recibimiento;

/**
 * `background` is pinned to the left, right and bottom without a top, so it needs the height given
 * inline to show at all.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  content: { alignItems: 'center', paddingBottom: 30 },
  logo: { width: '80%', height: 80, marginTop: 40 },
  lead: {
    fontSize: 21,
    textAlign: 'center',
    color: Colors.black,
    fontFamily: Fonts.normal,
    marginTop: 20,
    paddingHorizontal: 20,
  },
  world: { width: '100%', marginVertical: 40, paddingHorizontal: 20 },
  button: { width: '90%', marginBottom: 20 },
  outlined: { backgroundColor: Colors.backgroundGray, borderWidth: 1, borderColor: 'black' },
  plain: { backgroundColor: 'transparent' },
  blackText: { color: 'black' },
  ownCase: { textTransform: 'none' },
  arrow: { marginLeft: 8 },
});
