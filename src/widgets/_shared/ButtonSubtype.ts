/**
 * The style inside a kind: classic `primary`, `secondary`, `withPrice`, `negative`; action `primary`
 * and `secondary`; link `large` against any other; close `sliver` against any other.
 */
export const ButtonSubtype = {
  primary: 'primary',
  secondary: 'secondary',
  withPrice: 'withPrice',
  negative: 'negative',
  large: 'large',
  medium: 'medium',
  none: 'none',
  sliver: 'sliver',
} as const;
export type ButtonSubtype = (typeof ButtonSubtype)[keyof typeof ButtonSubtype];
