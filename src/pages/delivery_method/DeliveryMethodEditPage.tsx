/*
 * Renders the two-step change of the delivery method over one controller, which the page creates
 * and the flow's later pages receive through the route argument. The page re-renders on the
 * controller's changes, so the components below read its fields directly and write through its
 * methods. Step 1 finds an address by search or suggestion; step 2 offers pickup points on a map
 * or home delivery with a day and slot. Choosing a pickup point pushes the next page, while home
 * delivery is validated here. Backing out of step 1 pops the page and disposes the controller
 * after a delay; unmounting alone only stops its camera timer.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '../../configs/theme';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import type { Suggestion } from '../../models/Suggestion';
import {
  CHANGE_PICKUP_POINT_ROUTE,
  type DeliveryMethodEditDependencies,
  DeliveryMethodEditPageController,
  type DeliveryMethodFlowArgument,
  LOADING_MAP,
} from '../../page_controllers/delivery_method/DeliveryMethodEditPageController';
import { useAppProviders } from '../../providers/AppProviders';
import { DefaultLocale } from '../../utils/extensions/DefaultLocale';
import { Navigator } from '../../utils/helpers/Navigator';
import { tr } from '../../utils/helpers/tr';
import { useNotifier } from '../../utils/hooks/useNotifier';
import { useRouteArg } from '../../utils/hooks/useRouteArg';
import { useSelector } from '../../utils/hooks/useSelector';
import { useViewContext } from '../../utils/hooks/useViewContext';
import { ButtonSubtype } from '../../widgets/_shared/ButtonSubtype';
import { ButtonV2 } from '../../widgets/_shared/ButtonV2';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { ButtonV2Type } from '../../widgets/_shared/ButtonV2Type';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { Loader } from '../../widgets/_shared/Loader';
import { MaxWidthWidget } from '../../widgets/_shared/MaxWidthWidget';
import { pop } from '../../widgets/_shared/navigation';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { TextInputV2 } from '../../widgets/_shared/TextInputV2';
import { useSingleFlight } from '../../widgets/_shared/useSingleFlight';
import { AddressSuggestions } from '../../widgets/delivery_map/AddressSuggestions';
import { GoogleMapDynamic } from '../../widgets/delivery_method/GoogleMapDynamic';
import { PickupSelectorSlider } from '../../widgets/delivery_method/PickupSelectorSlider';
import { ShippingMethodSelector } from '../../widgets/delivery_method/ShippingMethodSelector';
import { SearchButton } from '../../widgets/grocery/SearchButton';
import { ReturnAppBar } from '../../widgets/return_bar/ReturnAppBar';
import { OptionPickerSlider } from '../../widgets/subscription/OptionPickerSlider';
import { DISPOSE_DELAY_MS, ErrorLine } from './deliveryMethodBlocks';

/** The gap between the address row and the method switch, and between the switch and its content. */
export const SPACING_ABOVE_SWITCH = 20;
export const SPACING_BELOW_SWITCH = 5;
/**
 * Fixed heights that PickupContent subtracts from the window to size the map. They aren't
 * measured, so they have to follow any change to the bar or the address row.
 */
const TOP_BAR_HEIGHT = 56;
const ADDRESS_ROW_HEIGHT = 48;

export interface DeliveryMethodEditPageProps {
  /** The flow's services; the app's own by default. */
  dependencies?: DeliveryMethodEditDependencies;
}

/**
 * The lasting change of the delivery method: the address first, then a pickup point on the map or
 * home delivery on a day and slot. Opened with {"origin": route} to go back there once changed.
 */
export function DeliveryMethodEditPage({ dependencies }: DeliveryMethodEditPageProps) {
  // The initialiser runs on the first render only, so one controller serves the page for its whole
  // life and later changes to dependencies have no effect.
  const [controller] = useState(() => new DeliveryMethodEditPageController(dependencies));
  const argument = useRouteArg();
  // Read once: the route's argument does not change while the page is shown.
  useState(() => {
    // typeof null is also 'object', so null is excluded first. Opened without an argument, the
    // page skips setOrigin.
    if (argument !== null && typeof argument === 'object') {
      controller.setOrigin((argument as { origin?: unknown }).origin);
    }
  });
  // This subscription redraws the whole tree. The children get the same controller object each
  // time, so wrapping one of them in React.memo would stop it from showing changes.
  useNotifier(controller);
  const { subscriptionProvider } = useAppProviders();
  // Reduced to a boolean, because the page only needs to know whether to show the loader or the
  // steps.
  const hasSubscription = useSelector(
    subscriptionProvider,
    (provider) => provider.subscription !== undefined,
  );
  // The flow's later pages keep the controller; only a pending marker rebuild stops with the map.
  useEffect(() => () => controller.cancelCameraTimer(), [controller]);

  if (!hasSubscription) {
    return (
      <View testID="delivery-method-edit-loading" style={styles.centred}>
        <Loader size={100} />
      </View>
    );
  }
  return <EditPage controller={controller} />;
}

