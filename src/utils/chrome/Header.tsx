import { type ReactNode, useCallback, useState } from 'react';
import {
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { BackArrow, HelpIcon, MenuIcon, WhatsAppIcon } from '../../../assets/chrome/HeaderIcons';
import { device } from '../../platform/device';
import { navigate } from '../../services/navigation/navigationRef';
import { Button } from '../components';
import type { Picture } from '../components/icon';
import { TextWithLabel } from '../display';
import { resizeText } from '../helpers';
import { Colors, Fonts, scale, verticalScale } from '../theme';
import { Greeting } from './Greeting';
import { Menu } from './Menu';
import { useHeaderSession } from './session';
import type { ChromeNavigation } from './types';
import { openWhatsApp } from './whatsapp';

export interface HeaderProps {
  navigation: ChromeNavigation;
  /** The home variant: picture, greeting and name. */
  home?: boolean;
  /** The inner variant's title. */
  title?: string;
  /** The inner variant's small label above the title. */
  label?: string;
  /** "transparent" (light content over the screen's own banner) or a background colour. */
  backgroundColor?: string;
  /** On a coloured background, keeps the light title, label and back arrow. */
  auxColor?: boolean;
  /** The menu button (with a session) and the WhatsApp button. */
  withExtraButtons?: boolean;
  showBackButton?: boolean;
  onBackPress?: () => void;
  backIcon?: Picture;
  backIconStyle?: StyleProp<ImageStyle>;
  backButtonStyle?: StyleProp<ViewStyle>;
  backIconAsComponent?: boolean;
  /** Shows the help icon. */
  loteProgramado?: boolean;
  /** The route the help icon opens. */
  routeLoteProgramado?: string;
}

const ICON = 26;

function IconButton({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The bar at the top of a screen, with its account menu. */
export function Header({
  navigation,
  home = false,
  title,
  label,
  backgroundColor = 'transparent',
  auxColor = false,
  withExtraButtons = true,
  showBackButton = true,
  onBackPress,
  backIcon,
  backIconStyle,
  backButtonStyle,
  backIconAsComponent,
  loteProgramado = false,
  routeLoteProgramado,
}: HeaderProps) {
  const activeUser = useHeaderSession(navigation);
  const [modalVisible, setModalVisible] = useState(false);

  const navegar = useCallback((route: string, params?: object) => {
    setModalVisible(false);
    if (params) navigate(route, params);
    else navigate(route);
  }, []);

  const ios = device.os === 'ios';
  const transparent = backgroundColor === 'transparent';
  const iconTint = transparent ? Colors.white : Colors.primary;
  const lightText = transparent || auxColor;

  const extraButtons = withExtraButtons ? (
    <>
      {activeUser ? (
        <IconButton label="Menú" testID="header-menu" onPress={() => setModalVisible((shown) => !shown)}>
          <MenuIcon size={ICON} color={iconTint} />
        </IconButton>
      ) : null}
      <IconButton label="WhatsApp" testID="header-whatsapp" onPress={openWhatsApp}>
        <WhatsAppIcon size={ICON} color={iconTint} />
      </IconButton>
    </>
  ) : null;

  const barStyle = [
    styles.bar,
    transparent ? null : [styles.colored, { backgroundColor }],
    home && !transparent && ios ? styles.iosTop : null,
  ];

  let content: ReactNode;
  if (home) {
    content = (
      <>
        <View style={styles.left}>
          <Greeting user={activeUser} light={transparent} maxName={withExtraButtons ? 14 : 24} />
        </View>
        <View style={styles.right}>{extraButtons}</View>
      </>
    );
  } else {
    const shownTitle = resizeText(title, withExtraButtons ? 15 : 24);
    const backPicture = backIcon ?? <BackArrow size={ICON} color={lightText ? Colors.white : Colors.black} />;
    content = (
      <>
        <View style={styles.left}>
          {showBackButton ? (
            <Button
              testID="header-back"
              leftIcon={backPicture}
              iconAsComponent={backIconAsComponent}
              leftIconStyle={backIconStyle}
              styleContainer={[styles.backButton, backButtonStyle]}
              onPress={onBackPress ?? (() => navigation.goBack())}
            />
          ) : null}
          {label ? (
            <TextWithLabel
              label={label}
              labelStyle={[styles.label, lightText ? styles.light : null]}
              containerStyle={styles.titleBox}
              renderText={
                <Text
                  style={[styles.labeledTitle, lightText ? styles.light : styles.dark]}
                  numberOfLines={1}
                  testID="header-title"
                >
                  {shownTitle}
                </Text>
              }
            />
          ) : (
            <Text
              style={[
                styles.title,
                styles.titleBox,
                ios ? styles.titleIos : styles.titleAndroid,
                lightText ? styles.light : styles.dark,
              ]}
              numberOfLines={1}
              testID="header-title"
            >
              {shownTitle}
            </Text>
          )}
        </View>
        <View style={styles.right}>
          {extraButtons}
          {loteProgramado ? (
            <IconButton
              label="Ayuda"
              testID="header-help"
              onPress={() => navigation.navigate(routeLoteProgramado || 'FaqLoteProgramado')}
            >
              <HelpIcon size={ICON} color={iconTint} />
            </IconButton>
          ) : null}
        </View>
      </>
    );
  }

  return (
    <>
      <View style={barStyle} testID={home ? 'header-home' : 'header'}>
        {content}
      </View>
      <Menu
        navigation={navigation}
        activeUser={activeUser}
        navegar={navegar}
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
      />
    </>
  );
}

export default Header;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(15),
    paddingVertical: verticalScale(10),
  },
  colored: { borderBottomWidth: 1, borderBottomColor: Colors.label },
  iosTop: { marginTop: verticalScale(20) },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, minWidth: 0 },
  right: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 6, marginLeft: 4 },
  backButton: { backgroundColor: 'transparent', paddingVertical: 4, paddingHorizontal: 0 },
  titleBox: { marginLeft: 10, flexShrink: 1 },
  title: { fontFamily: Fonts.normal, fontSize: scale(18) },
  titleAndroid: { marginTop: scale(4) },
  titleIos: { marginTop: scale(8) },
  label: { fontFamily: Fonts.normal, fontSize: 14 },
  labeledTitle: { fontFamily: Fonts.medium, fontSize: 16 },
  light: { color: Colors.white },
  dark: { color: Colors.black },
});
