/*
 * Shows the terms section of the coupons content as scrolling HTML under a fixed title bar. The
 * first render already has a section to draw, the one terminosSection gives for null, and the
 * content read after mount replaces it. Title, body and tag styles come from the same section
 * object, so they change together.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackIcon } from '../../assets/cupones/icons';
import { RenderHtml } from '../platform/html';
import { useBackButton } from '../utils/helpers';
import { Colors, Fonts, frameWidth } from '../utils/theme';
import { readContenidoCupones, terminosSection } from './content';

/**
 * Used twice, as the padding of the scrolled content and, doubled, as what the HTML width gives
 * up, so both follow one value: with a frameWidth of 360 the HTML gets 360 - 2 * 20 = 320.
 */
const PADDING = 20;

/** The programme's terms as a page, each tag styled as the content says. */
export function CuponesTerminos({ navigation }: { navigation: { goBack: () => void }; route?: unknown }) {
  const [terminos, setTerminos] = useState(() => terminosSection(null));
  useEffect(() => {
    // Cleared on unmount, so a read that ends later does not set state for a page that has been
    // left.
    let live = true;
    readContenidoCupones().then((content) => {
      if (live) setTerminos(terminosSection(content));
    });
    return () => {
      live = false;
    };
  }, []);
  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });
  return (
    <View style={styles.page} testID="cupones-terminos">
      <View style={styles.head}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="cupones-terminos-back"
        >
          <BackIcon />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={2} testID="cupones-terminos-title">
          {terminos.title}
        </Text>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <RenderHtml
          html={terminos.body}
          width={frameWidth - 2 * PADDING}
          tagsStyles={terminos.styling}
          testID="cupones-terminos-body"
        />
      </ScrollView>
    </View>
  );
}

export default CuponesTerminos;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  back: { padding: 4, marginRight: 10 },
  title: { flex: 1, fontFamily: Fonts.medium, fontSize: 18, color: Colors.black },
  divider: { height: 1, backgroundColor: Colors.label },
  body: { flex: 1 },
  bodyContent: { padding: PADDING },
});
