/*
 * Draws an SVG ring filled in proportion to value over max, with a caption and the count in its
 * middle. The share that sets the arc length comes from `progressOf`, while the printed count
 * comes from `readCount`, so both read number texts the same way. The geometry is derived from one
 * scaled size, and the texts lie over the absolutely placed SVG.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Colors, scale } from '../theme';
import { progressOf, readCount } from './progress';

export interface ProgressRingItemProps {
  /** The amount done; a number or a number text. */
  value?: number | string | null;
  /** The whole; a number or a number text. */
  max?: number | string | null;
  /** The caption above the value; empty or absent gives "CUOTAS". */
  text?: string | null;
  /** Shows "value/max" instead of the value alone. */
  showMax?: boolean;
  testID?: string;
}

/**
 * Width of the stroke in the SVG's units; it is not scaled with the ring, and the radius depends
 * on it.
 */
const THICKNESS = 7;

/** A progress ring with a caption and the value in its middle. */
function ProgressRingItemBase({
  value,
  max,
  text,
  showMax = false,
  testID = 'progress-ring',
}: ProgressRingItemProps) {
  const size = scale(90);
  // A stroke is centred on its circle's path, so half the thickness falls outside the radius;
  // subtracting it keeps the ring from being clipped at the box edge.
  const radius = (size - THICKNESS) / 2;
  // The unit of the dash pattern: 3 of 12 gives a share of 0.25, so the dash covers a quarter. The
  // gap is a full circumference, so no second dash appears. The arc is rotated by -90 degrees to
  // begin at the top, not at three o'clock.
  const circumference = 2 * Math.PI * radius;
  const share = progressOf(value, max);
  // The count is not clamped as the share is: 15 of 12 shows "15/12" on a full ring.
  const shown = showMax ? `${readCount(value)}/${readCount(max)}` : String(readCount(value));
  const center = size / 2;

  return (
    <View
      testID={testID}
      style={[styles.box, { width: size, height: size }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={center} cy={center} r={radius} fill="#fff" />
        <Circle
          cx={center}
          cy={center}
          r={radius}
          fill="none"
          stroke={Colors.backgroundGray}
          strokeWidth={THICKNESS}
        />
        {share > 0 ? (
          <Circle
            testID={`${testID}-fill`}
            cx={center}
            cy={center}
            r={radius}
            fill="none"
            stroke={Colors.primary}
            strokeWidth={THICKNESS}
            strokeDasharray={`${circumference * share} ${circumference}`}
            transform={`rotate(-90 ${center} ${center})`}
          />
        ) : null}
      </Svg>
      <Text style={styles.caption}>{text || 'CUOTAS'}</Text>
      <Text style={styles.value}>{shown}</Text>
    </View>
  );
}

export const ProgressRingItem = memo(ProgressRingItemBase);
export default ProgressRingItem;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: scale(10), color: Colors.label, textAlign: 'center' },
  value: { fontSize: scale(14), color: Colors.black, textAlign: 'center' },
});
