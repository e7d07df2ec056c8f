import { useState } from 'react';

import { tr } from '../../utils/helpers/tr';
import { accountSectionAddress } from '../subscription/subscriptionWebAddress';
import { BareWebPage } from './BareWebPage';

/** The account site's personal-information section, where the account can be deleted. */
export function DeleteAccountWebviewPage() {
  // Holds the access token: never print it or report it.
  const [url] = useState(() => accountSectionAddress('/edit-personal-info'));
  return (
    <BareWebPage testID="edit-personal-info-page" url={url} title={tr('personalInfosPage.deleteButton')} />
  );
}
