/*
 * Draws a questions page whose texts come from the stored programme content. The first render uses
 * an empty section, so the page appears at once; the content is then read in an effect, and
 * `faqSection` picks out the title and questions that replace the empty ones. The accordion keeps
 * track of the open answer itself, and the caller can place its own element above the list and
 * hold the back button with `busy`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CloseIcon } from '../../../assets/cupones/icons';
import { Accordion } from '../../utils/components/Accordion';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, frameWidth } from '../../utils/theme';
import { faqSection, readContenidoCupones } from '../content';

/**
 * Used for the list's side padding and again for the answers' width, which must agree: a frame 400
 * wide leaves 400 - 2 * 20 = 360 for the HTML.
 */
const PADDING = 20;

export interface FaqPageProps {
  navigation: { goBack: () => void };
  /** The section of the programme's content that the page shows. */
  section: string;
  /** Drawn between the divider and the questions. */
  between?: ReactNode;
  /** While true the back button does nothing (a download is under way). */
  busy?: boolean;
  testID: string;
}

/** A questions page: the section's title over "CUPONES", a close cross, and the questions' accordion. */
export function FaqPage({ navigation, section, between, busy = false, testID }: FaqPageProps) {
  // With null content this gives no questions, so the accordion has an empty list to draw until
  // the read ends.
  const [faq, setFaq] = useState(() => faqSection(null, section));
  // Runs on mount only, so another section needs a newly mounted page. `live` stops a late read
  // from setting state after unmount. A missing or unreadable content arrives as null and leaves
  // the page empty.
  useEffect(() => {
    let live = true;
    readContenidoCupones().then((content) => {
      if (live) setFaq(faqSection(content, section));
    });
    return () => {
      live = false;
    };
  }, []);
  useBackButton(null, () => {
    // The press counts as handled even while busy, so it goes no further and the page stays.
    if (!busy) navigation.goBack();
    return true;
  });
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={styles.title} testID={`${testID}-title`}>
            {faq.title}
          </Text>
          <Text style={styles.label}>CUPONES</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={() => navigation.goBack()}
          style={styles.close}
          testID={`${testID}-close`}
        >
          <CloseIcon size={26} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
      {between}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <Accordion items={faq.items} width={frameWidth - 2 * PADDING} testID={`${testID}-faq`} />
      </ScrollView>
    </View>
  );
}

export default FaqPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING,
    paddingTop: 24,
    paddingBottom: 14,
  },
  titles: { flex: 1 },
  title: { color: Colors.primary, fontSize: 14, fontFamily: Fonts.normal },
  label: { color: Colors.black, fontSize: 18, fontWeight: 'bold', fontFamily: Fonts.medium, marginTop: 2 },
  close: { padding: 6 },
  divider: { height: 1, backgroundColor: Colors.backgroundGray },
  list: { flex: 1 },
  listContent: { paddingHorizontal: PADDING, paddingBottom: 30 },
});
