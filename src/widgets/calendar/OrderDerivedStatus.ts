/** What one derived status shows: its picture, the translation key of its title and the title's colour. */
export interface OrderDerivedStatusLook {
  /** A packaged SVG picture. */
  readonly icon: string;
  readonly label: string;
  /** ARGB in hexadecimal. */
  readonly color: string;
}

const SHIPPED_ICON = 'assets/icons/order_shipped_icon.svg';
const DELIVERED_ICON = 'assets/icons/order_delivered_icon.svg';
const SKIPPED_ICON = 'assets/icons/order_skipped_icon.svg';
const LIVE_ICON = 'assets/icons/order_live_icon.svg';
const PAYMENT_FAILED_ICON = 'assets/icons/order_payment_failed_icon.svg';
const TO_BE_DEFINED_ICON = 'assets/icons/order_to_be_defined_icon.svg';

// Metro resolves pictures at build time only: each path has its static require here.
const ICON_SOURCES: Record<string, number> = {
  [SHIPPED_ICON]: require('../../../assets/icons/order_shipped_icon.svg'),
  [DELIVERED_ICON]: require('../../../assets/icons/order_delivered_icon.svg'),
  [SKIPPED_ICON]: require('../../../assets/icons/order_skipped_icon.svg'),
  [LIVE_ICON]: require('../../../assets/icons/order_live_icon.svg'),
  [PAYMENT_FAILED_ICON]: require('../../../assets/icons/order_payment_failed_icon.svg'),
  [TO_BE_DEFINED_ICON]: require('../../../assets/icons/order_to_be_defined_icon.svg'),
};

const GREEN = 'FF339760';
const RED = 'FFF44336';
const SKIPPED_LOOK = { icon: SKIPPED_ICON, label: 'calendarPage.orderSkippedStatus', color: RED } as const;

/**
 * The status of one coming week as the first-generation calendar shows it, derived from its batch,
 * its skip, its invoiced order and the subscription (`CalendarPageController.getOrderDerivedStatus`).
 * Members are compared by identity; `index` and `name` follow the declaration order.
 */
export class OrderDerivedStatus implements OrderDerivedStatusLook {
  static readonly shipped = new OrderDerivedStatus(0, 'shipped', {
    icon: SHIPPED_ICON,
    label: 'calendarPage.orderShippedStatus',
    color: GREEN,
  });

  static readonly delivered = new OrderDerivedStatus(1, 'delivered', {
    icon: DELIVERED_ICON,
    label: 'calendarPage.orderDeliveredStatus',
    color: GREEN,
  });

  static readonly skipped = new OrderDerivedStatus(2, 'skipped', SKIPPED_LOOK);

  static readonly live = new OrderDerivedStatus(3, 'live', {
    icon: LIVE_ICON,
    label: 'calendarPage.orderLiveStatus',
    color: GREEN,
  });

  static readonly paymentFailed = new OrderDerivedStatus(4, 'paymentFailed', {
    icon: PAYMENT_FAILED_ICON,
    label: 'calendarPage.orderPaymentFailedStatus',
    color: '99000000',
  });

  static readonly toBeDefined = new OrderDerivedStatus(5, 'toBeDefined', {
    icon: TO_BE_DEFINED_ICON,
    label: 'calendarPage.orderToBeDefinedStatus',
    color: GREEN,
  });

  static readonly batchRemoved = new OrderDerivedStatus(6, 'batchRemoved', {
    icon: TO_BE_DEFINED_ICON,
    label: 'calendarPage.batchRemoved',
    color: GREEN,
  });

  static readonly definitelySkipped = new OrderDerivedStatus(7, 'definitelySkipped', SKIPPED_LOOK);

  static readonly subscriptionSuspended = new OrderDerivedStatus(8, 'subscriptionSuspended', SKIPPED_LOOK);

  /** The nine members in declaration order. */
  static readonly values: readonly OrderDerivedStatus[] = [
    OrderDerivedStatus.shipped,
    OrderDerivedStatus.delivered,
    OrderDerivedStatus.skipped,
    OrderDerivedStatus.live,
    OrderDerivedStatus.paymentFailed,
    OrderDerivedStatus.toBeDefined,
    OrderDerivedStatus.batchRemoved,
    OrderDerivedStatus.definitelySkipped,
    OrderDerivedStatus.subscriptionSuspended,
  ];

  readonly icon: string;
  readonly label: string;
  readonly color: string;

  private constructor(
    readonly index: number,
    readonly name: string,
    look: OrderDerivedStatusLook,
  ) {
    this.icon = look.icon;
    this.label = look.label;
    this.color = look.color;
  }

  /** The packaged picture of `icon`, for an image view. */
  get iconSource(): number {
    return ICON_SOURCES[this.icon];
  }

  toString(): string {
    return `OrderDerivedStatus.${this.name}`;
  }
}
