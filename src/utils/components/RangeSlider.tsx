/*
 * Draws two thumbs on a rail and turns drags and key presses into a new [low, high] pair for the
 * parent. Both inputs work out a target value, snap it to a step and pass it to `move`, which
 * keeps the thumbs from crossing and reports real changes. The pair itself lives with the parent,
 * so a thumb moves on screen once the new value comes back. Pixel positions depend on the measured
 * width, which is 0 until the first layout.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Colors } from '../theme';

export interface RangeSliderProps {
  min: number;
  max: number;
  step: number;
  /** The pair [low, high]; values outside the range rest at its ends. */
  value: readonly [number, number];
  onValueChange: (value: [number, number]) => void;
  testID?: string;
}

const THUMB = 26;

/**
 * The upper bound is applied last, so it wins if the bounds are ever reversed.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Snaps a value to the nearest step inside the range. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  // Steps are counted from `min`, not from 0: for 37 with min 10 and step 25, 27 / 25 rounds to 1
  // and gives 35. The clamp catches a rounding past the end.
  return clamp(Math.round((value - min) / step) * step + min, min, max);
}

/** A two-thumb range slider: drag a thumb, or focus it and use the arrow, Home and End keys. */
export function RangeSlider({
  min,
  max,
  step,
  value,
  onValueChange,
  testID = 'range-slider',
}: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  // A ref, because the drag must survive the renders that its own reported values cause.
  const drag = useRef<{ thumb: 0 | 1; fromX: number; fromValue: number } | null>(null);
  // With equal ends the span would be 0 and `position` would divide by it.
  const span = max - min || 1;
  // NaN or an infinite value is drawn and handled as `min`.
  const safe = (v: number) => (Number.isFinite(v) ? v : min);
  const low = safe(value[0]);
  const high = safe(value[1]);
  // The distance a thumb's left edge can travel. A width of 326 leaves 300, so 25 in a range of 0
  // to 100 sits at 75.
  const track = Math.max(0, width - THUMB);
  const position = (v: number) => ((clamp(v, min, max) - min) / span) * track;

  const move = (thumb: 0 | 1, next: number) => {
    const pair: [number, number] = [low, high];
    // The other thumb is the limit: with [20, 60], dragging the low one to 70 stops at 60, and
    // both may rest on the same value.
    pair[thumb] = thumb === 0 ? Math.min(next, clamp(high, min, max)) : Math.max(next, clamp(low, min, max));
    // Small drags that snap back to the same step report nothing.
    if (pair[0] !== low || pair[1] !== high) onValueChange(pair);
  };

  const handlers = (thumb: 0 | 1) => ({
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Keeps the gesture once it has begun, so a surrounding scroll view cannot take it over
    // halfway.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      drag.current = {
        thumb,
        fromX: e.nativeEvent.pageX,
        fromValue: clamp(thumb === 0 ? low : high, min, max),
      };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const d = drag.current;
      if (!d || track === 0) return;
      // Measured from where the drag began, not from the last move, so snapping errors do not add
      // up. On a track of 300 with a span of 100, 30 pixels add 10.
      const next = d.fromValue + ((e.nativeEvent.pageX - d.fromX) / track) * span;
      move(thumb, snapToStep(next, min, max, step));
    },
    onResponderRelease: () => {
      drag.current = null;
    },
  });

  const onKey = (thumb: 0 | 1) => (e: any) => {
    const current = clamp(thumb === 0 ? low : high, min, max);
    const keys: Record<string, number> = {
      ArrowRight: current + step,
      ArrowUp: current + step,
      ArrowLeft: current - step,
      ArrowDown: current - step,
      PageUp: current + step * 10,
      PageDown: current - step * 10,
      Home: min,
      End: max,
    };
    const next = keys[e.nativeEvent?.key ?? e.key];
    // Other keys, Tab among them, keep their normal effect; the handled ones would otherwise
    // scroll the page too.
    if (next === undefined) return;
    e.preventDefault?.();
    move(thumb, snapToStep(next, min, max, step));
  };

  const thumbView = (thumb: 0 | 1, v: number) => (
    <View
      {...handlers(thumb)}
      // keyboard and screen readers: a focusable slider per thumb
      {...({
        onKeyDown: onKey(thumb),
        focusable: true,
        tabIndex: 0,
        'aria-valuemin': min,
        'aria-valuemax': max,
        'aria-valuenow': clamp(v, min, max),
      } as object)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={thumb === 0 ? 'Mínimo' : 'Máximo'}
      accessibilityValue={{ min, max, now: clamp(v, min, max) }}
      testID={`${testID}-thumb-${thumb === 0 ? 'min' : 'max'}`}
      style={[styles.thumb, { left: position(v) }]}
    />
  );

  return (
    <View
      style={styles.container}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={styles.rail} />
      <View
        style={[
          styles.selected,
          { left: position(low) + THUMB / 2, width: Math.max(0, position(high) - position(low)) },
        ]}
      />
      {thumbView(0, low)}
      {thumbView(1, high)}
    </View>
  );
}

/**
 * Rail and selected bar start half a thumb in, so their ends line up with the thumbs' centres.
 */
const styles = StyleSheet.create({
  container: { height: THUMB + 14, justifyContent: 'center', marginHorizontal: 4 },
  rail: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.pending,
  },
  selected: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: Colors.primary },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.primary,
  },
});
