/*
 * Builds order-history rows through one helper that fixes the shared fields and derives createdAt
 * and stripeID from its arguments.
 */
import { JsonMap } from '../JsonReader';

// Rows of the order history (GET "/account/orders"), newest first.

const row = (
  id: number,
  batch: string,
  invoiceDay: string,
  totalAmount: number,
  promotionCode = '',
): JsonMap => ({
  ID: id,
  createdAt: `${invoiceDay}T06:00:00Z`,
  status: 'delivered',
  financialStatus: 'paid',
  batch,
  totalAmount,
  promotionCode,
  basket: 'Panier Essentiel fruits et légumes',
  shippingMethod: 'pickup',
  day: 3,
  packages: 1,
  invoiceDay,
  stripeID: `pi_3Pq${id}Grv`,
});

/**
 * The first row has the id of deliveredOrderJson, and its 5769 equals that order's
 * totalPriceAfterRebate.
 */
export const orderHistoryJson: JsonMap[] = [
  row(918273, '2025-S26', '2025-06-21', 5769),
  row(915410, '2025-S25', '2025-06-14', 2780),
  row(912377, '2025-S24', '2025-06-07', 3285, 'BIENVENUE10'),
];
