import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Pickup } from '../../models/Pickup';
import { type OpenDays, PickupSelector } from './PickupSelector';
import type { PickupScrollController } from './PickupScrollController';

/** The slider shows this many points at most, nearest first. */
export const MAX_PICKUP_CARDS = 40;

export interface PickupSelectorSliderProps {
  pickups: readonly Pickup[];
  openDaysOf: (pickup: Pickup) => OpenDays;
  scrollController: PickupScrollController;
  /** With the point's position in `pickups`. */
  onSelect: (index: number) => void;
}

/** The cards of the nearest pickup points, in a sideways row over the bottom of the map. */
export function PickupSelectorSlider({
  pickups,
  openDaysOf,
  scrollController,
  onSelect,
}: PickupSelectorSliderProps) {
  const attach = useCallback((view: ScrollView | null) => scrollController.attach(view), [scrollController]);
  if (pickups.length === 0) return null;
  return (
    <View testID="pickup-selector-slider" style={styles.box}>
      <ScrollView
        ref={attach}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {pickups.slice(0, MAX_PICKUP_CARDS).map((pickup, index) => (
          <View key={pickup.solmiraID} style={styles.cardSpace}>
            <PickupSelector
              number={index + 1}
              pickup={pickup}
              openDays={openDaysOf(pickup)}
              onTap={() => onSelect(index)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: 16 },
  row: { paddingHorizontal: 8 },
  cardSpace: { paddingHorizontal: 8 },
});
