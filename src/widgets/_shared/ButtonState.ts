/** The press state that every second-generation control keeps between finger down and finger up. */
export const ButtonState = {
  active: 'active',
  pressed: 'pressed',
  disabled: 'disabled',
} as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];
