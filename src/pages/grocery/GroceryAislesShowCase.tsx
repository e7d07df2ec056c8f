/*
 * Runs the guided tour over the grocery aisles and records which steps it has covered. Order and
 * grocery state, together with the two props, decides which step keys take part, and those keys go
 * down to the widget that draws the aisles and starts the tour. That widget reports back the steps
 * it started with, which stay in a ref until the tour finishes. The finish handler then reads the
 * stored list, works out what remains and saves it.
 */
import { useRef, useState } from 'react';

import {
  groceryShowcaseKeys,
  includesSpecialSteps,
  remainingGrocerySteps,
} from '../../page_controllers/grocery/GroceryAislesShowCaseController';
import { OrderCalculatedState } from '../../models/OrderCalculatedState';
import { useAppProviders } from '../../providers/AppProviders';
import { StorageKeys, StorageService } from '../../services/StorageService';
import { useSelector } from '../../utils/hooks/useSelector';
import type { ShowCaseController } from '../../widgets/_shared/showcase/ShowCaseController';
import { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { ShowCaseWidget } from '../../widgets/_shared/showcase/ShowCaseWidget';
import type { GroceryAislesKeys } from '../../widgets/aisles/FCGroceryAislesWidget';
import { hasWeeklyPotagerSlider } from '../../widgets/aisles/FCGroceryAislesDynamicSliders';
import { GroceryAislesShowCaseWidget } from './GroceryAislesShowCaseWidget';

export interface GroceryAislesShowCaseProps {
  /** The tab-row and footer steps are still to be shown. */
  showUsual: boolean;
  /** The weekly-potager steps are still to be shown. */
  showSpecial: boolean;
}

type TourStorage = Pick<StorageService, 'getStringAsList' | 'saveShowcaseElements'>;

const newKeys = (): Required<GroceryAislesKeys> => ({
  sliderStepKey: new ShowcaseKey('slider'),
  weeklyPotagerStepKey: new ShowcaseKey('weeklyPotager'),
  productsStepKey: new ShowcaseKey('products'),
  footerStepKey: new ShowcaseKey('footer'),
});

/**
 * The grocery aisles inside their guided tour. The stored list loses the steps shown once the last
 * one has been left; a tour left before its end changes nothing.
 */
export function GroceryAislesShowCase({ showUsual, showSpecial }: GroceryAislesShowCaseProps) {
  const { orderProvider, groceryProvider } = useAppProviders();
  // Passed as an initialiser, so the keys are made at mount and keep their identity; onFinish
  // looks one up by reference.
  const [keys] = useState(newKeys);
  const [storage] = useState<TourStorage>(() => new StorageService());
  // Three-valued: undefined without a next-week order, true when its status is compositionReadyFC,
  // false for another status.
  const nextWeekComposed = useSelector(orderProvider, (provider) =>
    provider.nextWeekOrder === undefined
      ? undefined
      : provider.getOrderStatus(provider.nextWeekOrder) === OrderCalculatedState.compositionReadyFC,
  );
  // No slider and a slider without products both give 0. One product turns on
  // hasWeeklyPotagerSlider below but not hasSecondPotagerProduct; two turn on both.
  const potagerProducts = useSelector(groceryProvider, (provider) =>
    hasWeeklyPotagerSlider(provider) ? (provider.weeklyPotagerCategory?.products.length ?? 0) : 0,
  );
  const includeSpecialSteps = includesSpecialSteps(showSpecial, nextWeekComposed);
  const showcaseKeys = groceryShowcaseKeys(keys, {
    showUsual,
    includeSpecialSteps,
    hasWeeklyPotagerSlider: potagerProducts >= 1,
    hasSecondPotagerProduct: potagerProducts >= 2,
  });
  const started = useRef<{ tour: ShowCaseController; steps: readonly ShowcaseKey[] } | null>(null);

  const onFinish = async () => {
    // showcaseKeys is rebuilt on each render and may differ by now, so the steps reported at the
    // start take precedence.
    const steps = started.current?.steps ?? showcaseKeys;
    const stored = storage.getStringAsList(StorageKeys.groceryPageShowcase);
    const remaining = remainingGrocerySteps(stored, {
      usual: showUsual,
      special: steps.includes(keys.weeklyPotagerStepKey),
    });
    await storage.saveShowcaseElements(StorageKeys.groceryPageShowcase, remaining);
  };

  return (
    <ShowCaseWidget onFinish={onFinish}>
      <GroceryAislesShowCaseWidget
        keys={keys}
        showcaseKeys={showcaseKeys}
        onStarted={(tour, steps) => {
          started.current = { tour, steps };
        }}
      />
    </ShowCaseWidget>
  );
}
