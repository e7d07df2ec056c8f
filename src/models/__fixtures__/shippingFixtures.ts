import { JsonMap } from '../JsonReader';

// The demo customer's delivery methods: home delivery in Paris 11e, or the pickup point of
// pickupFixtures' Petit Marché; both on a Wednesday.

export const roquetteDeliveryDetailsJson: JsonMap = {
  Address1: '12 Rue de la Roquette',
  Address2: 'Bâtiment B, 3e étage, code 4721',
  city: 'Paris',
  zipcode: '75011',
  deliveryDay: 3,
  latitude: 48.8547,
  longitude: 2.3733,
  timeslot: '18:00-21:00',
};

export const petitMarchePickupDetailsJson: JsonMap = {
  pickupID: 4512,
  pickupDay: 3,
  name: 'Épicerie Le Petit Marché',
  latitude: 48.8652,
  longitude: 2.3779,
  Address1: '45 Rue Oberkampf',
  Address2: '',
  zipcode: '75011',
  city: 'Paris',
  timeslot: '10:00-19:30',
};

export const homeDeliveryShippingJson: JsonMap = {
  delivery: roquetteDeliveryDetailsJson,
  pickup: null,
  shippingMethod: 'delivery',
};

export const pickupShippingJson: JsonMap = {
  pickup: petitMarchePickupDetailsJson,
  shippingMethod: 'pickup',
};

/** One week delivered at home, for a pickup customer who took the free-delivery offer. */
export const freeDeliveryTemporaryShippingJson: JsonMap = {
  shippingMethod: 'delivery',
  reason: 'free_delivery_offer',
  delivery: {
    Address1: '3 Rue Saint-Maur',
    Address2: '',
    city: 'Paris',
    zipcode: '75011',
    deliveryDay: 2,
    latitude: 48.8593,
    longitude: 2.3792,
    timeslot: '07:00-09:00',
  },
};
