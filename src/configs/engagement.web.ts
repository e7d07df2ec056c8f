import type { Engagement } from './engagement.types';

// The engagement SDK has no web build.
export const engagement: Engagement = {
  changeUser(_userId: string): void {},
};
