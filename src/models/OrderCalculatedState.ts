import { BasketValidationStatus } from './enums/BasketValidationStatus';
import { BatchStatus } from './enums/BatchStatus';
import { SubscriptionStatus } from './enums/SubscriptionStatus';
import type { OrderSummary } from './OrderSummary';

/** How the texts of a weekly order's card are aligned: centred, or from the start of the line. */
export type OrderStateTextAlign = 'center' | 'start';

/** What one display state shows; texts are translation keys, colours ARGB in hexadecimal. */
export interface OrderStateLook {
  readonly title: string;
  readonly message?: string;
  readonly secondaryMessage?: string;
  readonly buttonLabel?: string;
  readonly secondaryButtonLabel?: string;
  readonly textColor: string;
  readonly backgroundColor: string;
  /** The card shows its header above it. */
  readonly showHeader: boolean;
  readonly textAlign: OrderStateTextAlign;
  /** A single character, drawn over the card's texts. */
  readonly emoji?: string;
  /** A packaged JSON vector animation. */
  readonly animationAsset?: string;
  /** The texts of the referral banner shown with the card. */
  readonly sponsorshipLabel?: string;
  readonly sponsorshipSubtitle?: string;
}

const DARK_TEXT = 'FF2F1D00';
const LIGHT_ORANGE = 'FFFFE6BB';
const GREY_TEXT = 'FF3B3B3B';
const GREY = 'FFE9E9E9';

// Four states share the referral texts of "created", whose keys are spelt with a capital S.
const createdSponsorship = {
  sponsorshipLabel: 'homeV2Page.created.SponsorshipLabel',
  sponsorshipSubtitle: 'homeV2Page.created.SponsorshipSubtitle',
} as const;

const sponsorshipOf = (state: string) => ({
  sponsorshipLabel: `homeV2Page.${state}.sponsorshipLabel`,
  sponsorshipSubtitle: `homeV2Page.${state}.sponsorshipSubtitle`,
});

const orange = { textColor: DARK_TEXT, backgroundColor: LIGHT_ORANGE, showHeader: true } as const;
const grey = { textColor: GREY_TEXT, backgroundColor: GREY, showHeader: false } as const;

/**
 * The display state of a weekly order: the texts and the look of the home-page card of that
 * order, which the order page, the contents list and the aisles' tour also test. Members are
 * compared by identity; `index` and `name` follow the declaration order.
 */
export class OrderCalculatedState implements OrderStateLook {
  static readonly created = new OrderCalculatedState(0, 'created', {
    title: 'homeV2Page.created.title',
    message: 'homeV2Page.created.message',
    buttonLabel: 'homeV2Page.created.buttonLabel',
    ...orange,
    textAlign: 'center',
    emoji: '🤓',
    ...createdSponsorship,
  });

  static readonly createdFC = new OrderCalculatedState(1, 'createdFC', {
    title: 'nextWeekBasketCard.empty',
    message: 'nextWeekBasketCard.comeBack',
    secondaryMessage: 'nextWeekBasketCard.addGrocery',
    buttonLabel: 'fullCusto.button.doGroceries',
    secondaryButtonLabel: 'fullCusto.button.seeBasket',
    ...orange,
    textAlign: 'center',
    ...createdSponsorship,
  });

  static readonly compositionReady = new OrderCalculatedState(2, 'compositionReady', {
    title: 'homeV2Page.compositionReady.title',
    message: 'homeV2Page.compositionReady.message',
    buttonLabel: 'homeV2Page.compositionReady.buttonLabel',
    ...orange,
    textAlign: 'center',
    animationAsset: 'assets/lottie_files/bouncing_fruits.json',
    ...sponsorshipOf('compositionReady'),
  });

  static readonly compositionReadyFC = new OrderCalculatedState(3, 'compositionReadyFC', {
    title: 'orderRecap.nextWeekBasket',
    message: 'homeV2Page.valid.message',
    buttonLabel: 'fullCusto.button.doGroceries',
    secondaryButtonLabel: 'fullCusto.button.seeBasket',
    ...orange,
    textAlign: 'center',
    ...sponsorshipOf('compositionReady'),
  });

  static readonly valid = new OrderCalculatedState(4, 'valid', {
    title: 'homeV2Page.valid.title',
    message: 'homeV2Page.valid.message',
    buttonLabel: 'homeV2Page.valid.buttonLabel',
    ...orange,
    textAlign: 'start',
    ...sponsorshipOf('valid'),
  });

  static readonly toValidate = new OrderCalculatedState(5, 'toValidate', {
    title: 'homeV2Page.toValidate.title',
    buttonLabel: 'homeV2Page.toValidate.buttonLabel',
    ...orange,
    textAlign: 'start',
    ...sponsorshipOf('toValidate'),
  });

  static readonly toRevalidate = new OrderCalculatedState(6, 'toRevalidate', {
    title: 'homeV2Page.toRevalidate.title',
    buttonLabel: 'homeV2Page.toRevalidate.buttonLabel',
    ...orange,
    textAlign: 'start',
    ...sponsorshipOf('toRevalidate'),
  });

