import { tr } from '../../utils/helpers/tr';
import { BareWebPage } from './BareWebPage';
import { publicSiteAddress, storedCountry } from './webAddresses';

/** The public site's blog, in the stored country (read each time it is drawn). */
export function BlogPage() {
  return (
    <BareWebPage
      testID="blog-page"
      url={publicSiteAddress('blog', storedCountry())}
      title={tr('drawer.blog')}
    />
  );
}
