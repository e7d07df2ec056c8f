import { JsonMap } from '../JsonReader';
import {
  discountOverPotentialCodeJson,
  freeDeliveryCodeJson,
  welcomeOfferCodeJson,
} from './appliedCodeFixtures';
import {
  galaApplesLineJson,
  carrotsLineJson,
  honeyLineJson,
  oliveOilLineJson,
} from './shopifyProductFixtures';

// The demo customer's cart for next week (GET "/account/subscription/cart"): two produce lines added
// to the basket and two grocery lines. Products 658 + 249 + 899 + 2580 = 4386; delivery 490, offered
// above 40 €; 10 € welcome offer.

export const cartJson: JsonMap = {
  minimalOrderValue: 1500,
  products: [galaApplesLineJson, carrotsLineJson, honeyLineJson, oliveOilLineJson],
  appliedCodes: [freeDeliveryCodeJson, welcomeOfferCodeJson],
  potentialCodes: [discountOverPotentialCodeJson],
  productsTotalPrice: 4386,
  basketPrice: 2290,
  shippingRate: 490,
  shippingRateAfterRebate: 0,
  totalPrice: 4876,
  totalPriceAfterRebate: 3386,
  totalPriceAfterRebateWithoutShipping: 3386,
};

export const emptyCartJson: JsonMap = {
  minimalOrderValue: 1500,
  products: null,
  appliedCodes: [],
  productsTotalPrice: 0,
  basketPrice: 2290,
  shippingRate: 490,
  shippingRateAfterRebate: 490,
  totalPrice: 490,
  totalPriceAfterRebate: 490,
  totalPriceAfterRebateWithoutShipping: 0,
};
