import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../theme';

export type ItemSelected = ((...args: any[]) => void) | null;

export interface ListProps<T> {
  /** The rows' data. */
  items?: readonly T[] | null;
  /** The key text of a row. */
  keyExtractor?: (item: T, index: number) => string;
  /** Draws one row; called with the row's data, false, `onItemSelected` and the row's index. */
  renderRow: (item: T, selected: false, onItemSelected: ItemSelected, index: number) => ReactElement | null;
  onItemSelected?: ItemSelected;
  /** Called at the end of the list and on pull to refresh. */
  handleLoadMore?: () => void;
  /** Called with true after a pull to refresh, for the screen's busy overlay. */
  setLoading?: (loading: boolean) => void;
  /** Distance from the end, in visible lengths, at which more rows are asked for; 0 or none gives 0.2. */
  onEndReachedThreshold?: number | null;
  /** With true, the end of the list loads more only during a glide after a fling. */
  useScrollMomentum?: boolean;
  horizontal?: boolean;
  withSeparator?: boolean;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  showEmpty?: boolean;
  /** A value whose change draws the rows again. */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const isWeb = Platform.OS === 'web';
/** How far a touch must pull down from the top to refresh, on the web. */
const PULL_DISTANCE = 64;
/** Quiet time after which a glide is over, on the web. */
const GLIDE_IDLE_MS = 250;

const noop = () => {};

/** The text of a list without rows. */
export function Empty() {
  return <Text style={styles.empty}>No se encontraron resultados</Text>;
}

function Separator() {
  return <View style={styles.separator} />;
}

function HorizontalSeparator() {
  return <View style={styles.separatorHorizontal} />;
}

type TouchNativeEvent = { touches?: ArrayLike<Touchish>; changedTouches?: ArrayLike<Touchish> };
type Touchish = { pageX: number; pageY: number };

/**
 * Notes what the scroll gestures do. Phones report the glide after a fling and the pull to
 * refresh themselves; a browser does not, so there a scroll without a finger on the list
 * (the glide after a swipe, a wheel, the keyboard) counts as a glide, and a touch pulled down
 * from the top refreshes.
 */
function useScrollGestures(horizontal: boolean, refresh: () => void) {
  const state = useRef({
    touching: false,
    gliding: false,
    offset: 0,
    pullFrom: null as number | null,
    idle: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  useEffect(() => () => clearTimeout(state.current.idle), []);

  const position = (touch: Touchish | undefined) => (touch ? (horizontal ? touch.pageX : touch.pageY) : null);

  return {
    isGliding: () => state.current.gliding,
    onMomentumScrollBegin: () => {
      state.current.gliding = true;
    },
    onMomentumScrollEnd: () => {
      state.current.gliding = false;
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = state.current;
      const offset = e.nativeEvent.contentOffset;
      s.offset = horizontal ? offset.x : offset.y;
      if (!isWeb || s.touching) return;
      s.gliding = true;
      clearTimeout(s.idle);
      s.idle = setTimeout(() => {
        s.gliding = false;
      }, GLIDE_IDLE_MS);
    },
    onTouchStart: (e: GestureResponderEvent) => {
      const s = state.current;
      const native = e.nativeEvent as unknown as TouchNativeEvent;
      s.touching = true;
      s.gliding = false;
      clearTimeout(s.idle);
      s.pullFrom = isWeb && s.offset <= 0 ? position(native.touches?.[0]) : null;
    },
    onTouchEnd: (e: GestureResponderEvent) => {
      const s = state.current;
      const native = e.nativeEvent as unknown as TouchNativeEvent;
      s.touching = (native.touches?.length ?? 0) > 0;
      if (s.touching || s.pullFrom === null) return;
      const to = position(native.changedTouches?.[0]);
      const from = s.pullFrom;
      s.pullFrom = null;
      if (to !== null && to - from >= PULL_DISTANCE && s.offset <= 0) refresh();
    },
    onTouchCancel: () => {
      state.current.touching = false;
      state.current.pullFrom = null;
    },
  };
}

/** A scrolling list of rows, with load-more at its end, pull to refresh and an empty text. */
export function List<T>({
  items,
  keyExtractor,
  renderRow,
  onItemSelected = null,
  handleLoadMore = noop,
  setLoading,
  onEndReachedThreshold,
  useScrollMomentum = true,
  horizontal = false,
  withSeparator = true,
  header = null,
  footer = null,
  showEmpty = true,
  extraData = false,
  style,
  contentContainerStyle,
  testID = 'list',
}: ListProps<T>) {
  const refresh = useCallback(() => {
    handleLoadMore();
    setLoading?.(true);
  }, [handleLoadMore, setLoading]);

  const { isGliding, ...gestures } = useScrollGestures(horizontal, refresh);

  const onEndReached = ({ distanceFromEnd }: { distanceFromEnd: number }) => {
    if (!useScrollMomentum || (distanceFromEnd >= 0 && isGliding())) handleLoadMore();
  };

  return (
    <FlatList
      testID={testID}
      data={items ?? []}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => renderRow(item, false, onItemSelected, index)}
      extraData={extraData}
      horizontal={horizontal}
      bounces={!horizontal}
      showsHorizontalScrollIndicator={!horizontal}
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold || 0.2}
      ItemSeparatorComponent={withSeparator ? (horizontal ? HorizontalSeparator : Separator) : undefined}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={showEmpty ? Empty : null}
      refreshControl={isWeb ? undefined : <RefreshControl refreshing={false} onRefresh={refresh} />}
      style={[isWeb ? styles.webScroll : null, style]}
      contentContainerStyle={contentContainerStyle}
      {...gestures}
    />
  );
}

export default List;

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: '#c2c2c2', fontSize: 14 },
  separator: { height: 1, backgroundColor: Colors.pending, borderRadius: 8 },
  separatorHorizontal: { width: 1, backgroundColor: Colors.pending, borderRadius: 8 },
  // keeps the browser's own pull-to-refresh (a page reload) out of the list's pull gesture
  webScroll: { overscrollBehavior: 'contain' } as ViewStyle,
});
