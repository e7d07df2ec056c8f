/** Which icon a validation animation shows: the order page's top bar or the grocery footer's. */
export const DynamicWidgets = {
  appBar: 'appBar',
  footer: 'footer',
} as const;
export type DynamicWidgets = (typeof DynamicWidgets)[keyof typeof DynamicWidgets];

export const describeDynamicWidgets = (member: DynamicWidgets): string => `DynamicWidgets.${member}`;
