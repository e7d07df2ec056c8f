// Travels as the member's name.
export const ShippingMethod = {
  delivery: 'delivery',
  pickup: 'pickup',
} as const;
export type ShippingMethod = (typeof ShippingMethod)[keyof typeof ShippingMethod];

/** The members in their declared order. */
export const shippingMethodMembers: readonly ShippingMethod[] = [
  ShippingMethod.delivery,
  ShippingMethod.pickup,
];

/** The translation key of the mode's label. */
export const shippingMethodLabelKey: Record<ShippingMethod, string> = {
  delivery: 'shippingModel.atHome',
  pickup: 'shippingModel.pickupPoint',
};
