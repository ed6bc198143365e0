import { StyleSheet, View } from 'react-native';

/** Number of enrolment steps. */
export const ENROLMENT_STEPS = 8;

export const STEP_COLORS = { current: '#FFFFFF', done: '#79CA00', pending: '#ECECEC' } as const;

export type StepKind = keyof typeof STEP_COLORS;

/** How segment `k` (1 to 8) is drawn at `currentStep`; the first segment is never pending. */
export function stepKind(k: number, currentStep: number): StepKind {
  if (k === currentStep) return 'current';
  if (k < currentStep || k === 1) return 'done';
  return 'pending';
}

/** The enrolment's step bar: eight equal pill segments, the current one white over the banner. */
export function StepsLoteProgramado({ currentStep }: { currentStep: number }) {
  const segments = Array.from({ length: ENROLMENT_STEPS }, (_, i) => i + 1);
  return (
    <View style={styles.row} testID="steps-lote-programado">
      {segments.map((k) => {
        const kind = stepKind(k, currentStep);
        const gap = k === ENROLMENT_STEPS ? 0 : kind === 'done' ? 10 : 5;
        return (
          <View
            key={k}
            testID={`step-${k}`}
            accessibilityLabel={kind}
            style={[styles.segment, { backgroundColor: STEP_COLORS[kind], marginRight: gap }]}
          />
        );
      })}
    </View>
  );
}

export default StepsLoteProgramado;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 10, marginTop: 15 },
  segment: { flex: 1, height: 7, borderRadius: 3.5 },
});
