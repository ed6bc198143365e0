import { type ReactElement, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Width of the visible band. */
  sliderWidth: number;
  /** Width of each slide; the current one is centred in the band. */
  itemWidth: number;
  /** Moves to the next slide by itself, back to the first after the last. */
  autoplay?: boolean;
  /** ms between automatic moves. */
  autoplayInterval?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Scroll snapping on the web; a phone snaps through `snapToInterval`. */
const snapBand = { scrollSnapType: 'x mandatory' } as ViewStyle;
const snapSlide = { scrollSnapAlign: 'center' } as ViewStyle;

/**
 * A horizontal carousel whose slides snap to the centre of the band. Slides keep their size
 * whether current or not. A move by hand restarts the autoplay count; a finger or the pointer on
 * the band holds it.
 */
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor = (_item, index) => String(index),
  sliderWidth,
  itemWidth,
  autoplay = false,
  autoplayInterval = 4000,
  style,
  testID = 'carousel',
}: CarouselProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(0);
  const automatic = useRef(false);
  const lastMove = useRef(0);
  const held = useRef(false);
  const count = data.length;

  useEffect(() => {
    if (!autoplay || count < 2) return;
    const timer = setInterval(() => {
      if (held.current || Date.now() - lastMove.current < autoplayInterval) return;
      const next = (current.current + 1) % count;
      automatic.current = true;
      current.current = next;
      try {
        scroll.current?.scrollTo({ x: next * itemWidth, y: 0, animated: true });
      } catch {
        // a host without scrolling (a test document) stays on the slide
      }
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplay, autoplayInterval, count, itemWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset?.x ?? 0;
    const index = Math.min(count - 1, Math.max(0, Math.round(x / itemWidth)));
    if (automatic.current) {
      if (index === current.current) automatic.current = false;
      return;
    }
    current.current = index;
    lastMove.current = Date.now();
  };

  const inset = Math.max(0, (sliderWidth - itemWidth) / 2);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      bounces={false}
      scrollEventThrottle={64}
      onScroll={onScroll}
      // a finger (or the pointer) on the band holds the autoplay
      onTouchStart={() => {
        held.current = true;
      }}
      onTouchEnd={() => {
        held.current = false;
        lastMove.current = Date.now();
      }}
      onPointerEnter={() => {
        held.current = true;
      }}
      onPointerLeave={() => {
        held.current = false;
        lastMove.current = Date.now();
      }}
      style={[{ width: sliderWidth, flexGrow: 0 }, snapBand, style]}
      contentContainerStyle={{ paddingHorizontal: inset }}
      testID={testID}
    >
      {data.map((item, index) => (
        <View
          key={keyExtractor(item, index)}
          style={[styles.slide, { width: itemWidth }, snapSlide]}
          testID={`${testID}-slide-${index}`}
        >
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

export default Carousel;

const styles = StyleSheet.create({
  slide: { alignItems: 'center' },
});