  static readonly skipped = new OrderCalculatedState(7, 'skipped', {
    title: 'homeV2Page.skipped.title',
    message: 'homeV2Page.skipped.message',
    buttonLabel: 'homeV2Page.skipped.buttonLabel',
    ...grey,
    textAlign: 'center',
    emoji: '😢',
  });

  static readonly skippedFC = new OrderCalculatedState(8, 'skippedFC', {
    title: 'homeV2Page.skipped.title',
    message: 'homeV2Page.skipped.message',
    buttonLabel: 'homeV2Page.skipped.buttonLabel',
    ...orange,
    textAlign: 'center',
    emoji: '😢',
    ...createdSponsorship,
  });

  static readonly suspended = new OrderCalculatedState(9, 'suspended', {
    title: 'homeV2Page.suspended.title',
    message: 'homeV2Page.suspended.message',
    buttonLabel: 'homeV2Page.suspended.buttonLabel',
    ...grey,
    textAlign: 'center',
    emoji: '❌',
  });

  static readonly suspendedFC = new OrderCalculatedState(10, 'suspendedFC', {
    title: 'homeV2Page.suspended.title',
    message: 'homeV2Page.suspended.message.bis',
    buttonLabel: 'homeV2Page.suspended.buttonLabel',
    ...orange,
    textAlign: 'center',
    emoji: '❌',
    ...createdSponsorship,
  });

  static readonly batchRemoved = new OrderCalculatedState(11, 'batchRemoved', {
    title: 'homeV2Page.batchRemoved.title',
    message: 'homeV2Page.batchRemoved.message',
    ...grey,
    textAlign: 'center',
    emoji: '😢',
  });

  /** The twelve members in index order. */
  static readonly values: readonly OrderCalculatedState[] = [
    OrderCalculatedState.created,
    OrderCalculatedState.createdFC,
    OrderCalculatedState.compositionReady,
    OrderCalculatedState.compositionReadyFC,
    OrderCalculatedState.valid,
    OrderCalculatedState.toValidate,
    OrderCalculatedState.toRevalidate,
    OrderCalculatedState.skipped,
    OrderCalculatedState.skippedFC,
    OrderCalculatedState.suspended,
    OrderCalculatedState.suspendedFC,
    OrderCalculatedState.batchRemoved,
  ];

  readonly title: string;
  readonly message?: string;
  readonly secondaryMessage?: string;
  readonly buttonLabel?: string;
  readonly secondaryButtonLabel?: string;
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly showHeader: boolean;
  readonly textAlign: OrderStateTextAlign;
  readonly emoji?: string;
  readonly animationAsset?: string;
  readonly sponsorshipLabel?: string;
  readonly sponsorshipSubtitle?: string;

  private constructor(
    readonly index: number,
    readonly name: string,
    look: OrderStateLook,
  ) {
    this.title = look.title;
    this.message = look.message;
    this.secondaryMessage = look.secondaryMessage;
    this.buttonLabel = look.buttonLabel;
    this.secondaryButtonLabel = look.secondaryButtonLabel;
    this.textColor = look.textColor;
    this.backgroundColor = look.backgroundColor;
    this.showHeader = look.showHeader;
    this.textAlign = look.textAlign;
    this.emoji = look.emoji;
    this.animationAsset = look.animationAsset;
    this.sponsorshipLabel = look.sponsorshipLabel;
    this.sponsorshipSubtitle = look.sponsorshipSubtitle;
  }

  toString(): string {
    return `OrderCalculatedState.${this.name}`;
  }
}

/** What the display state of a week depends on besides the order itself. */
export interface OrderStateContext {
  /** The status of the subscription; none before it is read. */
  readonly subscriptionStatus?: SubscriptionStatus;
  /** Full customisation is switched on in the stored features. */
  readonly hasFullCusto: boolean;
}

/**
 * The display state of a weekly order; the first rule that applies wins: a suspended subscription,
 * a withdrawn batch, a skip, then the stage of an open week.
 */
export function orderCalculatedStateOf(
  order: OrderSummary,
  { subscriptionStatus, hasFullCusto }: OrderStateContext,
): OrderCalculatedState {
  const S = OrderCalculatedState;
  if (subscriptionStatus === SubscriptionStatus.suspended) return hasFullCusto ? S.suspendedFC : S.suspended;
  if (order.batch.removed) return S.batchRemoved;
  if (order.skip) return hasFullCusto ? S.skippedFC : S.skipped;
  if (order.batch.status === BatchStatus.live) {
    if (hasFullCusto) return S.compositionReadyFC;
    if (order.basketFlowStarted !== true) return S.compositionReady;
    switch (order.validationStatus) {
      case BasketValidationStatus.to_revalidate:
        return S.toRevalidate;
      case BasketValidationStatus.to_validate:
        return S.toValidate;
      case BasketValidationStatus.valid:
        return S.valid;
    }
  }
  return hasFullCusto ? S.createdFC : S.created;
}
