import { useEffect, useRef, useState } from 'react';

import { SubscriptionStatus } from '../../models/enums/SubscriptionStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import { HomePageV2ShowcaseController } from '../../page_controllers/HomePageV2ShowcaseController';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageKeys, StorageService } from '../../services/StorageService';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useSelector } from '../../utils/hooks/useSelector';
import { OnboardingPresentation } from '../../widgets/account/OnboardingPresentation';
import { HomePageShowcaseElements } from '../../widgets/_shared/showcase/HomePageShowcaseElements';
import type { ShowCaseController } from '../../widgets/_shared/showcase/ShowCaseController';
import { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { ShowCaseWidget } from '../../widgets/_shared/showcase/ShowCaseWidget';
import type { HomePageV2Keys } from './HomePageV2';
import { HomePageV2ShowCaseWidget } from './HomePageV2ShowCaseWidget';
import { isOrderBannerShown } from './isOrderBannerShown';
import { reportError } from '../../configs/errorMonitoring';

export interface HomePageV2ShowCaseProps {
  /** The announcement is still to be shown. */
  hasPresentation: boolean;
  /** The order-banner step is still to be shown. */
  hasSpecialStep: boolean;
  /** The four steps of the page body are still to be shown. */
  hasUsualSteps: boolean;
}

type TourStorage = Pick<StorageService, 'getStringAsList' | 'saveShowcaseElements'>;

const FINAL_SCROLL_MS = 700;

/** The order-banner step can run: the layout shows the banner. */
export const _specialCheck = (order: OrderSummary | undefined): boolean => isOrderBannerShown(order);

const newKeys = (): Required<HomePageV2Keys> => ({
  drawerKey: new ShowcaseKey('drawer'),
  nextWeekBasketCardKey: new ShowcaseKey('nextWeekBasketCard'),
  buttonsKey: new ShowcaseKey('buttons'),
  calendarKey: new ShowcaseKey('calendar'),
  calendarTitleKey: new ShowcaseKey('calendarTitle'),
  orderBannerKey: new ShowcaseKey('orderBanner'),
});

export interface HomeTourContext {
  hasUsualSteps: boolean;
  /** The order-banner step runs. */
  special: boolean;
  /** Whether the page draws the coming week's card (and its buttons): false once the orders are known without one. */
  hasCard?: boolean;
  /** Whether the page draws the calendar: false for a subscription that is not active. */
  hasCalendar?: boolean;
}

/**
 * The steps of this tour, in order: the four of the page body, then the order banner. A step whose
 * element the page will not draw is left out: the tour would otherwise wait for it for ever.
 */
export function homeShowcaseKeys(
  keys: Required<HomePageV2Keys>,
  { hasUsualSteps, special, hasCard = true, hasCalendar = true }: HomeTourContext,
): ShowcaseKey[] {
  const list: ShowcaseKey[] = [];
  if (hasUsualSteps) {
    list.push(keys.drawerKey);
    if (hasCard) list.push(keys.nextWeekBasketCardKey, keys.buttonsKey);
    if (hasCalendar) list.push(keys.calendarKey);
  }
  if (special) list.push(keys.orderBannerKey);
  return list;
}

/**
 * The stored list once a tour is over, without the steps it showed. The order-banner step counts
 * as shown only when it was part of the tour that ran (the banner may have come on screen since).
 */
export function remainingHomeSteps(
  stored: readonly string[],
  shown: { presentation: boolean; usual: boolean; special: boolean },
): string[] {
  return stored.filter(
    (name) =>
      !(
        (shown.presentation && name === HomePageShowcaseElements.presentation) ||
        (shown.usual && name === HomePageShowcaseElements.usual) ||
        (shown.special && name === HomePageShowcaseElements.special)
      ),
  );
}

/**
 * The home page inside its guided tour: first the full-customisation announcement when it is still
 * due, then the steps still pending for this device. The stored list loses the steps shown only once
 * the last one has been left.
 */
export function HomePageV2ShowCase({
  hasPresentation,
  hasSpecialStep,
  hasUsualSteps,
}: HomePageV2ShowCaseProps) {
  const { orderProvider, subscriptionProvider } = useAppProviders();
  const [keys] = useState(newKeys);
  const [controller] = useState(() => new HomePageV2ShowcaseController(hasPresentation));
  const [storage] = useState<TourStorage>(() => new StorageService());
  useNotifier(controller);
  useEffect(() => () => controller.dispose(), [controller]);

  const firstOrder = useSelector(orderProvider, (provider) => provider.firstOrder);
  const special = hasSpecialStep ? _specialCheck(firstOrder) : true;
  // While the subscription or the orders are not known yet, their steps are kept: they will come.
  const status = useSelector(subscriptionProvider, (provider) => provider.subscription?.status);
  const hasNoNextWeekOrder = useSelector(
    orderProvider,
    (provider) => provider.nextOrders !== undefined && provider.nextWeekOrder === undefined,
  );
  const showcaseKeys = homeShowcaseKeys(keys, {
    hasUsualSteps,
    special,
    hasCard: status !== SubscriptionStatus.deleted && !hasNoNextWeekOrder,
    hasCalendar: status === undefined || status === SubscriptionStatus.active,
  });

  // The tour that was started and its steps, for the finish handler.
  const started = useRef<{ tour: ShowCaseController; steps: readonly ShowcaseKey[] } | null>(null);

  const onFinish = async () => {
    const run = started.current;
    try {
      if (keys.drawerKey.isMounted && run) await run.tour.scrollIntoView(keys.drawerKey, FINAL_SCROLL_MS);
    } catch (error) {
      // The list is still saved: the steps were shown.
      reportError('home tour scroll', error);
    }
    const steps = run?.steps ?? showcaseKeys;
    const stored = storage.getStringAsList(StorageKeys.homePageShowcase);
    const remaining = remainingHomeSteps(stored, {
      presentation: hasPresentation,
      usual: hasUsualSteps,
      special: steps.includes(keys.orderBannerKey),
    });
    await storage.saveShowcaseElements(StorageKeys.homePageShowcase, remaining);
  };

  if (controller.isPresentationVisible) {
    return <OnboardingPresentation onContinue={(visible) => controller.setIsPresentationVisible(visible)} />;
  }
  return (
    <ShowCaseWidget onFinish={onFinish}>
      <HomePageV2ShowCaseWidget
        keys={keys}
        showcaseKeys={showcaseKeys}
        onStarted={(tour, steps) => {
          started.current = { tour, steps };
        }}
      />
    </ShowCaseWidget>
  );
}
