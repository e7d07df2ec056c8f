import { tr } from '../../utils/helpers/tr';
import { BareWebPage } from './BareWebPage';
import { publicSiteAddress, storedCountry } from './webAddresses';

/** The public site's recipes, in the stored country (read each time it is drawn). */
export function OurRecipesPage() {
  return (
    <BareWebPage
      testID="recipes-page"
      url={publicSiteAddress('recipes', storedCountry())}
      title={tr('drawer.recipes')}
    />
  );
}
