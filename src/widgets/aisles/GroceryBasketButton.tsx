import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { colors } from '../../configs/theme';
import { useCartProvider, useOrderProvider } from '../../providers/AppProviders';
import { Navigator } from '../../utils/helpers/Navigator';
import { ButtonEffect } from '../_shared/ButtonEffect';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { useSingleFlight } from '../_shared/useSingleFlight';

export const ORDER_ROUTE = '/order';

const bagIcon = require('../../../assets/icons/shopping_bag_outlined.svg');

export interface GroceryBasketButtonProps {
  /** Already translated. */
  label: string;
  testID?: string;
}

/**
 * The basket footer of the grocery screens outside full customisation: the cart's total after
 * rebates (none without a cart); a tap replaces the page by the weekly order of the coming week.
 */
export function GroceryBasketButton({ label, testID = 'grocery-basket-button' }: GroceryBasketButtonProps) {
  const cartProvider = useCartProvider();
  const orderProvider = useOrderProvider();
  const navigation = useSingleFlight();
  const openOrder = () =>
    // Without a coming week the order page is opened bare, and tells so itself.
    navigation.run('open the order page', () => Navigator.replace(ORDER_ROUTE, orderProvider.nextWeekOrder));
  return (
    <ButtonV2
      testID={testID}
      type={ButtonV2Type.classic}
      subtype={ButtonSubtype.withPrice}
      size={ButtonV2Size.medium}
      effect={ButtonEffect.shimmerControlled}
      icon={<Image source={bagIcon} tintColor={colors.textStrong} style={styles.icon} contentFit="contain" />}
      label={label}
      price={cartProvider.cart?.formattedTotalPriceAfterRebate}
      onPressed={openOrder}
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 24, height: 24 } });
