import type { OrderSummary } from '../../models/OrderSummary';
import { useAppProviders } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { useSelector } from '../../utils/hooks/useSelector';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { useSingleFlight } from '../_shared/useSingleFlight';

export interface SkipBasketButtonProps {
  /** The week whose delivery the button skips. */
  order: OrderSummary;
}

/**
 * Skips the week's delivery at once (no confirmation), then leads home where the reason is asked.
 * A second tap while the skip runs sends nothing; a failed skip ends the spinner with its toast.
 */
export function SkipBasketButton({ order }: SkipBasketButtonProps) {
  const { orderProvider } = useAppProviders();
  const context = useViewContext();
  const skipping = useSingleFlight();
  const batchId = order.batch.id;
  const isLoading = useSelector(orderProvider, (provider) => provider.isSkipBasketLoading(batchId, true));

  const skip = () =>
    skipping.run('handleSkipOrderV2', () => orderProvider.handleSkipOrderV2(context, order, true, true));

  return (
    <ButtonV2
      testID="skip-basket-button"
      type={ButtonV2Type.classic}
      subtype={ButtonSubtype.negative}
      size={ButtonV2Size.max}
      label={tr('skipBasket.title')}
      isLoading={isLoading || skipping.isRunning}
      onPressed={skip}
    />
  );
}
