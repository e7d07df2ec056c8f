import { JsonMap } from '../JsonReader';
import { deliveredOrderJson } from './orderFixtures';
import { refundDataJson } from './refundDataFixtures';
import { freeDeliveryTemporaryShippingJson, pickupShippingJson } from './shippingFixtures';
import {
  essentielBasketLineJson,
  essentielContentJson,
  groceryLinesJson,
  honeyLineJson,
} from './shopifyProductFixtures';

// Weekly summaries of the demo customer, who collects on Wednesdays at the Petit Marché: a delivered
// week, the week being composed, a skipped week, a week delivered at home once, and a week not open
// yet. Batches start on Sunday at midnight, local time; day numbers count from it (3 is Wednesday).

export const batchJson = (
  id: number | string,
  startedAt: string,
  status: string,
  removed = false,
): JsonMap => ({
  id,
  name: `Semaine du ${startedAt.slice(0, 10)}`,
  status,
  startedAt,
  removed,
});

export const deliveredSummaryJson: JsonMap = {
  batch: batchJson(1205, '2025-06-22T00:00:00', 'invoiced'),
  shipping: pickupShippingJson,
  skip: false,
  basket: essentielBasketLineJson,
  order: deliveredOrderJson,
  content: essentielContentJson,
  grocery: groceryLinesJson,
  temporaryShipping: null,
  fillLink: null,
  validationStatus: 'valid',
  refundData: refundDataJson,
  basketFlowStarted: true,
  basketWasFilled: true,
};

export const liveSummaryJson: JsonMap = {
  // Some replies send the identifier as a text.
  batch: batchJson('1207', '2025-07-06T00:00:00', 'live'),
  shipping: pickupShippingJson,
  skip: false,
  basket: essentielBasketLineJson,
  content: essentielContentJson,
  grocery: [honeyLineJson],
  validationStatus: 'to_validate',
  basketFlowStarted: true,
  basketWasFilled: false,
};

export const skippedSummaryJson: JsonMap = {
  batch: batchJson(1208, '2025-07-13T00:00:00', 'created'),
  shipping: pickupShippingJson,
  skip: true,
  basket: essentielBasketLineJson,
};

export const temporaryHomeDeliverySummaryJson: JsonMap = {
  batch: batchJson(1209, '2025-07-20T00:00:00', 'created'),
  shipping: pickupShippingJson,
  basket: essentielBasketLineJson,
  temporaryShipping: freeDeliveryTemporaryShippingJson,
  fillLink: 'https://www.grovanta.fr/livraison-domicile?batch=1209',
};

export const createdSummaryJson: JsonMap = {
  batch: batchJson(1210, '2025-07-27T00:00:00', 'created'),
  shipping: pickupShippingJson,
  basket: essentielBasketLineJson,
};

export const nextSummariesJson: JsonMap[] = [
  liveSummaryJson,
  skippedSummaryJson,
  temporaryHomeDeliverySummaryJson,
  createdSummaryJson,
];
