import { useCallback, useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import type {
  EdgeInsets,
  ShowCaseController,
  ShowcaseStepConfig,
  TooltipPosition,
} from './ShowCaseController';
import type { ShowcaseKey } from './ShowcaseKey';
import { useShowCaseWidget } from './ShowCaseWidget';

export interface ShowcaseProps {
  showcaseKey: ShowcaseKey;
  children: ReactNode;
  tooltip: ReactElement;
  tooltipWidth: number;
  /** Reserved height of the tooltip [100]. */
  tooltipHeight?: number;
  tooltipPosition?: TooltipPosition;
  /** Corner radius of the cut-out [8]. */
  radius?: number;
  /** Space between the element and the cut-out's edge [8 on every side]. */
  targetPadding?: EdgeInsets;
  /** ARGB of the dimmed layer [FF757575]. */
  overlayColor?: string;
  overlayOpacity?: number;
  scaleDurationMs?: number;
  onTargetClick: (tour: ShowCaseController) => void;
  onBarrierClick: (tour: ShowCaseController) => void;
}

export const DEFAULT_TARGET_PADDING: EdgeInsets = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * One element of the page as a step of its guided tour. Outside a `ShowCaseWidget`, or while
 * another step is current, the element is drawn as it is.
 */
export function Showcase({
  showcaseKey,
  children,
  tooltipHeight = 100,
  tooltipPosition = 'bottom',
  radius = 8,
  targetPadding = DEFAULT_TARGET_PADDING,
  overlayColor = 'FF757575',
  overlayOpacity = 0.75,
  scaleDurationMs = 300,
  ...rest
}: ShowcaseProps) {
  const tour = useShowCaseWidget();
  const config: ShowcaseStepConfig = {
    ...rest,
    tooltipHeight,
    tooltipPosition,
    radius,
    targetPadding,
    overlayColor,
    overlayOpacity,
    scaleDurationMs,
  };
  const latest = useRef(config);
  useLayoutEffect(() => {
    latest.current = config;
  });
  useEffect(() => tour?.register(showcaseKey, () => latest.current), [tour, showcaseKey]);

  const attach = useCallback((view: View | null) => showcaseKey.attach(view), [showcaseKey]);

  return (
    <View ref={attach} collapsable={false} onLayout={() => tour?.targetLayoutChanged(showcaseKey)}>
      {children}
    </View>
  );
}
