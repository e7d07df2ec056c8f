import { ApiService } from './ApiService';

/** The back-end service of the subscription, the cart and its quantities, the plan, the joker, the delivery method, validation, the basket creation flow, basket compositions and presentations. */
export class SubscriptionApiService extends ApiService {}
