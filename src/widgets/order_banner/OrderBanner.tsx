import { View } from 'react-native';

import type { OrderSummary } from '../../models/OrderSummary';

export type OrderBannerProps = {
  /** The order provider's first coming order. */
  order: OrderSummary;
};

/** The orange top-bar banner of an invoiced coming order. */
export function OrderBanner(_props: OrderBannerProps) {
  return <View />;
}
