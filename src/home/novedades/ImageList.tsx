/*
 * Shows the releases as an autoplaying carousel and carries out what a tap on one asks for. A tap
 * goes to releaseAction, which picks the kind of action from the release and from whether somebody
 * is signed in; the component then shows a pop-up, opens a link or navigates. The plan action is
 * the slow one: it needs a token and a request before it knows which screen to open, and a loading
 * modal covers that wait. Links from a tile and from a pop-up's button go through the same check
 * before they reach the system.
 */
import { useState } from 'react';
import { StyleSheet, Button as SystemButton, Text, TouchableOpacity, View } from 'react-native';
import { linking } from '../../platform/linking';
import { readBearerToken } from '../../services/bearerToken';
import type { ActiveUser } from '../../services/db';
import { log, logError } from '../../services/log';
import { isSafeReleaseLink, LOCAL_IMAGE, type Novedad, releaseAction } from '../../store/novedades/novedad';
import { useAlive } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Carousel, closeModal, LoadingModal, Popup } from '../../utils/components';
import { Imagen } from '../../utils/display';
import { SERVER_ERROR, TOKEN_ERROR } from '../../utils/messages';
import { Colors, Fonts, frameWidth, scale } from '../../utils/theme';
import { LoteProgNovedad, PlotPicture } from '../img/pictures';
import { tienePlan } from './planes';

/**
 * Gives the shared token text a name of its own here, which the folder's index exports again.
 */
export const TOKEN_MESSAGE = TOKEN_ERROR;

export interface ImageListNavigation {
  navigate: (name: any, params?: any) => void;
  /**
   * Optional, so a navigation object without it still works: the login step then falls back to
   * navigate.
   */
  push?: (name: any, params?: any) => void;
}

/**
 * A missing, null or non-array list counts as empty, and the component then draws nothing.
 */
export interface ImageListProps {
  data?: readonly Novedad[] | null;
  navigation: ImageListNavigation;
  /** The session record; none when signed out. */
  activeUser?: ActiveUser | null;
}

/** Opens a release's address when it is a safe one; a refused or unopenable one does nothing. */
async function openReleaseLink(url: string) {
  // An empty address ends here quietly, without the log entry a refused one gets.
  if (!url) return;
  if (!isSafeReleaseLink(url)) {
    // Only the part before the question mark is logged, so query values stay out of the log:
    // "page?id=7" is written as "page".
    log('ImageList.link.refused', String(url).split('?')[0]);
    return;
  }
  try {
    await linking.openURL(url);
  } catch (error) {
    // The failure ends here, which is why callers can start this with void and not wait for it.
    logError('ImageList.link.error', error);
  }
}

/** A release's pop-up: its picture, an optional button on it that opens a link, and "Cerrar". */
export function ReleasePopup({
  picture,
  button,
}: {
  picture: string;
  /**
   * With null the picture is shown alone and "Cerrar" is the only control.
   */
  button: { text: string; url: string } | null;
}) {
  return (
    <View style={styles.popup} testID="release-popup">
      <View style={styles.popupPicture}>
        <Imagen
          imageUrl={picture}
          defaultImage={<PlotPicture width="100%" height="100%" />}
          imageStyle={styles.popupImage}
          testID="release-popup-imagen"
        />
        {button ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.popupButton}
            testID="release-popup-button"
            onPress={() => {
              // Hiding comes first, so the pop-up goes away whether the link opens, fails or is
              // refused.
              Popup.hideAll();
              void openReleaseLink(button.url);
            }}
          >
            <Text style={styles.popupButtonText} numberOfLines={1}>
              {button.text}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <SystemButton title="Cerrar" onPress={Popup.hideAll} testID="release-popup-cerrar" />
    </View>
  );
}

/**
 * On a frame 350 wide the picture takes 300 and the carousel item 315, which leaves a gap between
 * neighbours.
 */
const pictureWidth = frameWidth - 50;

