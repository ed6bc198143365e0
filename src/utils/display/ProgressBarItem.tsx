import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../theme';
import { progressOf } from './progress';

export interface ProgressBarItemProps {
  /** The amount done (instalments paid); a number or a number text. */
  value?: number | string | null;
  /** The whole (the term); a number or a number text. */
  max?: number | string | null;
  testID?: string;
}

/** A horizontal progress bar across its container. */
function ProgressBarItemBase({ value, max, testID = 'progress-bar' }: ProgressBarItemProps) {
  const share = progressOf(value, max);
  return (
    <View
      testID={testID}
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View testID={`${testID}-fill`} style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

export const ProgressBarItem = memo(ProgressBarItemBase);
export default ProgressBarItem;

const styles = StyleSheet.create({
  track: { width: '100%', height: 11, backgroundColor: Colors.backgroundGray, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: Colors.primary },
});