function EditPage({ controller }: { controller: DeliveryMethodEditPageController }) {
  const { subscriptionProvider } = useAppProviders();
  const context = useViewContext();
  const { width } = useWindowDimensions();
  // Search and validation have separate guards, so each button spins for its own work and neither
  // blocks the other.
  const search = useSingleFlight();
  const validation = useSingleFlight();
  const language = DefaultLocale.language;
  const { step, shippingMethod } = controller;

  const back = () => {
    // Reads the step from the controller at the moment of the press. The address text stays in the
    // controller, so step 1 reopens with it filled in.
    if (controller.step !== 1) {
      controller.setStep(1);
      return;
    }
    pop();
    // The popped page may still be drawn while it leaves, so dispose waits. The timer is
    // deliberately independent of the component, as it has to fire after the unmount.
    setTimeout(() => controller.dispose(), DISPOSE_DELAY_MS);
  };

  // The search button spins while an address is searched or a suggestion checked.
  const whileSearching = async <T,>(work: () => Promise<T>): Promise<T> => {
    controller.toggleLoading(LOADING_MAP);
    try {
      return await work();
    } finally {
      // Called without a name, this ends the loading. Being in finally, it also stops the spinner
      // after a failure, while the error still reaches the caller.
      controller.toggleLoading();
    }
  };

  // Serves both the footer button and the keyboard's send key, so the two share one guard against
  // a second search.
  const searchTyped = () =>
    search.run('delivery method address search', () =>
      whileSearching(async () => {
        // Empties the list first, so suggestions for the typed text don't stay on screen during
        // the search.
        controller.setSuggestions([]);
        await controller.searchAddress(controller.addressController.text, language, width);
      }),
    );

  // Runs outside the search guard, so only the controller's loader shows that a suggestion is
  // being checked.
  const chooseSuggestion = (suggestion: Suggestion, languageCode: string, screenWidth: number) =>
    whileSearching(() => controller.handleOnSuggestionSelected(suggestion, languageCode, screenWidth));

  // The guard lets a double press send one change only. It stays taken until handleDeliveryChange
  // settles, which includes the time a confirmation dialog is open.
  const validate = () =>
    validation.run('delivery method change', () =>
      controller.handleDeliveryChange(context, subscriptionProvider),
    );

  // Two sources are needed: the guard covers typed searches, and the loader also covers a pressed
  // suggestion.
  const isSearching = search.isRunning || controller.loader.isLoadingFor(LOADING_MAP);
  // Home delivery needs some complement. The text isn't trimmed, so '' blocks the change while ' '
  // allows it.
  const canValidate = controller.addressComplementController.text !== '';

  // In step 2 the footer exists for home delivery only; with pickup, the choice is made on the
  // cards over the map.
  const footer =
    step === 1 ? (
      <ButtonV2
        testID="delivery-method-search"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.primary}
        size={ButtonV2Size.max}
        label={tr('deliveryMethodEdit.search')}
        isLoading={isSearching}
        onPressed={searchTyped}
      />
    ) : step === 2 && shippingMethod === ShippingMethod.delivery ? (
      <ButtonV2
        testID="delivery-method-validate"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.primary}
        size={ButtonV2Size.max}
        label={tr('deliveryMethodEdit.validate')}
        isDisabled={!canValidate}
        isLoading={validation.isRunning}
        onPressed={validate}
      />
    ) : undefined;

  // StepTwo gets no onValidate while the complement is empty, so the keyboard's send key obeys the
  // same condition as the disabled button.
  return (
    <LayoutV2 withReturnAppBar appBar={<ReturnAppBar onBack={back} />} footer={footer}>
      <View testID="delivery-method-edit-page" style={styles.page}>
        {step === 1 ? (
          <StepOne controller={controller} onSearch={searchTyped} onSuggestionSelected={chooseSuggestion} />
        ) : step === 2 ? (
          <StepTwo controller={controller} onValidate={canValidate ? validate : undefined} />
        ) : null}
      </View>
    </LayoutV2>
  );
}

interface StepOneProps {
  controller: DeliveryMethodEditPageController;
  onSearch: () => void;
  onSuggestionSelected: (suggestion: Suggestion, language: string, screenWidth: number) => Promise<unknown>;
}

