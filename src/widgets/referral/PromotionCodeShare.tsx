import { StyleSheet, View } from 'react-native';

import { reportError } from '../../configs/errorMonitoring';
import { colors, fontSizes } from '../../configs/theme';
import { useSubscriptionProvider } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { ButtonSubtype } from '../_shared/ButtonSubtype';
import { ButtonV2 } from '../_shared/ButtonV2';
import { ButtonV2Size } from '../_shared/ButtonV2Size';
import { ButtonV2Type } from '../_shared/ButtonV2Type';
import { TextBlock } from '../_shared/TextBlock';
import { shareText } from './shareText';

/** The public site's host without its country label: followed by "fr" or "es" it is the site's address. */
export const SITE_HOST_PREFIX = 'www.grovanta.';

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

  const share = async () => {
    const text = tr('promotionCodeShare.message', {
      referralCode: referralCode ?? '',
      amount: REFERRAL_AMOUNT,
      url: `${SITE_HOST_PREFIX}${country}`,
    });
    try {
      await shareText(text);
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
        onPressed={() => void share()}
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
