import type { ReactNode } from 'react';
import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type { ExpandTapWidgetProps } from './ExpandTapTracker';
import type * as native from './ExpandTapWidget.tsx';
import type * as web from './ExpandTapWidget.web';

export interface ExpandTapWidgetModule {
  /** A box whose touch area reaches beyond what it draws, reporting tap down, up and cancel. */
  ExpandTapWidget: (props: ExpandTapWidgetProps) => ReactNode;
}

export type ExpandTapWidgetTwins = [
  PlatformTwin<ExpandTapWidgetModule, typeof native>,
  PlatformTwin<ExpandTapWidgetModule, typeof web>,
];
