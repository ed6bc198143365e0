/*
 * Draws a placeholder bar whose opacity runs in an endless loop for as long as it is mounted.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Colors } from '../theme';

/** A grey line that fades in and out while its value is on its way. */
export function FadingLine({ width = 80 }: { width?: number }) {
  // The ref keeps one animated value across renders; a new one each time would restart the effect
  // and the fade.
  const opacity = useRef(new Animated.Value(0.35)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.35, duration: 700, useNativeDriver: false }),
      ]),
    );
    // One round lasts 1400 ms: 700 up to 1, 700 back to 0.35.
    loop.start();
    // Unmounting must stop the loop, which has no end of its own.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View testID="placeholder-line" style={[styles.line, { width, opacity }]} />;
}

export default FadingLine;

const styles = StyleSheet.create({
  line: { height: 12, borderRadius: 6, backgroundColor: Colors.pending, marginVertical: 3 },
});
