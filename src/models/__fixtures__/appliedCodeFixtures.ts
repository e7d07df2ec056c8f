import { JsonMap } from '../JsonReader';

// Promotion codes: the automatic free delivery above 40 €, a welcome offer the customer typed in,
// and the 5 € discount still to earn above 60 €.

export const freeDeliveryCodeJson: JsonMap = {
  name: 'DELIVERY_OVER_40',
  description: 'Livraison offerte dès 40 € de courses',
  rebateAmount: 490,
  type: 'auto',
};

export const welcomeOfferCodeJson: JsonMap = {
  name: 'BIENVENUE10',
  description: '10 € offerts sur votre première commande',
  rebateAmount: 1000,
  type: 'offer',
};

export const discountOverCodeJson: JsonMap = {
  name: 'DISCOUNT_OVER_60',
  description: '5 € de remise dès 60 € de courses',
  rebateAmount: 500,
  type: 'auto',
};

export const discountOverPotentialCodeJson: JsonMap = {
  name: 'DISCOUNT_OVER_60',
  description: 'Plus que quelques euros pour obtenir 5 € de remise',
  currentAmount: 4386,
  necessaryAmount: 6000,
  type: 'auto',
};
