import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './payment.ts';
import type * as web from './payment.web';

/** The card-payment SDK; its publishable key depends on the customer's country. */
export interface Payment {
  setPublishableKey(publishableKey: string): Promise<void>;
}

export interface PaymentModule {
  payment: Payment;
}

export type PaymentTwins = [
  PlatformTwin<PaymentModule, typeof native>,
  PlatformTwin<PaymentModule, typeof web>,
];
