/*
 * Collects a home address, its complement, a delivery day and a time slot, then passes them on to
 * a summary route. The form's state lives in one FreeDeliveryAddressController, which the page
 * listens to and whose values decide what is rendered. An address is settled either by tapping a
 * suggestion or by the next button, which searches the typed text while no day is selected. Once a
 * day is selected the pickers can appear, and the next press opens the summary with the same
 * controller. Failed requests are reported and leave the user on the form.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import { FreeDeliveryAddressController } from '../../page_controllers/free_delivery/FreeDeliveryAddressController';
import type { Suggestion } from '../../models/Suggestion';
import { DefaultLocale } from '../../utils/extensions/DefaultLocale';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { SectionDivider } from '../../widgets/_shared/SectionDivider';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { TextInputV2 } from '../../widgets/_shared/TextInputV2';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { showRequestFailedToast } from '../../widgets/app_dialog/showRequestFailedToast';
import { AddressSuggestions } from '../../widgets/delivery_map/AddressSuggestions';
import { OptionPickerSlider } from '../../widgets/subscription/OptionPickerSlider';
import { FreeDeliveryAppBar } from './FreeDeliveryAppBar';
import { FreeDeliveryHeaders } from './FreeDeliveryHeaders';

export const FREE_DELIVERY_SUMMARY_ROUTE = '/free_delivery_address_summary';

/** The route argument of the summary: the form's controller. */
export interface FreeDeliverySummaryArgument {
  /**
   * The form's live instance, not a copy, so the summary depends on the form staying mounted
   * beneath it.
   */
  pageController: FreeDeliveryAddressController;
}

function _renderLabel(text: string) {
  return (
    <View style={styles.label}>
      <TextBlock text={text} color={colors.textStrong} fontSize={fontSizes.small} fontWeight={600} />
    </View>
  );
}

/**
 * The alert role lets screen readers announce the message when it appears.
 */
function _renderError(text: string, testID: string) {
  return (
    <View testID={testID} role="alert" style={styles.error}>
      <TextBlock text={text} color={colors.danger} fontSize={fontSizes.small} fontWeight={400} />
    </View>
  );
}

