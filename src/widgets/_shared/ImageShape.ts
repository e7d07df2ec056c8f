/** The frames of `ImageBlock`. */
export const ImageShape = {
  roundedRect: 'roundedRect',
  roundedSquare: 'roundedSquare',
} as const;
export type ImageShape = (typeof ImageShape)[keyof typeof ImageShape];
