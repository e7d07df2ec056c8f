/*
 * Shows the referral code, two rows that open the explanation page, and a card with the number of
 * referees. The subscription comes from its provider and feeds both the share box and the card;
 * while it is undefined the page still renders, without a code and with a count of 0. The card's
 * width is computed from the window at each render, and the remaining styles are fixed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { useSubscriptionProvider } from '../../providers/AppProviders';
import { tr } from '../../utils/helpers/tr';
import { PromotionCodeShare, REFERRAL_AMOUNT } from '../../widgets/referral/PromotionCodeShare';
import { LayoutV2 } from '../../widgets/_shared/LayoutV2';
import { MenuItem } from '../../widgets/_shared/MenuItem';
import { SectionDivider } from '../../widgets/_shared/SectionDivider';
import { TextBlock } from '../../widgets/_shared/TextBlock';

/**
 * Shared by both menu rows, so changing it moves the two of them together.
 */
export const EXPLAIN_GROVANTA_ROUTE = '/explain-grovanta';

/**
 * The bundler resolves assets from literal require paths, so these paths can't be built from
 * variables.
 */
const unknownDocument = require('../../../assets/icons/unknown_document_rounded.svg');
const group = require('../../../assets/icons/group_rounded.svg');

/**
 * One element placed twice in the page. React elements are immutable, so reusing it is fine, and
 * its colour is read once when the module loads.
 */
const divider = (
  <SectionDivider thickness={8} spaceAbove={32} spaceBelow={32} color={colors.divider} isFullWidth />
);

/** The customer's referral code to share, how the offer works, and how many joined with it. */
export function ReferralV2Page() {
  // Undefined while there is no subscription, hence the optional chaining and the fallback to 0
  // below.
  const { subscription } = useSubscriptionProvider();
  // The hook renders the page again when the window changes size, which keeps the card in
  // proportion. The card takes half of what is left after 32 and 12 are subtracted: a width of 390
  // gives (390 - 32 - 12) / 2 = 173.
  const { width } = useWindowDimensions();

  // The referees card is a single accessible element whose label joins the count and its caption,
  // so a screen reader says them together rather than as two separate texts. The label and the
  // visible number both fall back to 0 and have to stay in step.
  return (
    <LayoutV2 withReturnAppBar backgroundColor={colors.surface}>
      <View testID="referral-page" style={styles.page}>
        <View role="heading" aria-level={1}>
          <TextBlock
            text={tr('sponsorshipPage.header')}
            color={colors.textStrong}
            fontSize={fontSizes.display}
            fontWeight={600}
          />
        </View>
        <View style={styles.space16} />
        <TextBlock
          text={tr('sponsorshipPage.message')}
          color={colors.textMuted}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
        <View style={styles.space8} />
        <TextBlock
          text={tr('sponsorshipPage.description', { amount: REFERRAL_AMOUNT })}
          color={colors.textMuted}
          fontSize={fontSizes.small}
          fontWeight={400}
        />
        <View style={styles.space24} />
        <TextBlock
          text={tr('sponsorshipPage.yourCode')}
          color={colors.textStrong}
          fontSize={fontSizes.small}
          fontWeight={600}
        />
        <View style={styles.space8} />
        <PromotionCodeShare referralCode={subscription?.referralCode} />
        {divider}
        <MenuItem
          label={tr('sponsorshipPage.howDoesItWork')}
          icon={<Image source={unknownDocument} style={styles.icon} contentFit="contain" aria-hidden />}
          route={EXPLAIN_GROVANTA_ROUTE}
        />
        <MenuItem
          label={tr('sponsorshipPage.explainGrovanta')}
          icon={<MaterialIcons name="sell" size={24} color={colors.brown900} aria-hidden />}
          route={EXPLAIN_GROVANTA_ROUTE}
        />
        {divider}
        <View style={styles.stats}>
          <View
            testID="referral-referees"
            style={[styles.card, { width: (width - 32 - 12) / 2 }]}
            accessible
            accessibilityLabel={`${subscription?.refereesCount ?? 0} ${tr('sponsorshipPage.number')}`}
          >
            <Image source={group} style={styles.icon} contentFit="contain" aria-hidden />
            <TextBlock
              testID="referral-referees-count"
              text={String(subscription?.refereesCount ?? 0)}
              color={colors.textStrong}
              fontSize={fontSizes.display}
              fontWeight={600}
            />
            <TextBlock
              text={tr('sponsorshipPage.number')}
              color={colors.text}
              fontSize={fontSizes.caption}
              fontWeight={400}
              textAlign="center"
            />
          </View>
        </View>
        <View style={styles.space32} />
      </View>
    </LayoutV2>
  );
}

/**
 * The card has no width here because it depends on the window; the page adds it inline after this
 * style.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 16 },
  space8: { height: 8 },
  space16: { height: 16 },
  space24: { height: 24 },
  space32: { height: 32 },
  icon: { width: 24, height: 24 },
  stats: { alignItems: 'center' },
  card: {
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 8,
    rowGap: 4,
    borderRadius: 8,
    backgroundColor: colors.yellow100,
  },
});
