/*
 * Lays out a message page from its props, without state of its own. A title is drawn in each case,
 * while the picture and subtitle appear when given and an empty subtitle leaves no gap. A press on
 * the button runs the caller's action if there is one, otherwise the page's own way to
 * "SplashScreen". The test ids of the title, subtitle and button are built from the page's
 * `testID`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { navigate } from '../../services/navigation/navigationRef';
import { Colors, Fonts, scale, verticalScale } from '../theme';
import { Button } from './Button';
import { type Picture, renderPicture } from './icon';

/** What the pages need of a navigation object. */
export interface NavigationLike {
  navigate: (name: any, params?: any) => void;
}

export interface MessageProps {
  /**
   * Used by the default button action; with `onButtonPress` given it is not read.
   */
  navigation?: NavigationLike;
  /** A picture above the title: an element, or an image source. */
  image?: Picture;
  title: string;
  subTitle?: string;
  /**
   * On unless set to false; the button row is laid over the page, so hiding it does not move the
   * centred text.
   */
  withButton?: boolean;
  buttonText?: string;
  /** The button's action; by default it goes to "SplashScreen". */
  onButtonPress?: () => void;
  testID?: string;
}

/** A centred message page with an optional picture and a button pinned to the bottom. */
export function Message({
  navigation,
  image,
  title,
  subTitle,
  withButton = true,
  buttonText = 'Ir al inicio',
  onButtonPress,
  testID = 'message-page',
}: MessageProps) {
  // Fallback for a missing `onButtonPress`; a given action replaces it entirely, so that action
  // has to navigate itself if the page should be left.
  const goHome = () => {
    // Without the prop the shared `navigate` is used, so the page also works where no navigation
    // object is at hand.
    if (navigation) navigation.navigate('SplashScreen');
    else navigate('SplashScreen');
  };

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.stack}>
        {image ? renderPicture(image, styles.image) : null}
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
        {subTitle ? (
          <Text style={styles.subTitle} testID={`${testID}-subtitle`}>
            {subTitle}
          </Text>
        ) : null}
      </View>
      {withButton ? (
        <View style={styles.buttonRow}>
          <Button text={buttonText} onPress={onButtonPress ?? goHome} testID={`${testID}-button`} />
        </View>
      ) : null}
    </View>
  );
}

export default Message;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  stack: { alignItems: 'center' },
  image: { width: scale(180), height: scale(180), resizeMode: 'contain' },
  title: {
    fontFamily: Fonts.bold,
    fontSize: scale(24),
    color: Colors.black,
    textAlign: 'center',
    marginHorizontal: scale(20),
    marginTop: verticalScale(10),
  },
  subTitle: {
    fontFamily: Fonts.bold,
    fontSize: scale(18),
    color: Colors.black,
    textAlign: 'center',
    marginHorizontal: scale(20),
    marginTop: verticalScale(10),
  },
  buttonRow: { position: 'absolute', bottom: scale(20), left: '10%', width: '80%' },
});
