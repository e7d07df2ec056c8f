// Travels as the member's name.
export const BatchStatus = {
  invoiced: 'invoiced',
  created: 'created',
  live: 'live',
} as const;
export type BatchStatus = (typeof BatchStatus)[keyof typeof BatchStatus];

/** The members in their declared order. */
export const batchStatusMembers: readonly BatchStatus[] = [
  BatchStatus.invoiced,
  BatchStatus.created,
  BatchStatus.live,
];
