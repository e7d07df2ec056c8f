/** The pages that show `CartFooter`; the footer looks the same on each. */
export const CartFooterDisplayPage = {
  calendar: 'calendar',
} as const;
export type CartFooterDisplayPage = (typeof CartFooterDisplayPage)[keyof typeof CartFooterDisplayPage];
