import { tr } from '../../utils/helpers/tr';
import { ReferralBanner } from '../referral/ReferralBanner';
import { AppDialogV2 } from './AppDialogV2';
import { DialogPicture } from './DialogPicture';

/** The referral offer, the same amount both ways. */
const REFERRAL_AMOUNT = '10€';

/** Confirms a validated basket; open it only once the validation has succeeded. */
export function ValidatedCartDialog() {
  return (
    <AppDialogV2
      title={tr('dialog.validateBasketFooter.title')}
      icon={<DialogPicture kind="check" />}
      message={tr('dialog.validateBasketFooter.message')}
      primaryLabel={tr('validateBasketFooter.firstLabel')}
      referralBanner={
        <ReferralBanner
          title={tr('validateBasketFooter.referralBanner.title', {
            amountGiven: REFERRAL_AMOUNT,
            amountReceived: REFERRAL_AMOUNT,
          })}
          message={tr('validateBasketFooter.referralBanner.message')}
        />
      }
    />
  );
}