function StepOne({ controller, onSearch, onSuggestionSelected }: StepOneProps) {
  // The two flags lead to at most one address error. Not precise enough wins whatever the postal
  // code says; precise with an invalid postal code shows the not-delivered line.
  const { suggestions, isPostalCodeValid, isAddressPreciseEnough } = controller.suggestionsInfos;
  // Each edit of the field asks for new suggestions without awaiting them, so typing is never held
  // up. The search error is independent of the address errors.
  return (
    <View testID="delivery-method-step-1">
      <View role="heading" aria-level={1}>
        <TextBlock
          text={tr('deliveryMethodEdit.yourAddress')}
          color={colors.textStrong}
          fontSize={fontSizes.display}
          fontWeight={600}
        />
      </View>
      <View style={styles.space12} />
      <TextBlock
        text={tr('deliveryMethodEdit.description')}
        color={colors.textMuted}
        fontSize={fontSizes.small}
        fontWeight={400}
      />
      <TextBlock
        text={tr('deliveryMethodEdit.example')}
        color={colors.textMuted}
        fontSize={fontSizes.small}
        fontWeight={400}
      />
      <View style={styles.space24} />
      <TextBlock
        text={tr('freeDeliveryOffer.deliveryAddress')}
        color={colors.textStrong}
        fontSize={fontSizes.small}
        fontWeight={400}
      />
      <View style={styles.space8} />
      <TextInputV2
        testID="delivery-method-address"
        autofill="street-address"
        controller={controller.addressController}
        hint={tr('freeDeliveryOffer.address')}
        accessibilityLabel={tr('freeDeliveryOffer.deliveryAddress')}
        icon="location-on"
        returnKeyType="send"
        onChanged={(text) => void controller.getSuggestions(text, DefaultLocale.language)}
        onSubmitEditing={onSearch}
        onErase={() => {
          // Erasing also empties the list, so no suggestion for the removed text is left under an
          // empty field.
          controller.addressController.clear();
          controller.setSuggestions([]);
        }}
      />
      {suggestions.length > 0 ? (
        <AddressSuggestions
          suggestions={suggestions}
          setSuggestions={(list) => controller.setSuggestions(list)}
          setAddressText={(text) => controller.addressController.setText(text)}
          onSuggestionSelected={onSuggestionSelected}
        />
      ) : null}
      {controller.hasSearchFailed ? (
        <ErrorLine testID="delivery-method-search-failed" text={tr('deliveryMethodEdit.searchError')} />
      ) : null}
      {!isPostalCodeValid && isAddressPreciseEnough ? (
        <ErrorLine testID="delivery-method-not-delivered" text={tr('freeDeliveryOffer.notDelivered')} />
      ) : null}
      {!isAddressPreciseEnough ? (
        <ErrorLine testID="delivery-method-not-precise" text={tr('freeDeliveryOffer.notPrecise')} />
      ) : null}
    </View>
  );
}

function StepTwo({
  controller,
  onValidate,
}: {
  controller: DeliveryMethodEditPageController;
  /**
   * Absent while the complement is empty.
   */
  onValidate?: () => void;
}) {
  // Switching the method unmounts one content and mounts the other. Nothing typed or selected is
  // lost, because the texts and choices live in the controller.
  return (
    <View testID="delivery-method-step-2">
      <SearchButton label={controller.addressController.text} onTap={() => controller.goToStepOne()} />
      <View style={{ height: SPACING_ABOVE_SWITCH }} />
      <ShippingMethodSelector
        shippingMethod={controller.shippingMethod}
        onChanged={(method) => controller.setShippingMethod(method)}
      />
      <View style={{ height: SPACING_BELOW_SWITCH }} />
      {controller.shippingMethod === ShippingMethod.pickup ? (
        <PickupContent controller={controller} />
      ) : (
        <HomeDeliveryContent controller={controller} onValidate={onValidate} />
      )}
    </View>
  );
}

