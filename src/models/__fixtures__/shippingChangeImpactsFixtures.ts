import { JsonMap } from '../JsonReader';

// Replies of POST "/account/subscription/shipping/verify-changes".

export const noImpactJson: JsonMap = { changes: [] };

/** A move to a point served by another hub on another day. */
export const otherHubImpactJson: JsonMap = { changes: ['hub_changed', 'day_changed'] };

/** A move to a hub that does not offer full customisation yet. */
export const lossOfFullCustomizationImpactJson: JsonMap = {
  changes: ['hub_changed', 'loss_full_customization'],
};
