import type { ReactNode } from 'react';
import type { PlatformTwin } from '../utils/helpers/PlatformTwin';
import type * as native from './payment.ts';
import type * as web from './payment.web';
import type * as nativeCardField from './paymentCardField.tsx';
import type * as webCardField from './paymentCardField.web';

/** The status of a confirmed card set-up that lets the back end attach the card. */
export const CARD_SETUP_SUCCEEDED = 'Succeeded';

/** What the card field reports at each change; only whether the card is complete is read. */
export interface CardInputDetails {
  readonly complete: boolean;
}

/** The SDK's own refusal: its texts, the localised one first when it has one. */
export interface CardSetupError {
  readonly message?: string;
  readonly localizedMessage?: string;
}

/** What the SDK answered to a card set-up confirmation: the set-up's status, or its refusal. */
export type CardSetupOutcome = { readonly status: string } | { readonly error: CardSetupError };

/** The card-payment SDK; its publishable key depends on the customer's country. */
export interface Payment {
  setPublishableKey(publishableKey: string): Promise<void>;
  /**
   * Confirms the card set-up of `clientSecret` with the card typed into the card field, without
   * billing details. A refusal of the SDK is an outcome; any other failure rejects.
   */
  confirmCardSetup(clientSecret: string): Promise<CardSetupOutcome>;
}

export interface PaymentModule {
  payment: Payment;
}

export interface PaymentCardFieldProps {
  /** Called at every change of the typed card. */
  onCardChange: (details: CardInputDetails) => void;
  testID?: string;
}

export interface PaymentCardFieldModule {
  /** The SDK's card input (number, expiry, security code; no postal code). */
  PaymentCardField: (props: PaymentCardFieldProps) => ReactNode;
}

export type PaymentTwins = [
  PlatformTwin<PaymentModule, typeof native>,
  PlatformTwin<PaymentModule, typeof web>,
  PlatformTwin<PaymentCardFieldModule, typeof nativeCardField>,
  PlatformTwin<PaymentCardFieldModule, typeof webCardField>,
];
