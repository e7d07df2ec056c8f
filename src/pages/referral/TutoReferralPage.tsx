/*
 * Builds four translated points and hands them to the numbered list. The first point also carries
 * a share box when the subscription has a code, so the page depends on the subscription provider
 * and renders again with it.
 */
import { View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { useSubscriptionProvider } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { ExplanationPoints } from '../../widgets/referral/ExplanationPoints';
import { PromotionCodeShare, REFERRAL_AMOUNT } from '../../widgets/referral/PromotionCodeShare';
import { ButtonV2Size } from '../../widgets/_shared/ButtonV2Size';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { TextBlock } from '../../widgets/_shared/TextBlock';

/**
 * Passed to the translations of points 2 and 3, which are the ones that state the reward. Kept
 * outside the component because it doesn't change between renders.
 */
const amount = { amount: REFERRAL_AMOUNT };

/** How referral works, in four points, with the code to share in the first. */
export function TutoReferralPage() {
  const { subscription } = useSubscriptionProvider();
  // Undefined both without a subscription and with one that has no code; either way the first
  // point has no share box. The test is against undefined, so an empty string would still show the
  // box.
  const code = subscription?.referralCode;

  return (
    <LayoutV2 withReturnAppBar>
      <View testID="tuto-referral-page" style={{ paddingTop: 16 }}>
        <View role="heading" aria-level={1}>
          <TextBlock
            text={tr('howDoesItWorkPage.header')}
            color={colors.textStrong}
            fontSize={fontSizes.display}
            fontWeight={600}
          />
        </View>
        <ExplanationPoints
          points={[
            {
              title: tr('howDoesItWorkPage.title1'),
              text: tr('howDoesItWorkPage.message1'),
              share:
                code !== undefined ? (
                  <PromotionCodeShare referralCode={code} size={ButtonV2Size.inList} />
                ) : undefined,
            },
            { title: tr('howDoesItWorkPage.title2', amount), text: tr('howDoesItWorkPage.message2', amount) },
            { title: tr('howDoesItWorkPage.title3', amount), text: tr('howDoesItWorkPage.message3', amount) },
            { title: tr('howDoesItWorkPage.title4'), text: tr('howDoesItWorkPage.message4') },
          ]}
        />
      </View>
    </LayoutV2>
  );
}
