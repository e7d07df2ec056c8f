// Travels as the member's name.
export const OrderFinancialStatus = {
  created: 'created',
  offered: 'offered',
  paid: 'paid',
  payment_failed: 'payment_failed',
  refund_issued: 'refund_issued',
  refund_failed: 'refund_failed',
  refunded: 'refunded',
  part_refunded: 'part_refunded',
  payment_canc: 'payment_canc',
} as const;
/**
 * The union is derived from the object's values, so a new member widens it at once. The list below
 * does not follow: the compiler accepts an incomplete array, so the member must be added there by
 * hand too.
 */
export type OrderFinancialStatus = (typeof OrderFinancialStatus)[keyof typeof OrderFinancialStatus];

/** The members in their declared order. */
export const orderFinancialStatusMembers: readonly OrderFinancialStatus[] = [
  OrderFinancialStatus.created,
  OrderFinancialStatus.offered,
  OrderFinancialStatus.paid,
  OrderFinancialStatus.payment_failed,
  OrderFinancialStatus.refund_issued,
  OrderFinancialStatus.refund_failed,
  OrderFinancialStatus.refunded,
  OrderFinancialStatus.part_refunded,
  OrderFinancialStatus.payment_canc,
];
