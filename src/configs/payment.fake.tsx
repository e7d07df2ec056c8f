import { useEffect } from 'react';
import { View } from 'react-native';
import type {
  CardInputDetails,
  CardSetupOutcome,
  Payment,
  PaymentCardFieldModule,
  PaymentCardFieldProps,
  PaymentModule,
} from './payment.types';

/**
 * A stand-in for the card-payment SDK in tests: it answers the confirmations it is given (each an
 * outcome or an error to throw; "Succeeded" when none is left) and lets a test type a card.
 */
export class FakePayment implements Payment {
  publishableKey?: string;
  /** The next answers of `confirmCardSetup`, in order. */
  answers: (CardSetupOutcome | Error)[] = [];
  /** The client secrets confirmations were asked with. */
  readonly confirmed: string[] = [];
  private cardListener?: (details: CardInputDetails) => void;

  async setPublishableKey(publishableKey: string): Promise<void> {
    this.publishableKey = publishableKey;
  }

  async confirmCardSetup(clientSecret: string): Promise<CardSetupOutcome> {
    this.confirmed.push(clientSecret);
    const answer = this.answers.shift() ?? { status: 'Succeeded' };
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /** What the card field reports when the customer has typed a card, complete or not. */
  typeCard(complete: boolean): void {
    if (!this.cardListener) throw new Error('No card field is shown');
    this.cardListener({ complete });
  }

  get isCardFieldShown(): boolean {
    return this.cardListener !== undefined;
  }

  reset(): void {
    this.publishableKey = undefined;
    this.answers = [];
    this.confirmed.length = 0;
    this.cardListener = undefined;
  }

  /** @internal The fake card field's link to its page. */
  listen(listener: ((details: CardInputDetails) => void) | undefined): void {
    this.cardListener = listener;
  }
}

export const fakePayment = new FakePayment();

function FakePaymentCardField({ onCardChange, testID }: PaymentCardFieldProps) {
  useEffect(() => {
    fakePayment.listen(onCardChange);
    return () => fakePayment.listen(undefined);
  }, [onCardChange]);
  return <View testID={testID} />;
}

/** For `jest.mock('…/configs/payment', () => require('…/configs/payment.fake').fakePaymentModule)`. */
export const fakePaymentModule: PaymentModule = { payment: fakePayment };

/** For `jest.mock('…/configs/paymentCardField', …)`. */
export const fakePaymentCardFieldModule: PaymentCardFieldModule = { PaymentCardField: FakePaymentCardField };
