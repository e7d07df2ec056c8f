import { JsonMap } from '../JsonReader';

// Replies of GET "/delivery/zipcode/{country}/{zipcode}". One slot list per weekday, Sunday first.

export const paris11ZipcodeInfoJson: JsonMap = {
  home_delivery: [
    [],
    [],
    ['07:00-09:00', '18:00-21:00'],
    ['07:00-09:00', '18:00-21:00'],
    ['18:00-21:00'],
    [],
    [],
  ],
  id: 311,
  zipcode: '75011',
  city: 'Paris',
  hub_id: 1,
};

export const lyon3ZipcodeInfoJson: JsonMap = {
  home_delivery: [[], [], [], ['17:30-20:30'], ['17:30-20:30'], ['08:00-12:00'], []],
  id: 1203,
  zipcode: '69003',
  city: 'Lyon',
  hub_id: 2,
};

export const madridCentroZipcodeInfoJson: JsonMap = {
  home_delivery: [[], [], ['19:00-22:00'], [], ['19:00-22:00'], [], []],
  id: 5004,
  zipcode: '28004',
  city: 'Madrid',
  hub_id: 5,
};

/** A postal code outside every delivery area. */
export const notServedZipcodeInfoJson: JsonMap = {};
