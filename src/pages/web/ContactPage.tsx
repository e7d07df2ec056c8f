import { tr } from '../../utils/helpers/tr';
import { BareWebPage } from './BareWebPage';
import { helpDeskAddress, storedCountry } from './webAddresses';

/** The help desk's contact form, in the stored country. */
export function ContactPage() {
  return (
    <BareWebPage
      testID="contact-page"
      url={helpDeskAddress('contact', storedCountry())}
      title={tr('drawer.contact')}
    />
  );
}
