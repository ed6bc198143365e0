import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { PlanBanner } from '../../../assets/loteprogramado/pictures';
import { Header } from '../../utils/chrome/Header';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { Colors, frameWidth, verticalScale } from '../../utils/theme';
import { StepsLoteProgramado } from './StepsLoteProgramado';

export const PLAN_TITLE = 'Dedu dovuzuzavi';
export const PLAN_LABEL = 'DEDU DOVUZUZAVI';
export const BANNER_HEIGHT = verticalScale(165);
/** Width of the plan's white boxes and buttons: 90 % of the window. */
export const BOX_WIDTH = Math.round(frameWidth * 0.9);

export interface PlanFrameProps {
  navigation: ChromeNavigation;
  /** The enrolment step whose bar shows above the content; none without it. */
  step?: number;
  /** The route the help icon opens ("FaqLoteProgramado" when not given). */
  helpRoute?: string;
  /** Drawn fixed under the scrolling content. */
  footer?: ReactNode;
  /** Drawn over everything (a loading overlay). */
  overlay?: ReactNode;
  children?: ReactNode;
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The frame of the plan screens: grey page, the banner across the top behind the header titled
 * "Dedu dovuzuzavi" with the plan help icon, the step bar and the content scrolling without bounce.
 */
export function PlanFrame({
  navigation,
  step,
  helpRoute,
  footer,
  overlay,
  children,
  testID,
  contentStyle,
}: PlanFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.banner}>
        <PlanBanner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header
        navigation={navigation}
        title={PLAN_TITLE}
        withExtraButtons={false}
        loteProgramado
        routeLoteProgramado={helpRoute}
      />
      <ScrollView
        bounces={false}
        style={styles.scroll}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
      >
        {step ? <StepsLoteProgramado currentStep={step} /> : null}
        {children}
      </ScrollView>
      {footer}
      {overlay}
    </View>
  );
}

/** One of the plan's white boxes, 90 % of the window wide. */
export function PlanBox({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The fixed label "DEDU DOVUZUZAVI" above the plan's content titles. */
export function PlanLabel({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Text style={styles.label}>{PLAN_LABEL}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 30 },
  box: {
    width: BOX_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 16,
    marginTop: 15,
  },
  label: { color: Colors.primary, textAlign: 'center', fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
});
