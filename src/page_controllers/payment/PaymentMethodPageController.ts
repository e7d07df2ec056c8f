import { reportError } from '../../configs/errorMonitoring';
import { payment as paymentSdk } from '../../configs/payment';
import {
  CARD_SETUP_SUCCEEDED,
  type CardInputDetails,
  type CardSetupError,
  type Payment,
} from '../../configs/payment.types';
import type { BankCardDetails } from '../../models/BankCardDetails';
import type { SetupIntentData } from '../../models/SetupIntentData';
import { AccountApiService } from '../../services/AccountApiService';
import { LoadingNotifier } from '../../utils/LoadingNotifier';
import { showToast, ToastType } from '../../utils/helpers/showToast';
import { tr } from '../../utils/helpers/tr';

export enum PaymentMethodPageViewState {
  currentPaymentDetails = 'currentPaymentDetails',
  editPaymentDetails = 'editPaymentDetails',
}

export const GET_CURRENT_CARD_DETAILS_LOADING = 'get_current_card_details_loading';
export const REGISTER_CARD_DETAILS_LOADING = 'register_card_details_loading';

/** The status checks of one poll after its first one. */
export const MAX_REMAINING_CHECKS = 20;
/** The pause between a status answer and the next check. */
export const CHECK_INTERVAL_MS = 1000;

const FILTERED = '[Filtered]';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The payment card page: the saved card, and a new card registered through a card set-up (the back
 * end begins it, the payment SDK confirms it with the typed card, the back end then reports when
 * the card is attached). The set-up's client secret lives in memory only, for the confirmation.
 */
export class PaymentMethodPageController extends LoadingNotifier {
  viewState = PaymentMethodPageViewState.currentPaymentDetails;
  cardInputDetails?: CardInputDetails;
  currentCard: BankCardDetails | null = null;
  setupIntent: SetupIntentData | null = null;
  remainingChecks = MAX_REMAINING_CHECKS;

  constructor(private readonly payment: Payment = paymentSdk) {
    super();
    void this.getCurrentBankCardDetails();
  }

  get isCurrentCardDetailsLoading(): boolean {
    return this.loader.isLoadingFor(GET_CURRENT_CARD_DETAILS_LOADING);
  }

  /** From the tap of the save button to the end of the status poll. */
  get isRegisterCardDetailsLoading(): boolean {
    return this.loader.isLoadingFor(REGISTER_CARD_DETAILS_LOADING);
  }

  get isCardComplete(): boolean {
    return this.cardInputDetails?.complete === true;
  }

  /** Reads the saved card again; an older answer never replaces a newer one. */
  async getCurrentBankCardDetails(): Promise<void> {
    const isLatest = this.startRead('card');
    await this.whileLoading(GET_CURRENT_CARD_DETAILS_LOADING, async () => {
      const card = await new AccountApiService().getCurrentBankCardDetails();
      if (isLatest()) this.currentCard = card;
    });
  }

  /** Registers the typed card; a tap while a registration runs does nothing. */
  async registerCardDetails(): Promise<void> {
    if (this.isRegisterCardDetailsLoading) return;
    await this.whileLoading(REGISTER_CARD_DETAILS_LOADING, async () => {
      await this.initStripeSetupIntent();
      if (!this.setupIntent) {
        showToast(ToastType.error, tr('account.payment_page.stripe_error'));
        return;
      }
      await this.updateCardDetails();
    });
  }

  async initStripeSetupIntent(): Promise<void> {
    this.setupIntent = await new AccountApiService().initStripeSetupIntent();
    this.notifyListeners();
  }

  /**
   * Confirms the set-up with the typed card; on success the status poll starts and holds the
   * registration's busy state until it ends.
   */
  async updateCardDetails(): Promise<void> {
    const secret = this.setupIntent?.secret ?? '';
    await this.whileLoading(REGISTER_CARD_DETAILS_LOADING, async () => {
      let outcome;
      try {
        outcome = await this.payment.confirmCardSetup(secret);
      } catch (error) {
        throw withoutSecret(error, secret);
      }
      if ('error' in outcome) showToast(ToastType.error, messageOf(outcome.error, secret));
      else if (outcome.status === CARD_SETUP_SUCCEEDED) {
        this.handlePostBankCardChangeEvent().catch((error: unknown) =>
          reportError('card status poll', withoutSecret(error, secret)),
        );
      }
      // Neither refused nor succeeded (an action left to do, a cancel): nothing was registered.
      else showToast(ToastType.error, tr('account.payment_page.stripe_error'));
    });
  }

  /**
   * Asks the back end whether the card is attached, at once and again one second after each
   * answer, until it is or the checks left run out.
   */
  async handlePostBankCardChangeEvent(): Promise<void> {
    const done = this.startLoading(REGISTER_CARD_DETAILS_LOADING);
    try {
      for (;;) {
        if (await this.getBankCardChangeStatus()) {
          await this.getCurrentBankCardDetails();
          this.setViewState(PaymentMethodPageViewState.currentPaymentDetails);
          return;
        }
        if (this.remainingChecks <= 0) {
          this.remainingChecks = MAX_REMAINING_CHECKS;
          done();
          showToast(ToastType.error, tr('account.payment_page.new_credit_card_not_found'));
          return;
        }
        this.remainingChecks -= 1;
        await wait(CHECK_INTERVAL_MS);
      }
    } finally {
      done();
    }
  }

  async getBankCardChangeStatus(): Promise<boolean> {
    const stripeId = this.setupIntent?.stripeId;
    if (!stripeId) return false;
    return new AccountApiService().getBankCardChangeStatus(stripeId);
  }

  updateCard(details: CardInputDetails): void {
    this.cardInputDetails = details;
    this.notifyListeners();
  }

  setViewState(state: PaymentMethodPageViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }
}

const redact = (text: string, secret: string): string =>
  secret === '' ? text : text.split(secret).join(FILTERED);

/** The SDK's refusal as the customer reads it, never with the set-up's secret. */
function messageOf(error: CardSetupError, secret: string): string {
  const text = error.localizedMessage || error.message || tr('account.payment_page.stripe_error');
  return redact(text, secret);
}

/** The failure as it may be reported: the same, or a copy whose message names no secret. */
function withoutSecret(error: unknown, secret: string): unknown {
  if (secret === '' || !(error instanceof Error) || !error.message.includes(secret)) return error;
  const copy = new Error(redact(error.message, secret));
  copy.name = error.name;
  return copy;
}
