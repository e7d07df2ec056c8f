/** `big`: big primary and action forms; `max`: full available width; `inList`: in-list padding. */
export const ButtonV2Size = {
  medium: 'medium',
  big: 'big',
  max: 'max',
  inList: 'inList',
} as const;
export type ButtonV2Size = (typeof ButtonV2Size)[keyof typeof ButtonV2Size];
