/*
 * Runs two endless animations and draws an envelope on a disc with small envelopes flying up from
 * it. Each letter has one animated value going from 0 to 1, from which its opacity, position, tilt
 * and scale are all derived; one more value moves the disc. The effect starts both loops on mount
 * and stops them on unmount, and no React state is involved. NewsLetterModal restarts the drawing
 * by giving it a new key, which mounts it afresh.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { Colors } from '../../utils/theme';

/**
 * With three letters the flights start at 0, 600 and 1200 ms and the last one ends at 3000 ms,
 * which is the length of one round of the loop.
 */
const FLIGHT_MS = 1800;
const STAGGER_MS = 600;
/**
 * One way only: a full bob, up and back, takes twice this, 1800 ms.
 */
const BOB_MS = 900;
/** Where each letter drifts to, across, as it rises out of the envelope. */
const DRIFTS = [-34, 0, 34];

/**
 * Serves both the small letters and the big envelope. The drawing is made on a 24-unit square, so
 * the stroke grows with the size too.
 */
function Envelope({ size, fill, stroke }: { size: number; fill: string; stroke: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5.5} width={19} height={13} rx={2} fill={fill} stroke={stroke} strokeWidth={1.6} />
      <Path d="M3 7l9 6.5L21 7" fill="none" stroke={stroke} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The newsletter's own looping drawing: an open envelope that bobs while letters rise out of it
 * one after the other and fade away. It only decorates: it takes no tap.
 */
export function NewsletterAnimation() {
  // Kept in a ref so that every render uses the same values; new ones would change the effect's
  // dependencies and restart the loops.
  const letters = useRef(DRIFTS.map(() => new Animated.Value(0))).current;
  const bob = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The zero-length timing puts a letter back at its start once its flight is over. Opacity is 0
    // at both ends of the range, so the jump isn't seen.
    const flights = Animated.loop(
      Animated.stagger(
        STAGGER_MS,
        letters.map((value) =>
          Animated.sequence([
            Animated.timing(value, {
              toValue: 1,
              duration: FLIGHT_MS,
              easing: Easing.out(Easing.quad),
              useNativeDriver: false,
            }),
            Animated.timing(value, { toValue: 0, duration: 0, useNativeDriver: false }),
          ]),
        ),
      ),
    );
    // Goes up and back with the same easing, so the end of one round meets the start of the next
    // without a jump.
    const bobbing = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, {
          toValue: 1,
          duration: BOB_MS,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: false,
        }),
        Animated.timing(bob, {
          toValue: 0,
          duration: BOB_MS,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: false,
        }),
      ]),
    );
    flights.start();
    bobbing.start();
    // Both loops have no end of their own and would otherwise keep running after the component is
    // gone.
    return () => {
      flights.stop();
      bobbing.stop();
    };
  }, [letters, bob]);

  // Halfway through its flight, at 0.5, the first letter is fully opaque, 30 above its anchor, 17
  // to the left, tilted by about -5.7 degrees and at 0.8 of its size. The drifts also serve as
  // keys, so they must stay distinct.
  return (
    <View style={styles.stage} pointerEvents="none" testID="newsletter-animation">
      {letters.map((value, i) => (
        <Animated.View
          key={DRIFTS[i]}
          testID={`newsletter-letter-${i}`}
          style={[
            styles.letter,
            {
              opacity: value.interpolate({ inputRange: [0, 0.15, 0.7, 1], outputRange: [0, 1, 1, 0] }),
              transform: [
                { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [10, -70] }) },
                { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [0, DRIFTS[i]] }) },
                {
                  rotate: value.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['0deg', `${DRIFTS[i] / 3}deg`],
                  }),
                },
                { scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
              ],
            },
          ]}
        >
          <Envelope size={30} fill={Colors.white} stroke={Colors.primary} />
        </Animated.View>
      ))}
      <Animated.View
        style={{ transform: [{ translateY: bob.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) }] }}
      >
        <View style={styles.disc}>
          <Envelope size={56} fill={Colors.primary} stroke={Colors.white} />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * A letter sits 60 above the bottom and starts 10 lower, within the height of the 88-high disc
 * that is drawn after it, so it seems to come out from behind. At the end of its flight its top
 * edge is at 160, the height of the stage.
 */
const styles = StyleSheet.create({
  stage: { width: 160, height: 160, alignItems: 'center', justifyContent: 'flex-end' },
  letter: { position: 'absolute', bottom: 60 },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
