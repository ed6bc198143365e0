/*
 * Shows a birthday greeting with a confetti fall drawn over it. The name comes from the route's
 * `activeUser`, which is treated as unknown data and reduced to its first word, or to nothing. The
 * confetti runs from one shared progress value going from 0 to 1, and each piece derives its own
 * fall, drift and turn from that value. The animation starts on mount and stops on unmount, and no
 * other state is involved.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { ConfettiPiece, TortaPicture } from '../../../assets/help/pictures';
import type { MainStackParamList } from '../../services/navigation/types';
import { Button } from '../../utils/components';
import { Colors, Fonts, Sizes, scale, verticalScale, windowSize } from '../../utils/theme';

type Props = NativeStackScreenProps<MainStackParamList, 'Congratulate'>;

/** The first word of the full name, its case kept; empty without a name. */
export function primerNombre(activeUser: unknown): string {
  const name = (activeUser as { NOMDESC?: unknown } | null | undefined)?.NOMDESC;
  if (typeof name !== 'string') return '';
  // Trimming has to come before the split: "  Ana  López" would otherwise yield an empty first
  // piece. A name made only of blanks gives an empty text.
  return name.trim().split(' ')[0];
}

const COLORS = [Colors.primary, '#FFC233', Colors.active, '#1F2043', '#F7B58F'];
const PIECES = 28;
const FALL_MS = 2600;

/** Confetti falling over the whole screen, once. */
function ConfettiAnimation() {
  // The ref keeps the first value for the life of the component, so a re-render does not put the
  // fall back to its start.
  const progress = useRef(new Animated.Value(0)).current;
  // The pieces are scattered by arithmetic on the index, not at random, so the layout is the same
  // on every mount. Piece 3 gets left 0.11 (111 % 100), delay 0.39 (159 % 40), drift 14, a round
  // shape and size 14.
  const pieces = useMemo(
    () =>
      Array.from({ length: PIECES }, (_, i) => ({
        id: `piece-${i}`,
        left: ((i * 37) % 100) / 100,
        delay: ((i * 53) % 40) / 100,
        drift: ((i % 5) - 2) * 14,
        color: COLORS[i % COLORS.length],
        round: i % 3 === 0,
        size: 8 + (i % 4) * 2,
      })),
    [],
  );

  useEffect(() => {
    const fall = Animated.timing(progress, {
      toValue: 1,
      duration: FALL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    fall.start();
    // Stopping on unmount keeps the timing from running on after the screen has gone.
    return () => fall.stop();
  }, [progress]);

  const height = windowSize.height || 680;
  const width = windowSize.width || 350;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="congratulate-animation">
      {pieces.map((piece, i) => {
        // The delay is a share of the progress, not of the time. Since the easing starts fast, a
        // delay of 0.39 is passed after about 570 of the 2600 ms.
        const start = piece.delay;
        // A piece waits 40 above the top edge until its start, then falls to 40 below the bottom,
        // so it is out of sight at both ends. Piece 0 has start 0, which makes the first two stops
        // equal; their outputs are equal too, so nothing jumps.
        const translateY = progress.interpolate({
          inputRange: [0, start, 1],
          outputRange: [-40, -40, height + 40],
          extrapolate: 'clamp',
        });
        const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, piece.drift] });
        const rotate = progress.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', `${360 + i * 20}deg`],
        });
        return (
          <Animated.View
            key={piece.id}
            style={[
              styles.piece,
              { left: piece.left * width, transform: [{ translateY }, { translateX }, { rotate }] },
            ]}
          >
            <ConfettiPiece color={piece.color} size={piece.size} round={piece.round} />
          </Animated.View>
        );
      })}
    </View>
  );
}

/** The birthday greeting with the first name; "GRACIAS" goes back to the screen that opened it. */
export function Congratulate({ navigation, route }: Props) {
  // `params` may be absent, and the greeting then shows without a name.
  const nombre = primerNombre(route.params?.activeUser);
  return (
    <View style={styles.page} testID="congratulate">
      <View style={styles.content}>
        <TortaPicture size={scale(200)} />
        <Text style={styles.kicker}>HOY ES UN DÍA MUY ESPECIAL</Text>
        <Text style={styles.title} testID="congratulate-saludo">{`¡Feliz cumpleaños ${nombre}!`}</Text>
        <Text style={styles.subtitle}>De parte de NORVI, es nuestro deseo en este dia especial</Text>
      </View>
      <View style={styles.footer}>
        <Button text="GRACIAS" onPress={() => navigation.goBack()} testID="congratulate-gracias" />
      </View>
      <ConfettiAnimation />
    </View>
  );
}

export default Congratulate;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Sizes.pagePadding,
  },
  kicker: {
    marginTop: verticalScale(24),
    fontFamily: Fonts.medium,
    fontSize: scale(15),
    letterSpacing: 1,
    color: Colors.primary,
    textAlign: 'center',
  },
  title: {
    marginTop: verticalScale(10),
    fontFamily: Fonts.medium,
    fontSize: scale(26),
    color: Colors.black,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: verticalScale(10),
    fontSize: scale(15),
    color: Colors.textGray,
    textAlign: 'center',
  },
  footer: { paddingHorizontal: Sizes.pagePadding, paddingBottom: verticalScale(24) },
  piece: { position: 'absolute', top: 0 },
});
