/*
 * Compares whole path strings for two box sizes, so coordinates, their order and the three-decimal
 * rounding all count; at height 70 one control point falls to 70 - 90 = -20.
 */
import { WaveClipper } from './WaveClipper';

describe('WaveClipper', () => {
  it.each([
    [
      { width: 320, height: 160 },
      'M 0 0 L 0 10 Q 20 0 53.333 15 Q 139.13 150 200 120 Q 295 70 350 120 L 320 0 L 320 160 L 0 160 Z',
    ],
    [
      { width: 390, height: 70 },
      'M 0 0 L 0 10 Q 24.375 0 65 15 Q 169.565 60 243.75 30 Q 365 -20 420 30 L 390 0 L 390 70 L 0 70 Z',
    ],
  ])('outlines a %p box with its wave running past the right edge', (size, path) => {
    expect(new WaveClipper().getClip(size)).toBe(path);
  });
});