/** The releases carousel of the home screens; the list is the one given when it is first shown. */
export function ImageList({ data, navigation, activeUser = null }: ImageListProps) {
  // The initialiser runs on the first render only. A parent whose releases arrive later has to
  // mount this afterwards, or the list stays empty.
  const [list] = useState<readonly Novedad[]>(() => (Array.isArray(data) ? data : []));
  const [loading, setLoading] = useState(false);
  const alive = useAlive();

  const handleLoteProgramado = async () => {
    setLoading(true);
    // Without a token there is nobody to ask the plan for, so the request is skipped and the user
    // is told.
    const token = await readBearerToken('ImageList.token.error');
    if (!token) {
      closeModal(setLoading);
      AlertHelper.show('error', 'Advertencia', TOKEN_MESSAGE);
      return;
    }
    try {
      // False means the service answered with an empty list; a failed request or an answer without
      // a list throws and lands in the catch.
      const planned = await tienePlan(token);
      closeModal(setLoading);
      // The screen may have been left during the request, and navigating then would pull the user
      // away from where he is now.
      if (!alive.current) return;
      if (planned) navigation.navigate('LoteProgPlan', { skipped: true });
      else navigation.navigate('InicioLoteProgramado');
    } catch (error) {
      // not knowing whether he has a plan, a plan holder is not sent to the enrolment
      logError('ImageList.handleLoteProgramado.error', error);
      closeModal(setLoading);
      AlertHelper.show('error', 'Advertencia', SERVER_ERROR);
    }
  };

  // A push adds a new screen on the stack, so going back from the login returns to this one.
  const push = (name: string) => (navigation.push ? navigation.push(name) : navigation.navigate(name));

  const handleOnPress = (novedad: Novedad) => {
    // Only the presence of a session record counts here; none of its fields are read.
    const action = releaseAction(novedad, Boolean(activeUser));
    switch (action.kind) {
      case 'popup':
        Popup.show(<ReleasePopup picture={action.picture} button={action.button} />);
        return;
      case 'link':
        void openReleaseLink(action.url);
        return;
      case 'plan':
        void handleLoteProgramado();
        return;
      case 'login':
        push('Login');
        return;
      case 'map':
        navigation.navigate('MapaFraccion', action.params);
        return;
      case 'cupones':
        navigation.navigate('Cupones');
        return;
      default:
        // A release that asks for nothing leaves the screen as it is.
        log('ImageList.handleOnPress.nothingToDo');
    }
  };

  // Placed after all the hooks, because React needs the same hooks to run on every render.
  if (list.length === 0) return null;

  return (
    <View testID="image-list">
      {loading ? <LoadingModal /> : null}
      <Carousel
        data={list}
        sliderWidth={frameWidth}
        itemWidth={frameWidth * 0.9}
        autoplay
        testID="novedades"
        renderItem={(item, index) => {
          // A missing thumbnail or an address that is not text becomes an empty string, so the
          // comparison and Imagen both receive a string.
          const url = typeof item.thumbnail?.url === 'string' ? item.thumbnail.url : '';
          return (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={typeof item.title === 'string' && item.title ? item.title : undefined}
              style={styles.tile}
              onPress={() => handleOnPress(item)}
              testID={`novedad-${index}`}
            >
              {url === LOCAL_IMAGE ? (
                <View style={styles.picture}>
                  <LoteProgNovedad width="100%" height="100%" />
                </View>
              ) : (
                <Imagen
                  imageUrl={url}
                  defaultImage={<PlotPicture width="100%" height="100%" />}
                  imageStyle={styles.picture}
                  testID={`novedad-${index}-imagen`}
                />
              )}
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

export default ImageList;

/**
 * The pop-up's button is placed absolutely against popupPicture, so that box must keep the same
 * size as the image. On a tile, overflow "hidden" is what clips the built-in drawing to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  tile: { marginTop: scale(15) },
  picture: { width: pictureWidth, height: 170, borderRadius: 6, overflow: 'hidden' },
  popup: { alignItems: 'stretch', gap: 12 },
  popupPicture: { width: scale(300), height: scale(200) },
  popupImage: { width: scale(300), height: scale(200), borderRadius: 4 },
  popupButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: scale(80),
    height: scale(30),
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popupButtonText: { fontFamily: Fonts.medium, fontSize: 12, color: Colors.white },
});
