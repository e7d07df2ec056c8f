// What the tests of the home screen and its cards share: the back end's addresses and the demo customer.
import type { JsonMap } from '../../../models/JsonReader';
import { liveSummaryJson } from '../../../models/__fixtures__/orderSummaryFixtures';
import { DemoState } from '../../../services/__fixtures__/devBackend';
import type { SentRequest } from '../../../services/__fixtures__/mockHttpAdapter';

export const API_URL = 'https://api.test/api';
export const STRAPI_URL = 'https://cms.test';
export const BV = ['basket_validation', 'grocery'];
export const FC = ['full_customization_live', 'basket_validation', 'grocery'];

/** The demo customer (pickup at the Petit Marché, 75011) with the given status and features. */
export const subscriptionJson = (status: string, features: string[]): JsonMap => ({
  ...structuredClone(new DemoState().customerByEmail('demo@grovanta.fr')!.subscription),
  status,
  features,
});

// The week of 6 July 2025 (batch 1207), collected on Wednesday 9.
export const live = (extra: JsonMap = {}): JsonMap => ({ ...liveSummaryJson, ...extra });

/** A request's path below the API or the content service. */
export const pathOf = (request: SentRequest) =>
  request.url.startsWith(API_URL) ? request.url.slice(API_URL.length) : request.url.slice(STRAPI_URL.length);