function PickupContent({ controller }: { controller: DeliveryMethodEditPageController }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Gives the map what the window has left below the fixed parts. With a height of 800, a top
  // inset of 40 and a selector of 50, that is 800 - 40 - 20 - 5 - 56 - 50 - 48 = 581. Very short
  // windows stop at 0 instead of going negative.
  const mapHeight = Math.max(
    0,
    height -
      insets.top -
      SPACING_ABOVE_SWITCH -
      SPACING_BELOW_SWITCH -
      TOP_BAR_HEIGHT -
      ShippingMethodSelector.getHeight() -
      ADDRESS_ROW_HEIGHT,
  );
  const { markers, position } = controller.googleMapInfos;
  const { pickups } = controller.pickupShippingInfos;

  const map = () => {
    // The order of the cases matters: markers win, then the message that there is no pickup point,
    // and the loader covers the time when neither is known. The message can therefore appear only
    // once the markers of an earlier address are gone.
    if (markers.length > 0) {
      // Camera moves go to the controller, which rebuilds the markers after a delay; that pending
      // rebuild is what the page cancels when it unmounts.
      return (
        <GoogleMapDynamic
          initialPosition={position}
          markers={markers}
          onCameraMove={(target) => controller.setCurrentCameraPosition(target, width)}
          onMarkerPress={(markerId) => controller.onMarkerTapped(markerId)}
          accessibilityLabel={controller.addressController.text}
        />
      );
    }
    if (controller.hasNoPickupPoint) {
      return (
        <View testID="delivery-method-no-pickup" role="alert" style={styles.centred}>
          <TextBlock
            text={tr('deliveryMethodEdit.noPickupPoint')}
            color={colors.textStrong}
            fontSize={fontSizes.body}
            fontWeight={400}
            textAlign="center"
          />
        </View>
      );
    }
    return (
      <View style={styles.centred}>
        <Loader size={100} testID="delivery-method-map-loader" />
      </View>
    );
  };

  // The slider lies over the map area in all three cases, and its cards come from the pickups
  // rather than from the markers.
  return (
    <MaxWidthWidget height={mapHeight}>
      <View testID="delivery-method-pickup" style={{ width, height: mapHeight }}>
        {map()}
        <View style={styles.slider}>
          <PickupSelectorSlider
            pickups={pickups}
            openDaysOf={(pickup) => controller.sortOpeningHoursByWeekDay(pickup)}
            scrollController={controller.pickupScrollController}
            onSelect={(index) => {
              // Selected before the push, because the next page gets this same controller and
              // reads the chosen pickup point from it.
              controller.setSelectedPickupPointIndex(index);
              const argument: DeliveryMethodFlowArgument = { pageController: controller };
              void Navigator.push(CHANGE_PICKUP_POINT_ROUTE, argument);
            }}
          />
        </View>
      </View>
    </MaxWidthWidget>
  );
}

function HomeDeliveryContent({
  controller,
  onValidate,
}: {
  controller: DeliveryMethodEditPageController;
  onValidate?: () => void;
}) {
  // A null day means there is nothing to choose from yet, and both pickers stay hidden. The check
  // is against null, so a day of 0 would still show them.
  const { selectedDay, selectedTimeslot, daysTimeslots } = controller.deliveryShippingInfos;
  // The whole table feeds the day picker, and the entry of the chosen day feeds the slot picker:
  // day 2 shows daysTimeslots[2]. A day without an entry gives an empty list instead of failing.
  return (
    <View testID="delivery-method-home">
      <View style={styles.space24} />
      <View role="heading" aria-level={2}>
        <TextBlock
          text={tr('deliveryMethodEdit.header')}
          color={colors.textStrong}
          fontSize={fontSizes.display}
          fontWeight={600}
        />
      </View>
      <View style={styles.space24} />
      {selectedDay !== null ? (
        <View testID="delivery-method-pickers">
          <OptionPickerSlider
            options={daysTimeslots}
            selected={selectedDay}
            onSelect={(day: number) => controller.setSelectedDay(day)}
          />
          <View style={styles.space32} />
          <OptionPickerSlider
            options={daysTimeslots[selectedDay] ?? []}
            selected={selectedTimeslot}
            onSelect={(slot: string) => controller.setSelectedTimeslot(slot)}
          />
          <View style={styles.space32} />
        </View>
      ) : null}
      <TextBlock
        text={tr('freeDeliveryOffer.addressComplement')}
        color={colors.textStrong}
        fontSize={fontSizes.small}
        fontWeight={400}
      />
      <View style={styles.space8} />
      <TextInputV2
        testID="delivery-method-complement"
        autofill="address-line2"
        controller={controller.addressComplementController}
        hint={tr('freeDeliveryOffer.addressComplementsExamples')}
        accessibilityLabel={tr('freeDeliveryOffer.addressComplement')}
        icon="door-front"
        returnKeyType="send"
        onSubmitEditing={onValidate}
        onErase={() => controller.addressComplementController.clear()}
      />
      <View style={styles.space32} />
      {controller.hasErrorOccured ? (
        <ErrorLine testID="delivery-method-error" text={tr('deliveryMethodEdit.error')} />
      ) : null}
    </View>
  );
}

/**
 * The slider has no top, so it is only as tall as its cards and leaves the map above it free to
 * touch. The centred style fills its parent, which puts the loader and the message in the middle
 * of the map area.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slider: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  space8: { height: 8 },
  space12: { height: 12 },
  space24: { height: 24 },
  space32: { height: 32 },
});
