import { useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { device } from '../../platform/device';
import { DropDownSlot } from '../DropDownAlert';
import { useModalBack } from '../helpers/backButton';
import { Colors, windowSize } from '../theme';

/** The loading animation: a ring whose orange arc turns, around a small house. */
export function LoadingAnimation() {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1100, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.animation} testID="loadingAnimation">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={100} height={100} viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={40} stroke="#ffffff33" strokeWidth={8} fill="none" />
          <Path
            d="M50 10a40 40 0 0 1 40 40"
            stroke={Colors.primary}
            strokeWidth={8}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
      <Svg width={36} height={36} viewBox="0 0 24 24">
        <Path d="M3 11.5L12 4l9 7.5" stroke="#fff" strokeWidth={2} strokeLinecap="round" fill="none" />
        <Path d="M6 10v10h12V10" stroke="#fff" strokeWidth={2} strokeLinejoin="round" fill="none" />
        <Path d="M10.5 20v-5h3v5" stroke="#fff" strokeWidth={2} fill="none" />
      </Svg>
    </View>
  );
}

const ignore = () => {};

/**
 * Busy overlay shown while a request runs: mounted, it covers the window and cannot be dismissed
 * (a back press does nothing while it shows). The drop-down alert is drawn above it.
 */
export function LoadingModal() {
  // no entry of its own: no press closes it, and it comes and goes with every load
  useModalBack(true, ignore, { entry: false });
  return (
    <Modal transparent animationType="fade" visible onRequestClose={ignore}>
      <View style={styles.overlay} testID="loadingModal">
        <LoadingAnimation />
        <DropDownSlot />
      </View>
    </Modal>
  );
}

/** True in a build for a phone; the browser build never waits to close a modal. */
const nativeBuild = Platform.OS !== 'web';

/**
 * Clears a busy flag. A native build waits `delay` ms on iOS and on Android above API level 28,
 * where the native modal fails to close at once; the browser has no such fault and closes at once.
 */
export function closeModal(setLoading: (busy: boolean) => void, delay = 2500, native = nativeBuild): void {
  const waits = native && (device.os === 'ios' || (device.os === 'android' && device.apiLevel > 28));
  if (waits) setTimeout(() => setLoading(false), delay);
  else setLoading(false);
}

export default LoadingModal;

const styles = StyleSheet.create({
  overlay: {
    width: windowSize.width,
    height: windowSize.height,
    minWidth: '100%',
    minHeight: '100%',
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
