import { HandOver } from '../../widgets/_shared/HandOver';
import { useState } from 'react';

import { StorageService } from '../../services/StorageService';
import { FeatureHelper } from '../../utils/helpers/FeatureHelper';
import { tr } from '../../utils/helpers/tr';
import { accountSectionAddress } from '../subscription/subscriptionWebAddress';
import { BareWebPage } from './BareWebPage';

export const REFERRAL_ROUTE = '/referral';

function AccountSiteSponsorship() {
  // Holds the access token: never print it or report it.
  const [url] = useState(() => accountSectionAddress('/sponsorship'));
  return (
    <BareWebPage testID="sponsorship-page" url={url} title={tr('drawer.referral')} requiresAuthentication />
  );
}

/**
 * The first-generation referral: the account site's sponsorship section, for a signed-in customer.
 * The second-generation screens have a page of their own, which replaces the whole stack.
 */
export function SponsorshipPage() {
  const [isV2] = useState(() => new FeatureHelper(new StorageService()).shouldDisplayV2);
  return isV2 ? (
    <HandOver route={REFERRAL_ROUTE} testID="sponsorship-page-redirect" />
  ) : (
    <AccountSiteSponsorship />
  );
}
