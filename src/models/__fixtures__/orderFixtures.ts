import { JsonMap } from '../JsonReader';
import { freeDeliveryCodeJson } from './appliedCodeFixtures';

// Invoiced orders of past weeks: basket 22,90 €, grocery 34,79 €, delivery offered.

export const deliveredOrderJson: JsonMap = {
  id: 918273,
  packages: 2,
  status: 'delivered',
  financialStatus: 'part_refunded',
  invoiceURL: 'https://api.grovanta.fr/invoices/918273.pdf',
  appliedCodes: [freeDeliveryCodeJson],
  productsTotalPrice: 3479,
  basketPrice: 2290,
  shippingRate: 490,
  shippingRateAfterRebate: 0,
  totalPrice: 6259,
  totalPriceAfterRebate: 5769,
  totalPriceAfterRebateWithoutShipping: 5769,
};

/** The order of the week being prepared: invoiced, not yet shipped, one parcel. */
export const preparedOrderJson: JsonMap = {
  id: 921004,
  status: 'prepared',
  financialStatus: 'paid',
  invoiceURL: null,
  appliedCodes: [],
  productsTotalPrice: 0,
  basketPrice: 2290,
  shippingRate: 490,
  shippingRateAfterRebate: 490,
  totalPrice: 2780,
  totalPriceAfterRebate: 2780,
  totalPriceAfterRebateWithoutShipping: 2290,
};
