/*
 * Lays out a questions screen for callers that supply the title, the entries and optionally a
 * label. It keeps no state of its own: opening and closing answers is left to the accordion from
 * the utils folder, which receives the arrow component to draw. The cross goes back in the
 * navigation, so the screen returns to wherever it was opened from.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ArrowDown, ArrowUp, CloseX } from '../../../assets/loteprogramado/pictures';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { Accordion } from '../../utils/components/Accordion';
import { Colors, frameWidth } from '../../utils/theme';
import { PLAN_LABEL } from '../components';
import type { ContentQuestion } from '../content';

/**
 * Shared by the head, the list and the answers' width: a frame 390 wide gives answers of 350.
 * Changing the padding in the styles alone would leave the HTML laid out for the wrong width.
 */
const PADDING = 20;

/**
 * Defined at module level so that it stays the same component between renders.
 */
const Arrow = ({ up }: { up: boolean }) => (up ? <ArrowUp /> : <ArrowDown />);

export interface FaqViewProps {
  navigation: ChromeNavigation;
  /** The small title in the primary colour. */
  title: string;
  /** The label under it ("DEDU DOVUZUZAVI" when not given). */
  label?: string;
  items: ContentQuestion[];
  /**
   * Names the page's root view; the close button keeps the fixed id "faq-close" whatever is passed
   * here.
   */
  testID?: string;
}

/** A questions screen: white, its title over its label, a close cross, and the questions' accordion. */
export function FaqView({
  navigation,
  title,
  label = PLAN_LABEL,
  items,
  testID = 'faq-screen',
}: FaqViewProps) {
  // The head and the divider sit outside the ScrollView, so the title and the cross stay in reach
  // while a long list scrolls.
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.label}>{label}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={() => navigation.goBack()}
          style={styles.close}
          testID="faq-close"
        >
          <CloseX />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
      <ScrollView bounces={false} style={styles.list} contentContainerStyle={styles.listContent}>
        <Accordion items={items} width={frameWidth - 2 * PADDING} Arrow={Arrow} />
      </ScrollView>
    </View>
  );
}

export default FaqView;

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
  title: { color: Colors.primary, fontSize: 14 },
  label: { color: Colors.black, fontSize: 18, fontWeight: 'bold', marginTop: 2 },
  close: { padding: 6 },
  divider: { height: 1, backgroundColor: Colors.backgroundGray },
  list: { flex: 1 },
  listContent: { paddingHorizontal: PADDING, paddingBottom: 30 },
});
