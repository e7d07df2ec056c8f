import { StyleSheet, View } from 'react-native';

import { Environment } from '../../configs/Environment';
import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import { useSubscriptionProvider } from '../../providers/AppProviders';
import { showToast, ToastType } from '../../utils/helpers/showToast';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { TextBlock } from '../_shared/TextBlock';
import { useSingleFlight } from '../_shared/useSingleFlight';
import { shareText } from './shareText';

/**
 * The public site's address without its scheme and its country label, from the site setting
 * ("https://www.grovanta" gives "www.grovanta."): followed by "fr" or "es" it is the site's address.
 */
export function siteHostPrefix(siteUrl: string = Environment.get('SITE_URL')): string {
  const bare = siteUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
  return bare === '' ? '' : `${bare}.`;
}

/** The offer of a referral, the same everywhere. */
export const REFERRAL_AMOUNT = '10€';

export interface PromotionCodeShareProps {
  /** None while the subscription is not known. */
  referralCode?: string;
  /** Of the share button; `big` when absent. */
  size?: ButtonV2Size;
}

/** The customer's referral code with the button that shares it. */
export function PromotionCodeShare({ referralCode, size = ButtonV2Size.big }: PromotionCodeShareProps) {
  const { subscription } = useSubscriptionProvider();
  // Without a subscription the country is not known; the address then ends at the prefix.
  const country = subscription?.country ?? '';
  // One share sheet at a time.
  const flight = useSingleFlight();

  const share = async () => {
    const text = tr('promotionCodeShare.message', {
      referralCode: referralCode ?? '',
      amount: REFERRAL_AMOUNT,
      url: `${siteHostPrefix()}${country}`,
    });
    try {
      // Without a share sheet the text is copied: the customer is told where it went.
      if ((await shareText(text)) === 'copied') showToast(ToastType.success, tr('promotionCodeShare.copied'));
    } catch (error) {
      reportError('share referral code', error);
    }
  };

  return (
    <View
      testID="promotion-code-share"
      style={[styles.box, { justifyContent: referralCode !== undefined ? 'space-between' : 'center' }]}
    >
      {referralCode !== undefined && (
        <View style={styles.code}>
          <TextBlock
            testID="promotion-code-share-code"
            text={referralCode}
            color={colors.text}
            fontSize={fontSizes.body}
            fontWeight={400}
            overflow="ellipsis"
          />
        </View>
      )}
      <ButtonV2
        testID="promotion-code-share-button"
        type={ButtonV2Type.classic}
        subtype={ButtonSubtype.primary}
        size={size}
        label={tr('promotionCodeShare.share')}
        onPressed={() => flight.run('share referral code', share)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 32,
    padding: 4,
  },
  code: { flex: 1, paddingHorizontal: 12 },
});
