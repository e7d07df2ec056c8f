/*
 * Draws a centred column for a category that has nothing to sell: an emoji badge, two lines of
 * translated text, then a bordered tip. It keeps no state and reads no provider, so the host's
 * tipNumber alone decides which tip appears. That number is added to the end of two translation
 * keys, which keeps a tip's title and body in step. The vertical spacing comes from empty views of
 * fixed height placed between the parts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { tr } from '../../utils/helpers/tr';
import { TextBlock } from '../_shared/TextBlock';

/** How many marketing tips the translations hold: "…Title0" to "…Title2". */
export const MARKETING_TIP_COUNT = 3;

/**
 * The number goes into the translation keys unchecked, so the host must keep it a whole number
 * from 0 to MARKETING_TIP_COUNT - 1.
 */
export interface CategoryComeBackLaterProps {
  /** Which tip to show, 0 to 2: its title and body share the number. */
  tipNumber: number;
}

/** What a category without product shows: come back later, and a marketing tip. */
export function CategoryComeBackLater({ tipNumber }: CategoryComeBackLaterProps) {
  // With tipNumber 1 the tip reads the keys ending in marketingContentTitle1 and
  // marketingContentBody1. The badge is hidden from assistive technology, as the texts below it
  // carry the message.
  return (
    <View testID="empty-category" style={styles.column}>
      <View style={styles.gap56} />
      <View style={styles.badge} aria-hidden>
        <Text style={styles.emoji}>😢</Text>
      </View>
      <View style={styles.gap8} />
      <TextBlock
        text={tr('categoryPage.comeBackLater')}
        color={colors.text}
        fontSize={fontSizes.subtitle}
        fontWeight={700}
        textAlign="center"
      />
      <View style={styles.gap4} />
      <TextBlock
        text={tr('categoryPage.noProductsAvailable')}
        color={colors.text}
        fontSize={fontSizes.body}
        fontWeight={400}
        textAlign="center"
      />
      <View style={styles.gap56} />
      <View testID="empty-category-tip" style={styles.tip}>
        <TextBlock
          text={tr('categoryPage.didYouKnow')}
          color={colors.orange600}
          fontSize={fontSizes.small}
          fontWeight={700}
        />
        <View style={styles.gap8} />
        <TextBlock
          testID="empty-category-tip-title"
          text={tr(`categoryPage.marketingContentTitle${tipNumber}`)}
          color={colors.text}
          fontSize={fontSizes.subtitle}
          fontWeight={700}
        />
        <View style={styles.gap8} />
        <TextBlock
          testID="empty-category-tip-body"
          text={tr(`categoryPage.marketingContentBody${tipNumber}`)}
          color={colors.text}
          fontSize={fontSizes.body}
          fontWeight={400}
        />
      </View>
    </View>
  );
}

/**
 * Width and height share this value and the corner radius is half of it, 36, which makes the badge
 * a circle.
 */
const BADGE = 72;

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey50Tint,
  },
  // The emoji fills its badge.
  emoji: { fontSize: fontSizes.jumbo },
  tip: { alignSelf: 'stretch', borderWidth: 1, borderColor: colors.grey300, padding: 16 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap56: { height: 56 },
});
