import type { ReactNode } from 'react';
import type { PlatformTwin } from '../../utils/helpers/PlatformTwin';
import type { BasketStepsModalProps } from './BasketStepsModal';
import type * as native from './BasketStepsSheet.tsx';
import type * as web from './BasketStepsSheet.web';

export type BasketStepsSheetProps = Omit<BasketStepsModalProps, 'onClose'>;

export interface BasketStepsSheetModule {
  /** The steps of one order in a sheet up from the bottom; a tap beside it or its buttons close it. */
  BasketStepsSheet: (props: BasketStepsSheetProps) => ReactNode;
  /** Opens the steps sheet of one order over the current page. */
  showBasketStepsSheet: (props: BasketStepsSheetProps) => void;
}

export type BasketStepsSheetTwins = [
  PlatformTwin<BasketStepsSheetModule, typeof native>,
  PlatformTwin<BasketStepsSheetModule, typeof web>,
];
