import { tr } from '../../utils/helpers/tr';
import { BareWebPage } from './BareWebPage';
import { helpDeskAddress, storedCountry } from './webAddresses';

/** The help desk's questions and answers, in the stored country. */
export function FaqPage() {
  return (
    <BareWebPage testID="faq-page" url={helpDeskAddress('faq', storedCountry())} title={tr('drawer.faq')} />
  );
}
