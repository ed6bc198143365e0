/*
 * Introduces the plan with a swipeable row of slides, matching page dots and two buttons. The
 * carousel reports the slide it snaps to, that index becomes the screen's state, and the dots are
 * redrawn from it. The slides wait for the content, while the dots and buttons are there from the
 * first drawing, so a user can go on or leave without it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { Button } from '../../utils/components';
import { Colors, frameWidth } from '../../utils/theme';
import { BOX_WIDTH } from '../components';
import { useContenido } from '../content';
import { Carousel } from './Carousel';
import { Slide1, Slide2, Slide3, type SlideProps } from './Slides';

/**
 * The order here decides which slide an index shows, and the length is the default number of dots.
 * The carousel's `data` is a separate list of indexes, so a slide added here needs its index added
 * there too.
 */
const SLIDES = [Slide1, Slide2, Slide3] as const;

/** The page dots under the carousel: `current` (1 to `count`) lit. */
export function Steps({ count = SLIDES.length, current }: { count?: number; current: number }) {
  // Dots count from 1 while slides count from 0, hence the `index + 1` of the caller: slide 0
  // lights dot 1 of 1, 2, 3.
  return (
    <View style={styles.dots} testID="carousel-dots">
      {Array.from({ length: count }, (_, i) => i + 1).map((n) => (
        <View
          key={n}
          aria-selected={n === current}
          style={[styles.dot, n === current ? styles.dotActive : null]}
          testID={`carousel-dot-${n}`}
        />
      ))}
    </View>
  );
}

/** The slide of an index: 0 the introduction, 1 the benefits, 2 how it works. */
export function _renderItem(index: number, props: SlideProps) {
  // An index outside the list finds no component and draws nothing.
  const Slide = SLIDES[index];
  return Slide ? <Slide {...props} /> : null;
}

/** The plan's introduction: three slides, their dots, "EMPEZÁ AHORA" and "AHORA NO". */
export function InicioLoteProgramado({ navigation }: { navigation: ChromeNavigation }) {
  const contenido = useContenido();
  // Starts at 0 like the carousel's own record of the shown slide; the carousel reports changes
  // only, so the two must begin equal.
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page} testID="inicio-lote-programado">
      <View style={styles.upper}>
        <ScrollView bounces={false}>
          {contenido ? (
            <Carousel
              data={[0, 1, 2]}
              keyExtractor={String}
              itemWidth={frameWidth}
              onSnapToItem={setIndex}
              renderItem={({ index: i }) => _renderItem(i, { navigation, contenido, width: frameWidth })}
              testID="carousel"
            />
          ) : null}
        </ScrollView>
      </View>
      <View style={styles.lower}>
        <Steps current={index + 1} />
        <Button
          text="EMPEZÁ AHORA"
          onPress={() => navigation.navigate('AvisoRecopilacionDatos')}
          styleContainer={styles.start}
          testID="empeza-ahora"
        />
        <TouchableOpacity onPress={() => navigation.goBack()} style={styles.later} testID="ahora-no">
          <Text style={styles.laterText}>AHORA NO</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default InicioLoteProgramado;

/**
 * The flex values split the height 3.5 to 1: of 900 points the slides get 700 and the dots with
 * the buttons 200.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  upper: { flex: 3.5 },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 10 },
  dots: { flexDirection: 'row', marginBottom: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.pending, marginHorizontal: 5 },
  dotActive: { width: 24, backgroundColor: Colors.primary },
  start: { width: BOX_WIDTH },
  later: { padding: 12 },
  laterText: { color: Colors.primary, fontSize: 16 },
});
