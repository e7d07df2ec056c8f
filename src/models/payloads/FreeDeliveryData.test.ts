/*
 * Compares the one-week home-delivery body with an exact JSON text for two addresses, the second
 * with its fields given in reverse. That second case also shows that an empty address2 and a
 * deliveryDay of 0, Sunday, are written as they are; a truthiness test in toMap would lose both.
 */
import { FreeDeliveryData } from './FreeDeliveryData';

describe('FreeDeliveryData.toMap', () => {
  it.each([
    [
      {
        zipcode: '75011',
        city: 'Paris',
        country: 'fr',
        address1: '3 Rue Saint-Maur',
        address2: 'Interphone Martin',
        deliveryDay: 2,
        deliveryTimeSlot: '07:00-09:00',
      },
      '{"shippingMethod":"delivery","zipcode":"75011","city":"Paris","country":"fr","address1":"3 Rue Saint-Maur",' +
        '"address2":"Interphone Martin","deliveryDay":2,"deliveryTimeSlot":"07:00-09:00"}',
    ],
    [
      {
        deliveryTimeSlot: '19:00-22:00',
        deliveryDay: 0,
        address2: '',
        address1: 'Calle de Fuencarral 45',
        country: 'es',
        city: 'Madrid',
        zipcode: '28004',
      },
      '{"shippingMethod":"delivery","zipcode":"28004","city":"Madrid","country":"es","address1":"Calle de Fuencarral 45",' +
        '"address2":"","deliveryDay":0,"deliveryTimeSlot":"19:00-22:00"}',
    ],
  ])('writes the eight keys in their order (%#)', (fields, json) => {
    expect(JSON.stringify(new FreeDeliveryData(fields).toMap())).toBe(json);
  });
});
