/*
 * Draws an order's progress as a numbered vertical timeline under a title, with a close cross and
 * a button that both call `onClose`. The statuses decide which steps are reached, and that flag
 * sets the colours of a step's disc, line and title. The dates and the shipping details become the
 * step texts, which show whether or not the step is reached. The component keeps no state of its
 * own, so new props are all it takes to change what it shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { OrderStatus } from '../../models/enums/OrderStatus';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import { OrderDerivedStatus } from './OrderDerivedStatus';
import { toMMMEd } from '../../utils/extensions/DateExtension';
import type { ShippingInfo } from '../../utils/helpers/ShippingInfo';
import { useDialogScope } from '../../utils/helpers/DialogScope';
import { tr } from '../../utils/helpers/tr';
import { Button } from '../__v1/Button';
import { ButtonSize } from '../__v1/ButtonSize';
import { ButtonType } from '../__v1/ButtonType';
import { TextBlock } from '../_shared/TextBlock';
import { TitleBlock } from '../_shared/TitleBlock';

/** One step of an order's way to the customer. */
export interface BasketStep {
  title: string;
  /**
   * May span several lines: the last step puts the time slot and the address under its date.
   */
  dateText: string;
  /**
   * Sets the colour of the disc, the line and the title, and the weight of the title.
   */
  isActive: boolean;
}

export interface BasketStepsModalProps {
  /**
   * Called by both the cross and the bottom button; the modal doesn't hide itself.
   */
  onClose: () => void;
  /** The status of the invoiced order. */
  orderStatus: OrderStatus;
  /** The status the first-generation calendar derived for the week. */
  derivedStatus: OrderDerivedStatus;
  /**
   * All four dates are required, even for steps not reached yet, because each step prints its own.
   */
  createdDate: Date;
  shippedDate: Date;
  invoicedDate: Date;
  /** Also shown in the title. */
  deliveredDate: Date;
  /**
   * The time slot and address are shown for both methods, the name just for a pickup.
   */
  shippingInfo: ShippingInfo;
}

/** The four steps, in the order an order goes through them. */
const STEPS: readonly OrderStatus[] = [
  OrderStatus.created,
  OrderStatus.invoiced,
  OrderStatus.shipped,
  OrderStatus.delivered,
];

/**
 * An unreached step uses two colours: `inactive` for its disc and line, `inactiveTitle` for its
 * text.
 */
export const BasketStepsColors = {
  title: colors.secondaryHeader,
  active: colors.brand,
  inactive: colors.disabled,
  inactiveTitle: colors.black87,
  date: colors.black60,
  white: colors.white,
} as const;

/**
 * Whether the step of `status` is reached: every step once delivered, all but the last once
 * shipped, else the steps up to the order's own status (none for a status outside the four).
 */
export function isStepActive(
  status: OrderStatus,
  orderStatus: OrderStatus,
  derivedStatus: OrderDerivedStatus,
): boolean {
  // The derived status is asked first, so a delivered week lights all steps even if the order
  // itself still says created.
  if (derivedStatus === OrderDerivedStatus.delivered) return true;
  if (derivedStatus === OrderDerivedStatus.shipped) return status !== OrderStatus.delivered;
  // Gives the position of the order's status among the steps, or -1 when it isn't one of them.
  const reached = STEPS.indexOf(orderStatus);
  // An invoiced order is at 1: created (0) and invoiced (1) are reached, shipped (2) is not.
  // Without the -1 check, two statuses outside the steps would compare as -1 <= -1 and count as
  // reached.
  return reached !== -1 && STEPS.indexOf(status) <= reached;
}

