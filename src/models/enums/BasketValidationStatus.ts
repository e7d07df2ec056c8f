// Travels as the member's name.
export const BasketValidationStatus = {
  valid: 'valid',
  to_validate: 'to_validate',
  to_revalidate: 'to_revalidate',
} as const;
export type BasketValidationStatus = (typeof BasketValidationStatus)[keyof typeof BasketValidationStatus];

/** The members in their declared order. */
export const basketValidationStatusMembers: readonly BasketValidationStatus[] = [
  BasketValidationStatus.valid,
  BasketValidationStatus.to_validate,
  BasketValidationStatus.to_revalidate,
];