/** The free-delivery offer's form: the home address, its complement, a delivery day and a slot. */
export function FreeDeliveryAddressPage() {
  // The initialiser function runs on the first render alone, so later renders keep the same
  // controller and with it the typed text.
  const [controller] = useState(() => new FreeDeliveryAddressController());
  // The controller is a mutable object that React does not watch. This subscription renders the
  // page again when it notifies, which refreshes the values read from it below.
  useNotifier(controller);
  const next = useSingleFlight();
  // The summary shows the same controller: the flow ends when this form goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  const language = DefaultLocale.language;
  const { suggestions, selectedSuggestion, selectedDay, isAddressPreciseEnough, isPostalCodeValid } =
    controller;

  // A failed address check is told; the form stays as far as it got.
  const chooseSuggestion = useCallback(
    async (suggestion: Suggestion, countryCode: string) => {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      try {
        return await controller.handleOnSuggestionSelected(suggestion, countryCode);
      } catch (error) {
        reportError('free delivery address choice', error);
        showRequestFailedToast();
        // AddressSuggestions receives false for a failed request instead of a rejected promise.
        return false;
      }
    },
    [controller],
  );

  // Works in two presses. Typing "12 rue de la" and pressing once searches the address and, if it
  // is served, selects a day and reveals the pickers; pressing again opens the summary. The single
  // flight keeps a second tap from starting another search while one is running.
  const goNext = () =>
    next.run('free delivery next', async () => {
      // Compares with null, the mark of an address that has not led to a delivery day, rather than
      // testing for a falsy value.
      if (controller.selectedDay === null) {
        // Empties the suggestion list before the search, so it does not stay open under a text
        // that is already being checked.
        controller.setSuggestions([]);
        try {
          await controller.searchAddress(controller.addressController.text, language);
        } catch (error) {
          reportError('free delivery address search', error);
          showRequestFailedToast();
        }
        // Stops here after a successful search as well, so the user sees the preselected day and
        // slot before moving on.
        return;
      }
      // A selected day alone is not enough to leave the form; the controller must also consider
      // the delivery choice complete.
      if (!controller.hasChosenDelivery) return;
      const argument: FreeDeliverySummaryArgument = { pageController: controller };
      // The push is not awaited, so the flight ends right away and the button does not stay
      // loading while the summary is open.
      void Navigator.push(FREE_DELIVERY_SUMMARY_ROUTE, argument);
    });

  // Requires a chosen suggestion, a day and a precise address together. The null check on the day
  // also lets it serve as the index into daysTimeslots below.
  const showsPickers = selectedSuggestion !== null && selectedDay !== null && isAddressPreciseEnough;

  return (
    <LayoutV2
      withReturnAppBar
      appBar={<FreeDeliveryAppBar asksBeforeLeaving onLeave={() => controller.dispose()} />}
      footer={
        <ButtonV2
          testID="free-delivery-next"
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.primary}
          size={ButtonV2Size.max}
          label={tr('freeDeliveryOffer.next')}
          isDisabled={!controller.isFormCompleted}
          isLoading={next.isRunning}
          onPressed={goNext}
        />
      }
    >
      <View testID="free-delivery-address-page" style={styles.page}>
        <FreeDeliveryHeaders />
        <View style={styles.space24} />
        {_renderLabel(tr('freeDeliveryOffer.deliveryAddress'))}
        <TextInputV2
          testID="free-delivery-address"
          autofill="street-address"
          controller={controller.addressController}
          hint={tr('freeDeliveryOffer.address')}
          icon="location-on"
          returnKeyType="next"
          onChanged={(text) =>
            controller
              .onAddressChanged(text, language)
              .catch((error: unknown) => reportError('free delivery address suggestions', error))
          }
          onErase={() => controller.eraseAddress()}
        />
        {suggestions.length > 0 ? (
          <AddressSuggestions
            suggestions={suggestions}
            setSuggestions={(list) => controller.setSuggestions(list)}
            setAddressText={(text) => controller.addressController.setText(text)}
            onSuggestionSelected={chooseSuggestion}
          />
        ) : null}
        {!isAddressPreciseEnough
          ? _renderError(tr('freeDeliveryOffer.notPrecise'), 'free-delivery-not-precise')
          : !isPostalCodeValid
            ? _renderError(tr('freeDeliveryOffer.notDelivered'), 'free-delivery-not-delivered')
            : null}
        <View style={styles.space16} />
        {_renderLabel(tr('freeDeliveryOffer.addressComplement'))}
        <TextInputV2
          testID="free-delivery-complement"
          autofill="address-line2"
          controller={controller.addressComplementController}
          hint={tr('freeDeliveryOffer.addressComplementsExamples')}
          icon="door-front"
          returnKeyType="done"
          onSubmitEditing={() => {
            // The keyboard's done key does not go through the button, so the condition that
            // disables the button is repeated here.
            if (controller.isFormCompleted) goNext();
          }}
          onErase={() => controller.eraseComplement()}
        />
        {isPostalCodeValid && controller.addressController.text !== '' ? (
          <SectionDivider
            thickness={1}
            spaceAbove={24}
            spaceBelow={24}
            color={colors.divider}
            isFullWidth={false}
          />
        ) : null}
        {showsPickers ? (
          <View testID="free-delivery-pickers" style={styles.pickers}>
            <OptionPickerSlider
              options={controller.daysTimeslots}
              selected={selectedDay}
              onSelect={(day: number) => controller.setSelectedDay(day)}
            />
            <OptionPickerSlider
              options={controller.daysTimeslots[selectedDay] ?? []}
              selected={controller.selectedTimeslot}
              onSelect={(slot: string) => controller.setSelectedTimeslot(slot)}
            />
          </View>
        ) : null}
        <View style={styles.space32} />
      </View>
    </LayoutV2>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  label: { paddingBottom: 8 },
  error: { paddingTop: 8 },
  pickers: { gap: 32 },
  space16: { height: 16 },
  space24: { height: 24 },
  space32: { height: 32 },
});
