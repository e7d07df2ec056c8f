/*
 * Checks the haversine result against known distances. `toBeCloseTo(km, 1)` accepts a difference
 * below 0.05 km, so the rounded 111.19 matches the computed 6371 × π / 180 = 111.1949.
 */
import { getDistanceFromLatLonInKm } from './getDistanceFromLatLonInKm';

describe('getDistanceFromLatLonInKm', () => {
  it.each([
    ['two equal points', [48.8566, 2.3522, 48.8566, 2.3522], 0],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.19],
    ['one degree of latitude', [0, 0, 1, 0], 111.19],
    ['Paris to Madrid', [48.8566, 2.3522, 40.4168, -3.7038], 1052.89],
    ['the two poles', [90, 0, -90, 0], 20015.09],
    ['across the date line', [0, 179.5, 0, -179.5], 111.19],
  ])('between %s', (_, [lat1, lon1, lat2, lon2], km) => {
    expect(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 1);
  });
});
