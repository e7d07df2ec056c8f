/*
 * Draws a circle of a given diameter holding a picture, a "+N" counter or nothing. The kind
 * follows from which of `imageURL` and `remainingCount` is given, and then selects the colours,
 * the content and the end of the test id.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { pictureAccessibility } from '../_shared/pictureAccessibility';
import { TextBlock } from '../_shared/TextBlock';

/**
 * Give either `imageURL` or `remainingCount`; with both or neither the circle is drawn empty.
 */
export interface CircularProductProps {
  /** The full-customisation look (thin borders, light counter). */
  fullCustomization: boolean;
  /** The number of products beyond the row: makes the circle a counter. */
  remainingCount?: number;
  imageURL?: string;
  /** The picture's text alternative: the product's name. */
  alt?: string;
  /** The diameter. */
  size: number;
  /**
   * A prefix, to which the kind is added: the default gives `circular-product-picture`,
   * `circular-product-counter` or `circular-product-empty`.
   */
  testID?: string;
}

type Kind = 'picture' | 'counter' | 'empty';

const kindOf = (imageURL: string | undefined, remainingCount: number | undefined): Kind => {
  // Compared with `undefined`, so a count of 0 still makes a counter and shows "+0".
  if (remainingCount !== undefined && imageURL === undefined) return 'counter';
  if (imageURL !== undefined && remainingCount === undefined) return 'picture';
  return 'empty';
};

/** One round product picture, the counter of the products left out, or an empty place. */
export function CircularProduct({
  fullCustomization,
  remainingCount,
  imageURL,
  alt,
  size,
  testID = 'circular-product',
}: CircularProductProps) {
  const kind = kindOf(imageURL, remainingCount);
  const borderWidth = fullCustomization ? 1 : 2;
  // The three looks are built and the one for `kind` is picked. A new kind needs an entry here, or
  // the lookup no longer type-checks.
  const look = {
    picture: {
      borderColor: fullCustomization ? colors.border : colors.yellow200,
      backgroundColor: colors.surface,
    },
    counter: {
      borderColor: colors.yellow200,
      backgroundColor: fullCustomization ? colors.yellow100 : colors.yellow600,
    },
    empty: { borderColor: colors.yellow100, backgroundColor: colors.yellow200 },
  }[kind];

  return (
    <View
      testID={`${testID}-${kind}`}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderWidth }, look]}
    >
      {kind === 'picture' ? (
        <Image
          testID={`${testID}-image`}
          source={{ uri: imageURL }}
          contentFit="cover"
          style={styles.fill}
          accessibilityIgnoresInvertColors
          {...pictureAccessibility(alt)}
        />
      ) : null}
      {kind === 'counter' ? (
        <TextBlock
          text={`+${remainingCount}`}
          color={colors.brown900}
          fontSize={fontSizes.heading}
          fontWeight={600}
        />
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square image to the circle, whose radius is half of `size`: 20 for
 * a diameter of 40.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
