// Travels as the member's name.
export const ChangeImpacts = {
  hub_changed: 'hub_changed',
  day_changed: 'day_changed',
  loss_full_customization: 'loss_full_customization',
} as const;
export type ChangeImpacts = (typeof ChangeImpacts)[keyof typeof ChangeImpacts];

/** The members in their declared order. */
export const changeImpactsMembers: readonly ChangeImpacts[] = [
  ChangeImpacts.hub_changed,
  ChangeImpacts.day_changed,
  ChangeImpacts.loss_full_customization,
];
