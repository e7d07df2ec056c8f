import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { ShippingMethod } from '../../models/enums/ShippingMethod';
import { DimensionsHelper } from '../../utils/helpers/DimensionsHelper';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';

const ICON_SIZE = 20;
const ROW_PADDING = 3;
const BLOCK_PADDING = 5;
// A block is a tap target: 44 high at least.
const MIN_BLOCK_HEIGHT = 44;
/** The home-delivery supplement shown in the labels. */
const DELIVERY_AMOUNT = '5€';

const ICONS = { pickup: 'shopping-cart', delivery: 'local-shipping' } as const;

export interface ShippingMethodSelectorProps {
  shippingMethod: ShippingMethod;
  onChanged: (method: ShippingMethod) => void;
}

export interface ShippingMethodSelectorBlockProps extends ShippingMethodSelectorProps {
  blockMethod: ShippingMethod;
}

/** The label of a method's block. */
export const shippingMethodLabel = (method: ShippingMethod) =>
  tr(`deliveryMethodPage.shippingMethod.${method}`, { amount: DELIVERY_AMOUNT });

/** One method of the switch: filled green when it is the current one. A tap always reports it. */
export function ShippingMethodSelectorBlock({
  shippingMethod,
  blockMethod,
  onChanged,
}: ShippingMethodSelectorBlockProps) {
  const isSelected = shippingMethod === blockMethod;
  const foreground = isSelected ? colors.white : colors.textStrong;
  const label = shippingMethodLabel(blockMethod);
  return (
    <Pressable
      testID={`shipping-method-${blockMethod}`}
      role="radio"
      aria-label={label}
      aria-checked={isSelected}
      onPress={() => onChanged(blockMethod)}
      style={[styles.block, isSelected && styles.selected]}
    >
      <View aria-hidden>
        <MaterialIcons name={ICONS[blockMethod]} size={ICON_SIZE} color={foreground} />
      </View>
      <View style={styles.gap} />
      <TextBlock
        text={label}
        color={foreground}
        fontSize={fontSizes.small}
        fontWeight={400}
        textAlign="center"
      />
    </Pressable>
  );
}

/** The switch between a pickup point and home delivery. */
export function ShippingMethodSelector({ shippingMethod, onChanged }: ShippingMethodSelectorProps) {
  return (
    <View testID="shipping-method-selector" role="radiogroup" style={styles.row}>
      {[ShippingMethod.pickup, ShippingMethod.delivery].map((method) => (
        <ShippingMethodSelectorBlock
          key={method}
          shippingMethod={shippingMethod}
          blockMethod={method}
          onChanged={onChanged}
        />
      ))}
    </View>
  );
}

/** The switch's height: its paddings around the taller of the icon and one line of its label. */
ShippingMethodSelector.getHeight = (): number => {
  const content = Math.max(ICON_SIZE, new DimensionsHelper().getTextSpanHeight(fontSizes.small, 400));
  return 2 * ROW_PADDING + Math.max(MIN_BLOCK_HEIGHT, content + 2 * BLOCK_PADDING);
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: ROW_PADDING,
    borderRadius: 8,
    backgroundColor: colors.grey100,
  },
  block: {
    flex: 1,
    minHeight: MIN_BLOCK_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: BLOCK_PADDING,
    borderRadius: 6,
  },
  // The darker green keeps the white label readable (4.5:1).
  selected: { backgroundColor: colors.green600 },
  gap: { width: 7 },
});
