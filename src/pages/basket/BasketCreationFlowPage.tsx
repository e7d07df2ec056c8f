import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasketValidationStatus } from '../../models/enums/BasketValidationStatus';
import type { OrderSummary } from '../../models/OrderSummary';
import {
  BasketCreationFlowController,
  type FlowView,
} from '../../page_controllers/basket/BasketCreationFlowController';
import { useAppProviders } from '../../providers/AppProviders';
import { dialogStore, showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { Loader } from '../../widgets/_shared/Loader';
import { pop } from '../../widgets/_shared/navigation';
import { ModifiedFlowDialog } from '../../widgets/app_dialog/ModifiedFlowDialog';
import { GroceryCheckDialog } from '../../widgets/basket_composition/GroceryCheckDialog';
import { BasketCreationFlow1 } from './BasketCreationFlow1';
import {
  BasketCreationFlow2,
  BasketCreationFlow2Search,
  BasketCreationFlow2SearchBis,
  BasketCreationFlow2V2Bis,
} from './BasketCreationFlow2';
import { BasketCreationFlow3 } from './BasketCreationFlow3';

const AWAITING_VALIDATION: readonly (BasketValidationStatus | undefined)[] = [
  BasketValidationStatus.to_validate,
  BasketValidationStatus.to_revalidate,
];

const hasOpenDialog = () => dialogStore.getSnapshot().dialogs.some((dialog) => !dialog.closing);

/**
 * What a step header's close button does: a week that awaits its validation asks to validate it;
 * otherwise the first steps suggest a look at the grocery, and the recap leaves at once.
 */
export function closeFlow(view: FlowView, order: OrderSummary, flow: BasketCreationFlowController): void {
  // One dialog at a time, whatever the taps.
  if (hasOpenDialog()) return;
  if (AWAITING_VALIDATION.includes(order.validationStatus)) {
    showAnimatedDialogV2(<ModifiedFlowDialog />);
    return;
  }
  switch (view) {
    case 'step1':
      showAnimatedDialogV2(<GroceryCheckDialog onPrimaryPress={() => flow.goToStep(2)} />);
      return;
    case 'category':
      showAnimatedDialogV2(<GroceryCheckDialog onPrimaryPress={() => flow.goToBis(false)} />);
      return;
    case 'step3':
      pop();
      return;
    default:
      showAnimatedDialogV2(<GroceryCheckDialog />);
  }
}

/**
 * The basket creation flow of the coming week, in three steps on one page: the fruit and
 * vegetables, the grocery (aisles, category, search), the recap and its validation. It always
 * works on the order provider's coming week, whatever the route's argument.
 */
export function BasketCreationFlowPage() {
  const { subscriptionProvider, groceryProvider, cartProvider, orderProvider } = useAppProviders();
  useNotifier(subscriptionProvider);
  useNotifier(groceryProvider);
  useNotifier(cartProvider);
  useNotifier(orderProvider);
  const [flow] = useState(() => new BasketCreationFlowController());
  useNotifier(flow);
  useEffect(() => () => flow.dispose(), [flow]);

  if (!subscriptionProvider.subscription) {
    return (
      <LayoutV2>
        <View testID="basket-creation-flow-loading" style={styles.center}>
          <Loader size={100} />
        </View>
      </LayoutV2>
    );
  }
  const order = orderProvider.nextWeekOrder;
  // No coming week to compose: an empty page whose back arrow leads back.
  if (!order) {
    return (
      <LayoutV2 withReturnAppBar>
        <View testID="basket-creation-flow-empty" />
      </LayoutV2>
    );
  }

  const view = flow.view;
  const onClose = () => closeFlow(view, order, flow);
  switch (view) {
    case 'step1':
      return <BasketCreationFlow1 flow={flow} order={order} onClose={onClose} />;
    case 'step3':
      return <BasketCreationFlow3 flow={flow} order={order} onClose={onClose} />;
    case 'category':
      return <BasketCreationFlow2V2Bis flow={flow} onClose={onClose} />;
    case 'searchCategory':
      return <BasketCreationFlow2SearchBis flow={flow} />;
    case 'search':
      return <BasketCreationFlow2Search flow={flow} />;
    case 'aisles':
      return <BasketCreationFlow2 flow={flow} onClose={onClose} />;
  }
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingTop: 32 },
});
