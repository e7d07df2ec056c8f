import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes } from '../../configs/theme';
import { TextBlock } from '../_shared/TextBlock';
import { NetworkImageBlock } from '../network_image/NetworkImageBlock';

export const CATEGORY_CARD_HEIGHT = 127;

export interface CategoryCardV2Props {
  /** The address of the category's picture. */
  image?: string;
  name: string;
  onTap: () => void;
  /** A category that the back end computes, drawn in yellow. */
  isDynamic: boolean;
}

/** The category tiles show the icon variant of the category picture. */
export const categoryIconUrl = (image: string): string => image.replaceAll('.png', '_icon.png');

/** The category tile of the aisles and of the search's category hits. */
export function CategoryCardV2({ image, name, onTap, isDynamic }: CategoryCardV2Props) {
  return (
    <Pressable
      testID="category-card-v2"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.tile, { backgroundColor: isDynamic ? colors.yellow300 : colors.yellow100 }]}
    >
      <TextBlock
        testID="category-card-v2-name"
        text={name}
        color={colors.textStrong}
        fontSize={fontSizes.caption}
        fontWeight={500}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
      />
      {image !== undefined ? (
        <View testID="category-card-v2-picture" style={styles.picture}>
          <NetworkImageBlock url={categoryIconUrl(image)} height={75} decodeHeight={200} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: CATEGORY_CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
    overflow: 'hidden',
  },
  picture: { alignSelf: 'stretch', height: 75 },
});
