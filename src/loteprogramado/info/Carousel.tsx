import { type ReactNode, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactNode;
  /** A key of each slide. */
  keyExtractor: (item: T) => string;
  /** The width of one slide, also the page the carousel snaps to. */
  itemWidth: number;
  /** Called with the index of the slide that the carousel snaps to, each time it changes. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

/** The slide a horizontal offset snaps to: the nearest whole page, within the slides. */
export function snapIndex(offset: number, itemWidth: number, count: number): number {
  if (!(itemWidth > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemWidth)));
}

/** A horizontal carousel paged one slide at a time; reports the slide it snaps to. */
export function Carousel<T>({
  data,
  renderItem,
  keyExtractor,
  itemWidth,
  onSnapToItem,
  testID,
}: CarouselProps<T>) {
  const shown = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = snapIndex(event.nativeEvent.contentOffset.x, itemWidth, data.length);
    if (index === shown.current) return;
    shown.current = index;
    onSnapToItem?.(index);
  };
  return (
    <ScrollView
      horizontal
      pagingEnabled
      snapToInterval={itemWidth}
      snapToAlignment="center"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      bounces={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID={testID}
    >
      {data.map((item, index) => (
        <View
          key={keyExtractor(item)}
          style={{ width: itemWidth }}
          testID={testID ? `${testID}-slide-${index}` : undefined}
        >
          {renderItem({ item, index })}
        </View>
      ))}
    </ScrollView>
  );
}

export default Carousel;
