/*
 * Turns one grocery product into the stacked blocks of its detail sheet. ProductSheet works out
 * the origin line and the non-empty tags and mentions first, then decides which blocks appear: the
 * origin, scores, benefits and mentions blocks vanish when they have nothing to show, while the
 * free texts go through stripMarkup and keep their place. InfoBlock gives these blocks their
 * common frame of separator and optional title. No state is kept, so the sheet follows from the
 * product alone on each render.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import type { GroceryProduct } from '../../models/GroceryProduct';
import { tr } from '../../utils/helpers/tr';
import { pictureAccessibility } from '../../widgets/_shared/pictureAccessibility';
import { TextBlock } from '../../widgets/_shared/TextBlock';
import { EcoScore } from '../../widgets/grocery/EcoScore';
import { NutriScore } from '../../widgets/grocery/NutriScore';
import { Tag } from '../../widgets/tag/Tag';

/**
 * Metro resolves a static require while bundling, so the path has to stay a literal string.
 */
const alcoholWarning = require('../../../assets/images/alert-alcohol.svg');

/** Every markup tag and character entity of a product text, each replaced by one space. */
export function stripMarkup(text: string): string {
  // Tags go first, then entities. "<p>Sel &amp; poivre</p>" becomes " Sel   poivre ": the spaces
  // left behind are neither merged nor trimmed. A "<" with no ">" after it stays as it is.
  return text.replace(/<[^>]*>/g, ' ').replace(/&[^;]*;/g, ' ');
}

/** The origin and labels line: flag, "made in" and origin, then the labels, all on one line. */
export function originAndLabels(
  product: Pick<GroceryProduct, 'originFlag' | 'origin' | 'productDetails'>,
): string {
  // Flag and "made in" are joined without a space between them. With no flag, the origin "Corse"
  // and the labels "Bio" and "AOP", the line is the translated "made in", then " Corse • Bio •
  // AOP".
  let line = product.originFlag ?? '';
  if (product.origin) line += `${tr('groceryProductPage.madeIn')} ${product.origin}`;
  const { flags } = product.productDetails;
  if (flags.length > 0) line += ` • ${flags.join(' • ')}`;
  return line;
}

export type SeparatorKind = 'short' | 'full';

interface InfoBlockProps {
  separator: SeparatorKind;
  /** A translation key. */
  titleKey?: string;
  /**
   * Also the prefix of the separator's own testID, as in "product-origin-separator-short".
   */
  testID: string;
  children: ReactNode;
}

/** One block of the product sheet: a separator, its title, its content. */
function InfoBlock({ separator, titleKey, testID, children }: InfoBlockProps) {
  return (
    <View testID={testID}>
      <View style={styles.separatorSpace}>
        <View
          testID={`${testID}-separator-${separator}`}
          style={separator === 'short' ? styles.shortBar : styles.fullLine}
        />
      </View>
      {titleKey !== undefined ? (
        <View style={styles.title}>
          <TextBlock
            text={tr(titleKey)}
            color={colors.textStrong}
            fontSize={fontSizes.body}
            fontWeight={700}
          />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The common text style of the sheet's contents, used for the origin line as well as the stripped
 * texts.
 */
const body = (text: string) => (
  <TextBlock text={text} color={colors.text} fontSize={fontSizes.small} fontWeight={400} />
);

/** A block of stripped text, shown even when empty. */
const textBlock = (testID: string, titleKey: string, separator: SeparatorKind, text: string) => (
  <InfoBlock testID={testID} titleKey={titleKey} separator={separator}>
    {body(stripMarkup(text))}
  </InfoBlock>
);

/**
 * Two entries may carry the same text, so the index goes into the key; the text alone would give
 * React duplicate keys.
 */
const chips = (entries: readonly string[]) => (
  <View style={styles.wrap}>
    {entries.map((entry, index) => (
      <Tag key={`${entry}-${index}`} text={entry} />
    ))}
  </View>
);

/** The blocks of the product sheet, from the origin to the legal mentions. */
export function ProductSheet({ product }: { product: GroceryProduct }) {
  const details = product.productDetails;
  // Empty when the product has no flag, origin or labels, which is what leaves the origin block
  // out below.
  const origin = originAndLabels(product);
  // Filtered before the length is tested, so a list holding only empty strings drops its whole
  // block, title included: ['', 'Bio'] gives one chip, [''] no block.
  const tags = details.tags.filter((tag) => tag !== '');
  const mentions = details.mentions.filter((mention) => mention !== '');
  // One filled grade is enough to show the scores block. Both score widgets are then mounted, and
  // the gap between them is added only when ecoScore is filled.
  return (
    <>
      {origin !== '' ? (
        <InfoBlock testID="product-origin" separator="short">
          {body(origin)}
        </InfoBlock>
      ) : null}
      {textBlock('product-zero-waste', 'groceryProductPage.zeroWaste', 'short', details.longReason)}
      {details.ecoScore !== '' || details.nutritionalScore !== '' ? (
        <InfoBlock testID="product-scores" separator="short">
          <View style={styles.scores}>
            <EcoScore grade={details.ecoScore} />
            {details.ecoScore !== '' ? <View style={styles.gap14} /> : null}
            <NutriScore grade={details.nutritionalScore} />
          </View>
        </InfoBlock>
      ) : null}
      {textBlock('product-producer', 'groceryProductPage.producer', 'short', details.fabricant)}
      {tags.length > 0 ? (
        <InfoBlock testID="product-benefits" titleKey="groceryProductPage.benefits" separator="full">
          {chips(tags)}
        </InfoBlock>
      ) : null}
      {textBlock('product-ingredients', 'groceryProductPage.ingredients', 'full', details.ingredients)}
      {textBlock('product-various-info', 'groceryProductPage.variousInfo', 'full', details.mustKnow)}
      {textBlock('product-nutrition', 'groceryProductPage.nutritionalInfo', 'full', details.nutritionalFacts)}
      {textBlock('product-suggestion', 'groceryProductPage.suggestion', 'full', details.recipe)}
      <View style={styles.gap20} />
      {textBlock('product-review', 'groceryProductPage.teamReviews', 'full', details.review)}
      <View style={styles.gap20} />
      {mentions.length > 0 ? (
        <InfoBlock testID="product-mentions" titleKey="Mention" separator="full">
          {chips(mentions)}
          {details.hasAlcoholMention ? (
            <>
              <View style={styles.gap12} />
              <Image
                testID="product-alcohol-warning"
                source={alcoholWarning}
                style={styles.alcohol}
                contentFit="contain"
                {...pictureAccessibility(tr('groceryProductPage.alcoholWarning'))}
              />
            </>
          ) : null}
        </InfoBlock>
      ) : null}
    </>
  );
}

/**
 * gap14 is a width because it sits inside the scores row, while gap12 and gap20 are heights
 * between stacked items. The alcohol picture takes its height from its width: 360 wide gives 60
 * high.
 */
const styles = StyleSheet.create({
  separatorSpace: { paddingVertical: 20 },
  shortBar: { width: 40, height: 3, backgroundColor: colors.border },
  fullLine: { height: 2, backgroundColor: colors.divider },
  title: { paddingBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  scores: { flexDirection: 'row', alignItems: 'center' },
  alcohol: { width: '100%', aspectRatio: 6 },
  gap12: { height: 12 },
  gap14: { width: 14 },
  gap20: { height: 20 },
});
