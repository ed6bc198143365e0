/*
 * Shows a visitor without a session an invitation to sign in or register, in two wordings that
 * share one private page component. Each exported screen passes its icon, texts, tab origin and
 * test id to that page, along with the navigation object it received. The page holds no state: its
 * two buttons navigate to the sign-in and registration screens, and the same navigation object
 * goes on to the tab bar.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { MisLotesIcon, UserIcon } from '../../../assets/auth/icons';
import type { MainStackParamList } from '../../services/navigation/types';
import { BottomTabV2 } from '../../utils/chrome/BottomTabV2';
import { Button } from '../../utils/components';
import { Colors, Fonts } from '../../utils/theme';

/**
 * Used both for the drawing and for its container, so the badge below starts from the banner's
 * real lower edge.
 */
const BANNER_HEIGHT = 200;
/**
 * Diameter of the round badge; its corner radius and its overlap with the banner are both derived
 * from it.
 */
const BADGE = 140;

/**
 * Covers both routes, so the shared page accepts the navigation object of either screen.
 */
type Navigation = NativeStackScreenProps<MainStackParamList, 'NoLogueado' | 'NoLogueado2'>['navigation'];

interface PageProps {
  navigation: Navigation;
  icon: ReactNode;
  heading: string;
  text: string;
  /**
   * Handed unchanged to the tab bar. The union admits these two spellings only, and the second is
   * written without a space.
   */
  origen: 'MI CUENTA' | 'MISLOTES';
  /**
   * Also the prefix of the button ids: "nologueado" gives "nologueado-login" and
   * "nologueado-register". Changing it renames all three.
   */
  testID: string;
}

/** The not-signed-in page: an invitation to sign in or register, above the tab bar. */
function NoLogueadoPage({ navigation, icon, heading, text, origen, testID }: PageProps) {
  // The banner, badge and texts follow one another in the normal flow, while the buttons and the
  // tab bar are pinned to the bottom and take no space in it. Longer texts therefore do not push
  // the buttons down.
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.banner}>
        <Banner width="100%" height={BANNER_HEIGHT} />
        <Text style={styles.title}>Mi cuenta</Text>
      </View>
      <View style={styles.badge}>{icon}</View>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <Button
          text="INICIAR SESIÓN"
          onPress={() => navigation.navigate('LoginV2')}
          styleContainer={styles.button}
          testID={`${testID}-login`}
        />
        <Button
          text="REGISTRARME"
          onPress={() => navigation.navigate('Register')}
          styleContainer={[styles.button, styles.outlined]}
          buttonTextStyle={styles.blackText}
          testID={`${testID}-register`}
        />
      </View>
      <View style={styles.tabBar}>
        <BottomTabV2 navigation={navigation} origen={origen} />
      </View>
    </View>
  );
}

/**
 * Ties each screen's props to its own route name in the parameter list, so a screen cannot be
 * typed with the other's route.
 */
type Props<R extends 'NoLogueado' | 'NoLogueado2'> = NativeStackScreenProps<MainStackParamList, R>;

/** Stands in for the account menu when "MI CUENTA" is pressed without a session. */
export function NoLogueado({ navigation }: Props<'NoLogueado'>) {
  return (
    <NoLogueadoPage
      navigation={navigation}
      icon={<UserIcon size={70} color={Colors.primary} />}
      heading="¡Hola!"
      text="Registrate o accedé a tu cuenta para poder agregar lotes a favoritos, ver tus lotes, pagar tus facturas, adquirir lotes programados y mucho más."
      origen="MI CUENTA"
      testID="nologueado"
    />
  );
}

/** The same invitation, worded for the client's plots. */
export function NoLogueado2({ navigation }: Props<'NoLogueado2'>) {
  // Differs from `NoLogueado` in content only. The distinct test id keeps the two pages and their
  // buttons apart for tests.
  return (
    <NoLogueadoPage
      navigation={navigation}
      icon={<MisLotesIcon size={70} color={Colors.primary} />}
      heading="Gestioná tus lotes fácilmente"
      text="Visualizá todos tus lotes, pagá tus cuotas,subi tus comprobantes y más."
      origen="MISLOTES"
      testID="nologueado2"
    />
  );
}

/**
 * The same component as the named export, so either form of import gives the account wording.
 */
export default NoLogueado;

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the module has been evaluated. The badge's negative margin is half its size: with a 200
 * high banner and a 140 badge it spans 130 to 270, centred on the banner's lower edge. The actions
 * sit 100 above the bottom to leave room for the tab bar, and `outlined` comes after `button` in
 * the style list, adding to its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center' },
  banner: { width: '100%', height: BANNER_HEIGHT },
  title: {
    position: 'absolute',
    top: 20,
    left: 20,
    color: Colors.white,
    fontSize: 21,
    fontFamily: Fonts.medium,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.mora,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -BADGE / 2,
  },
  heading: {
    fontSize: 30,
    textAlign: 'center',
    color: Colors.black,
    fontFamily: Fonts.medium,
    marginTop: 20,
  },
  text: {
    fontSize: 18,
    textAlign: 'center',
    color: Colors.label,
    fontFamily: Fonts.normal,
    marginTop: 20,
    paddingHorizontal: 24,
  },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 100, alignItems: 'center' },
  button: { width: '90%' },
  outlined: { backgroundColor: Colors.white, borderWidth: 1, borderColor: 'black', marginTop: 20 },
  blackText: { color: 'black' },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
