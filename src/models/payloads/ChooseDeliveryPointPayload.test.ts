/*
 * Compares the permanent home-delivery body with an exact JSON text, then with the body of the
 * one-week delivery.
 */
import { ChooseDeliveryPointPayload } from './ChooseDeliveryPointPayload';
import { FreeDeliveryData } from './FreeDeliveryData';

/**
 * Listed in the reverse of the written order, so a body that merely copied its input would fail
 * the text comparison.
 */
const fields = {
  deliveryTimeSlot: '18:00-21:00',
  deliveryDay: 3,
  address2: '',
  address1: '12 Rue de la Roquette',
  country: 'fr',
  city: 'Paris',
  zipcode: '75011',
};
const json =
  '{"shippingMethod":"delivery","zipcode":"75011","city":"Paris","country":"fr","address1":"12 Rue de la Roquette",' +
  '"address2":"","deliveryDay":3,"deliveryTimeSlot":"18:00-21:00"}';

describe('ChooseDeliveryPointPayload.toMap', () => {
  it('writes the eight keys in their order, whatever the order of the fields given', () => {
    expect(JSON.stringify(new ChooseDeliveryPointPayload(fields).toMap())).toBe(json);
  });

  it('writes the same body as the one-week delivery', () => {
    // toEqual ignores key order; the text comparison above is what pins it.
    expect(new ChooseDeliveryPointPayload(fields).toMap()).toEqual(new FreeDeliveryData(fields).toMap());
  });

  it('returns a new map each time', () => {
    const payload = new ChooseDeliveryPointPayload(fields);
    const map = payload.toMap();
    // A key added to one map must not reach the next one, since toMap builds a new object at each
    // call.
    map.tracking = { page_name: 'delivery_method_edit' };
    expect(JSON.stringify(payload.toMap())).toBe(json);
  });
});
