import type { SubscriptionSuspensionReason } from '../../src/models/enums/SubscriptionSuspensionReason';
import { welcomeOfferCodeJson } from '../../src/models/__fixtures__/appliedCodeFixtures';
import { cartJson } from '../../src/models/__fixtures__/cartFixtures';
import { homeDeliveryShippingJson, pickupShippingJson } from '../../src/models/__fixtures__/shippingFixtures';
import {
  carrotsLineJson,
  essentielContentJson,
  galaApplesLineJson,
} from '../../src/models/__fixtures__/shopifyProductFixtures';
import { productLineOf } from './demoCatalogue';
import { type DemoHub, demoHubs, FC_VEGETABLES_FORMULA_ID, MADRID_HUB_ID, spanishLine } from './demoHubs';
import { buildWeeks, type NextWeekPlan, type OrderPlan } from './demoOrders';
import {
  type Country,
  type WireAppliedCode,
  type WireBankCard,
  type WireCart,
  type WireNextCode,
  type WireOrderHistoryRow,
  type WireOrderSummary,
  type WireProductLine,
  type WireShipping,
  type WireSubscription,
  wireCopy,
} from './wire';

/** The feature names of each mode. */
export const BASKET_VALIDATION_FEATURES = ['basket_validation', 'grocery', 'search_feature', 'sponsorship'];
export const FULL_CUSTOMISATION_FEATURES = ['full_customization_live', ...BASKET_VALIDATION_FEATURES];

/**
 * A demo login and everything the back end keeps for it, in wire form. The identity (id, e-mail, names,
 * country, features) is read from the subscription, so a change made there shows everywhere.
 */
export class DemoCustomer {
  /** Demo logins only: the server runs on the loopback interface and these are published in the README. */
  password: string;
  /** GET "/account/subscription". */
  subscription: WireSubscription;
  /** GET "/account/nextbaskets/10": ten weeks from the current one. */
  nextOrders: WireOrderSummary[];
  /** Past weeks, newest first, each with its invoiced order (GET "/account/orders/<order id>"). */
  pastOrders: WireOrderSummary[];
  /** The rows of GET "/account/orders", newest first: the current week's order and the past ones. */
  orderHistory: WireOrderHistoryRow[];
  /** GET "/account/subscription/cart": next week's cart. */
  cart: WireCart;
  /** The "card" of GET "/account"; none when no card is saved. */
  card: WireBankCard | null;

  constructor(
    fields: Pick<
      DemoCustomer,
      'password' | 'subscription' | 'nextOrders' | 'pastOrders' | 'orderHistory' | 'cart' | 'card'
    >,
  ) {
    this.password = fields.password;
    this.subscription = fields.subscription;
    this.nextOrders = fields.nextOrders;
    this.pastOrders = fields.pastOrders;
    this.orderHistory = fields.orderHistory;
    this.cart = fields.cart;
    this.card = fields.card;
  }

  get id(): number {
    return this.subscription.customer.id;
  }

  /** The "shopifyID" claim of the customer's token. */
  get shopifyID(): number {
    return this.subscription.customer.shopifyID;
  }

  get email(): string {
    return this.subscription.customer.email;
  }

  get firstName(): string {
    return this.subscription.customer.firstName;
  }

  set firstName(value: string) {
    this.subscription.customer.firstName = value;
  }

  get lastName(): string {
    return this.subscription.customer.lastName;
  }

  set lastName(value: string) {
    this.subscription.customer.lastName = value;
  }

  /** The country of the customer's hub. */
  get country(): Country {
    return this.subscription.base_event.country as Country;
  }

  /** The feature names that sign-in and the subscription answer. */
  get features(): string[] {
    return this.subscription.features;
  }

  set features(names: string[]) {
    this.subscription.features = [...names];
  }

  /** The week of a batch among the coming ones. */
  nextOrderByBatchId(batchId: number): WireOrderSummary | undefined {
    return this.nextOrders.find((summary) => summary.batch.id === batchId);
  }

  /** The week whose invoiced order has this identifier, coming or past. */
  orderSummaryById(orderId: number): WireOrderSummary | undefined {
    return [...this.nextOrders, ...this.pastOrders].find((summary) => summary.order?.id === orderId);
  }
}

