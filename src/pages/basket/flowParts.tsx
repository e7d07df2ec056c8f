import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { TextBlock } from '../../widgets/_shared/TextBlock';

const STEP_COUNT = 3;
export const FORWARD_BOX_WIDTH_RATIO = 0.6;

export interface StepHeaderProps {
  /** 1, 2 or 3: that many segments of the progress bar are lit. */
  step: number;
  title: string;
  onClose: () => void;
}

/** The pinned top bar of a step: its title, the close button and the three-segment progress bar. */
export function StepHeader({ step, title, onClose }: StepHeaderProps) {
  return (
    <View testID="flow-step-header" style={styles.header}>
      <View style={styles.toolbar}>
        <View role="heading" aria-level={1} style={styles.title}>
          <TextBlock
            testID="flow-step-title"
            text={title}
            color={colors.textStrong}
            fontSize={fontSizes.body}
            fontWeight={600}
            textAlign="center"
          />
        </View>
        <View style={styles.close}>
          <ButtonV2
            testID="flow-step-close"
            type={ButtonV2Type.close}
            subtype={ButtonSubtype.none}
            accessibilityLabel={tr('webview.close')}
            onPressed={onClose}
          />
        </View>
      </View>
      <View
        style={styles.progress}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={STEP_COUNT}
        aria-valuenow={step}
        aria-label={title}
      >
        {Array.from({ length: STEP_COUNT }, (_, index) => (
          <View
            key={index}
            testID={`flow-progress-${index}`}
            style={[
              styles.segment,
              index > 0 && styles.segmentAfter,
              index < STEP_COUNT - 1 && styles.segmentBefore,
              { backgroundColor: index < step ? colors.yellow600 : colors.slate50 },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

export interface StepFooterProps {
  backLabel: string;
  onBack: () => void;
  /** The forward button, placed in its box at the end of the row. */
  forward: ReactNode;
}

/** The footer row of steps 1 and 2: the back link at the start, the forward button at the end. */
export function StepFooter({ backLabel, onBack, forward }: StepFooterProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID="flow-step-footer" style={styles.footer}>
      <ButtonV2
        testID="flow-step-back"
        type={ButtonV2Type.link}
        subtype={ButtonSubtype.large}
        label={backLabel}
        onPressed={onBack}
      />
      <View testID="flow-step-forward-box" style={{ width: width * FORWARD_BOX_WIDTH_RATIO }}>
        {forward}
      </View>
    </View>
  );
}

export interface StepFrameProps {
  children: ReactNode;
  footer: ReactNode;
  testID: string;
}

/** The page of a step: white, edge to edge, its footer as a bordered sheet at the bottom. */
export function StepFrame({ children, footer, testID }: StepFrameProps) {
  return (
    <LayoutV2 noPadding footer={footer} hasFooterBorder footerAsBottomSheet>
      <View testID={testID} style={styles.fill}>
        {children}
      </View>
    </LayoutV2>
  );
}

export interface ScrollingStepProps {
  testID: string;
  /** 1 or 3. */
  step: number;
  /** The top bar's title. */
  header: string;
  /** The title above the content. */
  title: string;
  onClose: () => void;
  footer: ReactNode;
  children: ReactNode;
}

/** Steps 1 and 3: the top bar, then the page's title and content scrolling under it. */
export function ScrollingStep({
  testID,
  step,
  header,
  title,
  onClose,
  footer,
  children,
}: ScrollingStepProps) {
  return (
    <StepFrame testID={testID} footer={footer}>
      <StepHeader step={step} title={header} onClose={onClose} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.space32} />
        <View role="heading" aria-level={2}>
          <TextBlock text={title} color={colors.textStrong} fontSize={fontSizes.display} fontWeight={600} />
        </View>
        <View style={styles.space12} />
        {children}
        <View style={styles.space32} />
      </ScrollView>
    </StepFrame>
  );
}

export const FORWARD_SIZE = ButtonV2Size.max;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  header: { backgroundColor: colors.surface, height: 58 },
  toolbar: { height: 54, justifyContent: 'flex-start' },
  title: { paddingTop: 16, paddingBottom: 10, paddingHorizontal: 56 },
  close: { position: 'absolute', top: 6, right: 12 },
  progress: { flexDirection: 'row', height: 4 },
  segment: { flex: 1, height: 4 },
  segmentBefore: { marginRight: 2 },
  segmentAfter: { marginLeft: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  body: { paddingHorizontal: 16 },
  space12: { height: 12 },
  space32: { height: 32 },
});
