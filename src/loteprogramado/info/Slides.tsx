/*
 * Draws the pages of the plan's introduction from sections of the content: "intro", "benefits" and
 * "how_it_works". The pages share the plan label, the title style and the side padding, and work
 * out from the given width how wide their HTML may be. They hold no state; the one action is the
 * link on the last page, which navigates to the general questions.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  CheckBullet,
  GoArrow,
  PigBullet,
  SlideOnePicture,
  SlideTwoPicture,
} from '../../../assets/loteprogramado/pictures';
import { RenderHtml } from '../../platform/html';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { Colors, Fonts } from '../../utils/theme';
import { PlanLabel } from '../components';
import { type Contenido, type ContentQuestion, listOf, screenContent, textOf } from '../content';

/**
 * Every slide takes the same props so that the caller can render any of them alike; `navigation`
 * is read by the third one alone.
 */
export interface SlideProps {
  navigation: ChromeNavigation;
  contenido: Contenido | null;
  /** The slide's width (the window's). */
  width: number;
}

/**
 * Horizontal padding of the body; the widths computed in the slides subtract it twice, once for
 * each side.
 */
const PADDING = 20;
/**
 * Keeps the pictures in one proportion to the slide, rounded to a whole number: a width of 400
 * gives a height of 220.
 */
const pictureHeight = (width: number) => Math.round(width * 0.55);

function SlideTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

/** The plan's introduction: picture, title and text. */
export function Slide1({ contenido, width }: SlideProps) {
  const intro = screenContent(contenido, 'intro');
  return (
    <View testID="slide-1">
      <SlideOnePicture width={width} height={pictureHeight(width)} />
      <View style={styles.body}>
        <PlanLabel style={styles.label} />
        <SlideTitle text={textOf(intro.title)} />
        <RenderHtml html={textOf(intro.text)} width={width - 2 * PADDING} />
      </View>
    </View>
  );
}

/** The benefits, one row each with its tick. */
export function Slide2({ contenido, width }: SlideProps) {
  const benefits = screenContent(contenido, 'benefits');
  // The row shares its width 1 to 5 between tick and text, so the text has five sixths of what the
  // padding leaves. At 390 wide that is 350 * 5 / 6, rounded to 292. The fraction must follow the
  // flex values in the styles.
  const htmlWidth = Math.round(((width - 2 * PADDING) * 5) / 6);
  // Each benefit's own text is its React key, so two identical benefits in the content would
  // collide.
  return (
    <View testID="slide-2">
      <SlideTwoPicture width={width} height={pictureHeight(width)} />
      <View style={styles.body}>
        <PlanLabel style={styles.label} />
        <SlideTitle text={textOf(benefits.title)} />
        {listOf<string>(benefits.items).map((item) => (
          <View key={item} style={styles.row} testID="benefit">
            <View style={styles.bulletNarrow}>
              <CheckBullet />
            </View>
            <View style={styles.rowText}>
              <RenderHtml html={textOf(item)} width={htmlWidth} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** How the plan works, step by step, and the link to the questions. */
export function Slide3({ navigation, contenido, width }: SlideProps) {
  const how = screenContent(contenido, 'how_it_works');
  // The 50 is the fixed width of this slide's bullet column (`bulletWide`), so the two must change
  // together: at 390 wide the text gets 390 - 40 - 50 = 300.
  const htmlWidth = width - 2 * PADDING - 50;
  // This slide has no picture on top, so its own style adds 20 above the body's 16.
  return (
    <View testID="slide-3" style={styles.slide3}>
      <View style={styles.body}>
        <PlanLabel style={styles.label} />
        <SlideTitle text={textOf(how.title)} />
        {listOf<ContentQuestion>(how.items).map((item) => (
          <View key={`${item?.question}|${item?.answer}`} style={styles.row} testID="how-it-works">
            <View style={styles.bulletWide}>
              <PigBullet />
            </View>
            <View style={styles.rowText}>
              <Text style={styles.question}>{textOf(item?.question)}</Text>
              <RenderHtml html={textOf(item?.answer)} width={htmlWidth} />
            </View>
          </View>
        ))}
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate('FaqLoteProgramado')}
          style={styles.link}
          testID="dudas-link"
        >
          <Text style={styles.linkText}>¿Aun tenes dudas?</Text>
          <GoArrow />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `rowText` serves both kinds of row: beside `bulletNarrow` its flex of 5 is weighed against 1,
 * beside the fixed `bulletWide` it takes all the width that remains.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: PADDING, paddingTop: 16 },
  slide3: { paddingTop: 20 },
  label: { marginBottom: 6 },
  title: {
    fontSize: 24,
    fontFamily: Fonts.medium,
    color: Colors.black,
    textAlign: 'center',
    marginBottom: 14,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  bulletNarrow: { flex: 1, alignItems: 'center', paddingTop: 1 },
  bulletWide: { width: 50, alignItems: 'flex-start' },
  rowText: { flex: 5 },
  question: {
    fontSize: 18,
    textAlign: 'left',
    color: Colors.black,
    marginBottom: 4,
    fontFamily: Fonts.medium,
  },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10, padding: 8 },
  linkText: { color: Colors.primary, fontSize: 16, marginRight: 6 },
});
