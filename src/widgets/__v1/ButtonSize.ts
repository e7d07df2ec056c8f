/** `big`: padded 12 and as wide as the space; `small`: unpadded and as wide as its content. */
export const ButtonSize = {
  big: 'big',
  small: 'small',
} as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];
