import { useState } from 'react';

import { tr } from '../../utils/helpers/tr';
import { BareWebPage } from './BareWebPage';
import { publicSiteAddress, storedCountry } from './webAddresses';

/** The public site's producers, in the country stored when the page was created. */
export function OurSuppliers() {
  const [country] = useState(() => storedCountry());
  return (
    <BareWebPage
      testID="suppliers-page"
      url={publicSiteAddress('suppliers', country)}
      title={tr('drawerItemsWidget.ourProducers')}
    />
  );
}
