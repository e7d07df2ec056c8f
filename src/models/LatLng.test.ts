/*
 * Latitudes are clamped to -90..90, while longitudes wrap into -180 up to but excluding 180: 190
 * becomes 190 - 360 = -170.
 */
import { LatLng } from './LatLng';

describe('LatLng', () => {
  it.each([
    [48.8547, 2.3733, 48.8547, 2.3733],
    [90, -180, 90, -180],
    [95, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('keeps (%p, %p) as (%p, %p)', (lat, lng, latitude, longitude) => {
    expect(new LatLng(lat, lng)).toEqual({ latitude, longitude });
  });
});
