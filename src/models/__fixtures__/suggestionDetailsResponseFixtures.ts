/*
 * Provides three place details replies, each a list of address components plus a position. The
 * helper takes the types as rest arguments, so a component can carry one or several. A component
 * is recognised by its types and not by its place in the list, because the replies hold different
 * sets of them.
 */
import { JsonMap } from '../JsonReader';

// Place details replies (fields address_component and geometry).

const component = (longName: string, shortName: string, ...types: string[]): JsonMap => ({
  long_name: longName,
  short_name: shortName,
  types,
});

/**
 * The fullest reply: it has a second administrative level and a viewport around the location. The
 * location equals the coordinates in roquetteDeliveryDetailsJson.
 */
export const roquetteDetailsResponseJson: JsonMap = {
  result: {
    address_components: [
      component('12', '12', 'street_number'),
      component('Rue de la Roquette', 'Rue de la Roquette', 'route'),
      component('Paris', 'Paris', 'locality', 'political'),
      component('Département de Paris', 'Département de Paris', 'administrative_area_level_2', 'political'),
      component('Île-de-France', 'IDF', 'administrative_area_level_1', 'political'),
      component('France', 'FR', 'country', 'political'),
      component('75011', '75011', 'postal_code'),
    ],
    geometry: {
      location: { lat: 48.8547, lng: 2.3733 },
      viewport: {
        northeast: { lat: 48.856, lng: 2.3746 },
        southwest: { lat: 48.8533, lng: 2.3719 },
      },
    },
  },
  status: 'OK',
};

/**
 * An address outside France with a negative longitude, no viewport and a street whose short name
 * differs from its long one. Its postal code is that of madridCentroZipcodeInfoJson.
 */
export const fuencarralDetailsResponseJson: JsonMap = {
  result: {
    address_components: [
      component('45', '45', 'street_number'),
      component('Calle de Fuencarral', 'C. de Fuencarral', 'route'),
      component('Madrid', 'Madrid', 'locality', 'political'),
      component('Comunidad de Madrid', 'MD', 'administrative_area_level_1', 'political'),
      component('España', 'ES', 'country', 'political'),
      component('28004', '28004', 'postal_code'),
    ],
    geometry: { location: { lat: 40.4248, lng: -3.7011 } },
  },
  status: 'OK',
};

/** A whole street: no number, and a position. */
export const rueOberkampfDetailsResponseJson: JsonMap = {
  result: {
    address_components: [
      component('Rue Oberkampf', 'Rue Oberkampf', 'route'),
      component('Paris', 'Paris', 'locality', 'political'),
      component('France', 'FR', 'country', 'political'),
      component('75011', '75011', 'postal_code'),
    ],
    geometry: { location: { lat: 48.8655, lng: 2.3783 } },
  },
  status: 'OK',
};