/** The sheet that follows one order through its four steps, from composed to delivered. */
export function BasketStepsModal({
  onClose,
  orderStatus,
  derivedStatus,
  createdDate,
  shippedDate,
  invoicedDate,
  deliveredDate,
  shippingInfo,
}: BasketStepsModalProps) {
  // Any method other than pickup gets the home delivery title and text.
  const isPickup = shippingInfo.shippingMethod === ShippingMethod.pickup;
  const active = (status: OrderStatus) => isStepActive(status, orderStatus, derivedStatus);
  // A pickup gives three lines: date and slot, name, address. A home delivery gives two: "mer. 16
  // juil. entre 18h et 21h", then the address. The spaces around the line breaks are part of the
  // text the tests compare.
  const deliveredText =
    `${toMMMEd(deliveredDate)} ${shippingInfo.timeslot} ` +
    (isPickup ? `\n ${shippingInfo.name}` : '') +
    ` \n ${shippingInfo.addressDetails}`;

  // The position here gives a step its number and makes the last one end the timeline. It repeats
  // the order of `STEPS` by hand, so a step added to one must be added to the other.
  const steps: BasketStep[] = [
    {
      title: tr('basketStepsModal.createdTitle'),
      dateText: toMMMEd(createdDate),
      isActive: active(OrderStatus.created),
    },
    {
      title: tr('basketStepsModal.invoicedTitle'),
      dateText: toMMMEd(invoicedDate),
      isActive: active(OrderStatus.invoiced),
    },
    {
      title: tr('basketStepsModal.shippedTitle'),
      dateText: toMMMEd(shippedDate),
      isActive: active(OrderStatus.shipped),
    },
    {
      title: tr(isPickup ? 'basketStepsModal.pickupDeliveredTitle' : 'basketStepsModal.homeDeliveredTitle'),
      dateText: deliveredText,
      isActive: active(OrderStatus.delivered),
    },
  ];

  // Read for the title ID alone. Without a scope the heading simply has no ID, so the modal can
  // also be rendered outside a dialog.
  const scope = useDialogScope();

  // The heading takes the width left over, so a long title wraps instead of pushing the cross out
  // of the row.
  const _renderModalTitle = () => (
    <View style={styles.titleRow}>
      {/* Names the dialog that shows the sheet. */}
      <View style={styles.titleText} role="heading" aria-level={1} nativeID={scope?.titleId}>
        <TitleBlock
          text={tr('basketStepsModal.title', { date: toMMMEd(deliveredDate) })}
          color={BasketStepsColors.title}
        />
      </View>
      <View style={styles.titleGap} />
      <Pressable
        testID="basket-steps-close"
        accessibilityRole="button"
        accessibilityLabel={tr('basketStepsModal.ok')}
        onPress={onClose}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={24} color={BasketStepsColors.title} aria-hidden />
      </Pressable>
    </View>
  );

  const _renderStepNumber = (number: number, isActive: boolean) => (
    <View
      testID={`basket-step-${number}-number`}
      style={[
        styles.disc,
        { backgroundColor: isActive ? BasketStepsColors.active : BasketStepsColors.inactive },
      ]}
    >
      <TextBlock
        text={String(number)}
        color={BasketStepsColors.white}
        fontSize={fontSizes.body}
        fontWeight={400}
        textAlign="center"
      />
    </View>
  );

  const _renderStepContent = (number: number, step: BasketStep, isLast: boolean) => {
    // The last step is tested first, so its line stays invisible even when reached. Transparent
    // rather than absent: the border keeps its width and the text stays aligned with the steps
    // above.
    const lineColor = isLast
      ? 'transparent'
      : step.isActive
        ? BasketStepsColors.active
        : BasketStepsColors.inactive;
    // This view gives the step its height, and its left border runs the full height, so the line
    // grows with the text beside it.
    return (
      <View
        testID={`basket-step-${number}-line`}
        style={[styles.stepContent, { borderLeftColor: lineColor }]}
      >
        <TextBlock
          testID={`basket-step-${number}-title`}
          text={step.title}
          color={step.isActive ? BasketStepsColors.active : BasketStepsColors.inactiveTitle}
          fontSize={fontSizes.body}
          fontWeight={step.isActive ? 700 : 400}
        />
        <View style={styles.stepGap} />
        <TextBlock
          testID={`basket-step-${number}-date`}
          text={step.dateText}
          color={BasketStepsColors.date}
          fontSize={fontSizes.body}
          fontWeight={400}
        />
      </View>
    );
  };

  // The border of each step joins the centre of its disc to the next disc: the timeline.
  const _renderStep = (number: number, step: BasketStep, isLast: boolean) => (
    <View key={number} testID={`basket-step-${number}`} style={styles.step}>
      {_renderStepContent(number, step, isLast)}
      {_renderStepNumber(number, step.isActive)}
    </View>
  );

  // The index starts at 0 and the numbers at 1, hence the `index + 1` that also ends up in the
  // test IDs.
  return (
    <View testID="basket-steps-modal" style={styles.sheet}>
      {_renderModalTitle()}
      {steps.map((step, index) => _renderStep(index + 1, step, index === steps.length - 1))}
      <Button
        testID="basket-steps-ok"
        label={tr('basketStepsModal.ok').toUpperCase()}
        type={ButtonType.secondary}
        size={ButtonSize.big}
        fontSize={fontSizes.body}
        fontWeight={400}
        borderRadius={4}
        onPress={onClose}
      />
    </View>
  );
}

/**
 * Tied to the left margin of `stepContent`: 15 plus half of the 2-wide border puts the line at 16,
 * the centre of a 32-wide disc. Another size needs another margin.
 */
const DISC_SIZE = 32;

/**
 * The space between steps is padding inside the bordered view; as a margin it would break the line
 * between discs. The disc is absolute, so it adds no height and lies over the top of the line.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleText: { flex: 1 },
  titleGap: { width: 40 },
  step: { position: 'relative' },
  stepContent: {
    marginLeft: 15,
    borderLeftWidth: 2,
    paddingLeft: 31.5,
    paddingBottom: 28,
  },
  stepGap: { height: 2 },
  disc: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
