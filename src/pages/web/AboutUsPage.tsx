import { tr } from '../../utils/helpers/tr';
import { BareWebPage } from './BareWebPage';
import { publicSiteAddress, storedCountry } from './webAddresses';

/** The public site's page about the company, in the stored country (read each time it is drawn). */
export function AboutUsPage() {
  return (
    <BareWebPage
      testID="about-us-page"
      url={publicSiteAddress('aboutUs', storedCountry())}
      title={tr('drawer.aboutUs')}
    />
  );
}
