// Prices of carts and orders: the automatic codes (free delivery from 40 € with the basket, 5 € off from
// 60 € of products) are worked out again from the lines; codes of the other kinds are kept as given.
import {
  discountOverCodeJson,
  discountOverPotentialCodeJson,
  freeDeliveryCodeJson,
} from '../../src/models/__fixtures__/appliedCodeFixtures';
import {
  type WireAppliedCode,
  type WireCart,
  type WireOrder,
  type WirePotentialCode,
  type WirePriceDetails,
  type WireProductLine,
  wireCopy,
} from './wire';

export const SHIPPING_RATE = 490;
/** Basket plus products, in cents. */
export const FREE_DELIVERY_FROM = 4000;
/** Products alone, in cents. */
export const DISCOUNT_FROM = 6000;

const FREE_DELIVERY = 'DELIVERY_OVER_';
const DISCOUNT_OVER = 'DISCOUNT_OVER_';

const isAutomatic = (code: WireAppliedCode) =>
  code.type === 'auto' && (code.name.startsWith(FREE_DELIVERY) || code.name.startsWith(DISCOUNT_OVER));

export const linesTotal = (lines: readonly WireProductLine[]) =>
  lines.reduce((sum, line) => sum + line.price * line.qty, 0);

interface Amounts {
  productsTotal: number;
  basketPrice: number;
  /** Codes other than the automatic ones, in the order to keep. */
  codes: readonly WireAppliedCode[];
  /** An order's total holds the basket; a cart's does not. */
  totalHoldsBasket: boolean;
}

function priceDetails({ productsTotal, basketPrice, codes, totalHoldsBasket }: Amounts): WirePriceDetails {
  const freeDelivery = basketPrice + productsTotal >= FREE_DELIVERY_FROM;
  const appliedCodes: WireAppliedCode[] = [];
  if (freeDelivery) appliedCodes.push(wireCopy<WireAppliedCode>(freeDeliveryCodeJson));
  if (productsTotal >= DISCOUNT_FROM) appliedCodes.push(wireCopy<WireAppliedCode>(discountOverCodeJson));
  appliedCodes.push(...codes.filter((code) => !isAutomatic(code)));

  const totalPrice = productsTotal + SHIPPING_RATE + (totalHoldsBasket ? basketPrice : 0);
  // A rebate never takes the total below nothing.
  let totalPriceAfterRebate = totalPrice;
  for (const code of appliedCodes)
    totalPriceAfterRebate -= Math.min(code.rebateAmount, totalPriceAfterRebate);
  const shippingRateAfterRebate = freeDelivery ? 0 : SHIPPING_RATE;
  return {
    appliedCodes,
    productsTotalPrice: productsTotal,
    basketPrice,
    shippingRate: SHIPPING_RATE,
    shippingRateAfterRebate,
    totalPrice,
    totalPriceAfterRebate,
    totalPriceAfterRebateWithoutShipping: Math.max(0, totalPriceAfterRebate - shippingRateAfterRebate),
  };
}

function potentialCodes(productsTotal: number): WirePotentialCode[] {
  if (productsTotal === 0 || productsTotal >= DISCOUNT_FROM) return [];
  return [{ ...wireCopy<WirePotentialCode>(discountOverPotentialCodeJson), currentAmount: productsTotal }];
}

/** A cart over these lines; `codes` are the codes the customer holds (an offer, for one). */
export function priceCart(
  products: WireProductLine[],
  basketPrice: number,
  minimalOrderValue: number,
  codes: readonly WireAppliedCode[] = [],
): WireCart {
  const productsTotal = linesTotal(products);
  const details = priceDetails({ productsTotal, basketPrice, codes, totalHoldsBasket: false });
  return {
    minimalOrderValue,
    products,
    appliedCodes: details.appliedCodes,
    potentialCodes: potentialCodes(productsTotal),
    productsTotalPrice: details.productsTotalPrice,
    basketPrice: details.basketPrice,
    shippingRate: details.shippingRate,
    shippingRateAfterRebate: details.shippingRateAfterRebate,
    totalPrice: details.totalPrice,
    totalPriceAfterRebate: details.totalPriceAfterRebate,
    totalPriceAfterRebateWithoutShipping: details.totalPriceAfterRebateWithoutShipping,
  };
}

/** Works the cart's amounts and automatic codes out again after its lines changed, in place. */
export function repriceCart(cart: WireCart): WireCart {
  const fresh = priceCart(cart.products, cart.basketPrice, cart.minimalOrderValue, cart.appliedCodes);
  return Object.assign(cart, fresh);
}

/** An invoiced order: `lines` are the products billed beside the basket (the grocery lines). */
export function priceOrder(
  order: Pick<WireOrder, 'id' | 'status' | 'financialStatus'> &
    Partial<Pick<WireOrder, 'packages' | 'invoiceURL'>>,
  lines: readonly WireProductLine[],
  basketPrice: number,
  codes: readonly WireAppliedCode[] = [],
): WireOrder {
  return {
    id: order.id,
    packages: order.packages ?? 1,
    status: order.status,
    financialStatus: order.financialStatus,
    invoiceURL: order.invoiceURL ?? null,
    ...priceDetails({ productsTotal: linesTotal(lines), basketPrice, codes, totalHoldsBasket: true }),
  };
}