interface DemoProfile {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  hubId: number;
  formulaId: number;
  shipping: WireShipping;
  features: string[];
  nextWeek: NextWeekPlan;
  /** Suspended with this reason; active without one. */
  suspensionReason?: SubscriptionSuspensionReason;
  pastWeeks: number;
  referralCode: string;
  refereesCount: number;
  /** A referral reward applied to next week's cart and another one queued. */
  referralRewards?: boolean;
  welcomeCode?: WireAppliedCode;
  hasCard: boolean;
}

const PASSWORD = 'Grovanta-demo-1';

const parisPickup = () => wireCopy<WireShipping>(pickupShippingJson);
const parisHome = () => wireCopy<WireShipping>(homeDeliveryShippingJson);
const madridHome = (): WireShipping => ({
  delivery: {
    Address1: 'Calle de Fuencarral 45',
    Address2: '3º izquierda',
    city: 'Madrid',
    zipcode: '28004',
    deliveryDay: 4,
    latitude: 40.4262,
    longitude: -3.7016,
    timeslot: '19:00-22:00',
  },
  pickup: null,
  shippingMethod: 'delivery',
});

const referralReward: WireAppliedCode = {
  name: 'PARRAINAGE10',
  description: '10 € offerts : une personne a rejoint Grovanta avec votre code',
  rebateAmount: 1000,
  type: 'offer',
};
const queuedCode: WireNextCode = {
  id: 71,
  promotionCodeID: 3110,
  promotionCode: 'PARRAINAGE10',
  description: '10 € offerts sur une prochaine commande grâce à votre parrainage',
};
const spanishWelcome: WireAppliedCode = {
  name: 'BIENVENIDO10',
  description: '10 € de regalo en tu primer pedido',
  rebateAmount: 1000,
  type: 'offer',
};

/** Who the demo customers are; the README's table says what each shows. */
function profiles(): DemoProfile[] {
  const paris = (
    id: number,
    email: string,
    firstName: string,
    lastName: string,
    nextWeek: NextWeekPlan,
    shipping: WireShipping,
    more: Partial<DemoProfile> = {},
  ): DemoProfile => ({
    id,
    email,
    firstName,
    lastName,
    phone: `+3361234${String(id).padStart(4, '0')}`,
    hubId: 1,
    formulaId: 39001,
    shipping,
    features: BASKET_VALIDATION_FEATURES,
    nextWeek,
    pastWeeks: 3,
    referralCode: `${firstName.toUpperCase()}10`,
    refereesCount: 0,
    hasCard: true,
    ...more,
  });
  return [
    paris(1001, 'demo@grovanta.fr', 'Camille', 'Martin', 'toValidate', parisPickup(), {
      pastWeeks: 12,
      refereesCount: 2,
      referralRewards: true,
      welcomeCode: wireCopy(welcomeOfferCodeJson),
    }),
    {
      ...paris(1002, 'demo.es@grovanta.es', 'Lucía', 'García', 'valid', madridHome()),
      phone: '+34612341002',
      hubId: MADRID_HUB_ID,
      formulaId: 39101,
      features: ['basket_validation', 'grocery', 'search_feature'],
      referralCode: 'LUCIA10',
      pastWeeks: 4,
      welcomeCode: spanishWelcome,
    },
    paris(1003, 'demo.fc@grovanta.fr', 'Hugo', 'Lefèvre', 'fullCustomisation', parisHome(), {
      formulaId: FC_VEGETABLES_FORMULA_ID,
      features: FULL_CUSTOMISATION_FEATURES,
    }),
    paris(1004, 'demo.suspended@grovanta.fr', 'Inès', 'Moreau', 'compositionReady', parisHome(), {
      suspensionReason: 'holiday',
      pastWeeks: 6,
    }),
    paris(1005, 'demo.created@grovanta.fr', 'Julien', 'Bernard', 'created', parisHome(), { pastWeeks: 2 }),
    paris(1006, 'demo.ready@grovanta.fr', 'Chloé', 'Petit', 'compositionReady', parisPickup(), {
      pastWeeks: 0,
      hasCard: false,
    }),
    paris(1007, 'demo.revalidate@grovanta.fr', 'Thomas', 'Durand', 'toRevalidate', parisHome(), {
      pastWeeks: 5,
    }),
    paris(1008, 'demo.skipped@grovanta.fr', 'Manon', 'Leroy', 'skipped', parisPickup(), { pastWeeks: 4 }),
    paris(1009, 'demo.removed@grovanta.fr', 'Lucas', 'Roux', 'batchRemoved', parisPickup()),
    // No second-generation feature: the first-generation home and calendar, with the joker.
    paris(1010, 'demo.classic@grovanta.fr', 'Léa', 'Fournier', 'compositionReady', parisPickup(), {
      features: ['grocery', 'search_feature'],
    }),
  ];
}

