import { useState } from 'react';

import { tr } from '../../utils/helpers/tr';
import { BareWebPage } from './BareWebPage';
import { publicSiteAddress, storedCountry } from './webAddresses';

/** The public site's offer for companies, in the country stored when the page was created. */
export function CompanyOfferPage() {
  const [country] = useState(() => storedCountry());
  return (
    <BareWebPage
      testID="company-offer-page"
      url={publicSiteAddress('companyOffer', country)}
      title={tr('drawer.companyOffer')}
    />
  );
}
