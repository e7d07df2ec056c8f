/** Classic buttons only: `normal` and `fakeAnimation` draw alike; the shimmer ones sweep a white band. */
export const ButtonEffect = {
  normal: 'normal',
  fakeAnimation: 'fakeAnimation',
  shimmery: 'shimmery',
  shimmerControlled: 'shimmerControlled',
} as const;
export type ButtonEffect = (typeof ButtonEffect)[keyof typeof ButtonEffect];
