import {
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../theme';

export interface BottomSheetHandle {
  /** Moves the sheet to one of its snap points. */
  snapToIndex(index: number): void;
}

export interface BottomSheetProps {
  /** Heights, lowest first: a percentage of the window's height ("18%") or points. */
  snapPoints: readonly (string | number)[];
  /** The snap point the sheet opens at. */
  index?: number;
  /** Called with the new index once the sheet has moved to another snap point. */
  onChange?: (index: number) => void;
  /** The picture of the grip; a grey bar when not given. */
  handle?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Off: the content fills the sheet and does not scroll (a map that takes its own drags). */
  scrollable?: boolean;
  testID?: string;
}

/** A snap point in points for a window `height` points tall. */
export function snapHeight(point: string | number, height: number): number {
  if (typeof point === 'number') return point;
  const text = point.trim();
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return 0;
  return text.endsWith('%') ? (value / 100) * height : value;
}

/** The snap point nearest to a height, favouring the way a fling goes (`velocity` upwards, points per ms). */
export function nearestSnap(heights: readonly number[], height: number, velocity = 0): number {
  const target = height + velocity * 120;
  let best = 0;
  heights.forEach((h, i) => {
    if (Math.abs(h - target) < Math.abs(heights[best] - target)) best = i;
  });
  return best;
}

const HANDLE_HEIGHT = 24;
const TAP_SLOP = 4;

/**
 * A panel over the bottom of the screen that stands at one of its snap points: dragged by its
 * grip (a tap on the grip moves it to the next point), moved by `snapToIndex`; its content
 * scrolls within the height it has.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  {
    snapPoints,
    index = 0,
    onChange,
    handle,
    children,
    style,
    contentContainerStyle,
    scrollable = true,
    testID = 'bottom-sheet',
  },
  ref,
) {
  const { height: windowHeight } = useWindowDimensions();
  const heights = useMemo(
    () => snapPoints.map((p) => Math.round(snapHeight(p, windowHeight))),
    [snapPoints, windowHeight],
  );
  const clampIndex = (i: number) => Math.max(0, Math.min(heights.length - 1, Math.round(i)));
  const [current, setCurrent] = useState(() => clampIndex(index));
  const currentRef = useRef(current);
  const height = useRef(new Animated.Value(heights[current] ?? 0)).current;
  const heightsRef = useRef(heights);
  heightsRef.current = heights;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const moveTo = useCallback(
    (target: number) => {
      const i = Math.max(0, Math.min(heightsRef.current.length - 1, target));
      Animated.timing(height, {
        toValue: heightsRef.current[i] ?? 0,
        duration: 220,
        useNativeDriver: false,
      }).start();
      if (i !== currentRef.current) {
        currentRef.current = i;
        setCurrent(i);
        onChangeRef.current?.(i);
      }
    },
    [height],
  );

  // the snap points in points change with the window and with the screen's choice of points
  useEffect(() => {
    height.setValue(heights[currentRef.current] ?? 0);
  }, [heights, height]);

  useImperativeHandle(ref, () => ({ snapToIndex: (i: number) => moveTo(Math.round(i)) }), [moveTo]);

  const start = useRef(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > TAP_SLOP,
        onPanResponderGrant: () => {
          height.stopAnimation((value) => {
            start.current = value;
          });
        },
        onPanResponderMove: (_e, g) => {
          const list = heightsRef.current;
          const next = Math.max(list[0] ?? 0, Math.min(list[list.length - 1] ?? 0, start.current - g.dy));
          height.setValue(next);
        },
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dy) <= TAP_SLOP) {
            const last = heightsRef.current.length - 1;
            moveTo(currentRef.current >= last ? 0 : currentRef.current + 1);
            return;
          }
          moveTo(nearestSnap(heightsRef.current, start.current - g.dy, -g.vy));
        },
        onPanResponderTerminate: () => moveTo(currentRef.current),
      }),
    [height, moveTo],
  );

  return (
    <Animated.View
      style={[styles.sheet, style, { height }]}
      testID={testID}
      aria-valuemin={0}
      aria-valuemax={heights.length - 1}
      aria-valuenow={current}
    >
      <View
        style={[styles.grip, handle ? styles.ownGrip : null]}
        accessibilityRole="adjustable"
        accessibilityLabel="Mover panel"
        testID={`${testID}-handle`}
        {...responder.panHandlers}
      >
        {handle ?? <View style={styles.bar} />}
      </View>
      {scrollable ? (
        <ScrollView
          style={styles.content}
          contentContainerStyle={contentContainerStyle}
          showsVerticalScrollIndicator={false}
          testID={`${testID}-content`}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.content, contentContainerStyle]} testID={`${testID}-content`}>
          {children}
        </View>
      )}
    </Animated.View>
  );
});

export default BottomSheet;

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    overflow: 'hidden',
  },
  grip: {
    height: HANDLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'grab',
    touchAction: 'none',
    userSelect: 'none',
  } as unknown as ViewStyle,
  // a grip picture of its own sets the grip's height
  ownGrip: { height: 'auto', alignItems: 'stretch' },
  bar: { width: 40, height: 5, borderRadius: 3, backgroundColor: Colors.pending },
  content: { flex: 1 },
});
