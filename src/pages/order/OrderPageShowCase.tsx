import { useRef, useState } from 'react';

import { useAppProviders } from '../../providers/AppProviders';
import { StorageKeys, StorageService } from '../../services/StorageService';
import { useSelector } from '../../utils/hooks/useSelector';
import { OrderPageShowcaseElements } from '../../widgets/_shared/showcase/OrderPageShowcaseElements';
import { ShowcaseKey } from '../../widgets/_shared/showcase/ShowcaseKey';
import { ShowCaseWidget } from '../../widgets/_shared/showcase/ShowCaseWidget';
import { OrderPageShowCaseWidget } from './OrderPageShowCaseWidget';

type TourStorage = Pick<StorageService, 'getStringAsList' | 'saveShowcaseElements'>;

/** The tour step runs once the order minimum is reached: the validated alert is then on screen. */
export const isOrderTourStepWanted = (amountLeft: number | undefined): boolean =>
  amountLeft !== undefined && amountLeft <= 0;

/** The stored list once the tour is over: without "special" when its step was part of it. */
export function remainingOrderSteps(stored: readonly string[], stepWasWanted: boolean): string[] {
  return stepWasWanted ? stored.filter((name) => name !== OrderPageShowcaseElements.special) : [...stored];
}

/** The order page inside its guided tour, around the validated alert of the order recap. */
export function OrderPageShowCase() {
  const { cartProvider } = useAppProviders();
  const [tourKey] = useState(() => new ShowcaseKey('orderPageAlert'));
  const [storage] = useState<TourStorage>(() => new StorageService());
  const amountLeft = useSelector(cartProvider, (provider) => provider.requiredAmountLeft);
  const wanted = isOrderTourStepWanted(amountLeft);
  // The tour plays the steps known when the page first came on screen.
  const played = useRef(wanted);

  const onFinish = async () => {
    const stored = storage.getStringAsList(StorageKeys.orderPageShowcase);
    await storage.saveShowcaseElements(
      StorageKeys.orderPageShowcase,
      remainingOrderSteps(stored, played.current),
    );
  };

  return (
    <ShowCaseWidget onFinish={onFinish}>
      <OrderPageShowCaseWidget tourKey={tourKey} showcaseKeys={wanted ? [tourKey] : []} />
    </ShowCaseWidget>
  );
}
