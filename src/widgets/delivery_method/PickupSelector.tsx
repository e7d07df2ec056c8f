/*
 * Draws one card of the pickup slider: the point's details and select button on a white panel,
 * beside a coloured strip with its number. The card keeps no state; both a tap on it and its
 * button call `onTap`, and the parent decides what selecting means. Its width follows the
 * window's, and its open days are formatted by `openDaysText` from the pairs it is given.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { Pickup } from '../../models/Pickup';
import { shortWeekdayName } from '../../utils/extensions/DateExtension';
import { capitalize } from '../../utils/extensions/StringExtension';
import { ShippingHelper } from '../../utils/helpers/ShippingHelper';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { TextBlock } from '../_shared/TextBlock';

/** A point's open days: (day number 1 to 7, "opens-closes"), in the order to show. */
export type OpenDays = readonly (readonly [day: number, hours: string])[];

/** The horizontal room a card leaves on the screen: the card is this much narrower than it. */
export const PICKUP_CARD_INSET = 32;

/**
 * The slider passes index + 1 as the number but reports the bare index on selection: the card
 * showing 1 selects position 0.
 */
export interface PickupSelectorProps {
  /** Its position in the slider + 1. */
  number: number;
  /**
   * Its `solmiraID` goes into the test ids, and the slider uses it as the React key, so it must
   * differ between the points of one list.
   */
  pickup: Pickup;
  /**
   * Shown in the order given: nothing here sorts the days or merges a day that appears twice.
   */
  openDays: OpenDays;
  onTap: () => void;
}

/** "Mar. 10h - 19h30, Mer. 10h - 19h30". */
export function openDaysText(openDays: OpenDays): string {
  const helper = new ShippingHelper();
  // A point without open days gives an empty text, since joining no entries yields "".
  return openDays
    .map(
      ([day, hours]) => `${capitalize(shortWeekdayName(day))} ${helper.getDeliveryTimeslotWithDash(hours)}`,
    )
    .join(', ');
}

/** One pickup point of the slider: its name, address and open days, its select button and number. */
export function PickupSelector({ number, pickup, openDays, onTap }: PickupSelectorProps) {
  // Read through the hook so the card is resized when the window changes, for example on rotation.
  // With a width of 390 the card is 390 - 32 = 358 wide. The slider's paddings add 8 + 8 on each
  // side, so one card fills the screen exactly, and successive cards start 358 + 16 = 374 apart.
  // Changing the inset or those paddings alone breaks this fit.
  const { width } = useWindowDimensions();
  const address = new ShippingHelper().renderFullAddress(pickup.address1, pickup.zipcode, pickup.city);
  // Used twice: alone as the button's visible label, and followed by the point's name for
  // assistive technology, which could not otherwise tell the cards' buttons apart.
  const select = tr('pickupSelector.select');
  return (
    // The whole card takes the tap; its button is the control that assistive technology reaches.
    <Pressable
      testID={`pickup-selector-${pickup.solmiraID}`}
      accessible={false}
      focusable={false}
      onPress={onTap}
      style={[styles.card, { width: width - PICKUP_CARD_INSET }]}
    >
      <View style={styles.panel}>
        <TextBlock
          text={pickup.name}
          color={colors.textStrong}
          fontSize={fontSizes.body}
          fontWeight={500}
          overflow="ellipsis"
        />
        <TextBlock
          text={address}
          color={colors.text}
          fontSize={fontSizes.small}
          fontWeight={400}
          overflow="ellipsis"
        />
        <View style={styles.space24} />
        <TextBlock
          text={tr('pickupSelector.schedule')}
          color={colors.textMuted}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
        <TextBlock
          testID="pickup-selector-days"
          text={openDaysText(openDays)}
          color={colors.textStrong}
          fontSize={fontSizes.body}
          fontWeight={400}
          overflow="ellipsis"
        />
        <View style={styles.space12} />
        <ButtonV2
          testID={`pickup-selector-select-${pickup.solmiraID}`}
          type={ButtonV2Type.classic}
          subtype={ButtonSubtype.secondary}
          size={ButtonV2Size.medium}
          label={select}
          accessibilityLabel={`${select} : ${pickup.name}`}
          onPressed={onTap}
        />
      </View>
      <View style={styles.strip} aria-hidden>
        <TextBlock
          text={String(number)}
          color={colors.white}
          fontSize={fontSizes.body}
          fontWeight={600}
          textAlign="center"
        />
      </View>
    </Pressable>
  );
}

/**
 * The strip has no background of its own: the card's orange shows through beside the white panel.
 * The panel takes what the strip's 36 leaves, 322 on a card of 358. Its left corners repeat the
 * card's radius of 10 so that its border follows the curve, while `overflow: 'hidden'` clips the
 * content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.orange300,
  },
  panel: {
    flex: 1,
    padding: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.orange300,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  strip: { width: 36, alignItems: 'center', justifyContent: 'center' },
  space24: { height: 24 },
  space12: { height: 12 },
});
