// Travels as the member's name.
export const OrderStatus = {
  created: 'created',
  invoiced: 'invoiced',
  package_generated: 'package_generated',
  prepared: 'prepared',
  shipped: 'shipped',
  delivered: 'delivered',
  canceled: 'canceled',
  returned: 'returned',
  carrier_tx: 'carrier_tx',
  carrier_tx_error: 'carrier_tx_error',
  delivering: 'delivering',
  manifested_to_carrier: 'manifested_to_carrier',
} as const;
/**
 * Type and constant share one name, so a single import serves both. The declared order is not the
 * course of an order, since delivering comes after delivered; enums.test.ts compares the list with
 * this exact order.
 */
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The members in their declared order. */
export const orderStatusMembers: readonly OrderStatus[] = [
  OrderStatus.created,
  OrderStatus.invoiced,
  OrderStatus.package_generated,
  OrderStatus.prepared,
  OrderStatus.shipped,
  OrderStatus.delivered,
  OrderStatus.canceled,
  OrderStatus.returned,
  OrderStatus.carrier_tx,
  OrderStatus.carrier_tx_error,
  OrderStatus.delivering,
  OrderStatus.manifested_to_carrier,
];
