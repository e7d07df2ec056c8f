/*
 * Shows what the customer chose in the free-delivery form and registers it when they confirm. The
 * form's controller arrives as the route argument and is the shared state: the page reads the
 * address, day and slot from it and asks it for the request data. A confirmation sends the data,
 * starts a refresh of the orders, leaves for the order page, pauses, shows the success dialog and
 * finally disposes of the controller. A refusal stops after a toast, with page and controller
 * intact. The back arrow goes back without disposing, so the form can still be edited, while the
 * skip link's dialog receives the disposal as its leave callback.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { FreeDeliveryAddressController } from '../../page_controllers/free_delivery/FreeDeliveryAddressController';
import { useAppProviders } from '../../providers/AppProviders';
import { GroceryApiService } from '../../services/GroceryApiService';
import { DefaultLocale } from '../../utils/extensions/DefaultLocale';
import { showAnimatedDialogV2 } from '../../utils/helpers/showAnimatedDialogV2';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { popUntilOrHome } from '../../widgets/_shared/navigation';
import { SectionDivider } from '../../widgets/_shared/SectionDivider';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { AppDialogV2 } from '../../widgets/app_dialog/AppDialogV2';
import { ORDER_ROUTE } from '../../widgets/app_dialog/CancelFreeDeliveryDialog';
import { DialogPicture } from '../../widgets/app_dialog/DialogPicture';
import { showRequestFailedToast } from '../../widgets/app_dialog/showRequestFailedToast';
import { FreeDeliveryAppBar } from './FreeDeliveryAppBar';
import { FreeDeliveryDeliveryAddressSummary } from './FreeDeliveryDeliveryAddressSummary';
import { FreeDeliveryDeliveryTimeSummary } from './FreeDeliveryDeliveryTimeSummary';
import { FreeDeliveryHeaders } from './FreeDeliveryHeaders';

/** The pause between leaving the offer and its confirmation dialog. */
export const SUCCESS_DIALOG_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The form's controller that the route carries, when it is one. */
function controllerOf(argument: unknown): FreeDeliveryAddressController | undefined {
  // The argument may have any shape; optional chaining turns null and undefined into undefined
  // instead of throwing.
  const candidate = (argument as { pageController?: unknown } | null | undefined)?.pageController;
  // Tested by class and not by presence, so { pageController: 'x' } counts as no controller.
  return candidate instanceof FreeDeliveryAddressController ? candidate : undefined;
}

function FreeDeliverySuccessDialog() {
  return (
    <AppDialogV2
      title={tr('freeDeliveryOfferSummary.success')}
      icon={<DialogPicture kind="check" />}
      primaryLabel={tr('freeDeliveryOfferSummary.ok')}
    />
  );
}

/**
 * One element built at module level and placed twice below, which is fine because React elements
 * are immutable.
 */
const divider = (
  <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={colors.divider} isFullWidth />
);

/** The last step of the free-delivery offer: the chosen address, day and slot, and their confirmation. */
export function FreeDeliveryAddressSummaryPage() {
  const controller = controllerOf(useRouteArg());
  // hasChosenDelivery is checked as well as the controller, since a form can exist without a
  // complete choice.
  if (!controller || !controller.hasChosenDelivery) {
    // Nothing to confirm: an empty page whose back arrow leaves it.
    return (
      <LayoutV2 withReturnAppBar>
        <View testID="free-delivery-summary-empty" />
      </LayoutV2>
    );
  }
  return <Summary controller={controller} />;
}

/**
 * Separate from the page so that its hooks run after the controller check: calling them behind an
 * early return in one component would break React's rule on hook order.
 */
function Summary({ controller }: { controller: FreeDeliveryAddressController }) {
  const { orderProvider } = useAppProviders();
  // Holds the running state shared by the button's loader and the confirmation, so that a second
  // press during a request does not send another.
  const confirmation = useSingleFlight();
  // The values as they were when the page opened.
  useNotifier(controller);
  // Each may be null or undefined to the type checker even after hasChosenDelivery, hence the
  // separate tests before the two summaries in the page body.
  const { selectedSuggestion, place, selectedDay, selectedTimeslot } = controller;

  const confirm = () =>
    confirmation.run('free delivery confirmation', async () => {
      // Built at the moment of the press, in the app's current language, and not when the page is
      // rendered.
      const data = controller.freeDeliveryData(DefaultLocale.language);
      // Without data nothing is sent and no toast is shown.
      if (!data) return;
      // A falsy answer means the delivery was not registered: the early return keeps the customer
      // here, able to try again.
      if (!(await new GroceryApiService().upsertFreeDelivery(data))) {
        showRequestFailedToast();
        return;
      }
      // Started without waiting, so a slow refresh does not hold up the navigation.
      void orderProvider.refreshNextOrders();
      // The offer is over: back to the order page, where the one-week delivery shows.
      popUntilOrHome(ORDER_ROUTE);
      // From here on the function may outlive the page; it goes on because it relies on its
      // captured controller and on the dialog helper, not on the page's own state.
      await wait(SUCCESS_DIALOG_DELAY_MS);
      showAnimatedDialogV2(<FreeDeliverySuccessDialog />);
      // Comes last, after the navigation and the pause, so that the summary can still read the
      // form while it is being left.
      controller.dispose();
    });

  return (
    <LayoutV2
      withReturnAppBar
      appBar={<FreeDeliveryAppBar asksBeforeLeaving={false} onLeave={() => controller.dispose()} />}
      footer={
        <View style={styles.footer}>
          <TextBlock
            text={tr('freeDeliveryOfferSummary.areInfosCorrect')}
            color={colors.textStrong}
            fontSize={fontSizes.small}
            fontWeight={400}
          />
          <ButtonV2
            testID="free-delivery-validate"
            type={ButtonV2Type.classic}
            subtype={ButtonSubtype.primary}
            size={ButtonV2Size.max}
            label={tr('freeDeliveryOfferSummary.validateLAD')}
            isLoading={confirmation.isRunning}
            onPressed={confirm}
          />
        </View>
      }
    >
      <View testID="free-delivery-summary-page" style={styles.page}>
        <FreeDeliveryHeaders />
        {divider}
        {selectedSuggestion && place ? (
          <FreeDeliveryDeliveryAddressSummary
            suggestion={selectedSuggestion}
            place={place}
            complement={controller.addressComplementController.text}
          />
        ) : null}
        {divider}
        {selectedDay !== null && selectedTimeslot !== null ? (
          <FreeDeliveryDeliveryTimeSummary day={selectedDay} timeslot={selectedTimeslot} />
        ) : null}
        <View style={styles.space32} />
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  footer: { gap: 12 },
  space32: { height: 32 },
});
