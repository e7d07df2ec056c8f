/** Which kind component draws a `ButtonV2`. */
export const ButtonV2Type = {
  action: 'action',
  classic: 'classic',
  link: 'link',
  close: 'close',
} as const;
export type ButtonV2Type = (typeof ButtonV2Type)[keyof typeof ButtonV2Type];