function orderPlan(profile: DemoProfile, hub: DemoHub): OrderPlan {
  const formula = hub.formulas.find((candidate) => candidate.basket.id === profile.formulaId)!;
  const line = (variant: number, qty: number) => productLineOf(hub.catalogue, variant, qty)!;
  let content: WireProductLine[];
  let cartLines: WireProductLine[];
  if (profile.nextWeek === 'fullCustomisation') {
    // The customer picks every product; the fruit and vegetables are the basket.
    content = [line(40002, 2), line(40006, 1), line(40001, 2)];
    cartLines = [...content, line(40101, 1)];
  } else if (hub.country === 'es') {
    const inBasket = (json: Parameters<typeof spanishLine>[0]) => ({
      ...spanishLine(json),
      parentID: formula.basket.id,
    });
    content = essentielContentJson.map(inBasket);
    cartLines = [inBasket(galaApplesLineJson), inBasket(carrotsLineJson), line(40101, 1), line(40102, 2)];
  } else {
    content = wireCopy(essentielContentJson);
    cartLines = wireCopy(cartJson.products);
  }
  return {
    customerId: profile.id,
    hub,
    formula,
    shipping: profile.shipping,
    suspended: profile.suspensionReason !== undefined,
    nextWeek: profile.nextWeek,
    content,
    cartLines,
    minimalOrderValue: profile.nextWeek === 'fullCustomisation' ? 3500 : 1500,
    cartCodes: profile.referralRewards ? [referralReward] : [],
    pastWeeks: profile.pastWeeks,
    welcomeCode: profile.welcomeCode,
  };
}

function demoCustomer(profile: DemoProfile, hub: DemoHub, now: Date): DemoCustomer {
  const plan = orderPlan(profile, hub);
  const weeks = buildWeeks(plan, now);
  const zipcode = profile.shipping.delivery?.zipcode ?? profile.shipping.pickup?.zipcode ?? '';
  const subscription: WireSubscription = {
    id: 5000 + (profile.id % 1000),
    hubID: hub.id,
    hub: hub.name,
    phone: profile.phone,
    base_event: {
      country: hub.country,
      delivery_zipcode: zipcode,
      subscription_products: [wireCopy(plan.formula.basket)],
    },
    status: profile.suspensionReason ? 'suspended' : 'active',
    promotionCode: profile.referralRewards ? referralReward.name : null,
    customer: {
      shopifyID: 6120000000 + profile.id,
      id: profile.id,
      firstName: profile.firstName,
      lastName: profile.lastName,
      email: profile.email,
    },
    products: [wireCopy(plan.formula.basket)],
    shipping: wireCopy(profile.shipping),
    skip: weeks.skips,
    nextCodes: profile.referralRewards ? [wireCopy(queuedCode)] : [],
    suspensionReason: profile.suspensionReason ?? null,
    promotionCodeID: profile.referralRewards ? 3102 : null,
    features: [...profile.features],
    referralCode: profile.referralCode,
    refereesCount: profile.refereesCount,
  };
  return new DemoCustomer({
    password: PASSWORD,
    subscription,
    nextOrders: weeks.nextOrders,
    pastOrders: weeks.pastOrders,
    orderHistory: weeks.orderHistory,
    cart: weeks.cart,
    card: profile.hasCard ? { last4: '4242', month: 9, year: now.getFullYear() + 2 } : null,
  });
}

/** A fresh copy of the seeded customers, their weeks dated from `now`. */
export function demoCustomers(now: Date = new Date(), hubs: DemoHub[] = demoHubs()): DemoCustomer[] {
  return profiles().map((profile) => {
    const hub = hubs.find((candidate) => candidate.id === profile.hubId)!;
    return demoCustomer(profile, hub, now);
  });
}
